import type { DrinkLog, OwnDrinkKind, UserSettings } from '../types';
import { common } from '../../i18n/locales/en/common';
import type { BuiltInKindKey } from './kindNames';

/** The kind an entry without one is: what the app logged before it knew any other. */
export const WATER = 'water';

export const SHARE_MIN = 0;
export const SHARE_MAX = 120;
export const CAFFEINE_MIN = 0;
export const CAFFEINE_MAX = 1000;
/** A kind's name fits on one chip of a phone's width; a 40-character name is one too many. */
export const KIND_NAME_MAX = 39;
/** What a saved or imported entry may carry as its kind: a built-in key or a name up to 40 characters. */
export const KIND_TEXT_MAX = 40;
/** The common adult guidance for caffeine a day. */
export const SUGGESTED_CAFFEINE_LIMIT = 400;

/** Glyphs of the shipped icon set a kind may wear. */
export const KIND_GLYPHS = ['water', 'water-outline', 'cafe-outline', 'beer-outline', 'fitness-outline', 'flame-outline', 'bulb', 'trophy'] as const;
export type KindGlyph = (typeof KIND_GLYPHS)[number];

export const isKindGlyph = (value: unknown): value is KindGlyph => KIND_GLYPHS.some((glyph) => glyph === value);

export interface DrinkKind {
  /** What an entry of this kind saves: a built-in kind's key, an own kind's name. */
  key: string;
  /** A built-in kind's English name (shown through the catalogues, `shownKindName`); an own kind's name. */
  name: string;
  glyph: KindGlyph;
  /** Percent of the amount drunk that counts toward the goal. */
  share: number;
  /** Milligrams per 100 ml. */
  caffeine: number;
  origin: 'built-in' | 'own' | 'unknown';
}

/*
 * Shares: the beverage hydration index (Maughan RJ et al., "A randomized trial to assess the
 * potential of different beverages to affect hydration status: development of a beverage
 * hydration index", Am J Clin Nutr 2016;103:717-23), water retained at 2 h against still water,
 * to the nearest 5 %. Drinks whose urine output did not differ from water's count as water
 * (100 %) even where their mean lay above it; milk, clearly above, is held at the 120 % the
 * setting allows; black coffee's mean was 0.91. Soup was not measured and counts as water.
 * Caffeine: typical brewed coffee, black tea and cola per 100 ml (USDA FoodData Central); the
 * daily 400 mg is EFSA's 2015 opinion on the safety of caffeine for healthy adults.
 */
const built = (key: BuiltInKindKey, glyph: KindGlyph, share: number, caffeine: number): DrinkKind => ({
  key,
  name: common.kinds.names[key],
  glyph,
  share,
  caffeine,
  origin: 'built-in',
});

export const BUILT_IN_KINDS: readonly DrinkKind[] = [
  built(WATER, 'water', 100, 0),
  built('sparkling', 'water-outline', 100, 0),
  built('tea', 'cafe-outline', 100, 20),
  built('coffee', 'cafe-outline', 90, 40),
  built('milk', 'water-outline', 120, 0),
  built('juice', 'beer-outline', 100, 0),
  built('soft-drink', 'beer-outline', 100, 10),
  built('sports-drink', 'fitness-outline', 100, 0),
  built('soup', 'flame-outline', 100, 0),
];

const BUILT_IN_BY_KEY = new Map(BUILT_IN_KINDS.map((kind) => [kind.key, kind]));

/** What of an amount counts toward the goal at a share: whole millilitres, halves upward. */
export function countedAmount(amount: number, share: number): number {
  return Math.round((amount * share) / 100);
}

/** The millilitres an entry counts toward its day: what was counted when it was logged, else all of it. */
export function countedOf(entry: Pick<DrinkLog, 'amount' | 'counted'>): number {
  const { counted } = entry;
  return typeof counted === 'number' && Number.isFinite(counted) ? counted : entry.amount;
}

/** Milligrams of caffeine in an amount of a kind (not rounded: a day's sum is rounded once). */
export function caffeineIn(amount: number, caffeinePer100: number): number {
  return Number.isFinite(amount) ? (amount * caffeinePer100) / 100 : 0;
}

/** Whether `counted` could have come from `amount` at a share the setting allows. */
export function isCountedFor(amount: number, counted: unknown): counted is number {
  return typeof counted === 'number' && Number.isSafeInteger(counted) && counted >= 0 && counted <= countedAmount(amount, SHARE_MAX);
}

/** A kind as an entry may carry it: any text of 1 to 40 characters (a kind not known here keeps its name). */
export function isKindText(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0) return false;
  return Array.from(value).length <= KIND_TEXT_MAX && value.trim() !== '';
}

type KindSettings = Pick<UserSettings, 'ownKinds' | 'kindShares'>;

function ownKind(own: OwnDrinkKind): DrinkKind {
  return {
    key: own.name,
    name: own.name,
    glyph: isKindGlyph(own.glyph) ? own.glyph : 'water-outline',
    share: own.share,
    caffeine: own.caffeine,
    origin: 'own',
  };
}

/** Every kind to choose from: the built-in ones at the person's shares, then their own. */
export function kindsOf(settings: Partial<KindSettings>): DrinkKind[] {
  const shares = settings.kindShares ?? {};
  const builtIns = BUILT_IN_KINDS.map((kind) => {
    const share = shares[kind.key];
    return typeof share === 'number' ? { ...kind, share } : kind;
  });
  return builtIns.concat((settings.ownKinds ?? []).map(ownKind));
}

/**
 * The kind an entry names. A built-in key first, then an own kind by name; a kind deleted since,
 * or one from another device's backup, is a kind of its own shown by its saved name, counting
 * as water and with no caffeine known.
 */
export function findKind(key: string | undefined, settings: Partial<KindSettings>): DrinkKind {
  const name = key ?? WATER;
  const builtIn = BUILT_IN_BY_KEY.get(name);
  if (builtIn) {
    const share = settings.kindShares?.[name];
    return typeof share === 'number' ? { ...builtIn, share } : builtIn;
  }
  const own = settings.ownKinds?.find((kind) => kind.name === name);
  if (own) return ownKind(own);
  return { key: name, name, glyph: 'water-outline', share: 100, caffeine: 0, origin: 'unknown' };
}

export const isWater = (key: string | undefined) => key === undefined || key === WATER;

/** The fields a drink of `kind` carries: none for water, the kind and, where it differs, what it counts. */
export function kindFields(amount: number, kind: DrinkKind): Pick<DrinkLog, 'kind' | 'counted'> {
  if (isWater(kind.key)) return {};
  const counted = countedAmount(amount, kind.share);
  return counted === amount ? { kind: kind.key } : { kind: kind.key, counted };
}
