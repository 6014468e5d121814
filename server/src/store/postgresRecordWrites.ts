// Record replacements in PostgreSQL, several to a statement: the writes that queue up while one
// statement runs go together in the next, one round trip and one commit for all of them, each
// answered only once that commit is done. Accounts are spread over a few lanes by id, with one
// statement in flight per lane, so two statements never wait for each other's rows.
import type pg from 'pg';
import { isDatabaseDown } from '../databaseErrors';
import { DAY_MS, SNAPSHOT_DAYS, SNAPSHOT_REVISIONS, utcDay, type ReplaceRecordInput } from './Store';

// The token's last use is refreshed, and the snapshot kept, by the same step that writes the
// record. The prune sees the snapshots as they were before this statement.
// Each record is a parameter of its own, so it goes out as it is, not escaped into an array text;
// hence one statement for each number of records.
const replaceRecordsSql = (count: number): string => `WITH input AS (
    SELECT * FROM unnest(ARRAY[${Array.from({ length: count }, (_, i) => `$${i + 11}`).join(', ')}]::text[],
      $1::bigint[], $2::bigint[], $3::text[], $4::bigint[], $5::text[], $6::bigint[], $7::bigint[], $8::text[])
      AS i (record, now, id, token_hash, expected, day, used_since, touch_before, snapshot_day)
  ), written AS (
    UPDATE accounts a SET record = i.record, revision = a.revision + 1, updated_at = i.now,
      last_daily_reset = COALESCE(i.day, a.last_daily_reset)
    FROM input i
    WHERE a.id = i.id
      AND (i.expected IS NULL OR a.revision = i.expected)
      AND (i.token_hash IS NULL OR EXISTS (
        SELECT 1 FROM tokens t WHERE t.token_hash = i.token_hash AND t.account_id = i.id AND t.revoked_at IS NULL
          AND t.last_used_at >= i.used_since))
    RETURNING a.id, a.revision, a.record, i.now, i.token_hash, i.touch_before, i.snapshot_day
  ), touched AS (
    UPDATE tokens t SET last_used_at = w.now
    FROM written w
    WHERE w.touch_before IS NOT NULL AND t.token_hash = w.token_hash AND t.last_used_at < w.touch_before
  ), kept AS (
    INSERT INTO record_snapshots (account_id, revision, record, created_at, day)
    SELECT id, revision, record, now, snapshot_day FROM written
  ), pruned AS (
    DELETE FROM record_snapshots s
    USING written w
    WHERE s.account_id = w.id AND s.revision <= w.revision - $9::bigint
      AND (s.created_at < w.now - $10::bigint OR EXISTS (
        SELECT 1 FROM record_snapshots n WHERE n.account_id = s.account_id AND n.day = s.day AND n.revision > s.revision))
  )
  SELECT id, revision FROM written`;

export const RECORD_WRITE_LANES = 8;
const MOST_PER_STATEMENT = 64;
const SQL_BY_COUNT: string[] = [];

interface Job {
  input: ReplaceRecordInput;
  resolve: (revision: number | undefined) => void;
  reject: (error: unknown) => void;
}

interface Lane {
  queue: Job[];
  running: boolean;
}

/** The next statement's jobs: the oldest of each account, so one account's writes keep their order. */
function takeBatch(lane: Lane): Job[] {
  const batch: Job[] = [];
  const rest: Job[] = [];
  const ids = new Set<number>();
  for (const job of lane.queue) {
    if (batch.length < MOST_PER_STATEMENT && !ids.has(job.input.id)) {
      ids.add(job.input.id);
      batch.push(job);
    } else {
      rest.push(job);
    }
  }
  lane.queue = rest;
  return batch;
}

export class PostgresRecordWrites {
  private readonly lanes: Lane[] = Array.from({ length: RECORD_WRITE_LANES }, () => ({ queue: [], running: false }));

  constructor(private readonly pool: pg.Pool) {}

  replace(input: ReplaceRecordInput): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const lane = this.lanes[input.id % RECORD_WRITE_LANES]!;
      lane.queue.push({ input, resolve, reject });
      if (lane.running) return;
      lane.running = true;
      // The writes of this turn of the event loop join the first statement.
      setImmediate(() => void this.drain(lane));
    });
  }

  private async drain(lane: Lane): Promise<void> {
    while (lane.queue.length) {
      const batch = takeBatch(lane);
      try {
        const revisions = await this.write(batch.map((job) => job.input));
        for (const job of batch) job.resolve(revisions.get(job.input.id));
      } catch (error) {
        // An unreachable database fails them all alike; any other fault is found by writing each alone.
        if (batch.length === 1 || isDatabaseDown(error)) {
          for (const job of batch) job.reject(error);
          continue;
        }
        for (const job of batch) {
          await this.write([job.input]).then((revisions) => job.resolve(revisions.get(job.input.id)), job.reject);
        }
      }
    }
    lane.running = false;
  }

  private async write(inputs: readonly ReplaceRecordInput[]): Promise<Map<number, number>> {
    const column = <T>(pick: (input: ReplaceRecordInput) => T): T[] => inputs.map(pick);
    const result = await this.pool.query<{ id: number; revision: number }>({
      // Named, so each connection parses and plans it once.
      name: `replace-records-${inputs.length}`,
      text: (SQL_BY_COUNT[inputs.length] ??= replaceRecordsSql(inputs.length)),
      values: [
        column((i) => i.now),
        column((i) => i.id),
        column((i) => i.tokenHash ?? null),
        column((i) => i.expectedRevision ?? null),
        column((i) => i.lastDailyReset ?? null),
        column((i) => i.tokenUsedSince ?? Number.MIN_SAFE_INTEGER),
        column((i) => i.touchBefore ?? null),
        column((i) => i.day ?? utcDay(i.now)),
        SNAPSHOT_REVISIONS,
        SNAPSHOT_DAYS * DAY_MS,
        // Bytes go out as they are, in the binary format, which for text is its UTF-8 bytes.
        ...column((i) => i.record),
      ],
    });
    return new Map(result.rows.map((row) => [row.id, row.revision]));
  }
}
