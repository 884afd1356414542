import { parseLeadingInteger } from '../lib/numbers';

const QUICK_ADD_MARK = 'quick-add';
// The first `amount` parameter whose value starts with a digit; later text after the digits is ignored.
const AMOUNT_PARAMETER = /[?&]amount=(\d+)/;

/** True when the address names the quick-add action at all, whether or not its amount reads. */
export function mentionsQuickAdd(url: string): boolean {
  return url.includes(QUICK_ADD_MARK);
}

/**
 * The amount a quick-add link carries, or null when the address is not one. Amounts are held
 * to the digits a typed amount may have, so a link cannot log an absurd quantity.
 */
export function parseQuickAddAmount(url: unknown): number | null {
  if (typeof url !== 'string' || !mentionsQuickAdd(url)) return null;
  const match = AMOUNT_PARAMETER.exec(url);
  if (!match) return null;
  return parseLeadingInteger(match[1]);
}
