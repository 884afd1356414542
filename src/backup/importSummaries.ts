import type { TFunction } from 'i18next';

import type { AmountTexts } from '../i18n/amounts';
import { spanDate } from '../lib/dates';
import type { AppLanguage } from '../i18n/languages';
import type { ImportSummary } from '../state/hydration/drinkMerge';
import type { CsvDrink } from './drinksCsvRead';

/** What a summary is written with: the profile texts, the figures and the dates of one language. */
export interface SummaryTexts {
  t: TFunction<'profile'>;
  amounts: AmountTexts;
  language: AppLanguage;
}

/** The count in words and the local dates of the first and last drink. */
function spanOf(count: number, first: number, last: number, { t, amounts, language }: SummaryTexts) {
  const drinks = t('backup.drinks', { count, number: amounts.count(count) });
  return { drinks, from: spanDate(new Date(first), language), to: spanDate(new Date(last), language) };
}

/** "3 drinks from 20 Dec 2026 to 22 Dec 2026, 2 new", in local dates. */
export function backupSummary(summary: ImportSummary, texts: SummaryTexts): string {
  const { t, amounts } = texts;
  if (summary.drinks === 0 || summary.first === null || summary.last === null) return t('summary.backupNone');
  const { drinks, from, to } = spanOf(summary.drinks, Date.parse(summary.first), Date.parse(summary.last), texts);
  const fresh = amounts.count(summary.newDrinks);
  return from === to ? t('summary.backupOneDay', { drinks, day: from, fresh }) : t('summary.backupSpan', { drinks, from, to, fresh });
}

/** "36,500 drinks from 3 Mar 2017 to 22 Dec 2026, 120 already logged", in local dates. */
export function csvSummary(rows: readonly CsvDrink[], alreadyLogged: number, texts: SummaryTexts): string {
  const { t, amounts } = texts;
  if (rows.length === 0) return t('summary.csvNone');
  let first = rows[0].at;
  let last = rows[0].at;
  for (const row of rows) {
    if (row.at < first) first = row.at;
    if (row.at > last) last = row.at;
  }
  const { drinks, from, to } = spanOf(rows.length, first, last, texts);
  const logged = amounts.count(alreadyLogged);
  return from === to ? t('summary.csvOneDay', { drinks, day: from, logged }) : t('summary.csvSpan', { drinks, from, to, logged });
}
