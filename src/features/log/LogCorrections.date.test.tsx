import { act, fireEvent, screen } from '@testing-library/react-native';

import { removeDrink } from '../../state/hydration/hydrationSlice';
import { ACTION_TOAST_MIN_DURATION } from '../../ui/toast';
import { REPEAT_PRESS_MS } from '../../ui/singlePress';
import { entry, onFakeClock, press, renderLog } from './logScreenTesting';
import { EDIT_LOST_MESSAGE, LOG_AGAIN_LABEL } from './useDrinkEditor';
import { MINUTES } from '../reminders/reminderTime';
import { swipeTo, turn } from '../reminders/wheelTesting';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

const local = (h: number, min = 0, dayOffset = 0) => new Date(2026, 5, 10 + dayOffset, h, min);

const rows = () => screen.queryAllByRole('button', { name: /^(Cup|Bottle|Large Bottle|Custom Log) \d\d:\d\d \d+ml$/ }).map((row) => row.props.accessibilityLabel);

onFakeClock();

describe('undo on the Log screen', () => {
  it('takes back the second of two drinks from its toast, and the toast with it', () => {
    const { store } = renderLog();
    press('Add 500ml Water');
    act(() => jest.advanceTimersByTime(REPEAT_PRESS_MS));
    press('Add 500ml Water');
    expect(screen.getByText('Total: 1000ml')).toBeOnTheScreen();
    const first = store.getState().hydration.logs[1];

    press('Undo');
    expect(store.getState().hydration.logs).toEqual([first]);
    expect(screen.getByText('Total: 500ml')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('puts a deleted entry back as it was, with its id, time and amount', () => {
    const logs = [entry('b', 500, 'bottle', local(11, 5)), entry('a', 250, 'cup', local(9, 0))];
    const { store } = renderLog({ logs });
    press('Delete 250ml Cup log at 09:00');
    expect(screen.getByText('Deleted 250ml water log')).toBeOnTheScreen();
    expect(rows()).toEqual(['Bottle 11:05 500ml']);

    press('Undo');
    expect(store.getState().hydration.logs).toEqual(logs);
    expect(rows()).toEqual(['Bottle 11:05 500ml', 'Cup 09:00 250ml']);
    expect(screen.getByText('Total: 750ml')).toBeOnTheScreen();
  });

  it('offers the undo only while the toast shows', () => {
    const { store } = renderLog();
    press('Add 500ml Water');
    act(() => jest.advanceTimersByTime(ACTION_TOAST_MIN_DURATION + 300));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(store.getState().hydration.logs).toHaveLength(1);
  });
});

describe('editing an entry', () => {
  it('changes its amount and time from the dialog, keeping the entry', () => {
    const { store } = renderLog({ logs: [entry('b', 500, 'bottle', local(13, 0)), entry('a', 250, 'cup', local(12, 0))] });
    press('Bottle 13:00 500ml');
    expect(screen.getByRole('header', { name: 'EDIT DRINK' })).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'Hour' })).toHaveAccessibilityValue({ text: '13' });

    fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '350');
    // The drink was had at 9:00, not when it was logged.
    turn('Hour', 'decrement', 4);
    press('SAVE');

    expect(screen.queryByRole('header', { name: 'EDIT DRINK' })).toBeNull();
    expect(store.getState().hydration.logs[0]).toMatchObject({ id: 'b', amount: 350, timestamp: local(9, 0).toISOString() });
    // Listed by the time it was drunk.
    expect(rows()).toEqual(['Cup 12:00 250ml', 'Bottle 09:00 350ml']);
    expect(screen.getByText('Total: 600ml')).toBeOnTheScreen();
  });

  it.each([
    ['a time still to come', () => turn('Hour', 'increment', 2), 'That time has not come yet.'],
    ['an amount of 0', () => fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '0'), 'Enter an amount from 1 to 99999 ml.'],
    ['no digits', () => fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), 'abc'), 'Enter an amount from 1 to 99999 ml.'],
  ])('refuses %s and says why; CANCEL leaves the entry as it was', (_, change, problem) => {
    const logs = [entry('a', 250, 'cup', local(13, 0))];
    const { store } = renderLog({ logs });
    press('Cup 13:00 250ml');
    change();
    press('SAVE');
    expect(screen.getByRole('alert')).toHaveTextContent(problem);
    press('CANCEL');
    expect(screen.queryByRole('header', { name: 'EDIT DRINK' })).toBeNull();
    expect(store.getState().hydration.logs[0]).toBe(logs[0]);
  });

  it('says so when the drink was deleted in another window meanwhile, and offers to log it again as edited', () => {
    const { store } = renderLog({ logs: [entry('b', 500, 'bottle', local(13, 0)), entry('a', 250, 'cup', local(12, 0))] });
    press('Bottle 13:00 500ml');
    fireEvent.changeText(screen.getByLabelText('Amount in millilitres'), '350');
    turn('Hour', 'decrement', 4);
    // The other window's save arrives while the dialog is open: this window takes its tree.
    act(() => {
      store.dispatch(removeDrink('b'));
    });
    press('SAVE');

    expect(screen.queryByRole('header', { name: 'EDIT DRINK' })).toBeNull();
    expect(screen.getByText(EDIT_LOST_MESSAGE)).toBeOnTheScreen();
    expect(store.getState().hydration.logs.map((log) => log.id)).toEqual(['a']);

    press(LOG_AGAIN_LABEL);
    expect(store.getState().hydration.logs[0]).toMatchObject({ amount: 350, containerType: 'bottle', timestamp: local(9, 0).toISOString() });
    expect(rows()).toEqual(['Cup 12:00 250ml', 'Bottle 09:00 350ml']);
    expect(screen.getByText(/Successfully logged 350ml/)).toBeOnTheScreen();
    expect(screen.getByText('Total: 600ml')).toBeOnTheScreen();
  });

  it('deletes from the dialog, with the same undo', () => {
    const { store } = renderLog({ logs: [entry('a', 250, 'cup', local(13, 0))] });
    press('Cup 13:00 250ml');
    press('DELETE');
    expect(store.getState().hydration.logs).toEqual([]);
    expect(screen.getByText('No water logged today yet.')).toBeOnTheScreen();
    press('Undo');
    expect(rows()).toEqual(['Cup 13:00 250ml']);
  });
});

describe('a drink logged earlier today', () => {
  it('takes the chosen amount at the time set on the wheels, and can be undone', () => {
    const { store } = renderLog({ logs: [entry('a', 250, 'cup', local(12, 0))] });
    press('Log earlier today');
    expect(screen.getByRole('header', { name: 'LOG EARLIER TODAY' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Amount in millilitres')).toHaveDisplayValue('500');
    turn('Hour', 'decrement', 6);
    swipeTo('Minute', '00', MINUTES);
    press('ADD');

    expect(store.getState().hydration.logs[0]).toMatchObject({
      amount: 500,
      containerType: 'bottle',
      dailyGoal: 2500,
      timestamp: local(8, 0).toISOString(),
    });
    expect(rows()).toEqual(['Cup 12:00 250ml', 'Bottle 08:00 500ml']);
    expect(screen.getByText('Total: 750ml')).toBeOnTheScreen();
    press('Undo');
    expect(rows()).toEqual(['Cup 12:00 250ml']);
  });
});
