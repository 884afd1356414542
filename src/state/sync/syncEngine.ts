import type { UnknownAction } from '@reduxjs/toolkit';

import type { Replica, ReplicaDoc, ReplicationEvent, ReplicationFailure } from '../../bridges/sync/replica.types';
import { log } from '../../lib/log';
import type { StateTree } from '../types';
import { marksText, readMarksText, weighMark, withoutSettled, type ChangeMarks, markedChanges } from './changeMarks';
import { arrivalsFromDocs, knownMapOf, knownOf, resolvedLeaves, type Known, type Precedence } from './syncArrivalsRead';
import { syncArrivals } from './syncArrivals';
import type { SyncConfig } from './syncConfig';
import { adoptedDocs, adoptedIds, changesToWrite, markedDeletions, storeDocs, touchedIds } from './syncWrites';
import type { SyncService } from './syncService';
import { syncStatusActions as status } from './syncSlice';
import { createWindowRole } from './syncWindowRole';

/** Marks the replica once it has taken in the server's copy, so later starts let the device's own win. */
const FIRST_SYNC_MARK = 'firstSync';
const RETRY_MS = 30_000;
/** How the browsers word a request that got no answer at all (refused, reset, no route, CORS). */
const NO_ANSWER = /failed to fetch|fetch failed|networkerror|load failed|network request failed|aborted/i;

interface Session {
  config: SyncConfig;
  replica: Replica;
  /** Per document, the revision and body the replica holds, to skip echoes and to name the revision a write replaces. */
  known: Map<string, Known>;
  /** Per document, how many changes of this device wait for their write. */
  pending: Map<string, number>;
  ready: boolean;
  stopLive: (() => void) | null;
  retry: ReturnType<typeof setTimeout> | null;
  closed: boolean;
}

export interface SyncEngineDeps {
  service: SyncService;
  getState(): StateTree;
  dispatch(action: UnknownAction): unknown;
}

const sameConfig = (a: SyncConfig, b: SyncConfig) => a.url === b.url && a.username === b.username && a.password === b.password;

/**
 * The replica beside the store: what the store changes is written to it, what arrives in it from
 * the person's database is checked and merged into the store. Every step runs in one queue, so a
 * write never interleaves with a merge. Nothing here can stop the store saving on the device.
 */
export function createSyncEngine({ service, getState, dispatch }: SyncEngineDeps) {
  let session: Session | null = null;
  let queue: Promise<void> = Promise.resolve();
  const run = (task: () => Promise<void>) => {
    queue = queue.then(task).catch((error: unknown) => log.warn('Sync step failed:', String(error)));
    return queue;
  };
  const report = service.status.apply;
  const live = (s: Session) => !s.closed && session === s;

  function reportFailure(failure: ReplicationFailure) {
    if (failure.status === 401 || failure.status === 403) report(status.failed({ phase: 'refused' }));
    else if (!service.bridge.isOnline()) report(status.failed({ phase: 'offline' }));
    else if (failure.status === undefined && NO_ANSWER.test(failure.reason)) {
      report(status.failed({ phase: 'unreachable', serverSaid: failure.reason }));
    } else {
      const said = failure.status === undefined ? failure.reason : `${failure.status} ${failure.reason}`;
      report(status.failed({ phase: 'failing', serverSaid: said }));
    }
  }

  const readMarks = () => readMarksText(service.bridge.readMarks());
  /** The marks of changes the replica now holds as changed at or after them go. */
  function settle(settled: ReadonlyMap<string, number>) {
    const next = settled.size ? withoutSettled(readMarks(), settled) : null;
    if (next) service.bridge.writeMarks(marksText(next));
  }

  /** Writes `docs` on top of what the replica holds; gives each written document's change time. */
  async function write(s: Session, docs: readonly ReplicaDoc[], again = true): Promise<Map<string, number>> {
    const settled = new Map<string, number>();
    if (docs.length === 0) return settled;
    const outcomes = await s.replica.write(docs);
    const conflicted: ReplicaDoc[] = [];
    outcomes.forEach((outcome, index) => {
      const at = docs[index].changedAt;
      if (outcome.rev) {
        s.known.set(outcome.id, knownOf(docs[index], outcome.rev));
        if (typeof at === 'number') settled.set(outcome.id, at);
      } else if (outcome.conflict) conflicted.push(docs[index]);
      else log.warn('The sync replica refused a document:', outcome.error);
    });
    if (!conflicted.length || !again) return settled;
    // Another window of the app wrote first: this change goes on top of what the replica holds now.
    for (const doc of conflicted) {
      const { winner, removals } = resolvedLeaves(await s.replica.leaves(doc._id));
      if (removals.length) await s.replica.write(removals);
      if (winner?._rev) s.known.set(doc._id, knownOf(winner, winner._rev));
    }
    const onTop = conflicted.map(({ _rev: _stale, ...doc }) => {
      const rev = s.known.get(doc._id)?.rev;
      return rev ? { ...doc, _rev: rev } : doc;
    });
    for (const [id, at] of await write(s, onTop, false)) settled.set(id, at);
    return settled;
  }

  async function takeIn(s: Session, ids: readonly string[]) {
    const winners: ReplicaDoc[] = [];
    for (const id of ids) {
      const { winner, removals } = resolvedLeaves(await s.replica.leaves(id));
      if (removals.length) await s.replica.write(removals);
      if (winner) winners.push(winner);
    }
    merge(s, winners, 'arrival');
  }

  function merge(s: Session, docs: readonly ReplicaDoc[], precedence: Precedence) {
    const read = arrivalsFromDocs(docs, getState(), s.known, service.now(), precedence, s.pending);
    if (read.leftOut) report(status.leftOut(read.leftOut));
    if (read.payload) dispatch(syncArrivals(read.payload));
  }

  /**
   * The person's changes made while no replica took them, weighed against what the replica
   * holds: those newer than every copy there are written first (deletions with their own
   * moment), and their drinks are not merged back from the replica.
   */
  async function weighMarks(s: Session, marks: ChangeMarks) {
    const own = new Map<string, number>();
    const older = new Map<string, number>();
    const docs: ReplicaDoc[] = [];
    for (const [id, mark] of marks) {
      const weighed = weighMark(id, mark, await s.replica.leaves(id));
      (weighed.ownWins ? own : older).set(id, mark.at);
      docs.push(...weighed.docs);
    }
    await write(s, docs);
    settle(older);
    return { own, older };
  }

  async function firstSync(s: Session) {
    const done = (await s.replica.readMark(FIRST_SYNC_MARK)) === 'done';
    if (!done) await s.replica.pullOnce(s.config);
    if (!live(s)) return;
    const marked = await weighMarks(s, readMarks());
    const docs = await s.replica.liveDocs();
    const whole = (doc: ReplicaDoc) => !doc._conflicts?.length;
    s.known = knownMapOf(docs);
    merge(s, docs.filter((doc) => whole(doc) && !marked.own.has(doc._id) && !marked.older.has(doc._id)), done ? 'device' : 'arrival');
    // A copy newer than the person's own change of it comes in, whichever start this is.
    merge(s, docs.filter((doc) => whole(doc) && marked.older.has(doc._id)), 'arrival');
    const conflicted = docs.filter((doc) => !whole(doc) && !marked.own.has(doc._id)).map((doc) => doc._id);
    if (conflicted.length) await takeIn(s, conflicted);
    // Deletions marked in another window while this start ran are written with the rest.
    const held = getState();
    settle(await write(s, [...storeDocs(held, s.known, service.now()), ...markedDeletions(readMarks(), held.hydration.logs, s.known)]));
    // The person's own changes that won stand in the replica now, written or the same there already.
    settle(marked.own);
    if (!done) await s.replica.writeMark(FIRST_SYNC_MARK, 'done');
    s.ready = true;
  }

  function onEvent(s: Session, event: ReplicationEvent) {
    if (!live(s)) return;
    if (event.type === 'pulled') void run(() => takeIn(s, event.ids));
    else if (event.type === 'active') report(status.active());
    else if (event.type === 'idle') void run(async () => report(status.caughtUp(service.now())));
    else reportFailure(event.failure);
  }

  async function connect(s: Session) {
    if (s.retry) clearTimeout(s.retry);
    s.retry = null;
    s.stopLive?.();
    s.stopLive = null;
    report(status.active());
    try {
      await firstSync(s);
    } catch (error) {
      const failure = error as ReplicationFailure;
      reportFailure(typeof failure?.reason === 'string' ? failure : { reason: String(error) });
      const refused = failure?.status === 401 || failure?.status === 403;
      if (!refused && live(s)) s.retry = setTimeout(() => void run(() => connect(s)), RETRY_MS);
      return;
    }
    if (live(s)) s.stopLive = s.replica.syncLive(s.config, (event) => onEvent(s, event));
  }

  async function close(destroy: boolean) {
    const s = session;
    session = null;
    if (!s) return;
    s.closed = true;
    s.stopLive?.();
    if (s.retry) clearTimeout(s.retry);
    if (destroy) await s.replica.destroy();
  }

  async function configure(off = false) {
    const config = off ? null : service.readConfig();
    if (session && config && sameConfig(session.config, config)) return;
    const sameDatabase = session !== null && config !== null && session.config.url === config.url;
    // A different database, or sync off: the replica of the old one goes; the store keeps everything.
    await close(!sameDatabase);
    if (!config) {
      report(status.stopped());
      return;
    }
    report(status.started({ address: config.url, username: config.username }));
    let replica: Replica;
    try {
      replica = await service.bridge.open();
    } catch (error) {
      report(status.failed({ phase: 'failing', serverSaid: `this device could not open its copy (${String(error)})` }));
      return;
    }
    session = { config, replica, known: new Map(), pending: new Map(), ready: false, stopLive: null, retry: null, closed: false };
    await connect(session);
  }

  function hold(s: Session, ids: readonly string[]) {
    ids.forEach((id) => s.pending.set(id, (s.pending.get(id) ?? 0) + 1));
    return () =>
      ids.forEach((id) => {
        const left = (s.pending.get(id) ?? 1) - 1;
        if (left > 0) s.pending.set(id, left);
        else s.pending.delete(id);
      });
  }

  /** Writes what `docsOf` asks once the session is ready, holding back arrivals for `ids` meanwhile. */
  function writeChange(ids: readonly string[], docsOf: (s: Session) => ReplicaDoc[]) {
    const s = session;
    if (!s) return;
    const release = hold(s, ids);
    void run(async () => {
      try {
        // Sync turned off in another window since: nothing more goes out from here.
        const current = service.readConfig();
        if (s.ready && live(s) && current && sameConfig(current, s.config)) settle(await write(s, docsOf(s)));
      } finally {
        release();
      }
    });
  }

  const windows = createWindowRole(service, {
    configure: (off) => run(() => configure(off)),
    syncNow: () => run(async () => (session ? connect(session) : configure())),
  });

  return {
    /** Once the saved tree is back: this window replicates when it is the one to, else shows the one that does. */
    start: windows.start,
    configure: windows.configure,
    syncNow: windows.syncNow,
    /** Sync off and its settings gone, as after a reset of the device: nothing of the reset is sent. */
    turnOff: () => {
      service.writeConfig(null);
      return windows.configure();
    },
    /** One of the person's own changes in this window: marked at once, written when a replica can take it. */
    noteChange: (previous: StateTree, current: StateTree, action: UnknownAction) => {
      const marks = markedChanges(previous.hydration.logs, current.hydration.logs, action, readMarks, service.now());
      if (marks) service.bridge.writeMarks(marksText(marks));
      writeChange(touchedIds(previous, current, action), (s) => changesToWrite(previous, current, action, s.known, service.now()));
    },
    /** A tree another window saved: its changes go out from here when this is the only window that replicates. */
    noteAdopted: (previous: StateTree, current: StateTree) => {
      if (!windows.replicatesForAll() || !session) return;
      writeChange(adoptedIds(previous, current, readMarks()), (s) => adoptedDocs(previous, current, readMarks(), s.known, service.now()));
    },
    stop: () => run(() => close(false)),
  };
}

export type SyncEngine = ReturnType<typeof createSyncEngine>;
