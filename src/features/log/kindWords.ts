import { formatDrinkAmount, type VolumeUnit } from '../../lib/units';
import { countedOf, isWater, type DrinkKind } from '../../state/hydration/drinkKinds';
import type { DrinkLog } from '../../state/types';

/** A kind's name inside a sentence: built-in names in lower case ("coffee"), a person's own as they wrote it. */
export function kindInSentence(kind: DrinkKind): string {
  return kind.origin === 'built-in' ? kind.name.toLowerCase() : kind.name;
}

/** The toast's opening for a drink of a kind: "Logged 250ml coffee, counts 225ml". */
export function loggedOfKind(amount: number, counted: number, kind: DrinkKind, unit: VolumeUnit): string {
  return `Logged ${formatDrinkAmount(amount, unit)} ${kindInSentence(kind)}, counts ${formatDrinkAmount(counted, unit)}`;
}

/** "counts 225ml" under an entry of a kind; null for water, which counts whole. */
export function countsLine(entry: DrinkLog, unit: VolumeUnit): string | null {
  if (isWater(entry.kind)) return null;
  return `counts ${formatDrinkAmount(countedOf(entry), unit)}`;
}
