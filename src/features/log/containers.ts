import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { amountTextsNow, type AmountTexts } from '../../i18n/amounts';
import { i18n } from '../../i18n/i18n';
import { unitLabel, type VolumeUnit } from '../../lib/units';
import type { ContainerType } from '../../state/types';
import type { Translate } from './amountNotices';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];
export type ContainerKey = 'cup' | 'bottle' | 'large' | 'custom';

export interface ContainerChoice {
  key: ContainerKey;
  /** Fixed size in ml; the custom card has none of its own. */
  amount: number | null;
  icon: GlyphName;
}

/** In display order: two per row, Cup and Bottle first. */
export const CONTAINER_CHOICES: readonly ContainerChoice[] = [
  { key: 'cup', amount: 250, icon: 'cafe-outline' },
  { key: 'bottle', amount: 500, icon: 'water-outline' },
  { key: 'large', amount: 1000, icon: 'beer-outline' },
  { key: 'custom', amount: null, icon: 'create-outline' },
];

/** The size line under a card's label. */
export function containerSizeLine(
  choice: ContainerChoice,
  chosen: ContainerKey,
  chosenAmount: number,
  unit: VolumeUnit,
  t: Translate,
  texts: AmountTexts,
): string {
  if (choice.amount !== null) return texts.drinkAmount(choice.amount, unit);
  return chosen === 'custom' ? texts.drinkAmount(chosenAmount, unit) : t('containers.setUnit', { unit: unitLabel(unit) });
}

type EntryKey = 'cup' | 'bottle' | 'large' | 'custom';

/** The widget and the quick-add link log "custom" too; anything unknown reads as custom. */
function entryKey(containerType: ContainerType): EntryKey {
  const known: readonly EntryKey[] = ['cup', 'bottle', 'large'];
  return known.find((key) => key === containerType) ?? 'custom';
}

/** "Cup", "Large Bottle", "Custom Log". */
export function entryLabel(containerType: ContainerType, t: Translate = i18n.getFixedT(null, 'log')): string {
  return t(`entries.${entryKey(containerType)}`);
}

/** What a screen reader says for an entry's delete button, e.g. "Delete 250ml Cup log at 09:15". */
export function deleteEntryLabel(
  amount: number,
  containerType: ContainerType,
  time: string,
  unit: VolumeUnit = 'ml',
  kindName?: string,
  t: Translate = i18n.getFixedT(null, 'log'),
  texts: AmountTexts = amountTextsNow(),
): string {
  const values = { amount: texts.drinkAmount(amount, unit), entry: t(`entries.noun.${entryKey(containerType)}`), time };
  return kindName ? t('entries.deleteOfKind', { ...values, kind: kindName }) : t('entries.delete', values);
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The local time of day of a stored moment, two-digit hours and minutes on a 24-hour clock in
 * the language's way of writing times (07:05). Falls back to plain digits where the platform
 * has no time formatting.
 */
export function formatTimeOfDay(iso: string, language?: string): string {
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return '--:--';
  try {
    return moment.toLocaleTimeString(language, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  } catch {
    return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  }
}
