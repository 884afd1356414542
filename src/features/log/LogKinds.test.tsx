/*
 * Follows a drink's kind from the picker through the add button to the toast, the row, the day's
 * total and the store. The amounts show the two figures a drink has: what was drunk, and the share
 * of it that counts. The tests press the controls by their spoken names and then read both the
 * screen and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateSettings } from '../../state/settings/settingsSlice';
import { card as kind, onFakeClock, press, renderLog } from './logScreenTesting';

jest.mock('@expo/vector-icons/Ionicons', () => () => null);

onFakeClock();

describe('logging a drink of a kind', () => {
  it('starts on water and logs it as before', () => {
    const { store } = renderLog();
    expect(kind('Water 100%')).toBeChecked();
    press('Add 500ml Water');
    expect(screen.getByText('Successfully logged 500ml of water! 💧')).toBeOnTheScreen();
    // The key has to be absent altogether for water; a kind saved as "water" would fail here.
    expect(store.getState().hydration.logs[0]).not.toHaveProperty('kind');
  });

  it('logs a cup of coffee: the toast and the row say what was drunk and what counts', () => {
    const { store } = renderLog();
    fireEvent.press(screen.getByRole('radio', { name: 'Cup 250ml' }));
    fireEvent.press(kind('Coffee 90%'));
    expect(kind('Coffee 90%')).toBeChecked();
    press('Add 250ml Coffee');
    // Coffee counts at 90%: 250 ml drunk gives 225 ml, and the total adds up the counted figure.
    expect(screen.getByText('Logged 250ml coffee, counts 225ml')).toBeOnTheScreen();
    expect(screen.getByText('Total: 225ml')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Cup · Coffee .* 250ml counts 225ml$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Delete 250ml Coffee Cup log at/ })).toBeOnTheScreen();
    expect(store.getState().settings.lastKind).toBe('coffee');
  });

  it('offers the last kind logged next time, at the share the person set, in fl oz', () => {
    renderLog({ settings: { lastKind: 'milk', kindShares: { milk: 110 }, units: 'floz' } });
    expect(kind('Milk 110%')).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: /^Cup/ }));
    // 250 ml reads as 8.5 fl oz. At 110% it counts as 275 ml, which is 9.3 fl oz, so a share may
    // exceed the amount drunk.
    press(/^Add 8\.5 fl oz Milk$/);
    expect(screen.getByText('Logged 8.5 fl oz milk, counts 9.3 fl oz')).toBeOnTheScreen();
  });

  it('lists a kind of the person own among the built-in ones, and a deleted one by its saved name', () => {
    const ownKinds = [{ name: 'Oat latte', glyph: 'cafe-outline', share: 85, caffeine: 30 }];
    const { store } = renderLog({ settings: { ownKinds } });
    fireEvent.press(kind('Oat latte 85%'));
    press('Add 500ml Oat latte');
    expect(screen.getByText('Logged 500ml Oat latte, counts 425ml')).toBeOnTheScreen();
    // 85% of 500 ml is 425 ml. The result is stored on the entry, which is why the row and the
    // total below still hold once the kind is gone.
    expect(store.getState().hydration.logs[0]).toMatchObject({ kind: 'Oat latte', counted: 425 });
    act(() => {
      store.dispatch(updateSettings({ ownKinds: [] }));
    });
    expect(screen.queryByRole('radio', { name: /Oat latte/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Bottle · Oat latte .* 500ml counts 425ml$/ })).toBeOnTheScreen();
    expect(screen.getByText('Total: 425ml')).toBeOnTheScreen();
  });
});
