import { createAmountTexts } from '../i18n/amounts';
import { i18n } from '../i18n/i18n';
import type { AppLanguage } from '../i18n/languages';
import { summarizeImport } from '../state/hydration/drinkMerge';
import type { DrinkLog } from '../state/types';
import { backupSummary } from './importSummaries';

const drink = (id: string, timestamp: string): DrinkLog => ({ id, amount: 250, containerType: 'cup', timestamp, dailyGoal: 2500 });
const a = drink('a', '2026-12-20T09:00:00.000Z');
const b = drink('b', '2026-12-21T09:00:00.000Z');
const c = drink('c', '2026-12-22T09:00:00.000Z');
const many = Array.from({ length: 1234 }, (_, index) => drink(`m${index}`, '2026-12-21T09:00:00.000Z'));

const textsIn = (language: AppLanguage) => ({
  t: i18n.getFixedT(language, 'profile'),
  amounts: createAmountTexts(language, i18n.getFixedT(language, 'common')),
  language,
});

describe('what a backup holds, before it is taken in', () => {
  it.each([
    ['en', [a], [a, b, c], '3 drinks from 20 Dec 2026 to 22 Dec 2026, 2 new'],
    ['en', [a], [a], '1 drink on 20 Dec 2026, 0 new'],
    ['en', [], [], 'No drinks in this backup'],
    ['de', [a], [a, b, c], '3 Getränke vom 20. Dez. 2026 bis 22. Dez. 2026, 2 neu'],
    ['de', [], [a, ...many], '1.235 Getränke vom 20. Dez. 2026 bis 21. Dez. 2026, 1.235 neu'],
    ['fr', [a], [a], '1 boisson le 20 déc. 2026, 0 nouvelles'],
  ] as const)('in %s: %j against %j reads "%s"', (language, logged, incoming, text) => {
    expect(backupSummary(summarizeImport(logged, incoming), textsIn(language))).toBe(text);
  });
});
