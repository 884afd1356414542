/*
 * Drives the Drinks section through its dialogs: adding, editing and deleting kinds of drink, and
 * setting the daily caffeine limit. Each test opens a dialog by the accessible name of its button,
 * types into labelled fields, saves, and then checks the settings in the store. The drinks already
 * logged carry their own name and counted amount, so no edit of a kind may alter them; the tests
 * check this by comparing references.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialHydrationState } from '../../state/hydration/hydrationSlice';
import { initialSettingsState } from '../../state/settings/settingsSlice';
import type { DrinkLog, UserSettings } from '../../state/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DrinksSection } from './DrinksSection';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * The counted amounts follow the shares at logging time: 250 ml of coffee at 90 % is 225, and 300
 * ml of Oat latte at 85 % is 255.
 */
const logged: DrinkLog[] = [
  { id: 'a', amount: 250, containerType: 'cup', timestamp: '2026-06-10T09:00:00.000Z', dailyGoal: 2500, kind: 'coffee', counted: 225 },
  { id: 'b', amount: 300, containerType: 'custom', timestamp: '2026-06-10T08:00:00.000Z', dailyGoal: 2500, kind: 'Oat latte', counted: 255 },
];
const OAT = { name: 'Oat latte', glyph: 'cafe-outline', share: 85, caffeine: 30 };

/**
 * Settings passed in override the defaults here, so a test can start with, say, a caffeine limit
 * of 300.
 */
function renderSection(settings: Partial<UserSettings> = {}) {
  return renderWithProviders(<DrinksSection />, {
    preloadedState: {
      hydration: { ...initialHydrationState, logs: logged },
      settings: { ...initialSettingsState, ownKinds: [OAT], ...settings },
    },
  });
}
/**
 * Button names include share and caffeine, so finding 'Edit Coffee 90% · 40 mg' also proves which
 * values are on display.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const NAME = 'Drink name';
const SHARE = 'Share counted toward the goal in percent';
const CAFFEINE = 'Caffeine in milligrams per 100 millilitres';

describe('the Drinks section', () => {
  it('adds a kind of the person own', () => {
    const { store } = renderSection();
    press('Add a drink');
    type(NAME, 'Kombucha');
    fireEvent.press(screen.getByRole('radio', { name: 'Glyph bulb' }));
    type(SHARE, '95');
    type(CAFFEINE, '8');
    press('SAVE DRINK');
    // The new kind goes after the existing one, and the typed texts are stored as numbers.
    expect(store.getState().settings.ownKinds).toEqual([OAT, { name: 'Kombucha', glyph: 'bulb', share: 95, caffeine: 8 }]);
    expect(screen.getByRole('button', { name: 'Edit Kombucha 95% · 8 mg' })).toBeOnTheScreen();
  });

  // These inputs sit at the edges of the rules. A name is compared without outer spaces or letter
  // case, so ' oat LATTE ' clashes with 'Oat latte'; 40 characters is already one too many, 121
  // and -1 lie just outside 0 to 120, and an empty caffeine field is refused instead of being read
  // as 0.
  it.each([
    ['an empty name', { name: '   ' }, 'Enter a name.'],
    ['a name of 40 characters', { name: 'n'.repeat(40) }, 'Keep the name under 40 characters.'],
    ['a built-in name', { name: 'coffee' }, 'A drink with this name exists already.'],
    ['the name of another own kind', { name: ' oat LATTE ' }, 'A drink with this name exists already.'],
    ['a share of 121 %', { name: 'X', share: '121' }, 'Enter a share from 0 to 120 %.'],
    ['a share below 0', { name: 'X', share: '-1' }, 'Enter a share from 0 to 120 %.'],
    ['a share that is not whole', { name: 'X', share: '80.5' }, 'Enter a share from 0 to 120 %.'],
    ['caffeine of 1001 mg', { name: 'X', caffeine: '1001' }, 'Enter caffeine from 0 to 1000 mg per 100 ml.'],
    ['caffeine left empty', { name: 'X', caffeine: '' }, 'Enter caffeine from 0 to 1000 mg per 100 ml.'],
  ])('refuses %s with the dialog open and a clear word; nothing logged changes', (_case, input, word) => {
    const { store } = renderSection();
    const before = store.getState();
    press('Add a drink');
    type(NAME, input.name);
    // Tests for the key, not the value: caffeine '' must really be typed in, while a field that is
    // not listed keeps what the dialog opened with.
    if ('share' in input) type(SHARE, input.share);
    if ('caffeine' in input) type(CAFFEINE, input.caffeine);
    press('SAVE DRINK');
    expect(screen.getByRole('alert')).toHaveTextContent(word);
    expect(screen.getByLabelText(NAME)).toBeOnTheScreen();
    // The same objects as before the press, so neither settings nor log were written.
    expect(store.getState().settings).toBe(before.settings);
    expect(store.getState().hydration).toBe(before.hydration);
  });

  it("changes a built-in kind's share without touching a drink already logged", () => {
    const { store } = renderSection();
    press('Edit Coffee 90% · 40 mg');
    // A built-in kind has no name field.
    expect(screen.queryByLabelText(NAME)).toBeNull();
    type(SHARE, '130');
    press('SAVE DRINK');
    // 130 is refused but the dialog stays open, so 80 can be typed and saved without starting
    // again.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a share from 0 to 120 %.');
    type(SHARE, '80');
    press('SAVE DRINK');
    // The changed share is stored as an override under the kind's key; the other built-in kinds
    // get no entry.
    expect(store.getState().settings.kindShares).toEqual({ coffee: 80 });
    expect(store.getState().hydration.logs).toBe(logged);
    expect(screen.getByRole('button', { name: 'Edit Coffee 80% · 40 mg' })).toBeOnTheScreen();
  });

  it('offers no edit of water, the measure of every share', () => {
    renderSection();
    expect(screen.getByText('Water')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Edit Water/ })).toBeNull();
  });

  it('edits and deletes an own kind; its drinks keep their saved name and count', () => {
    const { store } = renderSection();
    press('Edit Oat latte 85% · 30 mg');
    type(SHARE, '70');
    press('SAVE DRINK');
    expect(store.getState().settings.ownKinds).toEqual([{ ...OAT, share: 70 }]);
    // The button's name has already changed from 85 to 70 %, so the list follows the store.
    press('Edit Oat latte 70% · 30 mg');
    press('DELETE DRINK');
    expect(store.getState().settings.ownKinds).toEqual([]);
    // Drink 'b' was logged as Oat latte and stays as it was, although that kind no longer exists.
    expect(store.getState().hydration.logs).toBe(logged);
  });

  // An empty field is a valid answer here and is stored as null, meaning no limit. Both cases
  // start from 300, so each one has to change the setting.
  it.each([
    ['the suggested 400 mg', '400', 400, 'Caffeine limit: 400 mg a day'],
    ['nothing, for no limit', '', null, 'Caffeine limit: off'],
  ])('sets the caffeine limit to %s', (_case, text, limit, label) => {
    const { store } = renderSection({ caffeineLimit: 300 });
    press('Caffeine limit: 300 mg a day');
    type('Daily caffeine limit in milligrams, empty for none', text);
    press('SAVE LIMIT');
    expect(store.getState().settings.caffeineLimit).toBe(limit);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('refuses a limit that is not a whole number of milligrams, keeping the dialog', () => {
    const { store } = renderSection();
    press('Caffeine limit: off');
    // With no limit set the field opens with the suggested 400, which is not stored unless saved.
    expect(screen.getByLabelText('Daily caffeine limit in milligrams, empty for none')).toHaveProp('value', '400');
    // 0 is just below the lowest limit of 1; switching the limit off is done with an empty field.
    type('Daily caffeine limit in milligrams, empty for none', '0');
    press('SAVE LIMIT');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a limit from 1 to 10000 mg, or leave it empty for none.');
    expect(store.getState().settings.caffeineLimit).toBeNull();
  });
});
