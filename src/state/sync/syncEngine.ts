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
import { syncStatusActions as status, type SyncStatusStore } from './syncSlice';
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

/** What every step of one engine shares: its dependencies, the session open now, and the one queue all steps run in. */
interface Engine extends SyncEngineDeps {
  readonly report: SyncStatusStore['apply'];
  session: Session | null;
  queue: Promise<void>;
}

const sameConfig = (a: SyncConfig, b: SyncConfig) => a.url === b.url && a.username === b.username && a.password === b.password;

function run(engine: Engine, task: () => Promise<void>) {
  engine.queue = engine.queue.then(task).catch((error: unknown) => log.warn('Sync step failed:', String(error)));
  return engine.queue;
}

const isLive = (engine: Engine, s: Session) => !s.closed && engine.session === s;

function reportFailure({ service, report }: Engine, failure: ReplicationFailure) {
  if (failure.status === 401 || failure.status === 403) report(status.failed({ phase: 'refused' }));
  else if (!service.bridge.isOnline()) report(status.failed({ phase: 'offline' }));
  else if (failure.status === undefined && NO_ANSWER.test(failure.reason)) {
    report(status.failed({ phase: 'unreachable', serverSaid: failure.reason }));
  } else {
    const said = failure.status === undefined ? failure.reason : `${failure.status} ${failure.reason}`;
    report(status.failed({ phase: 'failing', serverSaid: said }));
  }
}

const readMarks = ({ service }: Engine) => readMarksText(service.bridge.readMarks());

/** The marks of changes the replica now holds as changed at or after them go. */
function settle(engine: Engine, settled: ReadonlyMap<string, number>) {
  const next = settled.size ? withoutSettled(readMarks(engine), settled) : null;
  if (next) engine.service.bridge.writeMarks(marksText(next));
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
  for (const [id, at] of await writeOnTop(s, conflicted)) settled.set(id, at);
  return settled;
}

/** Another window of the app wrote first: these changes go on top of what the replica holds now. */
async function writeOnTop(s: Session, conflicted: readonly ReplicaDoc[]) {
  for (const doc of conflicted) {
    const { winner, removals } = resolvedLeaves(await s.replica.leaves(doc._id));
    if (removals.length) await s.replica.write(removals);
    if (winner?._rev) s.known.set(doc._id, knownOf(winner, winner._rev));
  }
  const onTop = conflicted.map(({ _rev: _stale, ...doc }) => {
    const rev = s.known.get(doc._id)?.rev;
    return rev ? { ...doc, _rev: rev } : doc;
  });
  return write(s, onTop, false);
}

async function takeIn(engine: Engine, s: Session, ids: readonly string[]) {
  const winners: ReplicaDoc[] = [];
  for (const id of ids) {
    const { winner, removals } = resolvedLeaves(await s.replica.leaves(id));
    if (removals.length) await s.replica.write(removals);
    if (winner) winners.push(winner);
  }
  merge(engine, s, winners, 'arrival');
}

function merge({ service, getState, dispatch, report }: Engine, s: Session, docs: readonly ReplicaDoc[], precedence: Precedence) {
  const read = arrivalsFromDocs(docs, getState(), s.known, service.now(), precedence, s.pending);
  if (read.leftOut) report(status.leftOut(read.leftOut));
  if (read.payload) dispatch(syncArrivals(read.payload));
}

/**
 * The person's changes made while no replica took them, weighed against what the replica
 * holds: those newer than every copy there are written first (deletions with their own
 * moment), and their drinks are not merged back from the replica.
 */
async function weighMarks(engine: Engine, s: Session, marks: ChangeMarks) {
  const own = new Map<string, number>();
  const older = new Map<string, number>();
  const docs: ReplicaDoc[] = [];
  for (const [id, mark] of marks) {
    const weighed = weighMark(id, mark, await s.replica.leaves(id));
    (weighed.ownWins ? own : older).set(id, mark.at);
    docs.push(...weighed.docs);
  }
  await write(s, docs);
  settle(engine, older);
  return { own, older };
}

async function firstSync(engine: Engine, s: Session) {
  const done = (await s.replica.readMark(FIRST_SYNC_MARK)) === 'done';
  if (!done) await s.replica.pullOnce(s.config);
  if (!isLive(engine, s)) return;
  const marked = await weighMarks(engine, s, readMarks(engine));
  const docs = await s.replica.liveDocs();
  const whole = (doc: ReplicaDoc) => !doc._conflicts?.length;
  s.known = knownMapOf(docs);
  merge(engine, s, docs.filter((doc) => whole(doc) && !marked.own.has(doc._id) && !marked.older.has(doc._id)), done ? 'device' : 'arrival');
  // A copy newer than the person's own change of it comes in, whichever start this is.
  merge(engine, s, docs.filter((doc) => whole(doc) && marked.older.has(doc._id)), 'arrival');
  const conflicted = docs.filter((doc) => !whole(doc) && !marked.own.has(doc._id)).map((doc) => doc._id);
  if (conflicted.length) await takeIn(engine, s, conflicted);
  // Deletions marked in another window while this start ran are written with the rest.
  const held = engine.getState();
  const written = [...storeDocs(held, s.known, engine.service.now()), ...markedDeletions(readMarks(engine), held.hydration.logs, s.known)];
  settle(engine, await write(s, written));
  // The person's own changes that won stand in the replica now, written or the same there already.
  settle(engine, marked.own);
  if (!done) await s.replica.writeMark(FIRST_SYNC_MARK, 'done');
  s.ready = true;
}

function onEvent(engine: Engine, s: Session, event: ReplicationEvent) {
  if (!isLive(engine, s)) return;
  if (event.type === 'pulled') void run(engine, () => takeIn(engine, s, event.ids));
  else if (event.type === 'active') engine.report(status.active());
  else if (event.type === 'idle') void run(engine, async () => engine.report(status.caughtUp(engine.service.now())));
  else reportFailure(engine, event.failure);
}

async function connect(engine: Engine, s: Session) {
  if (s.retry) clearTimeout(s.retry);
  s.retry = null;
  s.stopLive?.();
  s.stopLive = null;
  engine.report(status.active());
  try {
    await firstSync(engine, s);
  } catch (error) {
    const failure = error as ReplicationFailure;
    reportFailure(engine, typeof failure?.reason === 'string' ? failure : { reason: String(error) });
    const refused = failure?.status === 401 || failure?.status === 403;
    if (!refused && isLive(engine, s)) s.retry = setTimeout(() => void run(engine, () => connect(engine, s)), RETRY_MS);
    return;
  }
  if (isLive(engine, s)) s.stopLive = s.replica.syncLive(s.config, (event) => onEvent(engine, s, event));
}

async function close(engine: Engine, destroy: boolean) {
  const s = engine.session;
  engine.session = null;
  if (!s) return;
  s.closed = true;
  s.stopLive?.();
  if (s.retry) clearTimeout(s.retry);
  if (destroy) await s.replica.destroy();
}

async function configure(engine: Engine, off = false) {
  const { service, report } = engine;
  const config = off ? null : service.readConfig();
  const open = engine.session;
  if (open && config && sameConfig(open.config, config)) return;
  const sameDatabase = open !== null && config !== null && open.config.url === config.url;
  // A different database, or sync off: the replica of the old one goes; the store keeps everything.
  await close(engine, !sameDatabase);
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
  const s: Session = { config, replica, known: new Map(), pending: new Map(), ready: false, stopLive: null, retry: null, closed: false };
  engine.session = s;
  await connect(engine, s);
}

/** Holds back arrivals for `ids` until the function it gives is called. */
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
function writeChange(engine: Engine, ids: readonly string[], docsOf: (s: Session) => ReplicaDoc[]) {
  const s = engine.session;
  if (!s) return;
  const release = hold(s, ids);
  void run(engine, async () => {
    try {
      // Sync turned off in another window since: nothing more goes out from here.
      const current = engine.service.readConfig();
      if (s.ready && isLive(engine, s) && current && sameConfig(current, s.config)) settle(engine, await write(s, docsOf(s)));
    } finally {
      release();
    }
  });
}

/**
 * The replica beside the store: what the store changes is written to it, what arrives in it from
 * the person's database is checked and merged into the store. Every step runs in one queue, so a
 * write never interleaves with a merge. Nothing here can stop the store saving on the device.
 */
export function createSyncEngine({ service, getState, dispatch }: SyncEngineDeps) {
  const engine: Engine = { service, getState, dispatch, report: service.status.apply, session: null, queue: Promise.resolve() };
  const windows = createWindowRole(service, {
    configure: (off) => run(engine, () => configure(engine, off)),
    syncNow: () => run(engine, async () => (engine.session ? connect(engine, engine.session) : configure(engine))),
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
      const marks = markedChanges(previous.hydration.logs, current.hydration.logs, action, () => readMarks(engine), service.now());
      if (marks) service.bridge.writeMarks(marksText(marks));
      writeChange(engine, touchedIds(previous, current, action), (s) => changesToWrite(previous, current, action, s.known, service.now()));
    },
    /** A tree another window saved: its changes go out from here when this is the only window that replicates. */
    noteAdopted: (previous: StateTree, current: StateTree) => {
      if (!windows.replicatesForAll() || !engine.session) return;
      const ids = adoptedIds(previous, current, readMarks(engine));
      writeChange(engine, ids, (s) => adoptedDocs(previous, current, readMarks(engine), s.known, service.now()));
    },
    stop: () => run(engine, () => close(engine, false)),
  };
}

export type SyncEngine = ReturnType<typeof createSyncEngine>;
