import type PouchDB from 'pouchdb-browser';
import type { PouchError } from 'pouchdb-browser';

import type { RemoteAddress, Replica, ReplicaDoc, ReplicationEvent, ReplicationFailure, WriteOutcome } from './replica.types';

const BATCH_SIZE = 500;
const MAX_BACK_OFF_MS = 30_000;

/** Doubling waits between tries, from one second to half a minute. */
const backOff = (delay: number) => Math.min(MAX_BACK_OFF_MS, delay > 0 ? delay * 2 : 1_000);

export function failureOf(error: unknown): ReplicationFailure {
  const raw: PouchError = typeof error === 'object' && error !== null ? error : {};
  const status = typeof raw.status === 'number' && raw.status > 0 ? raw.status : undefined;
  const said = raw.reason || raw.message || (typeof raw.error === 'string' ? raw.error : '') || String(error);
  return { status, reason: said.slice(0, 160) };
}

/** Sign-in refused, or the database does not let this user in: trying again changes nothing. */
const isFinal = (failure: ReplicationFailure) => failure.status === 401 || failure.status === 403;

type Pouch = typeof PouchDB;

/**
 * The replica over a PouchDB class: the browser's on IndexedDB, or one on memory in tests. The
 * remote is opened with the password in PouchDB's `auth` option, which sends it as a Basic
 * Authorization header to that address alone; it is in no address and no log line.
 */
export function createPouchReplica(Pouch: Pouch, name: string, remoteOf = (remote: RemoteAddress) => openRemote(Pouch, remote)): Replica {
  const db = new Pouch(name, { auto_compaction: true });
  return {
    async liveDocs() {
      const { rows } = await db.allDocs({ include_docs: true, conflicts: true });
      return rows.flatMap((row) => (row.doc && !row.id.startsWith('_design/') ? [row.doc] : []));
    },
    async leaves(id) {
      try {
        const found = await db.get(id, { open_revs: 'all' });
        return found.flatMap((leaf) => (leaf.ok ? [leaf.ok] : []));
      } catch (error) {
        // A document the replica never held has no leaves.
        if (failureOf(error).status === 404) return [];
        throw error;
      }
    },
    async write(docs) {
      const results = await db.bulkDocs(docs);
      return results.map((result, index): WriteOutcome => ({
        id: result.id ?? docs[index]._id,
        rev: result.rev,
        conflict: result.status === 409 || result.name === 'conflict',
        error: result.ok || result.rev ? undefined : failureOf(result).reason,
      }));
    },
    async readMark(markName) {
      try {
        const doc = await db.get(`_local/${markName}`);
        return typeof doc.value === 'string' ? doc.value : null;
      } catch {
        return null;
      }
    },
    async writeMark(markName, value) {
      const id = `_local/${markName}`;
      // Another window of the app on this replica may write the same mark at once: then again on top of its write.
      for (let attempt = 0; ; attempt += 1) {
        let rev: string | undefined;
        try {
          rev = (await db.get(id))._rev;
        } catch {
          rev = undefined;
        }
        try {
          await db.put({ _id: id, ...(rev ? { _rev: rev } : {}), value });
          return;
        } catch (error) {
          if (failureOf(error).status !== 409 || attempt >= 2) throw error;
        }
      }
    },
    async pullOnce(remote) {
      try {
        await db.replicate.from(remoteOf(remote), { batch_size: BATCH_SIZE, batches_limit: 4 });
      } catch (error) {
        throw failureOf(error);
      }
    },
    syncLive: (remote, onEvent) => syncLive(db, remoteOf(remote), onEvent),
    async destroy() {
      await db.destroy();
    },
  };
}

function openRemote(Pouch: Pouch, { url, username, password }: RemoteAddress): PouchDB {
  return new Pouch(url, { skip_setup: true, auth: { username, password } });
}

function syncLive(db: PouchDB, remote: PouchDB, onEvent: (event: ReplicationEvent) => void): () => void {
  let stopped = false;
  const emit = (event: ReplicationEvent) => {
    if (!stopped) onEvent(event);
  };
  const replication = db.sync(remote, { live: true, retry: true, batch_size: BATCH_SIZE, back_off_function: backOff });
  const fail = (error: unknown) => {
    const failure = failureOf(error);
    const final = isFinal(failure);
    emit({ type: 'failed', failure, final });
    if (final) stop();
  };
  replication
    .on('change', (info) => {
      if (info.direction === 'pull') emit({ type: 'pulled', ids: info.change.docs.map((doc) => doc._id) });
    })
    .on('active', () => emit({ type: 'active' }))
    .on('paused', (error) => (error ? fail(error) : emit({ type: 'idle' })))
    .on('denied', fail)
    .on('error', fail);
  // A request that fails while both directions wait (a server gone between two changes) shows
  // only here: the replication retries it without a 'paused' of its own.
  replication.push.on('requestError', fail);
  replication.pull.on('requestError', fail);
  function stop() {
    if (stopped) return;
    stopped = true;
    replication.cancel();
  }
  return stop;
}

export type { ReplicaDoc };
