// The store in one SQLite file: WAL journal, so readers never wait for the writer.
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { MessageChannel, Worker, type MessagePort } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { ByteRing, type RingSlot } from '../byteRing';
import { MIGRATIONS, type MigrationDb } from './migrations';
import {
  DAY_MS, REVOKED_TOKENS_KEPT, SNAPSHOT_DAYS, SNAPSHOT_REVISIONS, toAccount, utcDay,
  type AccountDbRow, type AccountRow, type NewAccountInput, type OpenSessionInput, type RecordHandoff, type RecordWrite, type ReplaceRecordInput,
  type SetAsideInput, type SettingRow, type SnapshotRow, type Store, type TokenRow,
} from './Store';


interface SnapshotParams {
  record: string | Buffer;
  now: number;
  snapshotDay: string;
  id: number;
  revision: number;
}

interface ReplaceParams {
  /** UTF-8 bytes go in as they are; the CAST makes them text. */
  record: string | Buffer;
  now: number;
  day: string | null;
  id: number;
  expected: number | null;
  tokenHash: string | null;
  usedSince: number;
  snapshotDay: string;
}

const REPLACE_SQL = `UPDATE accounts SET revision = revision + 1, updated_at = @now,
    last_daily_reset = COALESCE(@day, last_daily_reset)
  WHERE id = @id
    AND (@expected IS NULL OR revision = @expected)
    AND (@tokenHash IS NULL OR EXISTS (
      SELECT 1 FROM tokens WHERE token_hash = @tokenHash AND account_id = @id AND revoked_at IS NULL
        AND last_used_at >= @usedSince))
  RETURNING revision, (SELECT last_used_at FROM tokens WHERE token_hash = @tokenHash) AS tokenUsedAt`;
const TOUCH_SQL = 'UPDATE tokens SET last_used_at = ? WHERE token_hash = ? AND last_used_at < ?';
const SNAPSHOT_SQL = `INSERT INTO record_snapshots (account_id, revision, record, created_at, day)
  VALUES (@id, @revision, CAST(@record AS TEXT), @now, @snapshotDay)`;
const PRUNABLE = `s.account_id = @id AND s.revision <= @revision - ${SNAPSHOT_REVISIONS}
  AND (s.created_at < @now - ${SNAPSHOT_DAYS * DAY_MS} OR EXISTS (
    SELECT 1 FROM record_snapshots n WHERE n.account_id = s.account_id AND n.day = s.day AND n.revision > s.revision))`;
/**
 * The new snapshot takes over the row of the oldest snapshot it makes prunable: a row rewritten in
 * place costs far less than one added and another deleted. The `day` term stands for the new
 * snapshot, not yet in the table; the oldest such row supersedes none that stays.
 */
const RECYCLE_SQL = `UPDATE record_snapshots SET revision = @revision, record = CAST(@record AS TEXT),
    created_at = @now, day = @snapshotDay, listed = 1
  WHERE rowid = (SELECT s.rowid FROM record_snapshots AS s
    WHERE ${PRUNABLE.replace('OR EXISTS', 'OR s.day = @snapshotDay OR EXISTS')} ORDER BY s.revision LIMIT 1)`;
const PRUNE_SQL = `DELETE FROM record_snapshots AS s WHERE ${PRUNABLE}`;

/** Statements of a record write, run in one transaction here and in the writer thread alike. */
export const RECORD_WRITE_SQL = { replace: REPLACE_SQL, touch: TOUCH_SQL, recycle: RECYCLE_SQL, snapshot: SNAPSHOT_SQL, prune: PRUNE_SQL };

/**
 * A WAL file is cut back to this size when it starts over after a checkpoint; without it one busy
 * account's writes leave the file at its largest.
 */
export const WAL_SIZE_LIMIT_BYTES = 4 * 1024 * 1024;
/** Writes between looks at the WAL's size; one past the limit gets a checkpoint that waits out readers. */
export const CHECKPOINT_EVERY_WRITES = 200;

/**
 * The record of an account is stored once, in the snapshot of its current revision (which every
 * kept set holds): an upload then writes its bytes once. A first record, and a record migrated in,
 * is such a row left out of the listing, as it was never a snapshot.
 */
const ACCOUNT_FROM = `SELECT a.id, a.channel, a.external_id, COALESCE(s.record, a.record) AS record, a.revision, a.created_at,
    a.updated_at, a.last_daily_reset
  FROM accounts a LEFT JOIN record_snapshots s ON s.account_id = a.id AND s.revision = a.revision`;

/**
 * Settings of every connection to the file. WAL, so readers never wait for the writer; FULL
 * commits are synced to disk when they return, so an answered upload survives a killed process and
 * a power loss alike (queued uploads share one commit, so the sync is paid once a batch). The page
 * cache holds the busy accounts' records and snapshots, and reads come from the mapped file instead
 * of a copy per page.
 */
const PRAGMAS = [
  'journal_mode = WAL', 'synchronous = FULL', 'foreign_keys = ON', 'busy_timeout = 5000',
  `journal_size_limit = ${WAL_SIZE_LIMIT_BYTES}`, 'cache_size = -65536', 'mmap_size = 268435456',
];
/** With a writer thread, checkpoints run on a thread of their own instead of inside commits. */
const WRITER_PRAGMAS = [...PRAGMAS, 'wal_autocheckpoint = 0'];
const CHECKPOINT_PERIOD_MS = 25;
/** Records on their way to the writer; one that finds no room goes in its message instead. */
const WRITER_RING_BYTES = 4 * 1024 * 1024;

/** The statements' parameters of a write; the record's id and bytes may come later. */
function replaceParams(input: RecordWrite, id: number, record: string | Buffer): { params: ReplaceParams; touchBefore: number | null } {
  return {
    params: {
      record, now: input.now, day: input.lastDailyReset ?? null, id, expected: input.expectedRevision ?? null,
      tokenHash: input.tokenHash ?? null, usedSince: input.tokenUsedSince ?? Number.MIN_SAFE_INTEGER,
      snapshotDay: input.day ?? utcDay(input.now),
    },
    touchBefore: input.tokenHash !== undefined && input.touchBefore !== undefined ? input.touchBefore : null,
  };
}

/**
 * A write as the writer thread reads it: a flat list, which clones faster than an object; fields 1
 * to 3 (record, its length, account id) are filled in later for a write a check thread sends.
 */
function writeJob(id: number, p: ReplaceParams, touchBefore: number | null): unknown[] {
  return [id, null, 0, p.id, p.now, p.day, p.expected, p.tokenHash, p.usedSince, p.snapshotDay, touchBefore];
}

/** The thread that runs record replacements, several to a transaction when they queue up. */
class RecordWriter implements RecordHandoff {
  private readonly worker: Worker;
  private readonly checkpointer: Worker;
  private readonly checkpointerExited: Promise<void>;
  private readonly waiting = new Map<number, { slot: RingSlot | undefined; resolve: (revision: number | undefined) => void; reject: (error: Error) => void }>();
  private readonly ring = new ByteRing(WRITER_RING_BYTES);
  private nextId = 1;
  private failure: Error | undefined;
  /** Check threads' ports by number, and what runs once one has closed. */
  private readonly closedLanes = new Map<number, () => void>();
  private nextLane = 1;

  constructor(file: string) {
    this.worker = new Worker(new URL('./sqliteWriter.mjs', import.meta.url), {
      workerData: { file, pragmas: WRITER_PRAGMAS, sql: RECORD_WRITE_SQL, walSizeLimit: WAL_SIZE_LIMIT_BYTES, ring: this.ring.shared },
    });
    this.checkpointer = new Worker(new URL('./sqliteCheckpointer.mjs', import.meta.url), {
      workerData: { file, pragmas: WRITER_PRAGMAS, periodMs: CHECKPOINT_PERIOD_MS, walSizeLimit: WAL_SIZE_LIMIT_BYTES },
    });
    // Without it the writer's own check still bounds the WAL.
    this.checkpointer.on('error', () => undefined);
    this.checkpointerExited = new Promise((resolve) => this.checkpointer.once('exit', () => resolve()));
    this.worker.on('message', (answers: { id: number; revision?: number | null; error?: string }[] | { closed: number }) => {
      if (!Array.isArray(answers)) {
        const closed = this.closedLanes.get(answers.closed);
        this.closedLanes.delete(answers.closed);
        return closed?.();
      }
      for (const answer of answers) {
        const job = this.waiting.get(answer.id);
        if (!job) continue;
        this.waiting.delete(answer.id);
        this.ring.release(job.slot);
        if (answer.error !== undefined) job.reject(new Error(answer.error));
        else job.resolve(answer.revision ?? undefined);
      }
    });
    const fail = (error: Error) => {
      this.failure = error;
      for (const job of this.waiting.values()) job.reject(error);
      this.waiting.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', () => fail(new Error('the record writer has stopped')));
  }

  replace(params: ReplaceParams, touchBefore: number | null): Promise<number | undefined> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    const record = params.record;
    const slot = typeof record === 'string' ? undefined : this.ring.put(record);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { slot, resolve, reject });
      const job = writeJob(id, params, touchBefore);
      job[1] = slot ? slot.offset : record;
      job[2] = record.length;
      this.outbox.push(job);
      // The uploads of one turn of the event loop go out as one message.
      if (this.outbox.length === 1) setImmediate(this.send);
    });
  }

  connect(ring: SharedArrayBuffer, closed: () => void): MessagePort | undefined {
    if (this.failure) return undefined;
    const { port1, port2 } = new MessageChannel();
    const lane = this.nextLane++;
    this.closedLanes.set(lane, closed);
    this.worker.postMessage({ lane, port: port2, ring }, [port2]);
    return port1;
  }

  expect(input: RecordWrite, resolve: (revision: number | undefined) => void, reject: (error: Error) => void): unknown[] | undefined {
    if (this.failure) return undefined;
    const id = this.nextId++;
    this.waiting.set(id, { slot: undefined, resolve, reject });
    const { params, touchBefore } = replaceParams(input, 0, '');
    return writeJob(id, params, touchBefore);
  }

  forget(job: unknown[]): void {
    this.waiting.delete(job[0] as number);
  }

  private outbox: unknown[][] = [];

  private readonly send = () => {
    const jobs = this.outbox;
    this.outbox = [];
    if (jobs.length && !this.failure) this.worker.postMessage(jobs);
  };

  async close(): Promise<void> {
    this.checkpointer.postMessage('close');
    if (!this.failure) {
      const exited = new Promise<void>((resolve) => this.worker.once('exit', () => resolve()));
      this.send();
      this.worker.postMessage('close');
      await exited;
    }
    await this.checkpointerExited;
  }
}

export class SqliteStore implements Store {
  readonly kind = 'sqlite' as const;
  private readonly db: Database.Database;

  private writer: RecordWriter | undefined;
  private readonly useWriter: boolean;

  get handoff(): RecordHandoff | undefined {
    return this.writer;
  }

  /**
   * `writerThread` (on by default for a file) replaces records from a thread of their own, so the
   * largest write of the server does not hold up request handling.
   */
  constructor(private readonly file: string, options: { writerThread?: boolean } = {}) {
    this.useWriter = file !== ':memory:' && (options.writerThread ?? true);
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    for (const pragma of this.useWriter ? WRITER_PRAGMAS : PRAGMAS) this.db.pragma(pragma);
  }

  private writesSinceCheckpoint = 0;

  private walSize(): number {
    try {
      return statSync(`${this.file}-wal`).size;
    } catch {
      return 0;
    }
  }

  private prepared?: ReturnType<SqliteStore['prepare']>;

  private prepare() {
    const db = this.db;
    return {
      accountById: db.prepare<[number], AccountDbRow>(`${ACCOUNT_FROM} WHERE a.id = ?`),
      accountByIdentity: db.prepare<[string, string], AccountDbRow>(`${ACCOUNT_FROM} WHERE a.channel = ? AND a.external_id = ?`),
      insertAccount: db.prepare<[string, string, number, number, string]>(
        `INSERT INTO accounts (channel, external_id, record, revision, created_at, updated_at, last_daily_reset)
         VALUES (?, ?, '', 0, ?, ?, ?) ON CONFLICT (channel, external_id) DO NOTHING`),
      setFirstRevision: db.prepare<[number]>('UPDATE accounts SET revision = 1 WHERE id = ?'),
      firstRecord: db.prepare<[number, string, number, string]>(
        'INSERT INTO record_snapshots (account_id, revision, record, created_at, day, listed) VALUES (?, 1, ?, ?, ?, 0)'),
      replace: db.prepare<[ReplaceParams], { revision: number; tokenUsedAt: number | null }>(REPLACE_SQL),
      recycle: db.prepare<[SnapshotParams]>(RECYCLE_SQL),
      snapshot: db.prepare<[SnapshotParams]>(SNAPSHOT_SQL),
      prune: db.prepare<[{ now: number; id: number; revision: number }]>(PRUNE_SQL),
      snapshots: db.prepare<[number], { revision: number; created_at: number; day: string; size: number }>(
        'SELECT revision, created_at, day, length(record) AS size FROM record_snapshots WHERE account_id = ? AND listed ORDER BY revision DESC'),
      snapshotRecord: db.prepare<[number, number], { record: string }>(
        'SELECT record FROM record_snapshots WHERE account_id = ? AND revision = ? AND listed'),
      setAside: db.prepare<[number, number, string, string, number]>(
        'INSERT INTO unreadable_records (account_id, revision, record, reason, found_at) VALUES (?, ?, ?, ?, ?)'),
      trimRevoked: db.prepare<[number, number, number]>(
        `DELETE FROM tokens WHERE account_id = ? AND revoked_at IS NOT NULL AND token_hash NOT IN (
           SELECT token_hash FROM tokens WHERE account_id = ? AND revoked_at IS NOT NULL
           ORDER BY revoked_at DESC, created_at DESC LIMIT ?)`),
      touchIfStale: db.prepare<[number, string, number]>(TOUCH_SQL),
      revokeOthers: db.prepare<[number, number]>(
        'UPDATE tokens SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL'),
      deleteExpired: db.prepare<[number, number]>('DELETE FROM tokens WHERE account_id = ? AND last_used_at < ?'),
      insertToken: db.prepare<[string, number, number, number]>(
        'INSERT INTO tokens (token_hash, account_id, created_at, last_used_at) VALUES (?, ?, ?, ?)'),
      token: db.prepare<[string], { account_id: number; created_at: number; last_used_at: number; revoked_at: number | null }>(
        'SELECT account_id, created_at, last_used_at, revoked_at FROM tokens WHERE token_hash = ?'),
      touch: db.prepare<[number, string]>('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?'),
      setting: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?'),
      setSetting: db.prepare<[string, string, number]>(
        `INSERT INTO settings (key, value, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`),
      subscriptions: db.prepare<[number], { event: number; created_at: number }>(
        'SELECT event, created_at FROM subscription_events WHERE account_id = ? ORDER BY event'),
      settings: db.prepare<[], SettingRow>('SELECT key, value FROM settings ORDER BY key'),
      subscription: db.prepare<[number, number, number]>(
        `INSERT INTO subscription_events (account_id, event, created_at) VALUES (?, ?, ?)
         ON CONFLICT (account_id, event) DO UPDATE SET created_at = excluded.created_at`),
    };
  }

  private get s(): ReturnType<SqliteStore['prepare']> {
    if (!this.prepared) throw new Error('store used before migrate()');
    return this.prepared;
  }

  async migrate(): Promise<void> {
    const db = this.db;
    db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)');
    const migrationDb: MigrationDb = {
      dialect: 'sqlite',
      exec: async (sql) => void db.exec(sql),
      run: async (sql, params) => void db.prepare(sql).run(...params),
    };
    for (const migration of MIGRATIONS) {
      // Statements run synchronously inside BEGIN IMMEDIATE, so a second process waits its turn.
      db.exec('BEGIN IMMEDIATE');
      try {
        const done = db.prepare('SELECT 1 FROM schema_migrations WHERE id = ?').get(migration.id);
        if (!done) {
          await migration.up(migrationDb);
          db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(migration.id, Date.now());
        }
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    }
    this.prepared = this.prepare();
    if (this.useWriter && !this.writer) this.writer = new RecordWriter(this.file);
  }

  async ping(): Promise<void> {
    this.db.prepare('SELECT 1').get();
  }

  async close(): Promise<void> {
    const writer = this.writer;
    this.writer = undefined;
    await writer?.close();
    if (this.db.open) this.db.close();
  }

  async findOrCreateAccount(input: NewAccountInput): Promise<AccountRow> {
    const s = this.s;
    const create = this.db.transaction(() => {
      const inserted = s.insertAccount.run(input.channel, input.externalId, input.now, input.now, input.day);
      if (inserted.changes === 1) {
        const id = Number(inserted.lastInsertRowid);
        s.setFirstRevision.run(id);
        s.firstRecord.run(id, input.makeRecord(id), input.now, input.day);
      }
      return s.accountByIdentity.get(input.channel, input.externalId);
    });
    const row = create.immediate();
    if (!row) throw new Error('account vanished after creation');
    return toAccount(row);
  }

  async getAccount(id: number): Promise<AccountRow | undefined> {
    const row = this.s.accountById.get(id);
    return row && toAccount(row);
  }

  async replaceRecord(input: ReplaceRecordInput): Promise<number | undefined> {
    const s = this.s;
    const { params, touchBefore } = replaceParams(input, input.id, input.record);
    if (this.writer) return this.writer.replace(params, touchBefore);
    const write = this.db.transaction(() => {
      // all(), not get(): a RETURNING statement left unfinished keeps its write open.
      const row = s.replace.all(params)[0];
      if (!row) return undefined;
      const kept = { record: params.record, now: params.now, snapshotDay: params.snapshotDay, id: params.id, revision: row.revision };
      if (s.recycle.run(kept).changes === 0) s.snapshot.run(kept);
      s.prune.run({ now: params.now, id: params.id, revision: row.revision });
      if (touchBefore !== null && row.tokenUsedAt !== null && row.tokenUsedAt < touchBefore) {
        s.touchIfStale.run(input.now, input.tokenHash!, touchBefore);
      }
      return row.revision;
    });
    const revision = write.immediate();
    if (revision !== undefined && ++this.writesSinceCheckpoint >= CHECKPOINT_EVERY_WRITES) {
      this.writesSinceCheckpoint = 0;
      if (this.walSize() > WAL_SIZE_LIMIT_BYTES) this.db.pragma('wal_checkpoint(RESTART)');
    }
    return revision;
  }

  async listSnapshots(accountId: number): Promise<SnapshotRow[]> {
    return this.s.snapshots.all(accountId).map((r) => ({ revision: r.revision, createdAt: r.created_at, day: r.day, size: r.size }));
  }

  async getSnapshot(accountId: number, revision: number): Promise<string | undefined> {
    return this.s.snapshotRecord.get(accountId, revision)?.record;
  }

  async setAside(input: SetAsideInput): Promise<void> {
    this.s.setAside.run(input.accountId, input.revision, input.record, input.reason, input.now);
  }

  async openSession(input: OpenSessionInput): Promise<void> {
    const s = this.s;
    this.db.transaction(() => {
      s.revokeOthers.run(input.now, input.accountId);
      s.deleteExpired.run(input.accountId, input.expiredBefore);
      s.trimRevoked.run(input.accountId, input.accountId, REVOKED_TOKENS_KEPT);
      s.insertToken.run(input.tokenHash, input.accountId, input.now, input.now);
    }).immediate();
  }

  async findToken(tokenHash: string): Promise<TokenRow | undefined> {
    const row = this.s.token.get(tokenHash);
    return row && { accountId: row.account_id, createdAt: row.created_at, lastUsedAt: row.last_used_at, revokedAt: row.revoked_at };
  }

  async touchToken(tokenHash: string, now: number): Promise<void> {
    this.s.touch.run(now, tokenHash);
  }

  async getSetting(key: string): Promise<string | undefined> {
    return this.s.setting.get(key)?.value;
  }

  async setSetting(key: string, value: string, now: number): Promise<void> {
    this.s.setSetting.run(key, value, now);
  }

  async listSettings(): Promise<SettingRow[]> {
    return this.s.settings.all();
  }

  async addSubscriptionEvent(accountId: number, event: number, now: number): Promise<void> {
    this.s.subscription.run(accountId, event, now);
  }

  async listSubscriptionEvents(accountId: number): Promise<{ event: number; createdAt: number }[]> {
    return this.s.subscriptions.all(accountId).map((r) => ({ event: r.event, createdAt: r.created_at }));
  }
}
