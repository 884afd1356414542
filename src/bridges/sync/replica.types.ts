/** A document as the replica stores it: CouchDB's own fields beside the app's. */
export interface ReplicaDoc {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  _conflicts?: string[];
  [field: string]: unknown;
}

export interface WriteOutcome {
  id: string;
  rev?: string;
  /** The replica holds a newer revision than the one the write named. */
  conflict: boolean;
  error?: string;
}

/** Where the person's database is and how to sign in; the password travels in the Authorization header only. */
export interface RemoteAddress {
  url: string;
  username: string;
  password: string;
}

export interface ReplicationFailure {
  /** The HTTP status, when the server answered. */
  status?: number;
  /** The server's word on it, or the engine's when there was no answer. */
  reason: string;
}

export type ReplicationEvent =
  | { type: 'pulled'; ids: string[] }
  | { type: 'active' }
  | { type: 'idle' }
  | { type: 'failed'; failure: ReplicationFailure; final: boolean };

export interface Replica {
  /** Every live document with its body and the ids of its live conflicting revisions. */
  liveDocs(): Promise<ReplicaDoc[]>;
  /** Every leaf revision of one document, deleted ones included; none for a document never held. */
  leaves(id: string): Promise<ReplicaDoc[]>;
  write(docs: readonly ReplicaDoc[]): Promise<WriteOutcome[]>;
  /** A small value kept in the replica alone (a `_local` document), never replicated. */
  readMark(name: string): Promise<string | null>;
  writeMark(name: string, value: string): Promise<void>;
  /** One pass of everything the server holds into the replica. */
  pullOnce(remote: RemoteAddress): Promise<void>;
  /** Live two-way replication with retries; the returned function stops it. */
  syncLive(remote: RemoteAddress, onEvent: (event: ReplicationEvent) => void): () => void;
  destroy(): Promise<void>;
}

/** What the windows of one browser profile tell each other about sync; the store side reads it. */
export type SyncWindowMessage =
  | { kind: 'status'; status: unknown }
  /**
   * The settings changed in the sender: they are read again from where they are kept. `off`
   * says the sender turned sync off, which holds even before its write shows in this window.
   */
  | { kind: 'config'; off?: boolean }
  | { kind: 'syncNow' }
  /** A window that has just started asks the replicating one for its status. */
  | { kind: 'hello' };

/** How the windows of one browser profile share sync: one replicates, the others hear of it. */
export interface SyncWindows {
  /**
   * Calls `onLead` once this window is the one that replicates, for as long as it is open.
   * `exclusive` is false where the browser cannot keep the others waiting (no Web Locks): then
   * every window replicates its own changes.
   */
  lead(onLead: (exclusive: boolean) => void): void;
  tell(message: SyncWindowMessage): void;
  listen(onMessage: (message: SyncWindowMessage) => void): () => void;
}

/** The device side of sync: where a replica can be opened, and where its settings are kept. */
export interface ReplicaBridge {
  /** False where this build has no replica: the app shows no sync at all. */
  available: boolean;
  /** Loads the database engine on first use, so a device with sync off never loads it. */
  open(): Promise<Replica>;
  /** The sync settings as kept on this device alone, outside the saved tree and its backups. */
  readConfig(): string | null;
  writeConfig(text: string | null): void;
  /**
   * The person's changes of drinks not yet written to a replica, kept on this device alone
   * beside the settings, so a change made while sync is off still weighs against older copies.
   */
  readMarks(): string | null;
  writeMarks(text: string | null): void;
  windows: SyncWindows;
  isOnline(): boolean;
  onOnline(listener: () => void): () => void;
}
