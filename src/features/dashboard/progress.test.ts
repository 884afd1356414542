import { createAmountTexts } from '../../i18n/amounts';
import { i18n } from '../../i18n/i18n';
import { ML_PER_FL_OZ, type VolumeUnit } from '../../lib/units';
import { BACK_WAVE, CIRCLE_SIZE, FRONT_WAVE, progressSummary, progressWords, waveCrest, type ProgressSummary, type ProgressWords } from './progress';

/** The figures and the English words the Dashboard shows for them. */
function summaryIn(intake: number, goal: number, unit: VolumeUnit = 'ml'): ProgressSummary & ProgressWords {
  const summary = progressSummary(intake, goal);
  const words = progressWords(summary, goal, unit, i18n.getFixedT('en', 'dashboard'), createAmountTexts('en', i18n.getFixedT('en')));
  return { ...summary, ...words };
}

describe('progressSummary', () => {
  it.each`
    intake  | goal    | percent | remaining | headline
    ${0}    | ${2500} | ${0}    | ${2500}   | ${'Stay Refreshed!'}
    ${500}  | ${1000} | ${50}   | ${500}    | ${'Stay Refreshed!'}
    ${994}  | ${1000} | ${99}   | ${6}      | ${'Stay Refreshed!'}
    ${996}  | ${1000} | ${99}   | ${4}      | ${'Stay Refreshed!'}
    ${1000} | ${1000} | ${100}  | ${0}      | ${'Goal Achieved! 🎉'}
    ${1200} | ${1000} | ${100}  | ${0}      | ${'Goal Achieved! 🎉'}
    ${0}    | ${0}    | ${0}    | ${0}      | ${'Stay Refreshed!'}
    ${300}  | ${0}    | ${100}  | ${0}      | ${'Goal Achieved! 🎉'}
  `('$intake of $goal ml shows $percent %', ({ intake, goal, percent, remaining, headline }) => {
    const summary = summaryIn(intake, goal);
    expect(summary).toMatchObject({ percent, remaining, headline, fill: percent / 100 });
    expect(summary.goalReached).toBe(intake >= goal && percent === 100);
  });

  it('claims the goal only once the intake has reached it', () => {
    expect(summaryIn(996, 1000).message).toBe("You're doing great. Just 4ml left to reach your daily goal.");
    expect(summaryIn(1200, 1000).message).toBe('Outstanding! You met your goal of 1000ml today.');
  });
});

describe('what is left, in fl oz', () => {
  // A figure that, drunk and typed as shown, still falls short would send the user back for more.
  it.each([1, 10, 1371, 2250, 2366, 2500, 99999])('%i ml left reads the least figure that reaches the goal', (left) => {
    const shown = /Just ([\d.]+) fl oz left/.exec(summaryIn(100_000 - left, 100_000, 'floz').message)?.[1] ?? '';
    const ounces = Number(shown);
    const step = shown.includes('.') ? 0.1 : 1;
    expect(Math.round(ounces * ML_PER_FL_OZ)).toBeGreaterThanOrEqual(left);
    expect(Math.round((ounces - step) * ML_PER_FL_OZ)).toBeLessThan(left);
  });
});

describe('wave level', () => {
  it.each([BACK_WAVE, FRONT_WAVE])('puts the flat top 10 below the bottom when empty and 270 above it when full', (shape) => {
    expect(waveCrest(shape, 0)).toBe(-10);
    expect(waveCrest(shape, 0.5)).toBe(CIRCLE_SIZE / 2 - 10);
    expect(waveCrest(shape, 1)).toBe(270);
  });
});
