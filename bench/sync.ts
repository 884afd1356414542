// Sync with a PouchDB Server on this machine: the first sync of ten years (36,500 drinks) into an
// empty device, that of a device holding the same history, and the time from a drink logged on
// one device to it showing in the other's store. Beside them the plainest form
// of the same traffic: the documents written with one _bulk_docs request, and one document
// written and read back. The devices' replicas are PouchDB on memory here (Node has no
// IndexedDB); in the browser they are PouchDB on IndexedDB, so the browser adds its writes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { RemoteAddress } from '../src/bridges/sync/replica.types';
import { addDrink } from '../src/state/hydration/hydrationSlice';
import { docOf, drinkBody } from '../src/state/sync/syncDocs';
import type { DrinkLog } from '../src/state/types';
import { syntheticLog } from '../src/test/syntheticLog';
import { BrowserPouch, syncDevice } from '../src/test/syncDevice';

const PORT = 5989;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ADMIN = 'Basic ' + Buffer.from('admin:bench').toString('base64');
const DRINKS = Number(process.env.BENCH_DRINKS ?? 36_500);
const ROUNDS = 9;

async function couch(method: string, route: string, body?: unknown) {
  const response = await fetch(`${ORIGIN}${route}`, {
    method,
    headers: { authorization: ADMIN, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<unknown>;
}

async function startServer(folder: string) {
  const bin = path.resolve(__dirname, '../node_modules/.bin/pouchdb-server');
  // The server runs as it would for a person: without the bench's own stand-ins for app modules.
  const env = { ...process.env, NODE_OPTIONS: '' };
  const child = spawn(bin, ['--in-memory', '--host', '127.0.0.1', '--port', String(PORT)], { cwd: folder, env, stdio: 'ignore' });
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      if ((await fetch(ORIGIN)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await fetch(`${ORIGIN}/_config/admins/admin`, { method: 'PUT', body: JSON.stringify('bench') });
  return child;
}

/** A device whose replica reaches the database over HTTP with PouchDB's own client, as in the browser. */
function device(database: string, logs: readonly DrinkLog[] = []) {
  const remote = ({ url, username, password }: RemoteAddress) =>
    new BrowserPouch(url, { skip_setup: true, auth: { username, password } });
  const { store, service, turnOn } = syncDevice({ remote, logs });
  return { store, service, turnOn: () => turnOn({ url: `${ORIGIN}/${database}`, username: 'admin', password: 'bench' }) };
}

async function until(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 1));
}

const median = (times: number[]) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const folder = mkdtempSync(path.join(tmpdir(), 'tide-tally-bench-sync-'));
  const server = await startServer(folder);
  try {
    const logs = syntheticLog(DRINKS, new Date());
    const changedAt = Date.now();
    const docs = logs.map((drink) => docOf(drink.id, drinkBody(drink), changedAt));

    // The plain reference writes the very documents the devices then sync from.
    await couch('PUT', '/history');
    let start = performance.now();
    await couch('POST', '/history/_bulk_docs', { docs });
    const bulkReference = performance.now() - start;

    const empty = device('history');
    start = performance.now();
    empty.turnOn();
    await until(() => empty.store.getState().hydration.logs.length === DRINKS);
    const firstSync = performance.now() - start;
    await until(() => empty.service.status.get().phase === 'synced');
    const caughtUp = performance.now() - start;

    // A second device holding the same ten years meets them on the server: nothing to send.
    const holder = device('history', logs);
    start = performance.now();
    holder.turnOn();
    await until(() => holder.service.status.get().phase === 'synced');
    const alreadyThere = performance.now() - start;

    const reached: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const count = empty.store.getState().hydration.logs.length;
      start = performance.now();
      holder.store.dispatch(addDrink({ amount: 250 + round, containerType: 'cup', dailyGoal: 2500 }));
      await until(() => empty.store.getState().hydration.logs.length === count + 1);
      reached.push(performance.now() - start);
    }
    const roundTrips: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      start = performance.now();
      const written = (await couch('PUT', `/history/one-${round}`, { amount: 250 })) as { id: string };
      await couch('GET', `/history/${written.id}`);
      roundTrips.push(performance.now() - start);
    }

    console.log(`Sync of ${DRINKS.toLocaleString('en-US')} drinks with PouchDB Server on 127.0.0.1`);
    console.log(`  reference, the same documents in one _bulk_docs request: ${ms(bulkReference)}`);
    console.log(`  first sync into an empty device, until its store holds all: ${ms(firstSync)}`);
    console.log(`  ... until its live replication has caught up both ways:     ${ms(caughtUp)}`);
    console.log(`  first sync of a device that holds the same history:       ${ms(alreadyThere)}`);
    console.log(`  a drink on one device to the other's store (median of ${ROUNDS}): ${ms(median(reached))}`);
    console.log(`  reference, one document written and read back (median):   ${ms(median(roundTrips))}`);
  } finally {
    server.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
  process.exit(0);
}

void main();
