import type { Action } from '@reduxjs/toolkit';

export interface JournalEntry {
  seq: number;
  action: Action;
}

/** The entries a window wrote that it never saw saved: it was closed or crashed first. */
export interface LeftJournal {
  windowId: string;
  entries: JournalEntry[];
}

/**
 * Notes each change the moment it is made, synchronously, so a page closed before its save
 * committed can hand the change to the next start. An extra safety net: a failing note never
 * stops or breaks a save.
 */
export interface WriteAheadJournal {
  readonly windowId: string;
  record(seq: number, action: Action): void;
  /** A save on the device holds this window's entries up to `seq`. */
  clearThrough(seq: number): void;
  /** Journals of windows no longer open. */
  leftBehind(): Promise<LeftJournal[]>;
  /** Windows that still have entries noted, this one included. */
  windowsWithEntries(): Set<string>;
  /**
   * Another window's entries up to `throughSeq` (every one when left out), once a save holds
   * them. A window taken for closed (a browser without Web Locks cannot tell) keeps the notes it
   * made since.
   */
  remove(windowId: string, throughSeq?: number): void;
}

export const noJournal: WriteAheadJournal = {
  windowId: 'this',
  record() {},
  clearThrough() {},
  leftBehind: () => Promise.resolve([]),
  windowsWithEntries: () => new Set(),
  remove() {},
};
