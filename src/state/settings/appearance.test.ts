/*
 * Passes saved settings through `cleanSettings` and checks both the look that results and whether
 * a problem was noted.
 */
import { cleanSettings, hasProblems, noProblems } from '../persistence/validate';
import { initialSettingsState } from './settingsSlice';

describe('the appearance setting on restore', () => {
  it.each([
    ['a save from before the setting', undefined, 'system', false],
    ['a save that chose dark', 'dark', 'dark', false],
    ['a save that chose light', 'light', 'light', false],
    ['a save with an unknown look', 'sepia', 'system', true],
  ])('%s reads as %s', (_, saved, expected, problem) => {
    // Takes the key out altogether, as in an older save: a missing look falls back to 'system'
    // without a problem, while 'sepia' falls back with one.
    const { appearance: _dropped, ...older } = initialSettingsState;
    const raw = saved === undefined ? older : { ...older, appearance: saved };
    const problems = noProblems();
    expect(cleanSettings(raw, problems).appearance).toBe(expected);
    expect(hasProblems(problems)).toBe(problem);
  });
});
