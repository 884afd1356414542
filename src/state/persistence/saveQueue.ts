import type { SaveContext, StepResult } from './saveContext';
import { saveStep } from './saveStep';
import { isOutOfRoom } from './storageAdapter';

export interface SaveQueueTimings {
  retryDelayMs: number;
  retryWhileFailingMs: number;
  lockPatienceMs: number;
  stepPatienceMs: number;
}

export interface SaveQueue {
  /** A change to save now; resolves once it is saved or refused. */
  requestSave(): Promise<void>;
  /** The changes of one turn are saved together, on the next. */
  scheduleSave(): void;
  /** Runs what is waiting now, without the pause before a retry. */
  flush(): Promise<void>;
  /** The saves under way, if any. */
  running(): Promise<void> | null;
  stop(): void;
}

/** A pause that a new request can cut short. */
function cuttablePause() {
  let cut: (() => void) | null = null;
  return {
    wait(ms: number) {
      return new Promise<void>((resolve) => {
        const timer = setTimeout(done, ms);
        function done() {
          clearTimeout(timer);
          cut = null;
          resolve();
        }
        cut = done;
      });
    },
    cut: () => cut?.(),
  };
}

/** Tells a refused save once per spell, and tries again every `everyMs` while the spell lasts. */
function failureReport(context: SaveContext, everyMs: number, retry: () => void) {
  let told = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  return {
    failed() {
      const error = context.storage.lastWriteError;
      const full = isOutOfRoom(error);
      if (!told) {
        told = true;
        context.warn(
          full ? 'Saving failed: the device storage is full. The last good save is kept.' : 'Saving failed. The last good save is kept.',
          error,
        );
      }
      context.status.report('failing', full ? 'full' : 'refused');
      retryTimer ??= setTimeout(() => {
        retryTimer = null;
        retry();
      }, everyMs);
    },
    saved() {
      told = false;
    },
    stop() {
      if (retryTimer) clearTimeout(retryTimer);
    },
  };
}

/**
 * One save at a time for this window, each under the storage lock; a save refused is tried again
 * after a pause, and while saves keep failing, every `retryWhileFailingMs`.
 */
export function createSaveQueue(context: SaveContext, timings: SaveQueueTimings): SaveQueue {
  const { status } = context;
  let wanted = false;
  let running: Promise<void> | null = null;
  let scheduled: ReturnType<typeof setTimeout> | null = null;
  const pause = cuttablePause();
  const failures = failureReport(context, timings.retryWhileFailingMs, () => void requestSave());

  function report(result: Exclude<StepResult, 'stale'>) {
    if (result === 'detached') status.report('memory', context.detached);
    else if (result === 'failed') failures.failed();
    else {
      failures.saved();
      status.report('saved');
    }
  }

  async function drain() {
    let staleInRow = 0;
    while (wanted) {
      wanted = false;
      let result = await lockedStep(context, timings);
      if (result === 'failed') {
        await pause.wait(timings.retryDelayMs);
        wanted = false;
        result = await lockedStep(context, timings);
      }
      if (result === 'stale') {
        // Read that save and build on it. Windows that keep meeting each other take turns.
        wanted = true;
        staleInRow += 1;
        if (staleInRow > 3) await pause.wait(timings.retryDelayMs * Math.random());
        continue;
      }
      staleInRow = 0;
      report(result);
    }
  }

  function requestSave() {
    if (scheduled) clearTimeout(scheduled);
    scheduled = null;
    wanted = true;
    pause.cut();
    running ??= drain().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    requestSave,
    scheduleSave() {
      scheduled ??= setTimeout(() => void requestSave(), 0);
    },
    flush() {
      if (scheduled) return requestSave();
      pause.cut();
      return running ?? Promise.resolve();
    },
    running: () => running,
    stop() {
      if (scheduled) clearTimeout(scheduled);
      failures.stop();
    },
  };
}

/**
 * A step under the lock. While another window holds the lock and does not let go, or the step
 * itself does not end, the changes are not on the device: the status says so instead of the
 * last save's "saved", until the step's own outcome replaces it. They stay pending here, and
 * noted in the journal.
 */
function lockedStep(context: SaveContext, { lockPatienceMs, stepPatienceMs }: SaveQueueTimings): Promise<StepResult> {
  const { status, warn } = context;
  // A detached run takes no lock: a read that never answered may hold it for good.
  if (context.detached) return Promise.resolve('detached');
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A step with nothing to write (a look at the stored root) puts no change at risk, so a slow one
  // is no failure to report; it is watched on, since a change made meanwhile waits behind it.
  const heldUp = (reason: 'held' | 'stalled', ms: number) => {
    timer = setTimeout(() => {
      if (!context.pending.length && context.rewrite === 'none' && !context.waitingAtStart) return heldUp(reason, ms);
      if (status.get().reason !== reason) {
        warn(
          reason === 'held'
            ? 'Saving waits for another window of the app that holds the storage lock.'
            : 'A save has not finished; the changes stay pending.',
        );
      }
      status.report('failing', context.waitingAtStart ? 'held-at-start' : reason);
    }, ms);
  };
  heldUp('held', lockPatienceMs);
  return context.crossWindow
    .lock(() => {
      clearTimeout(timer);
      heldUp('stalled', stepPatienceMs);
      return saveStep(context);
    })
    .finally(() => clearTimeout(timer));
}
