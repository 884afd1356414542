/*
 * Checks how a browser tab takes the storage lock when the browser refuses it, and when the tab is
 * prompted to look at the stored root again. Lock managers and the page are small objects passed
 * in, so neither part needs a real browser. Fake timers drive the regular looks, and real ones are
 * restored after each test.
 */
import { browserLock, LOOK_EVERY_MS, pageNudges } from './crossWindow.web';

/** A lock manager as a browser set to block site data gives one: every request refused. */
function refusingLocks() {
  return { request: jest.fn(() => Promise.reject(new DOMException('The request was denied.', 'SecurityError'))) };
}

describe('the storage lock of a browser tab', () => {
  it('runs every task in the tab\'s own order when the browser refuses locks, and asks no more', async () => {
    const locks = refusingLocks();
    const lock = browserLock(locks);
    const order: string[] = [];
    const first = lock(async () => {
      order.push('first');
      return 1;
    });
    const second = lock(async () => {
      order.push('second');
      return 2;
    });
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(order).toEqual(['first', 'second']);
    await expect(lock(async () => 3)).resolves.toBe(3);
    // The first two tasks were both handed in before the first refusal could arrive, so each made
    // a request. The third came after it and made none.
    expect(locks.request).toHaveBeenCalledTimes(2);
  });

  it('gives a granted task\'s own failure to its caller, and does not run the task again', async () => {
    const task = jest.fn(() => Promise.reject(new Error('the task failed')));
    // Grants the lock at once by running the callback, so the rejection comes from the task.
    // Taking it for a refused lock would run the task a second time.
    const locks = { request: (_name: string, run: () => Promise<unknown>) => run() };
    await expect(browserLock(locks)(task)).rejects.toThrow('the task failed');
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('the nudges of a browser tab to look at the stored root', () => {
  afterEach(() => jest.useRealTimers());

  it('come every few seconds and whenever the page is resumed or shown again, and end when stopped', () => {
    jest.useFakeTimers();
    const document = Object.assign(new EventTarget(), { visibilityState: 'hidden' });
    const page = { window: new EventTarget(), document };
    const listener = jest.fn();
    const stop = pageNudges(listener, { page });
    jest.advanceTimersByTime(LOOK_EVERY_MS * 3);
    expect(listener).toHaveBeenCalledTimes(3);
    // Still hidden: a page frozen in the background that wakes is caught by the next look.
    document.dispatchEvent(new Event('resume'));
    expect(listener).toHaveBeenCalledTimes(3);
    document.visibilityState = 'visible';
    document.dispatchEvent(new Event('resume'));
    page.window.dispatchEvent(new Event('pageshow'));
    // Three timed looks, one resume while visible and one pageshow make five.
    expect(listener).toHaveBeenCalledTimes(5);
    stop();
    jest.advanceTimersByTime(LOOK_EVERY_MS * 3);
    page.window.dispatchEvent(new Event('pageshow'));
    expect(listener).toHaveBeenCalledTimes(5);
  });
});
