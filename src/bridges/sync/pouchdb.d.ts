// The part of PouchDB's API the replica uses (the registry ships no types for pouchdb-browser 9).
declare module 'pouchdb-browser' {
  // Each field is optional, so code that reads a failure must cope with any of them missing,
  // `status` above all. `error` may be a bare `true` instead of a text, so check its type before
  // showing it as a reason.
  export interface PouchError {
    status?: number;
    name?: string;
    message?: string;
    reason?: string;
    error?: string | boolean;
  }
  export interface PouchDocument {
    _id: string;
    _rev?: string;
    _deleted?: boolean;
    [field: string]: unknown;
  }
  // One row per document of a `bulkDocs` call. The call resolves even when single documents are
  // refused, a conflict included, so each row has to be looked at: `ok` marks a stored one, the
  // inherited error fields a refused one.
  export interface BulkResult extends PouchError {
    ok?: boolean;
    id?: string;
    rev?: string;
  }
  export interface AllDocsResult {
    rows: { id: string; doc?: PouchDocument & { _conflicts?: string[] } }[];
  }
  export interface SyncChangeInfo {
    direction: 'push' | 'pull';
    change: { docs: PouchDocument[] };
  }
  // Typed as `PromiseLike`, so it can be awaited but offers no `catch` here; pass a second
  // function to `then`, or await it inside a `try`. A live replication does not settle by itself
  // when it has caught up.
  export interface Replication extends PromiseLike<unknown> {
    on(event: 'change', listener: (info: SyncChangeInfo) => void): this;
    on(event: 'paused', listener: (error?: PouchError) => void): this;
    on(event: 'active' | 'complete', listener: () => void): this;
    on(event: 'denied' | 'error' | 'requestError', listener: (error: PouchError) => void): this;
    cancel(): void;
  }
  export interface SyncReplication extends Replication {
    push: Replication;
    pull: Replication;
  }
  export interface ReplicationOptions {
    live?: boolean;
    retry?: boolean;
    batch_size?: number;
    batches_limit?: number;
    back_off_function?: (delay: number) => number;
  }
  export interface DatabaseOptions {
    adapter?: string;
    auto_compaction?: boolean;
    skip_setup?: boolean;
    auth?: { username: string; password: string };
    fetch?: (url: string, options: RequestInit) => Promise<Response>;
  }
  export default class PouchDB {
    constructor(name: string, options?: DatabaseOptions);
    static plugin(plugin: unknown): typeof PouchDB;
    static defaults(options: DatabaseOptions): typeof PouchDB;
    allDocs(options: { include_docs: true; conflicts?: boolean }): Promise<AllDocsResult>;
    /**
     * `ok` is optional because a row can report a missing revision instead of a document; filter
     * before use.
     */
    get(id: string, options: { open_revs: 'all' }): Promise<{ ok?: PouchDocument }[]>;
    get(id: string): Promise<PouchDocument>;
    put(doc: PouchDocument): Promise<BulkResult>;
    bulkDocs(docs: readonly PouchDocument[]): Promise<BulkResult[]>;
    sync(remote: PouchDB, options?: ReplicationOptions): SyncReplication;
    replicate: { from(remote: PouchDB, options?: ReplicationOptions): Replication };
    destroy(): Promise<unknown>;
    close(): Promise<unknown>;
  }
}
