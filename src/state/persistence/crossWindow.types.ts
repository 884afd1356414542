/** Runs a task while no other window of the app touches the saved tree. */
export type StorageLock = <T>(task: () => Promise<T>) => Promise<T>;

/** Told to the app's other windows after each save. */
export interface SaveNotice {
  stamp: string;
}

export interface SaveChannel {
  announce(notice: SaveNotice): void;
  /** Calls `onNotice` for each save another window announces; gives the unsubscribe. */
  listen(onNotice: (notice: SaveNotice) => void): () => void;
}

/** How the windows (browser tabs) of one app share one saved tree. */
export interface CrossWindow {
  lock: StorageLock;
  channel: SaveChannel;
  /**
   * Calls `listener` whenever another window's save may have gone unheard (a notice is not
   * guaranteed to arrive: a page paused or frozen can miss it), so the window looks at the stored
   * root itself; gives the unsubscribe. None where the app has one window only.
   */
  nudges?: (listener: () => void) => () => void;
}

/** A lock within this window only: each task starts once the one before it has ended. */
export function createInProcessLock(): StorageLock {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = last.then(task, task);
    last = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}

export const silentChannel: SaveChannel = {
  announce() {},
  listen: () => () => {},
};
