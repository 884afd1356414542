/*
 * Reads drink settings out of untyped saved data and returns a complete set. Starting from the
 * defaults, each field that is present is checked on its own, so one bad field leaves the others
 * alone. Own kinds and shares keep their good parts even when the field is reported through
 * `reset`.
 */
import { isRecord } from '../../lib/records';
import type { OwnDrinkKind, UserSettings } from '../types';
import {
  BUILT_IN_KINDS,
  CAFFEINE_MAX,
  CAFFEINE_MIN,
  isKindGlyph,
  isKindText,
  KIND_NAME_MAX,
  SHARE_MAX,
  SHARE_MIN,
  WATER,
} from './drinkKinds';

export type KindSettings = Pick<UserSettings, 'ownKinds' | 'kindShares' | 'caffeineLimit' | 'lastKind'>;

export const initialKindSettings: KindSettings = { ownKinds: [], kindShares: {}, caffeineLimit: null, lastKind: WATER };

const isWholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;

function cleanOwnKind(raw: unknown): OwnDrinkKind | null {
  if (!isRecord(raw)) return null;
  const { name, glyph, share, caffeine } = raw;
  // Array.from counts code points, so an emoji that takes two UTF-16 units counts once. The name
  // is kept untrimmed.
  if (typeof name !== 'string' || name.trim() === '' || Array.from(name).length > KIND_NAME_MAX) return null;
  if (!isWholeIn(share, SHARE_MIN, SHARE_MAX) || !isWholeIn(caffeine, CAFFEINE_MIN, CAFFEINE_MAX)) return null;
  // An unknown glyph is replaced without dropping the kind, so it causes no reset.
  return { name, glyph: isKindGlyph(glyph) ? glyph : 'water-outline', share, caffeine };
}

/**
 * The drink settings of a saved tree or backup. A save from before drink kinds has none of them
 * and reads as the defaults; a field that is not one is named in `reset`, and its default used.
 */
export function cleanKindSettings(raw: Record<string, unknown>, reset: (field: string, value: unknown) => void): KindSettings {
  const clean = { ...initialKindSettings };
  const { ownKinds, kindShares, caffeineLimit, lastKind } = raw;
  if (ownKinds !== undefined) {
    // A value that is not a list becomes one null, so the length check below reports it; an empty
    // list passes.
    const kinds = Array.isArray(ownKinds) ? ownKinds.map(cleanOwnKind) : [null];
    const names = new Set<string>();
    // `names.add` returns the set, which is truthy, so this records the name while keeping the
    // kind. The first of two equal names wins.
    const kept = kinds.filter((kind): kind is OwnDrinkKind => kind !== null && !names.has(kind.name) && Boolean(names.add(kind.name)));
    if (kept.length !== kinds.length) reset('ownKinds', ownKinds);
    clean.ownKinds = kept;
  }
  if (kindShares !== undefined) {
    const shares: Record<string, number> = {};
    let whole = isRecord(kindShares);
    // Going through the built-in kinds leaves unknown keys out of the result without a reset.
    for (const kind of BUILT_IN_KINDS) {
      const share = isRecord(kindShares) ? kindShares[kind.key] : undefined;
      if (share === undefined) continue;
      if (isWholeIn(share, SHARE_MIN, SHARE_MAX)) shares[kind.key] = share;
      else whole = false;
    }
    if (!whole) reset('kindShares', kindShares);
    clean.kindShares = shares;
  }
  if (caffeineLimit !== undefined) {
    // Null is a valid saved value; 0 is refused.
    if (caffeineLimit === null || isWholeIn(caffeineLimit, 1, CAFFEINE_MAX * 10)) clean.caffeineLimit = caffeineLimit;
    else reset('caffeineLimit', caffeineLimit);
  }
  if (lastKind !== undefined) {
    if (isKindText(lastKind)) clean.lastKind = lastKind;
    else reset('lastKind', lastKind);
  }
  return clean;
}
