import { createAmountTexts } from '../../i18n/amounts';
import { i18n } from '../../i18n/i18n';
import type { AppLanguage } from '../../i18n/languages';
import type { DrinkLog } from '../types';
import { describeImport, mergeDrinkLogs, summarizeImport } from './drinkMerge';

const drink = (id: string, timestamp: string, amount = 250): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp,
  dailyGoal: 2500,
});
const a = drink('a', '2026-12-20T09:00:00.000Z');
const b = drink('b', '2026-12-21T09:00:00.000Z');
const c = drink('c', '2026-12-22T09:00:00.000Z');
const bEdited = drink('b', '2026-12-21T09:00:00.000Z', 900);

describe('merging drinks by id', () => {
  it.each([
    ['disjoint', [c, a], [b], [c, b, a]],
    ['overlapping: the log keeps its own version', [c, b], [bEdited, a], [c, b, a]],
    ['into an empty log', [], [a, c], [c, a]],
    ['the same id twice in what comes in', [c], [a, a], [c, a]],
  ])('%s', (_case, existing, incoming, expected) => {
    expect(mergeDrinkLogs(existing, incoming)).toEqual(expected);
  });

  it.each([
    ['nothing coming in', [a, b], []],
    ['only drinks the log holds', [b, a], [a, bEdited]],
  ])('changes nothing with %s', (_case, existing, incoming) => {
    expect(mergeDrinkLogs(existing, incoming)).toBeNull();
  });

  const wordsIn = (language: AppLanguage) => {
    const t = i18n.getFixedT(language);
    return { t, texts: createAmountTexts(language, t), language };
  };

  it('describes what a file holds before it is taken in', () => {
    const english = wordsIn('en');
    expect(describeImport(summarizeImport([a], [a, b, c]), english)).toBe('3 drinks from 20 Dec 2026 to 22 Dec 2026, 2 new');
    expect(describeImport(summarizeImport([a], [a]), english)).toBe('1 drink on 20 Dec 2026, 0 new');
    expect(describeImport(summarizeImport([], []), english)).toBe('No drinks in this backup');
  });

  it('describes it in the language shown, its dates and figures too', () => {
    const many = Array.from({ length: 1234 }, (_, index) => drink(`m${index}`, '2026-12-21T09:00:00.000Z'));
    expect(describeImport(summarizeImport([a], [a, b, c]), wordsIn('de'))).toBe('3 Getränke vom 20. Dez. 2026 bis 22. Dez. 2026, 2 neu');
    expect(describeImport(summarizeImport([], [a, ...many]), wordsIn('de'))).toBe('1.235 Getränke vom 20. Dez. 2026 bis 21. Dez. 2026, 1.235 neu');
    expect(describeImport(summarizeImport([a], [a]), wordsIn('fr'))).toBe('1 boisson le 20 déc. 2026, nouvelles\u00a0: 0');
  });
});
