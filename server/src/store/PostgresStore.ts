// The store in PostgreSQL, for more players than one machine serves: any number of server
// instances can share it.
import pg from 'pg';
import { MIGRATIONS, type MigrationDb } from './migrations';
import { PostgresRecordWrites } from './postgresRecordWrites';
import {
  REVOKED_TOKENS_KEPT, toAccount,
  type AccountDbRow, type AccountRow, type NewAccountInput, type OpenSessionInput, type ReplaceRecordInput,
  type SetAsideInput, type SettingRow, type SnapshotRow, type Store, type TokenRow,
} from './Store';

/**
 * PostgreSQL's type number for BIGINT, which the driver hands over as a string by default.
 */
const INT8_OID = 20;

// BIGINT columns hold milliseconds and revisions, all far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8_OID ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};


/**
 * Shared by the selects whose rows go through toAccount, so both paths to an account yield the
 * same fields.
 */
const ACCOUNT_COLUMNS = 'id, channel, external_id, record, revision, created_at, updated_at, last_daily_reset';

/** `?` placeholders to `$1, $2, ...`; for the migrations' own SQL, which holds no quoted `?`. */
const numbered = (sql: string): string => {
  // The count starts again with each statement: `VALUES (?, ?)` becomes `VALUES ($1, $2)`. A
  // function supplies the replacement because `$1` in a replacement string can have a meaning of
  // its own.
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};

export interface PostgresStoreOptions {
  url: string;
  /** Schema holding the tables; created if missing. Empty: the connection's default. */
  schema?: string;
  /**
   * Limit for this store's pool, 10 when left out; instances sharing a database each add their
   * own.
   */
  maxConnections?: number;
}

/**
 * Single statements go straight to the pool and may run on any free connection; work of several
 * statements that must hold together stays on one client. No other method runs the migrations, so
 * migrate() comes first on a new database.
 */
export class PostgresStore implements Store {
  readonly kind = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly schema: string;
  private readonly recordWrites: PostgresRecordWrites;

  constructor(options: PostgresStoreOptions) {
    this.schema = options.schema ?? '';
    // The name becomes part of SQL text and of the connection options, where no parameter can
    // stand, hence the strict pattern. Capitals are refused too: the quoted name in CREATE SCHEMA
    // would keep them while the unquoted one in search_path is folded to lower case. `test_1`
    // passes, `Test-1` throws.
    if (this.schema && !/^[a-z_][a-z0-9_]{0,62}$/.test(this.schema)) throw new Error('invalid schema name');
    // The search_path travels with each new connection, so the queries can name tables without a
    // schema. It may name a schema that does not exist yet, which lets migrate() connect and
    // create it.
    this.pool = new pg.Pool({
      connectionString: options.url,
      max: options.maxConnections ?? 10,
      types,
      ...(this.schema ? { options: `-c search_path=${this.schema}` } : {}),
    });
    // An idle connection that breaks must not bring the process down; the next query reconnects.
    this.pool.on('error', (error) => console.error('postgres: idle connection failed:', error.message));
    this.recordWrites = new PostgresRecordWrites(this.pool);
  }

  /**
   * `work` must send its queries through the client it is given; one sent through the pool would
   * run on another connection, outside the transaction. The result is handed back only after
   * COMMIT has succeeded.
   */
  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // A rollback that fails as well, say on a broken connection, is ignored so that the caller
      // gets the error that started it.
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  /**
   * Everything runs on one client because the advisory lock belongs to the session that took it.
   */
  async migrate(): Promise<void> {
    const client = await this.pool.connect();
    try {
      // Must come before the lock: current_schema() is NULL while the schema is missing, and a
      // lock call on NULL takes no lock.
      if (this.schema) await client.query(`CREATE SCHEMA IF NOT EXISTS "${this.schema}"`);
      // One instance migrates at a time; the others wait and then find nothing left to do.
      await client.query('SELECT pg_advisory_lock(hashtext(current_schema()))');
      try {
        await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)');
        // Lets migrations use one placeholder style for both databases. Its calls go to the locked
        // client, so they fall inside the transaction opened around each migration.
        const migrationDb: MigrationDb = {
          dialect: 'postgres',
          exec: async (sql) => void (await client.query(sql)),
          run: async (sql, params) => void (await client.query(numbered(sql), params as unknown[])),
        };
        // Each migration commits by itself: if the third fails, the first two stay applied and the
        // next run resumes at the third.
        for (const migration of MIGRATIONS) {
          // Asked while holding the lock, so it sees what an instance ahead in the queue has
          // committed.
          const done = await client.query('SELECT 1 FROM schema_migrations WHERE id = $1', [migration.id]);
          if (done.rowCount) continue;
          await client.query('BEGIN');
          try {
            await migration.up(migrationDb);
            // Recorded in the same transaction as its changes, so a migration is never marked done
            // without them, nor applied without the mark.
            await client.query('INSERT INTO schema_migrations (id, applied_at) VALUES ($1, $2)', [migration.id, Date.now()]);
            await client.query('COMMIT');
          } catch (error) {
            await client.query('ROLLBACK');
            throw error;
          }
        }
      } finally {
        // Neither COMMIT nor ROLLBACK frees a session lock, and the connection lives on in the
        // pool; without this, other instances would keep waiting.
        await client.query('SELECT pg_advisory_unlock(hashtext(current_schema()))');
      }
    } finally {
      client.release();
    }
  }

  async ping(): Promise<void> {
    await this.pool.query('SELECT 1');
  }

  /**
   * Ends the pool that the record writes use too, so nothing can be stored or read afterwards.
   */
  async close(): Promise<void> {
    await this.pool.end();
  }

  /** Drops the schema with everything in it; for throwaway test schemas. */
  async dropSchema(): Promise<void> {
    // With no schema configured this does nothing, leaving the connection's default schema alone.
    if (this.schema) await this.pool.query(`DROP SCHEMA IF EXISTS "${this.schema}" CASCADE`);
  }

  /**
   * The plain read comes first so that a known player costs one query and no transaction.
   */
  async findOrCreateAccount(input: NewAccountInput): Promise<AccountRow> {
    const existing = await this.pool.query<AccountDbRow>(
      `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE channel = $1 AND external_id = $2`, [input.channel, input.externalId]);
    if (existing.rows[0]) return toAccount(existing.rows[0]);
    return this.transaction(async (client) => {
      // A racing instance's insert makes this one do nothing; its row is read once it commits.
      const inserted = await client.query<{ id: number }>(
        `INSERT INTO accounts (channel, external_id, record, revision, created_at, updated_at, last_daily_reset)
         VALUES ($1, $2, '{}', 0, $3, $3, $4) ON CONFLICT (channel, external_id) DO NOTHING RETURNING id`,
        [input.channel, input.externalId, input.now, input.day]);
      // DO NOTHING returns no row on a conflict, so an undefined id means another instance created
      // the account and makeRecord is not called.
      const id = inserted.rows[0]?.id;
      if (id !== undefined) {
        // The record is built from the id, which exists only after the insert. Both steps commit
        // together, so other connections never see the placeholder at revision 0.
        await client.query('UPDATE accounts SET record = $1, revision = 1 WHERE id = $2', [input.makeRecord(id), id]);
      }
      // Looked up by identity, not by id, as the instance that lost the race has no id.
      const row = await client.query<AccountDbRow>(
        `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE channel = $1 AND external_id = $2`, [input.channel, input.externalId]);
      if (!row.rows[0]) throw new Error('account vanished after creation');
      return toAccount(row.rows[0]);
    });
  }

  async getAccount(id: number): Promise<AccountRow | undefined> {
    const result = await this.pool.query<AccountDbRow>(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = $1`, [id]);
    return result.rows[0] && toAccount(result.rows[0]);
  }

  async replaceRecord(input: ReplaceRecordInput): Promise<number | undefined> {
    return this.recordWrites.replace(input);
  }

  /**
   * Newest first. Sizes are counted by the database in characters, not bytes, and the records
   * themselves are not sent.
   */
  async listSnapshots(accountId: number): Promise<SnapshotRow[]> {
    const result = await this.pool.query<{ revision: number; created_at: number; day: string; size: number }>(
      `SELECT revision, created_at, day, length(record) AS size FROM record_snapshots
       WHERE account_id = $1 ORDER BY revision DESC`, [accountId]);
    return result.rows.map((r) => ({ revision: r.revision, createdAt: r.created_at, day: r.day, size: Number(r.size) }));
  }

  async getSnapshot(accountId: number, revision: number): Promise<string | undefined> {
    const result = await this.pool.query<{ record: string }>(
      'SELECT record FROM record_snapshots WHERE account_id = $1 AND revision = $2', [accountId, revision]);
    return result.rows[0]?.record;
  }

  async setAside(input: SetAsideInput): Promise<void> {
    await this.pool.query('INSERT INTO unreadable_records (account_id, revision, record, reason, found_at) VALUES ($1, $2, $3, $4, $5)',
      [input.accountId, input.revision, input.record, input.reason, input.now]);
  }

  async openSession(input: OpenSessionInput): Promise<void> {
    await this.transaction(async (client) => {
      // The account row's lock makes sign-ins of one account take turns: without it, two at once
      // each revoke what they see and both new tokens stay active.
      await client.query('SELECT id FROM accounts WHERE id = $1 FOR UPDATE', [input.accountId]);
      // Runs before the insert below, which would otherwise have its new token revoked as well.
      // Revoked rows stay for a while, so findToken can still report when they were revoked.
      await client.query('UPDATE tokens SET revoked_at = $1 WHERE account_id = $2 AND revoked_at IS NULL', [input.now, input.accountId]);
      // A token last used exactly at `expiredBefore` is kept.
      await client.query('DELETE FROM tokens WHERE account_id = $1 AND last_used_at < $2', [input.accountId, input.expiredBefore]);
      // Follows the revocation so that tokens revoked just now count towards the limit. Were the
      // limit 3 with five revoked, the two revoked longest ago would go; equal times favour the
      // later created.
      await client.query(
        `DELETE FROM tokens WHERE account_id = $1 AND revoked_at IS NOT NULL AND token_hash NOT IN (
           SELECT token_hash FROM tokens WHERE account_id = $1 AND revoked_at IS NOT NULL
           ORDER BY revoked_at DESC, created_at DESC LIMIT $2)`, [input.accountId, REVOKED_TOKENS_KEPT]);
      await client.query('INSERT INTO tokens (token_hash, account_id, created_at, last_used_at) VALUES ($1, $2, $3, $3)',
        [input.tokenHash, input.accountId, input.now]);
    });
  }

  /**
   * Revoked and long unused tokens are returned too; judging `revokedAt` and `lastUsedAt` is left
   * to the caller.
   */
  async findToken(tokenHash: string): Promise<TokenRow | undefined> {
    const result = await this.pool.query<{ account_id: number; created_at: number; last_used_at: number; revoked_at: number | null }>(
      'SELECT account_id, created_at, last_used_at, revoked_at FROM tokens WHERE token_hash = $1', [tokenHash]);
    const row = result.rows[0];
    return row && { accountId: row.account_id, createdAt: row.created_at, lastUsedAt: row.last_used_at, revokedAt: row.revoked_at };
  }

  /**
   * An unknown hash changes no row and raises no error.
   */
  async touchToken(tokenHash: string, now: number): Promise<void> {
    await this.pool.query('UPDATE tokens SET last_used_at = $1 WHERE token_hash = $2', [now, tokenHash]);
  }

  /**
   * Undefined means the key has no row, which differs from a stored empty value.
   */
  async getSetting(key: string): Promise<string | undefined> {
    const result = await this.pool.query<{ value: string }>('SELECT value FROM settings WHERE key = $1', [key]);
    return result.rows[0]?.value;
  }

  /**
   * One statement inserts or overwrites, so two instances setting a new key at once do not
   * collide; the later write stands.
   */
  async setSetting(key: string, value: string, now: number): Promise<void> {
    await this.pool.query(
      `INSERT INTO settings (key, value, updated_at) VALUES ($1, $2, $3)
       ON CONFLICT (key) DO UPDATE SET value = EXCLUDED.value, updated_at = EXCLUDED.updated_at`, [key, value, now]);
  }

  async listSettings(): Promise<SettingRow[]> {
    return (await this.pool.query<SettingRow>('SELECT key, value FROM settings ORDER BY key')).rows;
  }

  /**
   * A repeated event keeps its single row and takes the new time: event 3 at 1000 and again at
   * 2000 is listed once, with 2000.
   */
  async addSubscriptionEvent(accountId: number, event: number, now: number): Promise<void> {
    await this.pool.query(
      `INSERT INTO subscription_events (account_id, event, created_at) VALUES ($1, $2, $3)
       ON CONFLICT (account_id, event) DO UPDATE SET created_at = EXCLUDED.created_at`, [accountId, event, now]);
  }

  /**
   * Ordered by event number, not by time.
   */
  async listSubscriptionEvents(accountId: number): Promise<{ event: number; createdAt: number }[]> {
    const result = await this.pool.query<{ event: number; created_at: number }>(
      'SELECT event, created_at FROM subscription_events WHERE account_id = $1 ORDER BY event', [accountId]);
    return result.rows.map((r) => ({ event: r.event, createdAt: r.created_at }));
  }
}
