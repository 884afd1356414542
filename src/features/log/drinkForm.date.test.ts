/*
 * Checks how the drink dialog's text and wheels become an amount and a timestamp. Forms are
 * written by hand or made by formFor, then go through readDrinkForm with an explicit day and now,
 * so the machine's clock plays no part. The later groups cover the hour that repeats when clocks
 * go back and a stored entry that lies ahead of now.
 */
import { formFor, FUTURE_PROBLEM, readDrinkForm } from './drinkForm';

/**
 * Months count from 0, so 2 is March. The parts are read in the machine's own zone.
 */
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
    // 09:00 lies before NOW's 15:30, so a refusal here comes from the amount and not from the
    // time.
    const result = readDrinkForm({ hour: '09', minute: '00', ...typed }, NOW, NOW, unit);
    expect(result.ok ? result.amount : null).toBe(ml);
  });

  it('keeps an untouched amount and time exactly, though the field shows them rounded', () => {
    const stored = new Date(2026, 2, 8, 9, 41, 27, 123).toISOString();
    const form = formFor(250, new Date(stored), 'floz');
    expect(form).toEqual({ amountText: '8.5', hour: '09', minute: '41' });
    // The text equals the one the form opened with, so 250 is returned without parsing; reading
    // 8.5 afresh would take 8 fl oz, which is 237 ml. The wheels match the stored minute, which
    // keeps its 27.123 seconds.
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
    // 15:30 passed because only a moment strictly after now is refused; one minute more is too
    // late.
    expect(readDrinkForm({ amountText: '200', hour: '15', minute: '31' }, NOW, NOW, 'ml')).toEqual({ ok: false, problem: FUTURE_PROBLEM });
    const yesterday = readDrinkForm({ amountText: '200', hour: '23', minute: '59' }, local(7, 0), NOW, 'ml');
    expect(yesterday.ok && new Date(yesterday.timestamp)).toEqual(local(7, 23, 59));
  });
});

/** The first moment after this zone's clocks went back in 2026 (the repeated hour follows it). */
function clocksBack(): Date {
  for (let at = Date.UTC(2026, 0, 1); at < Date.UTC(2027, 0, 1); at += 30 * 60_000) {
    // getTimezoneOffset is UTC minus local time in minutes, so it grows when clocks go back, as
    // from 240 to 300 in New York.
    if (new Date(at + 30 * 60_000).getTimezoneOffset() > new Date(at).getTimezoneOffset()) return new Date(at + 30 * 60_000);
  }
  throw new Error('this zone keeps one offset all year');
}

describe('the hour the clock shows twice', () => {
  // Runs while the tests are being registered, so the machine's zone must have such a change in
  // 2026.
  const back = clocksBack();
  const minutes = (count: number) => count * 60_000;
  /** The wheels at the clock time of `moment`, which the clock also shows in the other pass. */
  const wheelsAt = (moment: number) => formFor(300, new Date(moment), 'ml');
  const now = back.getTime() + minutes(50);

  it.each([
    ['an edit within the second pass stays in it', true, minutes(30), minutes(45)],
    ['an edit within the first pass stays in it', true, -minutes(30), -minutes(15)],
    ['a drink added with the wheels opened at now, in the second pass', false, minutes(50), minutes(40)],
    ['a drink added with the wheels opened before the change', false, -minutes(50), -minutes(20)],
  ])('%s', (_, edit, opened, expected) => {
    // The offset in force at openedAt decides which of the two passes the wheels mean.
    const start = { amountText: '300', ml: 300, openedAt: back.getTime() + opened };
    const form = wheelsAt(back.getTime() + expected);
    // The opening and expected minutes differ, so the stored timestamp is never simply kept. For
    // the first row in New York, 01:45 is first read as 05:45 UTC at offset 240; openedAt has
    // offset 300, so the hour's shift to 06:45 UTC is chosen.
    const result = readDrinkForm(form, back, new Date(now), 'ml', edit ? { ...start, timestamp: new Date(start.openedAt).toISOString() } : start);
    expect(result).toEqual({ ok: true, amount: 300, timestamp: new Date(back.getTime() + expected).toISOString() });
  });
});

describe('an entry ahead of a clock set back', () => {
  const stored = new Date(2026, 2, 9, 18, 20, 5).toISOString();
  const start = { amountText: '250', ml: 250, timestamp: stored, openedAt: Date.parse(stored) };

  it('takes a new amount at its own time, but no other time still to come', () => {
    expect(readDrinkForm({ amountText: '300', hour: '18', minute: '20' }, new Date(stored), NOW, 'ml', start)).toEqual({
      ok: true,
      amount: 300,
      timestamp: stored,
    });
    // At 18:20 the wheels matched the stored minute, which returns before the check against now;
    // 18:25 does not match and is refused.
    expect(readDrinkForm({ amountText: '300', hour: '18', minute: '25' }, new Date(stored), NOW, 'ml', start)).toEqual({
      ok: false,
      problem: FUTURE_PROBLEM,
    });
  });
});
