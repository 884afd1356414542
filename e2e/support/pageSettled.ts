import type { Page } from '@playwright/test';

/**
 * No piece of work holds or waits for its Web Lock: a save holds one until the write is on disk,
 * a reminder's ring until the service worker has shown it, a start while it takes in an earlier
 * save. (The locks an open window keeps for as long as it lives are not work.)
 */
export const locksIdle = (page: Page) =>
  page.evaluate(async () => {
    const work = ['tide-tally-saved-tree', 'tide-tally-reminders', 'tide-tally:take-in'];
    const { held = [], pending = [] } = await navigator.locks.query();
    return [...held, ...pending].every((lock) => !work.includes(lock.name ?? ''));
  });

/**
 * Resolves once the page has drawn `count` more frames: whatever a screen starts when it is shown
 * (an animation, a layout after a resize) has had those frames to show itself.
 */
export const framesDrawn = (page: Page, count = 30) =>
  page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
