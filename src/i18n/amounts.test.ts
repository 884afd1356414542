/*
 * Checks the figure texts through the real translator and catalogues, so a changed unit text or
 * number helper shows up here. The table pins each language's decimal sign, grouping and no-break
 * spaces. The second test holds English to the plain formatters of lib/units.
 */
import { formatAmount, formatAmountToGo, formatDrinkAmount, formatTotal } from '../lib/units';
import { createAmountTexts } from './amounts';
import { i18n } from './i18n';
import type { AppLanguage } from './languages';

/**
 * getFixedT binds the texts to one language without switching the shared translator.
 */
const textsIn = (language: AppLanguage) => createAmountTexts(language, i18n.getFixedT(language, 'common'));

describe('figures in each language', () => {
  it.each([
    ['en', '1.3L', '2500ml', '16.9 fl oz', '1200 / 2500ml', '36,500'],
    ['de', '1,3\u00a0L', '2500\u00a0ml', '16,9\u00a0fl oz', '1200 / 2500\u00a0ml', '36.500'],
    ['es', '1,3\u00a0L', '2500\u00a0ml', '16,9\u00a0fl oz', '1200 / 2500\u00a0ml', '36.500'],
    ['fr', '1,3\u00a0L', '2500\u00a0ml', '16,9\u00a0fl oz', '1200 / 2500\u00a0ml', '36\u202f500'],
  ] as const)('%s writes %s, %s, %s, %s and %s', (language, litres, goal, ounces, pair, count) => {
    const texts = textsIn(language);
    // 1250 ml is 1.25 L, expected with one decimal as 1.3.
    expect(texts.total(1250, 'ml')).toBe(litres);
    expect(texts.amount(2500, 'ml')).toBe(goal);
    // 500 ml is about 16.907 fl oz, so one decimal gives 16.9.
    expect(texts.drinkAmount(500, 'floz')).toBe(ounces);
    expect(texts.amountPair(1200, 2500, 'ml')).toBe(pair);
    // Only the count is grouped; the 2500 above stays without a separator.
    expect(texts.count(36500)).toBe(count);
  });

  it('writes English exactly as the English formatters do, in both units', () => {
    const texts = textsIn('en');
    for (const ml of [0, 1, 29, 250, 296, 1371, 2500, 99999]) {
      for (const unit of ['ml', 'floz'] as const) {
        expect([texts.amount(ml, unit), texts.drinkAmount(ml, unit), texts.amountToGo(ml, unit), texts.total(ml, unit)]).toEqual([
          formatAmount(ml, unit),
          formatDrinkAmount(ml, unit),
          formatAmountToGo(ml, unit),
          formatTotal(ml, unit),
        ]);
      }
    }
  });
});
