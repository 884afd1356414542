import { formFor, FUTURE_PROBLEM, readDrinkForm } from './drinkForm';

const local = (d: number, h: number, min = 0) => new Date(2026, 2, d, h, min);
// 8 March 2026 is the day the clocks go forward in New York.
const NOW = local(8, 15, 30);

describe('reading the drink dialog', () => {
  it.each([
    ['ml as typed', { amountText: '350' }, 'ml', 350],
    ['fl oz to whole ml', { amountText: '8' }, 'floz', 237],
    ['the largest five-digit ml', { amountText: '99999' }, 'ml', 99999],
    ['too many fl oz for five digits of ml', { amountText: '3382' }, 'floz', null],
    ['0', { amountText: '0' }, 'ml', null],
    ['a minus', { amountText: '-5' }, 'ml', null],
  ] as const)('%s', (_, typed, unit, ml) => {
    const result = readDrinkForm({ hour: '09', minute: '00', ...typed }, NOW, NOW, unit);
    expect(result.ok ? result.amount : null).toBe(ml);
  });

  it('keeps an untouched amount and time exactly, though the field shows them rounded', () => {
    const stored = new Date(2026, 2, 8, 9, 41, 27, 123).toISOString();
    const form = formFor(250, new Date(stored), 'floz');
    expect(form).toEqual({ amountText: '8.5', hour: '09', minute: '41' });
    expect(readDrinkForm(form, NOW, NOW, 'floz', { amountText: '8.5', ml: 250, timestamp: stored })).toEqual({
      ok: true,
      amount: 250,
      timestamp: stored,
    });
  });

  it('places the wheels on the given local day, never after now', () => {
    expect(readDrinkForm({ amountText: '200', hour: '15', minute: '30' }, NOW, NOW, 'ml')).toEqual({
      ok: true,
      amount: 200,
      timestamp: NOW.toISOString(),
    });
    expect(readDrinkForm({ amountText: '200', hour: '15', minute: '31' }, NOW, NOW, 'ml')).toEqual({ ok: false, problem: FUTURE_PROBLEM });
    const yesterday = readDrinkForm({ amountText: '200', hour: '23', minute: '59' }, local(7, 0), NOW, 'ml');
    expect(yesterday.ok && new Date(yesterday.timestamp)).toEqual(local(7, 23, 59));
  });
});
