// The one interface the server keeps its data behind. Every method is a single atomic step, so
// several server instances can share one database without keeping state of their own.
import type { MessagePort } from 'node:worker_threads';

export interface AccountRow {
  id: number;
  channel: string;
  externalId: string;
  /** JSON text of the account record. */
  record: string;
  /** Grows by one with every change of the record; never goes back. */
  revision: number;
  createdAt: number;
  updatedAt: number;
  /** Game day ("YYYY-MM-DD") of the last daily reset. */
  lastDailyReset: string;
}

export interface TokenRow {
  accountId: number;
  createdAt: number;
  lastUsedAt: number;
  revokedAt: number | null;
}

export interface NewAccountInput {
  channel: string;
  externalId: string;
  now: number;
  /** Today's game day: a new record needs no reset until tomorrow. */
  day: string;
  /** JSON text of the record of a new account with this id. */
  makeRecord: (id: number) => string;
}

export interface ReplaceRecordInput {
  id: number;
  /** JSON text of the record, or its UTF-8 bytes. */
  record: string | Buffer;
  now: number;
  /** When set, the write happens only while this token of this account is still active. */
  tokenHash?: string;
  /** With `tokenHash`: the token must also have been used since this time. */
  tokenUsedSince?: number;
  /** With `tokenHash`: a write also marks the token used now if its last use was before this time. */
  touchBefore?: number;
  /** When set, the write happens only if the stored revision is still this one. */
  expectedRevision?: number;
  /** When set, also records the day of a daily reset. */
  lastDailyReset?: string;
  /** Game day of the write, for the daily snapshots; the UTC date when absent. */
  day?: string;
}

/** A record write before the record and its account are known: what a check thread fills in later. */
export type RecordWrite = Omit<ReplaceRecordInput, 'id' | 'record'>;

/**
 * A store's thread that takes record writes straight from the threads checking uploads, so a valid
 * upload crosses to the request thread once, with its durable revision.
 */
export interface RecordHandoff {
  /**
   * A port for a check thread to send writes on, their bodies read from `ring`; `closed` runs once
   * every write sent on it has been answered after the port has closed. None when it takes no more.
   */
  connect(ring: SharedArrayBuffer, closed: () => void): MessagePort | undefined;
  /**
   * Registers a write of `input` that a check thread sends once it knows the record and its
   * account: answers the job, whose fields 1 to 3 the thread fills in with the body (as a ring job
   * carries it), its length and the account id; none when it takes no more.
   */
  expect(input: RecordWrite, resolve: (revision: number | undefined) => void,
    reject: (error: Error) => void): unknown[] | undefined;
  /** The write of `job` will not come. */
  forget(job: unknown[]): void;
}

export interface SnapshotRow {
  revision: number;
  createdAt: number;
  day: string;
  /** Length of the record text. */
  size: number;
}

export interface SetAsideInput {
  accountId: number;
  revision: number;
  record: string;
  /** Why the record could not be read; no record contents. */
  reason: string;
  now: number;
}

export interface OpenSessionInput {
  accountId: number;
  tokenHash: string;
  now: number;
  /** Tokens unused since before this time are deleted. */
  expiredBefore: number;
}

export interface SettingRow {
  key: string;
  value: string;
}

export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** Applies the migrations not yet applied. */
  migrate(): Promise<void>;
  /** Resolves when the database answers. */
  ping(): Promise<void>;
  close(): Promise<void>;

  /** The account of this host identity, created with a new record if it has none yet. */
  findOrCreateAccount(input: NewAccountInput): Promise<AccountRow>;
  getAccount(id: number): Promise<AccountRow | undefined>;
  /**
   * Replaces the record whole; the new revision, or undefined when a condition failed. Each new
   * revision is also kept as a snapshot: the last SNAPSHOT_REVISIONS, and the latest of each of the
   * last SNAPSHOT_DAYS days.
   */
  replaceRecord(input: ReplaceRecordInput): Promise<number | undefined>;
  /** Where check threads can hand record writes over, when the store writes from a thread. */
  readonly handoff?: RecordHandoff;
  /** The account's snapshots, newest first. */
  listSnapshots(accountId: number): Promise<SnapshotRow[]>;
  getSnapshot(accountId: number, revision: number): Promise<string | undefined>;
  /** Keeps a stored record the server can no longer read, for a later look. */
  setAside(input: SetAsideInput): Promise<void>;

  /**
   * Revokes every other active token of the account and stores the new token's hash, one sign-in
   * of an account at a time; keeps at most REVOKED_TOKENS_KEPT revoked tokens of the account.
   */
  openSession(input: OpenSessionInput): Promise<void>;
  findToken(tokenHash: string): Promise<TokenRow | undefined>;
  touchToken(tokenHash: string, now: number): Promise<void>;

  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string, now: number): Promise<void>;
  listSettings(): Promise<SettingRow[]>;

  /** Records a subscription request: one row per account and event, with the latest time. */
  addSubscriptionEvent(accountId: number, event: number, now: number): Promise<void>;
  /** The account's subscription requests, by event. */
  listSubscriptionEvents(accountId: number): Promise<{ event: number; createdAt: number }[]>;
}

export const SNAPSHOT_REVISIONS = 10;
export const SNAPSHOT_DAYS = 7;
export const DAY_MS = 24 * 3600 * 1000;
/** Revoked tokens are kept only so that their device hears "signed in elsewhere"; a few suffice. */
export const REVOKED_TOKENS_KEPT = 5;

export const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** An accounts row as both databases return it. */
export interface AccountDbRow {
  id: number;
  channel: string;
  external_id: string;
  record: string;
  revision: number;
  created_at: number;
  updated_at: number;
  last_daily_reset: string;
}

export const toAccount = (r: AccountDbRow): AccountRow => ({
  id: r.id, channel: r.channel, externalId: r.external_id, record: r.record, revision: r.revision,
  createdAt: r.created_at, updatedAt: r.updated_at, lastDailyReset: r.last_daily_reset,
});
