import type { TFunction } from 'i18next';

import type { AmountTexts } from '../../i18n/amounts';
import type { VolumeUnit } from '../../lib/units';

/** Diameter of the progress circle and the width of its outline. */
export const CIRCLE_SIZE = 280;
export const CIRCLE_BORDER = 3;
/** The circle's inside, which the waves are laid out in. */
export const CIRCLE_INSIDE = CIRCLE_SIZE - 2 * CIRCLE_BORDER;

/** How far the flat top of a wave sits below the water line it stands for. */
const WAVE_CREST_DROP = 10;

export interface WaveShape {
  size: number;
  cornerRadius: number;
  /** Milliseconds per full turn. */
  period: number;
  /** +1 turns clockwise, -1 the other way. */
  turn: 1 | -1;
}

export const BACK_WAVE: WaveShape = { size: 460, cornerRadius: 185, period: 7000, turn: -1 };
export const FRONT_WAVE: WaveShape = { size: 480, cornerRadius: 195, period: 5500, turn: 1 };

/**
 * Today's progress as a whole percentage, 0 to 100. Rounded to the nearest whole number, but
 * 100 is kept for an intake that has truly reached the goal: 996 of 1000 shows 99, so the
 * circle never claims a goal that the celebration and the streak do not count yet.
 */
export function progressPercent(intake: number, goal: number): number {
  const ratio = (intake / goal) * 100;
  if (!Number.isFinite(ratio)) return intake > 0 ? 100 : 0;
  const rounded = Math.min(100, Math.max(0, Math.round(ratio)));
  return rounded === 100 && intake < goal ? 99 : rounded;
}

export function remainingAmount(intake: number, goal: number): number {
  return Math.max(0, goal - intake);
}

export interface ProgressSummary {
  percent: number;
  /** 0 to 1: the height of the water in the circle. */
  fill: number;
  remaining: number;
  goalReached: boolean;
}

export function progressSummary(intake: number, goal: number): ProgressSummary {
  const percent = progressPercent(intake, goal);
  const goalReached = percent >= 100;
  return { percent, fill: percent / 100, remaining: remainingAmount(intake, goal), goalReached };
}

export interface ProgressWords {
  headline: string;
  message: string;
}

/** The headline and line under the circle: the goal met, or what is still to be drunk. */
export function progressWords(
  { goalReached, remaining }: ProgressSummary,
  goal: number,
  unit: VolumeUnit,
  t: TFunction<'dashboard'>,
  amounts: AmountTexts,
): ProgressWords {
  if (goalReached) {
    return {
      headline: t('summary.reached.headline'),
      message: t('summary.reached.message', { goal: amounts.amount(goal, unit) }),
    };
  }
  return {
    headline: t('summary.going.headline'),
    message: t('summary.going.message', { left: amounts.amountToGo(remaining, unit) }),
  };
}

/** Where a wave's bottom edge stands, from the bottom of the circle's inside. */
export function waveBottom(shape: WaveShape, fill: number): number {
  return -(shape.size + WAVE_CREST_DROP) + CIRCLE_SIZE * fill;
}

/** The height of a wave's flat top above the bottom of the circle's inside. */
export function waveCrest(shape: WaveShape, fill: number): number {
  return waveBottom(shape, fill) + shape.size;
}

/** Left edge that centres a wave horizontally in the circle. */
export function waveLeft(shape: WaveShape): number {
  return (CIRCLE_INSIDE - shape.size) / 2;
}
