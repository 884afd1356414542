import { cleanName, parseCustomGoal, recommendedTarget, steppedGoal, steppedWeight } from './profileRules';

describe('goal and weight steps', () => {
  it.each([
    [500, -250, 500],
    [600, -250, 500],
    [750, -250, 500],
    [2500, 250, 2750],
    [99_750, 250, 100_000],
  ])('goal %i stepped by %i gives %i', (goal, step, expected) => {
    expect(steppedGoal(goal, step)).toBe(expected);
  });

  it.each([
    [30, -5, 30],
    [32, -5, 30],
    [70, 5, 75],
    [300, 5, 305],
  ])('weight %i stepped by %i gives %i', (weight, step, expected) => {
    expect(steppedWeight(weight, step)).toBe(expected);
  });

  it('recommends 35 ml per kg, 175 ml per weight step', () => {
    expect(recommendedTarget(70)).toBe(2450);
    expect(recommendedTarget(75) - recommendedTarget(70)).toBe(175);
  });
});

describe('parseCustomGoal', () => {
  it.each([
    ['2750', 2750],
    ['500', 500],
    ['499', null],
    ['', null],
    ['2750.5', 2750],
    ['   3100', 3100],
    ['+2600', 2600],
    ['-2600', null],
    ['3000ml', 3000],
    ['abc', null],
    ['99999', 99_999],
    ['123456', null],
    ['1000000000000000000000', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseCustomGoal(text)).toBe(expected);
  });
});

describe('cleanName', () => {
  it.each([
    ['  Ada Lovelace  ', 'Ada Lovelace'],
    ['Zoë', 'Zoë'],
    ['', null],
    ['   ', null],
    ['\t\n', null],
  ])('%j gives %p', (text, expected) => {
    expect(cleanName(text)).toBe(expected);
  });
});
