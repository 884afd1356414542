import { makeDrinkId } from '../state/hydration/hydrationSlice';
import type { DrinkLog } from '../state/types';

/** A small seeded generator, so every run of the benchmark and the tests sees the same history. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const CONTAINERS: [string, number, number][] = [
  // type, amount, share
  ['cup', 250, 0.45],
  ['bottle', 500, 0.3],
  ['large', 1000, 0.1],
  ['custom', 0, 0.15],
];

/**
 * A heavy user's history, newest first: 6 to 14 drinks a day between 07:00 and 22:00 local
 * time, mixed containers and custom amounts, and a new goal now and then. Ends before `now`.
 */
export function syntheticLog(count: number, now = new Date(), seed = 7): DrinkLog[] {
  const random = seededRandom(seed);
  const oldestFirst: DrinkLog[] = [];
  const days = Math.ceil(count / 6) + 1;
  let goal = 2500;
  let nextGoalChange = 60 + Math.floor(random() * 140);
  for (let day = days; day >= 1 && oldestFirst.length < count; day -= 1) {
    if (--nextGoalChange <= 0) {
      goal = 2000 + 100 * Math.floor(random() * 16);
      nextGoalChange = 60 + Math.floor(random() * 140);
    }
    const drinks = 6 + Math.floor(random() * 9);
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 7).getTime();
    const moments = Array.from({ length: drinks }, () => start + Math.floor(random() * 15 * 3600_000)).sort(
      (a, b) => a - b,
    );
    for (const at of moments) {
      if (oldestFirst.length >= count) break;
      let pick = random();
      let [containerType, amount] = CONTAINERS[CONTAINERS.length - 1];
      for (const [type, volume, share] of CONTAINERS) {
        if (pick < share) {
          [containerType, amount] = [type, volume];
          break;
        }
        pick -= share;
      }
      if (containerType === 'custom') amount = 50 + 10 * Math.floor(random() * 86);
      oldestFirst.push({
        id: makeDrinkId(random, at),
        amount,
        containerType,
        timestamp: new Date(at).toISOString(),
        dailyGoal: goal,
      });
    }
  }
  return oldestFirst.reverse();
}
