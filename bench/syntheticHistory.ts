/**
 * The bench's history: a heavy user's drinks, newest first, ending today (this morning's drinks
 * up to now), so this week and today's list hold what they would for a real person. Each id is
 * made as the app makes one, from the moment of logging. The log never reaches back further than
 * ten years: a longer log means more drinks a day, as it would for a real person with it (the
 * app's ids are made from moments of this century, never older).
 */
import { makeDrinkId } from '../src/state/hydration/hydrationSlice';
import type { DrinkLog } from '../src/state/types';
import { seededRandom } from '../src/test/syntheticLog';

const CONTAINERS: [string, number, number][] = [
  // type, amount, share
  ['cup', 250, 0.45],
  ['bottle', 500, 0.3],
  ['large', 1000, 0.1],
  ['custom', 0, 0.15],
];
const TEN_YEARS_DAYS = 3650;
const DAY_START_HOUR = 7;
const WAKING_HOURS = 15;

function container(random: () => number): [string, number] {
  let pick = random();
  for (const [type, volume, share] of CONTAINERS) {
    if (pick < share) return type === 'custom' ? [type, 50 + 10 * Math.floor(random() * 86)] : [type, volume];
    pick -= share;
  }
  return ['custom', 50 + 10 * Math.floor(random() * 86)];
}

/** The moments of one day's drinks, oldest first; today's stop before `now`. */
function dayMoments(random: () => number, now: Date, daysBack: number, drinks: number): number[] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, DAY_START_HOUR).getTime();
  const end = daysBack === 0 ? Math.min(now.getTime(), start + WAKING_HOURS * 3600_000) : start + WAKING_HOURS * 3600_000;
  if (end <= start) return [];
  return Array.from({ length: drinks }, () => start + Math.floor(random() * (end - start))).sort((a, b) => a - b);
}

export function syntheticHistory(count: number, now = new Date(), seed = 7): DrinkLog[] {
  const random = seededRandom(seed);
  // 6 to 14 a day (10 on average) up to ten years; more a day beyond that.
  const perDay = Math.max(10, Math.ceil(count / TEN_YEARS_DAYS));
  const newestFirst: DrinkLog[] = [];
  let goal = 2500;
  let nextGoalChange = 60 + Math.floor(random() * 140);
  for (let daysBack = 0; newestFirst.length < count; daysBack += 1) {
    if (--nextGoalChange <= 0) {
      goal = 2000 + 100 * Math.floor(random() * 16);
      nextGoalChange = 60 + Math.floor(random() * 140);
    }
    const drinks = Math.max(1, perDay - 4 + Math.floor(random() * 9));
    const moments = dayMoments(random, now, daysBack, drinks);
    for (let index = moments.length - 1; index >= 0 && newestFirst.length < count; index -= 1) {
      const [containerType, amount] = container(random);
      newestFirst.push({
        id: makeDrinkId(random, moments[index]),
        amount,
        containerType,
        timestamp: new Date(moments[index]).toISOString(),
        dailyGoal: goal,
      });
    }
  }
  return newestFirst;
}
