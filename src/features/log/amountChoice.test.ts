/*
 * Checks the pure logic behind the Log screen's amount choice, with no component rendered. Step
 * and typed-text cases call their helpers directly, while refusals go through the reducer,
 * starting from a dialog that is already open. Notices and labels are compared as full English
 * sentences, built with the default translator and amount texts, so a change of wording or default
 * language fails here.
 */
import { adjustAmount, amountChoiceReducer, entryNotice, initialAmountChoice, readCustomAmount } from './amountChoice';
import { deleteEntryLabel, entryLabel } from './containers';

describe('quick adjust', () => {
  it.each([
    [500, -50, 450],
    [80, -50, 50],
    [50, -50, 50],
    [10, -50, 50],
    [10, 50, 60],
    [99_900, 50, 99_950],
    // No drink is larger than 99999 ml: the restore would have to leave it out.
    [99_950, 50, 99_950],
  ])('%i ml %i gives %i ml', (amount, delta, expected) => {
    // The floor applies before the upper limit: 80 - 50 = 30 is lifted to 50, whereas 99950 + 50 =
    // 100000 is dropped and the old amount returned.
    expect(adjustAmount(amount, delta)).toBe(expected);
  });

  it('never leaves safe whole numbers', () => {
    expect(adjustAmount(Number.MAX_SAFE_INTEGER, 50)).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('custom amount', () => {
  it.each([
    ['350', 350],
    ['12.9', 12],
    ['42abc', 42],
    ['  7', 7],
    ['+20', 20],
    ['99999', 99_999],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-5', null],
    ['123456', null],
    ['1e3', 1],
  ])('"%s" reads as %p', (text, expected) => {
    // Null covers both refusals, too many digits and no amount; only the reducer tells them apart.
    expect(readCustomAmount(text)).toBe(expected);
  });

  it.each([
    ['abc', 'notAmount'],
    ['0', 'notAmount'],
    ['-5', 'notAmount'],
    ['', 'notAmount'],
    ['123456', 'tooLarge'],
  ] as const)('"%s" is refused as %s: the dialog stays open with its text and the choice', (text, refusal) => {
    const open = { ...initialAmountChoice, dialogOpen: true, entryText: text };
    // Spreading `open` also pins the amount at 500 and the container at bottle.
    expect(amountChoiceReducer(open, { type: 'confirmEntry' })).toEqual({ ...open, entryRefusal: refusal });
  });

  it('names the reason in the unit shown', () => {
    expect(entryNotice('notAmount', 'ml')).toBe('Enter an amount from 1 to 99999 ml.');
    expect(entryNotice('notAmount', 'floz')).toBe('Enter an amount from 1 to 3381 fl oz.');
    expect(entryNotice('tooLarge', 'ml')).toBe('Too large: at most 99999ml.');
    expect(entryNotice(null, 'ml')).toBeNull();
  });
});

describe('entry labels', () => {
  it.each([
    ['cup', 'Cup'],
    ['bottle', 'Bottle'],
    ['large', 'Large Bottle'],
    ['custom', 'Custom Log'],
    ['widget-thing', 'Custom Log'],
  ])('%s is listed as %s', (type, label) => {
    // An unknown type falls back to the custom label instead of failing.
    expect(entryLabel(type)).toBe(label);
  });

  it('names the entry a delete button removes', () => {
    expect(deleteEntryLabel(250, 'cup', '09:15')).toBe('Delete 250ml Cup log at 09:15');
    expect(deleteEntryLabel(350, 'custom', '10:00')).toBe('Delete 350ml custom log at 10:00');
  });
});
