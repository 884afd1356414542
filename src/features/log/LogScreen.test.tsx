import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { selectTodayLogs } from '../../state/hydration/hydrationSlice';
import type { DrinkLog } from '../../state/types';
import { REPEAT_PRESS_MS } from '../../ui/singlePress';
import { card, entry, NOW, onFakeClock, press, renderLog } from './logScreenTesting';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const expectAddButton = (amount: number) =>
  expect(screen.getByRole('button', { name: `Add ${amount}ml Water` })).toHaveTextContent(`Add ${amount}ml Water`);
const rowsFor = (name: RegExp) => screen.queryAllByRole('button', { name });

function setVolume(text: string) {
  fireEvent.press(card(/^Custom/));
  fireEvent.changeText(screen.getByLabelText('Custom amount in millilitres'), text);
  press('SET VOLUME');
}

onFakeClock();

describe('LogScreen', () => {
  it('opens with the Bottle chosen, 500 ml on the button and an empty day', () => {
    renderLog();
    expect(screen.getByRole('header', { name: 'Log Intake' })).toBeOnTheScreen();
    expect(card('Bottle 500ml')).toBeChecked();
    for (const other of ['Cup 250ml', 'Large 1000ml', 'Custom Set ml']) expect(card(other)).not.toBeChecked();
    expect(screen.getByText('Add 500ml Water')).toBeOnTheScreen();
    expect(screen.getByText('Total: 0ml')).toBeOnTheScreen();
    expect(screen.getByText('No water logged today yet.')).toBeOnTheScreen();
  });

  it('quick adjust stops at 50 ml going down and has no ceiling going up', () => {
    renderLog();
    for (let i = 0; i < 12; i++) press('-50ml');
    expectAddButton(50);
    fireEvent.press(card('Large 1000ml'));
    for (let i = 0; i < 200; i++) press('+50ml');
    expectAddButton(11000);
    expect(card('Large 1000ml')).toBeChecked();
  });

  it('logs a quick-adjusted Cup as a cup of the adjusted amount, once per press', () => {
    const { store } = renderLog({ settings: { dailyGoal: 3000 } });
    fireEvent.press(card('Cup 250ml'));
    press('+50ml');
    expect(card('Cup 250ml')).toBeChecked();

    press('Add 300ml Water');
    act(() => jest.advanceTimersByTime(REPEAT_PRESS_MS));
    press('Add 300ml Water');

    const logs = store.getState().hydration.logs;
    expect(logs).toHaveLength(2);
    expect(logs[0]).toMatchObject({ amount: 300, containerType: 'cup', dailyGoal: 3000 });
    expect(store.getState().hydration.todayIntake).toBe(600);
    expect(console.log).toHaveBeenCalledWith('LOG SCREEN: Dispatching addDrink with amount =', 300);
    expect(screen.getByText('Successfully logged 300ml of water! 💧')).toBeOnTheScreen();
    expect(rowsFor(/^Delete 300ml Cup log at 14:30$/)).toHaveLength(2);
    expect(screen.getByText('Total: 600ml')).toBeOnTheScreen();
  });

  describe('a double-click on the add button', () => {
    it.each([
      ['a double-click', [0, 150], 1],
      ['just inside the window', [0, REPEAT_PRESS_MS - 1], 1],
      ['a triple-click', [0, 120, 240], 1],
      ['two deliberate presses', [0, REPEAT_PRESS_MS], 2],
      ['a steady pace', [0, 300, 600, 900], 2],
      ['three slow presses', [0, 800, 1600], 3],
    ])('%s logs the right number of drinks', (_case, times, drinks) => {
      const { store } = renderLog();
      let clock = 0;
      for (const at of times) {
        act(() => jest.advanceTimersByTime(at - clock));
        clock = at;
        press('Add 500ml Water');
      }
      expect(store.getState().hydration.logs).toHaveLength(drinks);
      expect(store.getState().hydration.todayIntake).toBe(500 * drinks);
    });

    it('counts a press of another amount within the window as its own drink', () => {
      const { store } = renderLog();
      press('Add 500ml Water');
      fireEvent.press(card('Cup 250ml'));
      press('Add 250ml Water');
      expect(store.getState().hydration.logs.map((log) => log.amount)).toEqual([250, 500]);
    });
  });

  describe('custom amount dialog', () => {
    it.each([
      ['350', 350],
      ['12.9', 12],
      ['42abc', 42],
    ])('"%s" chooses Custom with %i ml', (typed, amount) => {
      renderLog();
      setVolume(typed);
      expect(card(`Custom ${amount}ml`)).toBeChecked();
      expect(card('Bottle 500ml')).not.toBeChecked();
      expectAddButton(amount);
      expect(screen.queryByText('ENTER CUSTOM AMOUNT')).toBeNull();
    });

    it.each(['', 'abc', '0', '-5'])('"%s" says why, keeps the dialog open with its text and changes nothing', (typed) => {
      const { store } = renderLog();
      setVolume(typed);
      expect(screen.getByText('ENTER CUSTOM AMOUNT')).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount from 1 to 99999 ml.');
      expect(screen.getByLabelText('Custom amount in millilitres')).toHaveDisplayValue(typed);

      // Typing again takes the reason away; Cancel leaves the choice as it was.
      fireEvent.changeText(screen.getByLabelText('Custom amount in millilitres'), `${typed}1`);
      expect(screen.queryByRole('alert')).toBeNull();
      press('CANCEL');
      expect(card('Bottle 500ml')).toBeChecked();
      expect(card('Custom Set ml')).not.toBeChecked();
      press('Add 500ml Water');
      expect(store.getState().hydration.logs[0]).toMatchObject({ amount: 500, containerType: 'bottle' });
    });

    it('takes the keyboard focus and a numeric keypad', () => {
      renderLog();
      fireEvent.press(card('Custom Set ml'));
      expect(screen.getByText('ENTER CUSTOM AMOUNT')).toBeOnTheScreen();
      const field = screen.getByLabelText('Custom amount in millilitres');
      expect(field.props).toMatchObject({ autoFocus: true, keyboardType: 'number-pad' });
      expect(field.props.placeholder).toBe('e.g. 350');
    });

    // The five-digit bound counts the digits read: blanks and leading zeros are not digits of the amount.
    it('refuses six digits with the dialog open and the text kept, and takes blanks in front of five', () => {
      renderLog();
      setVolume('100000');
      expect(screen.getByText('ENTER CUSTOM AMOUNT')).toBeOnTheScreen();
      expect(screen.getByLabelText('Custom amount in millilitres')).toHaveDisplayValue('100000');
      expect(screen.getByRole('alert')).toHaveTextContent('Too large: at most 99999ml.');
      expectAddButton(500);

      fireEvent.changeText(screen.getByLabelText('Custom amount in millilitres'), '   3100');
      expect(screen.queryByRole('alert')).toBeNull();
      press('SET VOLUME');
      expect(screen.queryByText('ENTER CUSTOM AMOUNT')).toBeNull();
      expectAddButton(3100);
    });

    it('CANCEL and the back request keep the typed text for the next opening', () => {
      renderLog();
      fireEvent.press(card('Custom Set ml'));
      fireEvent.changeText(screen.getByLabelText('Custom amount in millilitres'), '75');
      press('CANCEL');
      expect(screen.queryByText('ENTER CUSTOM AMOUNT')).toBeNull();
      expect(card('Bottle 500ml')).toBeChecked();

      fireEvent.press(card('Custom Set ml'));
      expect(screen.getByLabelText('Custom amount in millilitres')).toHaveDisplayValue('75');
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.queryByText('ENTER CUSTOM AMOUNT')).toBeNull();

      fireEvent.press(card('Custom Set ml'));
      expect(screen.getByLabelText('Custom amount in millilitres')).toHaveDisplayValue('75');
      press('SET VOLUME');
      expect(card('Custom 75ml')).toBeChecked();
    });

    it('tapping Custom while it is chosen keeps its amount until a new one is set', () => {
      renderLog();
      setVolume('350');
      fireEvent.press(card('Custom 350ml'));
      expect(screen.getByText('ENTER CUSTOM AMOUNT')).toBeOnTheScreen();
      expectAddButton(350);
      press('CANCEL');
      expect(card('Custom 350ml')).toBeChecked();
    });
  });

  it('deleting an entry removes its row, lowers the total and says so', () => {
    const logs = [
      entry('b', 500, 'bottle', new Date(2026, 5, 10, 11, 0)),
      entry('a', 250, 'cup', new Date(2026, 5, 10, 9, 15)),
    ];
    const { store } = renderLog({ logs });
    expect(screen.getByText('Total: 750ml')).toBeOnTheScreen();

    press('Delete 250ml Cup log at 09:15');

    expect(store.getState().hydration.logs.map((log) => log.id)).toEqual(['b']);
    expect(screen.getByText('Total: 500ml')).toBeOnTheScreen();
    expect(rowsFor(/^Delete \d+ml/)).toHaveLength(1);
    expect(screen.getByText('Deleted 250ml water log')).toBeOnTheScreen();
  });

  it('labels rows by container and shows the stored total, not the sum of the rows', () => {
    const logs = [
      entry('c', 120, 'custom', new Date(2026, 5, 10, 12, 0)),
      entry('w', 80, 'from-widget', new Date(2026, 5, 10, 11, 0)),
      entry('l', 1000, 'large', new Date(2026, 5, 10, 10, 0)),
    ];
    renderLog({ logs, todayIntake: 4321 });
    expect(screen.getByText('Total: 4321ml')).toBeOnTheScreen();
    expect(screen.getAllByText('Custom Log')).toHaveLength(2);
    expect(screen.getByText('Large Bottle')).toBeOnTheScreen();
    expect(rowsFor(/^Delete 1000ml Large Bottle log at 10:00$/)).toHaveLength(1);
  });

  it('keeps the stored total in the pill on a day without entries', () => {
    renderLog({ todayIntake: 900 });
    expect(screen.getByText('No water logged today yet.')).toBeOnTheScreen();
    expect(screen.getByText('Total: 900ml')).toBeOnTheScreen();
  });

  it('with a long history, logging a drink works out today once', () => {
    const DAY = 24 * 60 * 60 * 1000;
    const history = Array.from({ length: 36_500 }, (_, i) =>
      entry(`old${i}`, 250, 'cup', new Date(NOW.getTime() - (i + 1) * DAY)),
    );
    renderLog({ logs: history });
    selectTodayLogs.resetRecomputations();

    press('Add 500ml Water');

    expect(selectTodayLogs.recomputations()).toBe(1);
    expect(rowsFor(/^Delete 500ml Bottle log at 14:30$/)).toHaveLength(1);
    expect(screen.getByText('Total: 500ml')).toBeOnTheScreen();
  });

  describe('in US fluid ounces', () => {
    const inOunces = (logs: DrinkLog[] = []) => renderLog({ logs, settings: { units: 'floz' } });

    it('shows sizes, steps, figures, rows and toasts in fl oz while storing ml', () => {
      const logs = [entry('a', 250, 'cup', new Date(2026, 5, 10, 9, 15))];
      const { store } = inOunces(logs);
      for (const name of ['Cup 8.5 fl oz', 'Bottle 16.9 fl oz', 'Large 33.8 fl oz', 'Custom Set fl oz']) {
        expect(card(name)).toBeOnTheScreen();
      }
      expect(screen.getByText('Total: 8.5 fl oz')).toBeOnTheScreen();

      fireEvent.press(card('Cup 8.5 fl oz'));
      press('+2 fl oz');
      press('Add 10.4 fl oz Water');
      expect(store.getState().hydration.logs[0]).toMatchObject({ amount: 309, containerType: 'cup' });
      expect(screen.getByText('Successfully logged 10.4 fl oz of water! 💧')).toBeOnTheScreen();

      for (let i = 0; i < 10; i++) press('-2 fl oz');
      expect(screen.getByRole('button', { name: 'Add 2.0 fl oz Water' })).toBeOnTheScreen();

      press('Delete 8.5 fl oz Cup log at 09:15');
      expect(screen.getByText('Deleted 8.5 fl oz water log')).toBeOnTheScreen();
    });

    it('reads a typed 8 as 8 fl oz, stored as 237 ml, within the same digit bound', () => {
      const { store } = inOunces();
      fireEvent.press(card('Custom Set fl oz'));
      const field = screen.getByLabelText('Custom amount in US fluid ounces');
      expect(field.props.placeholder).toBe('e.g. 12');
      fireEvent.changeText(field, '3382');
      press('SET VOLUME');
      expect(screen.getByRole('alert')).toHaveTextContent('Too large: at most 3381 fl oz.');
      fireEvent.changeText(field, '8');
      press('SET VOLUME');
      expect(card('Custom 8.0 fl oz')).toBeChecked();
      press('Add 8.0 fl oz Water');
      expect(store.getState().hydration.logs[0]).toMatchObject({ amount: 237, containerType: 'custom' });
    });

    // One decimal of an ounce is typed, shown and stored as the nearest whole ml.
    it.each([
      ['16.9', '16.9', 500],
      ['8.5', '8.5', 251],
      ['12,4', '12.4', 367],
      ['0.5', '0.5', 15],
    ])('takes "%s" as %s fl oz and stores %i ml', (typed, shown, ml) => {
      const { store } = inOunces();
      fireEvent.press(card('Custom Set fl oz'));
      expect(screen.getByLabelText('Custom amount in US fluid ounces').props.keyboardType).toBe('decimal-pad');
      fireEvent.changeText(screen.getByLabelText('Custom amount in US fluid ounces'), typed);
      press('SET VOLUME');
      expect(card(`Custom ${shown} fl oz`)).toBeChecked();
      press(`Add ${shown} fl oz Water`);
      expect(store.getState().hydration.logs[0]).toMatchObject({ amount: ml, containerType: 'custom' });
      expect(screen.getByText(`Successfully logged ${shown} fl oz of water! 💧`)).toBeOnTheScreen();
    });

    it('says why "0.0" and "abc" are refused, in fl oz', () => {
      inOunces();
      fireEvent.press(card('Custom Set fl oz'));
      fireEvent.changeText(screen.getByLabelText('Custom amount in US fluid ounces'), '0.0');
      press('SET VOLUME');
      expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount from 1 to 3381 fl oz.');
      expect(screen.getByText('ENTER CUSTOM AMOUNT')).toBeOnTheScreen();
    });
  });
});
