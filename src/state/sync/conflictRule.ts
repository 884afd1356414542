import type { ReplicaDoc } from '../../bridges/sync/replica.types';

/** The generation and hash of a revision id ("3-a1b2..."): generation first, then the hash as text. */
export function compareRevs(a: string, b: string): number {
  const [genA, hashA = ''] = a.split('-');
  const [genB, hashB = ''] = b.split('-');
  const byGeneration = Number(genA) - Number(genB);
  if (byGeneration !== 0 && Number.isFinite(byGeneration)) return byGeneration;
  return hashA < hashB ? -1 : hashA > hashB ? 1 : 0;
}

const changedAtOf = (doc: ReplicaDoc): number =>
  typeof doc.changedAt === 'number' && Number.isFinite(doc.changedAt) ? doc.changedAt : -Infinity;

export interface Resolution {
  winner: ReplicaDoc;
  /** Live revisions that lost: each is removed, so the document keeps one live branch. */
  losers: ReplicaDoc[];
}

/**
 * Which of a document's leaf revisions holds, the same on every device whatever order they came
 * in: the newest change, a deletion included (so a deletion wins over an edit made before it, and
 * an edit made after a deletion brings the drink back); equal change times go to the higher
 * revision. Revisions this rule removed before take no part. Null when no leaf takes part.
 */
export function resolveConflict(leaves: readonly ReplicaDoc[]): Resolution | null {
  const competing = leaves.filter((leaf) => leaf.superseded !== true && typeof leaf._rev === 'string');
  if (competing.length === 0) return null;
  const ranked = competing.slice().sort((a, b) => {
    const byTime = changedAtOf(b) - changedAtOf(a);
    if (byTime !== 0 && !Number.isNaN(byTime)) return byTime;
    return compareRevs(b._rev ?? '', a._rev ?? '');
  });
  const [winner, ...rest] = ranked;
  return { winner, losers: rest.filter((leaf) => leaf._deleted !== true) };
}
