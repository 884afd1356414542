import { parseLeadingInteger } from '../../lib/numbers';
import { limitName } from '../../state/settingsSlice';

export const GOAL_STEP_ML = 250;
export const GOAL_FLOOR_ML = 500;
export const WEIGHT_STEP_KG = 5;
export const WEIGHT_FLOOR_KG = 30;
export const ML_PER_KG = 35;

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

/** A typed goal counts when its leading whole number (at most five digits) reaches the floor. */
export function parseCustomGoal(text: string): number | null {
  const value = parseLeadingInteger(text);
  return value !== null && value >= GOAL_FLOOR_ML ? value : null;
}

/** The name as it is saved (trimmed, at most the name limit), or null when nothing but blanks was typed. */
export function cleanName(text: string): string | null {
  const trimmed = limitName(text.trim()).trim();
  return trimmed.length > 0 ? trimmed : null;
}

export function formatMl(amount: number): string {
  return `${amount}ml`;
}

export function formatKg(weight: number): string {
  return `${weight} kg`;
}

