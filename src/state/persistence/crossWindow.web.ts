import { isRecord } from '../../lib/records';
import { createInProcessLock, silentChannel, type CrossWindow, type SaveChannel, type StorageLock } from './crossWindow.types';

const LOCK_NAME = 'tide-tally-saved-tree';
const CHANNEL_NAME = 'tide-tally-saves';

/**
 * Every tab of the app on one origin shares one saved tree. A Web Lock lets one tab at a time
 * read or write it; where the browser has none, tabs can only order their own work.
 */
/** The one call of the browser's lock manager used here. */
export interface LockRequester {
  request(name: string, task: () => Promise<unknown>): Promise<unknown>;
}

export function browserLock(
  locks: LockRequester | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks,
): StorageLock {
  if (!locks || typeof locks.request !== 'function') return createInProcessLock();
  /**
   * A browser set to block site data refuses every lock ("The request was denied."): no other
   * tab can hold one then, so the tasks run in this tab's own order instead of never.
   */
  let refused: StorageLock | null = null;
  return <T>(task: () => Promise<T>): Promise<T> => {
    if (refused) return refused(task);
    let ran = false;
    const run = () => {
      ran = true;
      return task();
    };
    let result: T;
    const held = async () => {
      result = await run();
    };
    // The lock's promise settles once the task has; its result is kept here, typed.
    return locks.request(LOCK_NAME, held).then(
      () => result,
      (error: unknown) => {
        if (ran) throw error;
        refused ??= createInProcessLock();
        return refused(task);
      },
    );
  };
}

function browserChannel(): SaveChannel {
  // Node has BroadcastChannel too: an open one would keep the web export's page rendering from exiting.
  if (typeof BroadcastChannel !== 'function' || typeof window === 'undefined') return silentChannel;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  return {
    announce: (notice) => channel.postMessage(notice),
    listen(onNotice) {
      const handle = (event: MessageEvent<unknown>) => {
        if (isRecord(event.data) && typeof event.data.stamp === 'string') onNotice({ stamp: event.data.stamp });
      };
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  };
}

/**
 * How often an open window looks at the stored root on its own. A notice of another window's
 * save can be lost (a page paused in a debugger drops what it is sent meanwhile), and the window
 * that missed it may hold the only copy of drinks that save lost; one read of the root every few
 * seconds bounds how long that lasts, at the cost of reading one value.
 */
export const LOOK_EVERY_MS = 5_000;

/** The parts of a page whose events tell that it is shown again. */
export interface PageEvents {
  window: EventTarget;
  document: EventTarget & { readonly visibilityState: string };
}

const thisPage = (): PageEvents | null =>
  typeof window === 'undefined' || typeof document === 'undefined' ? null : { window, document };

/** The page resumed or shown again from the back-forward cache, and every `everyMs` besides. */
export function pageNudges(listener: () => void, { everyMs = LOOK_EVERY_MS, page = thisPage() } = {}): () => void {
  if (!page) return () => {};
  const onShown = () => {
    if (page.document.visibilityState !== 'hidden') listener();
  };
  // Resumed after the browser froze it, or shown again from the back-forward cache; not every
  // switch of tabs, which the timer covers within seconds anyway.
  const events: [EventTarget, string][] = [
    [page.document, 'resume'],
    [page.window, 'pageshow'],
  ];
  events.forEach(([target, name]) => target.addEventListener(name, onShown));
  let timer: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    timer = setTimeout(() => {
      listener();
      tick();
    }, everyMs);
  };
  tick();
  return () => {
    events.forEach(([target, name]) => target.removeEventListener(name, onShown));
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

export function createCrossWindow(): CrossWindow {
  return { lock: browserLock(), channel: browserChannel(), nudges: (listener) => pageNudges(listener) };
}

createCrossWindow satisfies () => CrossWindow;
