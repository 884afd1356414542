import type { UnknownAction } from '@reduxjs/toolkit';

import type { Replica, ReplicaDoc, ReplicationEvent, ReplicationFailure } from '../../bridges/sync/replica.types';
import { log } from '../../lib/log';
import type { StateTree } from '../types';
import { arrivalsFromDocs, knownMapOf, knownOf, resolvedLeaves, type Known, type Precedence } from './syncArrivalsRead';
import { syncArrivals } from './syncArrivals';
import type { SyncConfig } from './syncConfig';
import { changesToWrite, storeDocs, touchedIds } from './syncWrites';
import type { SyncService } from './syncService';
import { syncStatusActions as status } from './syncSlice';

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

  async function write(s: Session, docs: readonly ReplicaDoc[], again = true) {
    if (docs.length === 0) return;
    const outcomes = await s.replica.write(docs);
    const conflicted: ReplicaDoc[] = [];
    outcomes.forEach((outcome, index) => {
      if (outcome.rev) s.known.set(outcome.id, knownOf(docs[index], outcome.rev));
      else if (outcome.conflict) conflicted.push(docs[index]);
      else log.warn('The sync replica refused a document:', outcome.error);
    });
    if (!conflicted.length || !again) return;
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
    await write(s, onTop, false);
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

  async function firstSync(s: Session) {
    const done = (await s.replica.readMark(FIRST_SYNC_MARK)) === 'done';
    if (!done) await s.replica.pullOnce(s.config);
    if (!live(s)) return;
    const docs = await s.replica.liveDocs();
    const conflicted = docs.filter((doc) => doc._conflicts?.length).map((doc) => doc._id);
    s.known = knownMapOf(docs);
    merge(s, docs.filter((doc) => !doc._conflicts?.length), done ? 'device' : 'arrival');
    if (conflicted.length) await takeIn(s, conflicted);
    await write(s, storeDocs(getState(), s.known, service.now()));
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

  async function configure() {
    const config = service.readConfig();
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

  return {
    configure: () => run(configure),
    syncNow: () => run(async () => (session ? connect(session) : configure())),
    /** Sync off and its settings gone, as after a reset of the device: nothing of the reset is sent. */
    turnOff: () => {
      service.writeConfig(null);
      return run(configure);
    },
    noteChange: (previous: StateTree, current: StateTree, action: UnknownAction) => {
      const s = session;
      if (!s) return;
      const touched = touchedIds(previous, current, action);
      touched.forEach((id) => s.pending.set(id, (s.pending.get(id) ?? 0) + 1));
      void run(async () => {
        try {
          if (s.ready && live(s)) await write(s, changesToWrite(previous, current, action, s.known, service.now()));
        } finally {
          touched.forEach((id) => {
            const left = (s.pending.get(id) ?? 1) - 1;
            if (left > 0) s.pending.set(id, left);
            else s.pending.delete(id);
          });
        }
      });
    },
    stop: () => run(() => close(false)),
  };
}

export type SyncEngine = ReturnType<typeof createSyncEngine>;
