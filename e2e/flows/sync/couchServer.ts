import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

/** Ports kept for these tests' own servers, one per worker. */
// Each worker's server has a port of its own, a thousand above the app's, so two checkouts
// testing side by side (each with its own E2E_PORT) never share one.
const FIRST_PORT = Number(process.env.E2E_PORT ?? 8099) + 1000;
const ADMIN = { name: 'admin', password: 'admin-secret' };
const BIN = path.resolve(__dirname, '../../../node_modules/.bin/pouchdb-server');

export interface SyncDatabase {
  url: string;
  username: string;
  password: string;
}

/**
 * A PouchDB Server on a loopback port, as a person would run one for the app. Its data lives in a
 * folder of its own rather than in memory, so that a test can stop it and start it again as a
 * server that went away and came back.
 */
export class CouchServer {
  private process: ChildProcess | null = null;
  readonly origin: string;

  constructor(
    readonly port: number,
    private readonly folder: string,
  ) {
    this.origin = `http://127.0.0.1:${port}`;
  }

  async start() {
    const child = spawn(BIN, ['--dir', path.join(this.folder, 'db'), '--host', '127.0.0.1', '--port', String(this.port)], {
      cwd: this.folder,
      stdio: 'ignore',
    });
    this.process = child;
    await this.answering();
  }

  async stop() {
    const child = this.process;
    this.process = null;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }

  private async answering() {
    for (let attempt = 0; attempt < 200; attempt += 1) {
      try {
        if ((await fetch(this.origin)).ok) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`PouchDB Server did not answer on ${this.origin}`);
  }

  async request(method: string, route: string, body?: unknown, auth = ADMIN) {
    const response = await fetch(`${this.origin}${route}`, {
      method,
      headers: {
        authorization: `Basic ${Buffer.from(`${auth.name}:${auth.password}`).toString('base64')}`,
        'content-type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  }

  /** The first start: an admin, and CORS for the app's page, as docs/sync.md tells a person to set up. */
  async configure() {
    await fetch(`${this.origin}/_config/admins/${ADMIN.name}`, { method: 'PUT', body: JSON.stringify(ADMIN.password) });
    const settings: [string, string][] = [
      ['httpd/enable_cors', 'true'],
      ['cors/origins', '*'],
      ['cors/credentials', 'true'],
      ['cors/methods', 'GET, PUT, POST, HEAD, DELETE'],
      ['cors/headers', 'accept, authorization, content-type, origin, referer'],
    ];
    for (const [key, value] of settings) await this.request('PUT', `/_config/${key}`, value);
  }

  /** A database with one member, as for one person's devices. */
  async createDatabase(name: string): Promise<SyncDatabase> {
    const username = `${name}-user`;
    const password = `${name}-password`;
    await this.request('PUT', `/${name}`);
    await this.request('PUT', `/_users/org.couchdb.user:${username}`, { name: username, password, roles: [], type: 'user' });
    await this.request('PUT', `/${name}/_security`, { admins: { names: [], roles: [] }, members: { names: [username], roles: [] } });
    return { url: `${this.origin}/${name}`, username, password };
  }

  /** The live drinks the server holds, by amount, smallest first. */
  async amounts(name: string): Promise<number[]> {
    const result = (await this.request('GET', `/${name}/_all_docs?include_docs=true`)) as {
      rows: { doc?: { docType?: string; drink?: { amount?: number } } }[];
    };
    return result.rows.flatMap((row) => (row.doc?.docType === 'drink' ? [Number(row.doc.drink?.amount)] : [])).sort((a, b) => a - b);
  }
}

let databases = 0;

export const test = base.extend<{ database: SyncDatabase & { name: string } }, { couch: CouchServer }>({
  couch: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, provide, workerInfo) => {
      const folder = mkdtempSync(path.join(tmpdir(), 'tide-tally-couch-'));
      const server = new CouchServer(FIRST_PORT + workerInfo.parallelIndex, folder);
      await server.start();
      await server.configure();
      try {
        await provide(server);
      } finally {
        await server.stop();
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  database: async ({ couch }, provide) => {
    databases += 1;
    const name = `tide${process.pid}x${databases}`;
    await provide({ name, ...(await couch.createDatabase(name)) });
  },
});

export { expect } from '@playwright/test';
