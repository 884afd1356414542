/** A change no save holds yet, by the window whose journal noted it. */
export interface MarkedChange {
  windowId: string;
  seq: number;
}

/**
 * The marks a save holding the first `included` pending changes records: per window, the last
 * journal entry the save holds, only for windows whose journal still has entries (`live`), so
 * closed windows do not pile up in the root. `leftBehind` are closed windows' journals taken in at
 * start, by the last entry each held.
 */
export function marksWith(
  marks: Readonly<Record<string, number>>,
  leftBehind: ReadonlyMap<string, number>,
  pending: readonly MarkedChange[],
  included: number,
  live: ReadonlySet<string>,
): Record<string, number> {
  const next: Record<string, number> = {};
  for (const [id, seq] of Object.entries(marks)) if (live.has(id)) next[id] = seq;
  leftBehind.forEach((seq, id) => {
    if (!pending.slice(included).some((entry) => entry.windowId === id)) next[id] = seq;
  });
  for (const { windowId, seq } of pending.slice(0, included)) {
    // An entry no journal holds (none kept, or the note failed) cannot come back: no mark needed.
    if (live.has(windowId)) next[windowId] = Math.max(next[windowId] ?? 0, seq);
  }
  return next;
}
