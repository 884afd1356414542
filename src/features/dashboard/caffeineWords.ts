import type { TFunction } from 'i18next';

/** The Dashboard's caffeine line, and the gentle note once the person's limit is passed. */
export function caffeineWords(mg: number, limit: number | null, t: TFunction<'dashboard'>): { line: string; note: string | null } {
  if (limit === null) return { line: t('caffeine.line', { mg }), note: null };
  const line = t('caffeine.lineOfLimit', { mg, limit });
  return { line, note: mg > limit ? t('caffeine.past', { limit }) : null };
}
