import { useEffect, useSyncExternalStore } from 'react';

/*
 * What lies over the screen and must not be covered in turn: open dialogs, sheets and the
 * celebration. The toast layer waits while any is open.
 */

let openCovers = 0;
const listeners = new Set<() => void>();

function changed(by: 1 | -1) {
  openCovers += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isAnyCoverOpen(): boolean {
  return openCovers > 0;
}

/** Counts the caller as a cover over the screen while `open` is true (and it stays mounted). */
export function useCover(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    changed(1);
    return () => changed(-1);
  }, [open]);
}

export function useAnyCoverOpen(): boolean {
  return useSyncExternalStore(subscribe, isAnyCoverOpen, isAnyCoverOpen);
}
