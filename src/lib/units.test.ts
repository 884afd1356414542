import { amountNumber, displayNumber, formatAmount, formatAmountPair, formatDrinkAmount, formatTotal, readTypedAmount, toStoredMl } from './units';

describe('amounts in millilitres and US fluid ounces', () => {
  // Shown figures round for display only: whole ml; ounces to one decimal below 10, whole above.
  it.each([
    [0, '0ml', '0 fl oz'], // nothing reads 0, not 0.0
    [29, '29ml', '1.0 fl oz'],
    [59, '59ml', '2.0 fl oz'],
    [237, '237ml', '8.0 fl oz'],
    [250, '250ml', '8.5 fl oz'],
    [281, '281ml', '9.5 fl oz'],
    [294, '294ml', '9.9 fl oz'],
    [295, '295ml', '10 fl oz'], // 9.975 fl oz: a tenth-rounding of 10.0 is shown whole
    [500, '500ml', '17 fl oz'],
    [1000, '1000ml', '34 fl oz'],
    [2500, '2500ml', '85 fl oz'], // 84.53
    [99999, '99999ml', '3381 fl oz'],
  ])('%d ml reads %s and %s', (ml, inMl, inOunces) => {
    expect(formatAmount(ml, 'ml')).toBe(inMl);
    expect(formatAmount(ml, 'floz')).toBe(inOunces);
  });

  it.each([
    [1, 30],
    [2, 59],
    [8, 237],
    [12, 355],
    [17, 503],
    [3381, 99988],
  ])('%d fl oz typed is stored as %d ml and shown back as typed', (ounces, ml) => {
    expect(toStoredMl(ounces, 'floz')).toBe(ml);
    expect(toStoredMl(ounces, 'ml')).toBe(ounces);
    expect(Number(displayNumber(ml, 'floz'))).toBe(ounces);
  });

  it.each([
    [0, 2000, 'floz', '0 / 68 fl oz'],
    [250, 2500, 'floz', '8.5 / 85 fl oz'],
    [0, 2000, 'ml', '0 / 2000ml'],
  ] as const)('%d of %d ml in %s reads %s', (ml, of, unit, shown) => {
    expect(formatAmountPair(ml, of, unit)).toBe(shown);
  });

  it('keeps litres in millilitre mode and ounces in ounce mode for totals', () => {
    expect(formatTotal(1250, 'ml')).toBe('1.3L');
    expect(formatTotal(1250, 'floz')).toBe('42 fl oz');
    expect(formatTotal(150, 'floz')).toBe('5.1 fl oz');
  });

  // The bound counts the digits read, not the characters of the text.
  it.each([
    ['350', 'ml', { kind: 'amount', ml: 350 }],
    ['   3100', 'ml', { kind: 'amount', ml: 3100 }],
    ['000003100', 'ml', { kind: 'amount', ml: 3100 }],
    ['12.9', 'ml', { kind: 'amount', ml: 12 }],
    ['42abc', 'ml', { kind: 'amount', ml: 42 }],
    ['-40', 'ml', { kind: 'amount', ml: -40 }],
    ['99999', 'ml', { kind: 'amount', ml: 99999 }],
    ['100000', 'ml', { kind: 'tooLarge' }],
    ['  100000 ', 'ml', { kind: 'tooLarge' }],
    ['abc', 'ml', { kind: 'none' }],
    ['', 'ml', { kind: 'none' }],
    ['8', 'floz', { kind: 'amount', ml: 237 }],
    ['8.5', 'floz', { kind: 'amount', ml: 251 }],
    ['16.9', 'floz', { kind: 'amount', ml: 500 }],
    ['16,9', 'floz', { kind: 'amount', ml: 500 }],
    ['8.55', 'floz', { kind: 'amount', ml: 251 }],
    ['8.', 'floz', { kind: 'amount', ml: 237 }],
    ['0.0', 'floz', { kind: 'amount', ml: 0 }],
    ['3381.3', 'floz', { kind: 'amount', ml: 99997 }],
    ['3381.4', 'floz', { kind: 'tooLarge' }],
    ['16.9', 'ml', { kind: 'amount', ml: 16 }],
    ['3381', 'floz', { kind: 'amount', ml: 99988 }],
    ['3382', 'floz', { kind: 'tooLarge' }],
    ['100000', 'floz', { kind: 'tooLarge' }],
  ])('reads %p typed in %s', (text, unit, expected) => {
    expect(readTypedAmount(text, unit === 'ml' ? 'ml' : 'floz')).toEqual(expected);
  });
});

describe("one drink's amount", () => {
  // A drink reads to the decimal it is typed with, so what was typed is what shows.
  it.each([
    [250, '250ml', '8.5 fl oz'],
    [251, '251ml', '8.5 fl oz'],
    [500, '500ml', '16.9 fl oz'],
    [309, '309ml', '10.4 fl oz'],
    [1000, '1000ml', '33.8 fl oz'],
    [2500, '2500ml', '84.5 fl oz'],
  ])('%d ml reads %s and %s', (ml, inMl, inOunces) => {
    expect(formatDrinkAmount(ml, 'ml')).toBe(inMl);
    expect(formatDrinkAmount(ml, 'floz')).toBe(inOunces);
  });

  it('reads back every tenth of an ounce as typed', () => {
    for (let tenths = 1; tenths <= 1000; tenths++) {
      const typed = (tenths / 10).toFixed(1);
      const read = readTypedAmount(typed, 'floz');
      expect(read.kind === 'amount' && amountNumber(read.ml, 'floz')).toBe(typed);
    }
  });
});
