import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { formatDrinkAmount, unitLabel, type VolumeUnit } from '../../lib/units';
import type { ContainerType } from '../../state/types';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];
export type ContainerKey = 'cup' | 'bottle' | 'large' | 'custom';

export interface ContainerChoice {
  key: ContainerKey;
  label: string;
  /** Fixed size in ml; the custom card has none of its own. */
  amount: number | null;
  icon: GlyphName;
}

/** In display order: two per row, Cup and Bottle first. */
export const CONTAINER_CHOICES: readonly ContainerChoice[] = [
  { key: 'cup', label: 'Cup', amount: 250, icon: 'cafe-outline' },
  { key: 'bottle', label: 'Bottle', amount: 500, icon: 'water-outline' },
  { key: 'large', label: 'Large', amount: 1000, icon: 'beer-outline' },
  { key: 'custom', label: 'Custom', amount: null, icon: 'create-outline' },
];

/** The size line under a card's label. */
export function containerSizeLine(
  choice: ContainerChoice,
  chosen: ContainerKey,
  chosenAmount: number,
  unit: VolumeUnit = 'ml',
): string {
  if (choice.amount !== null) return formatDrinkAmount(choice.amount, unit);
  return chosen === 'custom' ? formatDrinkAmount(chosenAmount, unit) : `Set ${unitLabel(unit)}`;
}

const ENTRY_LABELS: Partial<Record<ContainerType, string>> = {
  cup: 'Cup',
  bottle: 'Bottle',
  large: 'Large Bottle',
};
const CUSTOM_ENTRY_LABEL = 'Custom Log';

/** The widget and the quick-add link log "custom" too; anything unknown reads as custom. */
export function entryLabel(containerType: ContainerType): string {
  return ENTRY_LABELS[containerType] ?? CUSTOM_ENTRY_LABEL;
}

/** What a screen reader says for an entry's delete button, e.g. "Delete 250ml Cup log at 09:15". */
export function deleteEntryLabel(
  amount: number,
  containerType: ContainerType,
  time: string,
  unit: VolumeUnit = 'ml',
  kindName?: string,
): string {
  const label = entryLabel(containerType);
  const noun = label === CUSTOM_ENTRY_LABEL ? 'custom log' : `${label} log`;
  return `Delete ${formatDrinkAmount(amount, unit)} ${kindName ? `${kindName} ` : ''}${noun} at ${time}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The local time of day of a stored moment, two-digit hours and minutes on a 24-hour clock in
 * the device locale's way of writing times (07:05). Falls back to plain digits where the
 * platform has no time formatting.
 */
export function formatTimeOfDay(iso: string): string {
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return '--:--';
  try {
    return moment.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  } catch {
    return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  }
}
