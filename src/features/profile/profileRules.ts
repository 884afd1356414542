import type { TFunction } from 'i18next';

import type { AmountTexts } from '../../i18n/amounts';
import { MAX_AMOUNT_ML } from '../../lib/numbers';
import { amountNumber, displayNumber, largestTypedMl, mlToFlOz, readTypedAmount, toStoredMl, unitLabel, type VolumeUnit } from '../../lib/units';
import { limitName, NAME_MAX_LENGTH } from '../../state/settings/settingsSlice';

export type ProfileT = TFunction<'profile'>;

export const GOAL_STEP_ML = 250;
export const GOAL_FLOOR_ML = 500;
export const WEIGHT_STEP_KG = 5;
export const WEIGHT_FLOOR_KG = 30;
export const ML_PER_KG = 35;
/** About a cup: the goal moves in whole ounces when it is shown in ounces. */
export const GOAL_STEP_FL_OZ = 8;

/**
 * One step of the goal stepper, `direction` +1 or -1. In ounces the step starts from the whole
 * ounces shown, so the figure moves by exactly 8 fl oz each time.
 */
export function steppedGoalIn(goal: number, direction: 1 | -1, unit: VolumeUnit): number {
  if (unit === 'ml') return steppedGoal(goal, direction * GOAL_STEP_ML);
  const ounces = Math.round(mlToFlOz(goal)) + direction * GOAL_STEP_FL_OZ;
  return Math.max(GOAL_FLOOR_ML, toStoredMl(ounces, unit));
}

/** Steps never go below the floor and have no ceiling. */
export function steppedGoal(goal: number, step: number): number {
  return Math.max(GOAL_FLOOR_ML, goal + step);
}

export function steppedWeight(weight: number, step: number): number {
  return Math.max(WEIGHT_FLOOR_KG, weight + step);
}

/** Advice only: the weight never moves the goal itself. */
export function recommendedTarget(weight: number): number {
  return Math.round(weight * ML_PER_KG);
}

export type TypedGoal = { kind: 'goal'; ml: number } | { kind: 'none' } | { kind: 'tooLarge' };

/** A typed goal counts when its leading whole number, in the shown unit, reaches the floor in ml. */
export function readCustomGoal(text: string, unit: VolumeUnit = 'ml'): TypedGoal {
  const typed = readTypedAmount(text, unit);
  if (typed.kind !== 'amount') return typed;
  return typed.ml >= GOAL_FLOOR_ML ? { kind: 'goal', ml: typed.ml } : { kind: 'none' };
}

/** Why a typed goal was not taken, in the unit shown: "Enter a goal from 500 to 99999 ml." */
export function goalNotice(
  refusal: Exclude<TypedGoal['kind'], 'goal'>,
  unit: VolumeUnit,
  t: ProfileT,
  amounts: AmountTexts,
): string {
  if (refusal === 'tooLarge') return t('goal.tooLarge', { amount: amounts.amount(largestTypedMl(unit), unit) });
  return t('goal.range', {
    from: amounts.decimal(amountNumber(GOAL_FLOOR_ML, unit)),
    to: amounts.decimal(displayNumber(MAX_AMOUNT_ML, unit)),
    unit: unitLabel(unit),
  });
}

export function parseCustomGoal(text: string, unit: VolumeUnit = 'ml'): number | null {
  const typed = readCustomGoal(text, unit);
  return typed.kind === 'goal' ? typed.ml : null;
}

/** The name as it is saved (trimmed, at most the name limit), or null when nothing but blanks was typed. */
export function cleanName(text: string): string | null {
  const trimmed = limitName(text.trim()).trim();
  return trimmed.length > 0 ? trimmed : null;
}

/** From this many characters left the name dialog counts them down. */
export const NAME_COUNTDOWN_FROM = 10;

/**
 * How many characters the name field still takes, near its limit: "3 characters left". Counted
 * as the field counts them, so the figure reaches 0 where typing stops.
 */
export function nameCharactersLeft(text: string, t: ProfileT): string | null {
  const left = Math.max(0, NAME_MAX_LENGTH - text.length);
  if (left > NAME_COUNTDOWN_FROM) return null;
  if (left === 0) return t('name.noneLeft', { max: NAME_MAX_LENGTH });
  return t('name.left', { count: left });
}

