import type { ReplicaDoc } from '../../bridges/sync/replica.types';
import type { DrinkLog, StateTree } from '../types';
import { readArrival } from './arrivalRules';
import { resolveConflict } from './conflictRule';
import { bodyText, drinkBody, remindersBody, settingsBody, supersededOf } from './syncDocs';
import type { SyncArrivalsPayload } from './syncArrivals';

/** What the replica holds of one document: its revision, body and change time. */
export interface Known {
  rev: string;
  body: string;
  deleted: boolean;
  /** -Infinity for a revision without one. */
  changedAt: number;
}

export const knownOf = (doc: ReplicaDoc, rev: string): Known => ({
  rev,
  body: bodyText(doc),
  deleted: doc._deleted === true,
  changedAt: typeof doc.changedAt === 'number' && Number.isFinite(doc.changedAt) ? doc.changedAt : -Infinity,
});

export function knownMapOf(docs: readonly ReplicaDoc[]): Map<string, Known> {
  const known = new Map<string, Known>();
  for (const doc of docs) if (doc._rev) known.set(doc._id, knownOf(doc, doc._rev));
  return known;
}

/** The leaf that holds by the conflict rule, and the writes that remove the live ones that lost. */
export function resolvedLeaves(leaves: readonly ReplicaDoc[]): { winner: ReplicaDoc | null; removals: ReplicaDoc[] } {
  const resolution = resolveConflict(leaves);
  if (!resolution) return { winner: null, removals: [] };
  return {
    winner: resolution.winner,
    removals: resolution.losers.flatMap((loser) => (loser._rev ? [supersededOf(loser._id, loser._rev)] : [])),
  };
}

/**
 * 'arrival': what arrives replaces what the device holds (a live change from another device, or
 * the first sync of this one). 'device': only what the device lacks is taken in; what it holds
 * differently is its own newer change, written back out afterwards.
 */
export type Precedence = 'arrival' | 'device';

export interface ReadArrivals {
  payload: Omit<SyncArrivalsPayload, 'at'> | null;
  leftOut: number;
}

export function arrivalsFromDocs(
  docs: readonly ReplicaDoc[],
  state: StateTree,
  known: Map<string, Known>,
  now: number,
  precedence: Precedence,
  /** Documents with a change of this device still to be written: what arrives for them waits. */
  pending: ReadonlyMap<string, number> = new Map(),
): ReadArrivals {
  let byId: Map<string, DrinkLog> | null = null;
  const held = (id: string) => (byId ??= new Map(state.hydration.logs.map((drink) => [drink.id, drink]))).get(id);
  const replaces = precedence === 'arrival';
  const drinks: DrinkLog[] = [];
  const removed: string[] = [];
  const payload: Omit<SyncArrivalsPayload, 'at'> = { drinks, removed };
  let leftOut = 0;
  for (const doc of docs) {
    if (doc._rev) known.set(doc._id, knownOf(doc, doc._rev));
    const arrival = readArrival(doc, now);
    if (arrival.kind === 'refused') leftOut += 1;
    else if (pending.has(doc._id)) continue;
    else if (arrival.kind === 'drink') {
      const mine = held(arrival.drink.id);
      const differs = mine !== undefined && bodyText(drinkBody(mine)) !== bodyText(drinkBody(arrival.drink));
      if (!mine || (differs && replaces)) drinks.push(arrival.drink);
    } else if (arrival.kind === 'deleted') {
      if (replaces && held(arrival.id)) removed.push(arrival.id);
    } else if (arrival.kind === 'settings') {
      if (replaces && bodyText(settingsBody(state.settings)) !== bodyText(settingsBody(arrival.settings))) {
        payload.settings = arrival.settings;
      }
    } else if (replaces && bodyText(remindersBody(state.reminders.list)) !== bodyText(remindersBody(arrival.list.map((r) => ({ ...r, notificationId: null }))))) {
      payload.reminders = arrival.list;
    }
  }
  const empty = !drinks.length && !removed.length && !payload.settings && !payload.reminders;
  return { payload: empty ? null : payload, leftOut };
}
