/*
 * Checks the contract of Store on SQLite and PostgreSQL alike: accounts, revisions, sessions,
 * snapshots, subscription events and settings. Each shared test gets an empty database from
 * testDatabase, and tests about races open a second store on it to act as another server instance.
 * A model of the pruning rule, kept in memory, is compared with the stored snapshots after each
 * write. The remaining groups concern SQLite alone: writing without a writer thread, upgrading an
 * older database file and the size of the write-ahead log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, type MigrationDb } from '../src/store/migrations';
import { SqliteStore, WAL_SIZE_LIMIT_BYTES } from '../src/store/SqliteStore';
import { DAY_MS, REVOKED_TOKENS_KEPT, type Store } from '../src/store/Store';
import { STORE_KINDS, testDatabase, type TestDatabase } from './helpers';

/**
 * Calling this twice with one externalId finds the same account, since the channel is fixed. The
 * record holds the id the store assigned, so a test can tell whether record and row belong
 * together.
 */
const newAccount = (store: Store, externalId: string, now = 1000) =>
  store.findOrCreateAccount({
    channel: 'wx', externalId, now, day: '2026-01-01', makeRecord: (id) => JSON.stringify({ id }),
  });

/**
 * Writes bursts on some days, quiet weeks between and a day written again after a later one, and
 * after every write compares the snapshots with those left by adding each one and then deleting
 * every snapshot ten or more revisions old that is older than a week or not the last of its day.
 */
async function expectSnapshotsPrunedAsWritten(store: Store): Promise<void> {
  const { id } = await newAccount(store, 'a');
  // Starting at noon keeps the writes of one burst, a second apart, well inside a single day.
  const start = Date.UTC(2026, 0, 1, 12);
  // Pairs of day offset and number of writes. Bursts of more than ten push revisions out of the
  // latest ten, the gaps let snapshots grow older than a week, and day 29 after day 30 makes the
  // time run backwards while revisions still rise.
  const plan = [[0, 4], [1, 12], [2, 1], [10, 3], [11, 14], [30, 2], [29, 1], [31, 11], [40, 25]] as const;
  // Starts empty because the first record of an account, revision 1, leaves no snapshot.
  const model: { revision: number; createdAt: number; day: string }[] = [];
  let revision = 1;
  for (const [d, count] of plan) {
    for (let i = 0; i < count; i++) {
      const now = start + d * DAY_MS + i * 1000;
      // Only a label that is equal for writes of one day, not a calendar date: offset 11 gives
      // 2026-011.
      const day = `2026-${String(d).padStart(3, '0')}`;
      revision = (await store.replaceRecord({ id, record: `{"r":${revision + 1}}`, now, day }))!;
      model.push({ revision, createdAt: now, day });
      // The latest ten revisions are never candidates. Day 0 writes revisions 2 to 5; writing
      // revision 12 makes 2 a candidate, and it goes because 5 is a later one of its day. Revision
      // 5 stays as the last of day 0 until the first write on day 10, when it is more than a week
      // old.
      const pruned = model.filter((s) => s.revision <= revision - 10 && (s.createdAt < now - 7 * DAY_MS
        || model.some((n) => n.day === s.day && n.revision > s.revision)));
      for (const s of pruned) model.splice(model.indexOf(s), 1);
      const listed = await store.listSnapshots(id);
      // The store lists the newest revision first and the model holds the oldest first. The copy
      // matters, as reverse would otherwise turn the model itself round.
      expect(listed.map((s) => [s.revision, s.createdAt, s.day])).toEqual([...model].reverse().map((s) => [s.revision, s.createdAt, s.day]));
    }
  }
  // The list carries no record text, so the contents of the surviving snapshots are checked one by
  // one.
  for (const s of model) expect(await store.getSnapshot(id, s.revision)).toBe(`{"r":${s.revision}}`);
}

describe.each(STORE_KINDS)('%s store', (kind) => {
  let db: TestDatabase;
  let store: Store;

  beforeEach(async () => {
    db = testDatabase(kind);
    store = await db.open();
  });
  afterEach(async () => db.cleanup());

  it('migrates once: a second instance finds nothing left to do and the data stays', async () => {
    await newAccount(store, 'a');
    // open already migrates, so with the explicit call below the migrations are run three times on
    // this database. A repeat that was not a no-op would fail or lose account 1.
    const second = await db.open();
    await second.migrate();
    expect((await second.getAccount(1))?.externalId).toBe('a');
  });

  it('creates an account once per host identity, with the record of its own id', async () => {
    const created = await newAccount(store, 'player');
    const again = await newAccount(store, 'player', 5000);
    expect(again.id).toBe(created.id);
    expect(JSON.parse(created.record)).toEqual({ id: created.id });
    expect(created).toMatchObject({ channel: 'wx', externalId: 'player', revision: 1, createdAt: 1000, lastDailyReset: '2026-01-01' });
    // Identity is the pair of channel and external id, so the same external id on another channel
    // must give a separate account.
    const other = await store.findOrCreateAccount({ channel: 'xiaomi', externalId: 'player', now: 1, day: 'd', makeRecord: () => '{}' });
    expect(other.id).not.toBe(created.id);
  });

  it('gives racing first sign-ins of one identity a single account', async () => {
    const second = await db.open();
    // Two calls go through each store, so the race runs both within one instance and between two.
    // The callers that lose must return the winner's row, not an error.
    const rows = await Promise.all([0, 1, 2, 3].map((i) => newAccount(i % 2 ? second : store, 'racer')));
    expect(new Set(rows.map((r) => r.id)).size).toBe(1);
    expect(rows.every((r) => JSON.parse(r.record).id === r.id)).toBe(true);
  });

  it('replaces a record whole and raises its revision by one each time', async () => {
    const { id } = await newAccount(store, 'a');
    expect(await store.replaceRecord({ id, record: '{"v":1}', now: 2000 })).toBe(2);
    expect(await store.replaceRecord({ id, record: '{"v":2}', now: 3000 })).toBe(3);
    expect(await store.getAccount(id)).toMatchObject({ record: '{"v":2}', revision: 3, updatedAt: 3000 });
    // An unknown account yields undefined rather than an error, the same answer as a write refused
    // by a condition.
    expect(await store.replaceRecord({ id: 999, record: '{}', now: 1 })).toBeUndefined();
  });

  it('stores each of many records sent at once as bytes, more than the way to the writer holds', async () => {
    const accounts = await Promise.all(Array.from({ length: 100 }, (_, i) => newAccount(store, `many-${i}`)));
    // 100 records of 50 KB, each its own.
    const record = (i: number) => Buffer.from(JSON.stringify({ i, notes: String.fromCharCode(0x4e00 + i).repeat(17_000) }));
    // Each character used takes three bytes in UTF-8, so 17,000 of them make about 51 KB and all
    // 100 writes about 5 MB in flight. Every record repeats a different character, so bytes that
    // were mixed up, cut or overwritten between records would show in the comparison.
    const revisions = await Promise.all(accounts.map((a, i) => store.replaceRecord({ id: a.id, record: record(i), now: 2000 })));
    expect(revisions).toEqual(accounts.map(() => 2));
    for (const [i, a] of accounts.entries()) expect((await store.getAccount(a.id))?.record).toBe(record(i).toString());
  });

  it('writes on an expected revision only while it is still current', async () => {
    const { id } = await newAccount(store, 'a');
    expect(await store.replaceRecord({ id, record: '{"reset":1}', now: 2, expectedRevision: 1, lastDailyReset: '2026-01-02' })).toBe(2);
    // The first write moved the revision from 1 to 2, so a second one expecting 1 comes too late.
    // It must leave both the record and the reset day alone; this is how two instances are kept
    // from both applying one reset.
    expect(await store.replaceRecord({ id, record: '{"reset":2}', now: 3, expectedRevision: 1 })).toBeUndefined();
    expect(await store.getAccount(id)).toMatchObject({ record: '{"reset":1}', lastDailyReset: '2026-01-02' });
  });

  it('opens one session per account: a new one revokes the older tokens and writes only with an active one', async () => {
    const { id } = await newAccount(store, 'a');
    const { id: otherId } = await newAccount(store, 'b');
    await store.openSession({ accountId: id, tokenHash: 'old', now: 10, expiredBefore: 0 });
    await store.openSession({ accountId: otherId, tokenHash: 'other', now: 10, expiredBefore: 0 });
    await store.openSession({ accountId: id, tokenHash: 'new', now: 20, expiredBefore: 0 });
    // The old token is marked with the time the new session opened, not deleted, so a caller can
    // still tell a revoked token from an unknown one.
    expect(await store.findToken('old')).toMatchObject({ accountId: id, revokedAt: 20 });
    expect(await store.findToken('new')).toMatchObject({ accountId: id, revokedAt: null, lastUsedAt: 20 });
    expect((await store.findToken('other'))?.revokedAt).toBeNull();
    expect(await store.replaceRecord({ id, record: '{}', now: 30, tokenHash: 'old' })).toBeUndefined();
    // An active token is not enough: it must belong to the account being written. Neither refused
    // write uses up a revision, so the accepted one below returns 2.
    expect(await store.replaceRecord({ id, record: '{}', now: 30, tokenHash: 'other' })).toBeUndefined();
    expect(await store.replaceRecord({ id, record: '{}', now: 30, tokenHash: 'new' })).toBe(2);
    await store.touchToken('new', 99);
    expect((await store.findToken('new'))?.lastUsedAt).toBe(99);
  });

  it('writes with a token only if it was used recently enough, and then marks it used', async () => {
    const { id } = await newAccount(store, 'a');
    await store.openSession({ accountId: id, tokenHash: 't', now: 100, expiredBefore: 0 });
    // The token was last used at 100. Requiring use since 150 refuses the write, while requiring
    // it since 50 lets it through.
    expect(await store.replaceRecord({ id, record: '{"a":1}', now: 200, tokenHash: 't', tokenUsedSince: 150 })).toBeUndefined();
    expect(await store.replaceRecord({ id, record: '{"a":2}', now: 200, tokenHash: 't', tokenUsedSince: 50, touchBefore: 150 })).toBe(2);
    expect((await store.findToken('t'))?.lastUsedAt).toBe(200);
    // The write before found the last use at 100, earlier than touchBefore 150, and moved it to
    // 200. Now 200 is not earlier than 150, so the record is written but the last use stays 200
    // instead of becoming 300.
    expect(await store.replaceRecord({ id, record: '{"a":3}', now: 300, tokenHash: 't', tokenUsedSince: 50, touchBefore: 150 })).toBe(3);
    expect((await store.findToken('t'))?.lastUsedAt).toBe(200);
    expect(JSON.parse((await store.getAccount(id))!.record)).toEqual({ a: 3 });
  });

  it('deletes the account\'s long-unused tokens when it opens a session', async () => {
    const { id } = await newAccount(store, 'a');
    await store.openSession({ accountId: id, tokenHash: 'ancient', now: 10, expiredBefore: 0 });
    // The first token was last used at 10, before the limit of 500, so it is removed altogether
    // and not just revoked.
    await store.openSession({ accountId: id, tokenHash: 'fresh', now: 1000, expiredBefore: 500 });
    expect(await store.findToken('ancient')).toBeUndefined();
  });

  it('keeps one live session per account when sign-ins race, from one instance or two', async () => {
    const { id } = await newAccount(store, 'racer');
    const second = await db.open();
    for (let round = 0; round < 8; round++) {
      const hashes = [0, 1, 2].map((i) => `r${round}-${i}`);
      // All three sign-ins carry the same time, so the time cannot decide which one wins. Any of
      // them may, as long as the other two end up revoked.
      await Promise.all(hashes.map((tokenHash, i) =>
        (i % 2 ? second : store).openSession({ accountId: id, tokenHash, now: 100 + round, expiredBefore: 0 })));
      const live = [];
      // A token that has been deleted gives undefined here, not null, and so is not counted as
      // live.
      for (const hash of hashes) if ((await store.findToken(hash))?.revokedAt === null) live.push(hash);
      expect(live).toHaveLength(1);
    }
  });

  it('keeps only the latest few revoked tokens of an account', async () => {
    const { id } = await newAccount(store, 'a');
    for (let i = 0; i < 20; i++) await store.openSession({ accountId: id, tokenHash: `t${i}`, now: 10 + i, expiredBefore: 0 });
    const kept = [];
    for (let i = 0; i < 20; i++) if (await store.findToken(`t${i}`)) kept.push(i);
    // The newest session is live and comes on top of the revoked ones kept, hence the + 1. If the
    // constant were 5, tokens t14 to t19 would remain.
    expect(kept).toEqual(Array.from({ length: REVOKED_TOKENS_KEPT + 1 }, (_, i) => 19 - REVOKED_TOKENS_KEPT + i));
    expect((await store.findToken('t19'))?.revokedAt).toBeNull();
  });

  it('keeps a snapshot of each of the last ten revisions and of the last revision of each of the last seven days', async () => {
    const { id } = await newAccount(store, 'a');
    const start = Date.UTC(2026, 0, 1, 12);
    const day = (n: number) => `2026-01-${String(n + 1).padStart(2, '0')}`;
    // Three writes a day for nine days, then twelve more on the last day.
    for (let d = 0; d < 9; d++) {
      for (let i = 0; i < 3; i++) await store.replaceRecord({ id, record: `{"d":${d},"i":${i}}`, now: start + d * DAY_MS + i, day: day(d) });
    }
    for (let i = 3; i < 15; i++) await store.replaceRecord({ id, record: `{"d":8,"i":${i}}`, now: start + 8 * DAY_MS + i, day: day(8) });
    const snapshots = await store.listSnapshots(id);
    const latest = (await store.getAccount(id))!.revision;
    // Nine days of three writes and twelve more bring revision 1 to 40, so these are revisions 40
    // down to 31.
    const recent = Array.from({ length: 10 }, (_, i) => latest - i);
    // The last revision of each earlier day within the week: day d ends with revision 1 + 3 (d + 1).
    const daily = [7, 6, 5, 4, 3, 2].map((d) => 1 + 3 * (d + 1));
    // The daily ones are 25, 22, 19, 16, 13 and 10. Day 1, ending with revision 7, is missing
    // because its last write came 2 ms after noon, while the last write of all came 14 ms after
    // noon seven days later, so it is just over a week old.
    expect(snapshots.map((s) => s.revision)).toEqual([...recent, ...daily]);
    expect(await store.getSnapshot(id, daily[0]!)).toBe('{"d":7,"i":2}');
    expect(snapshots[0]).toMatchObject({ day: day(8), size: '{"d":8,"i":14}'.length });
  });

  it('keeps after every write the snapshots that pruning each revision\'s predecessors would leave', async () => {
    await expectSnapshotsPrunedAsWritten(store);
  });

  it('keeps one subscription row per account and event, with the latest time', async () => {
    const { id } = await newAccount(store, 'a');
    for (let i = 0; i < 5; i++) await store.addSubscriptionEvent(id, 1, 10 + i);
    await store.addSubscriptionEvent(id, 0, 99);
    // The five writes for event 1 came at 10 to 14 and the last one stays. Rows come ordered by
    // event, not by time.
    expect(await store.listSubscriptionEvents(id)).toEqual([{ event: 0, createdAt: 99 }, { event: 1, createdAt: 14 }]);
  });

  it('starts with the remote setting defaults and changes them', async () => {
    // These defaults are there before anything has been set, whereas an unknown key gives
    // undefined.
    expect(await store.getSetting('biz.interstitialCDByMI')).toBe('0');
    expect(await store.getSetting('biz.isOpenLevelBoxByMI')).toBe('');
    expect(await store.getSetting('no.such')).toBeUndefined();
    await store.setSetting('biz.interstitialCDByMI', '25', 1);
    await store.setSetting('biz.interstitialCDByMI', '30', 2);
    const rows = await store.listSettings();
    expect(rows.find((r) => r.key === 'biz.interstitialCDByMI')?.value).toBe('30');
    // Sorts a copy by JavaScript's plain string order, so both databases must order keys that way,
    // whatever collation they use by default.
    expect(rows.map((r) => r.key)).toEqual([...rows.map((r) => r.key)].sort());
  });

  it('keeps values with quotes and markup exactly as given', async () => {
    // Used both as a setting and as an external id, the text must come back character for
    // character. That holds only if values are bound as parameters and never pasted into the SQL.
    const tricky = `'; DROP TABLE accounts; -- "é"`;
    await store.setSetting('biz.superBoxBannerOrVideoByMI', tricky, 1);
    expect(await store.getSetting('biz.superBoxBannerOrVideoByMI')).toBe(tricky);
    const { id } = await newAccount(store, tricky);
    expect((await store.getAccount(id))?.externalId).toBe(tricky);
  });

  it('records subscription events of an existing account only', async () => {
    const { id } = await newAccount(store, 'a');
    await store.addSubscriptionEvent(id, 1, 5);
    // An event for an account that does not exist must be rejected, not silently dropped.
    await expect(store.addSubscriptionEvent(12345, 1, 5)).rejects.toThrow();
  });

  it('answers a ping', async () => {
    await expect(store.ping()).resolves.toBeUndefined();
  });
});

describe('SQLite store writing without a writer thread', () => {
  it('keeps the same snapshots', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-test-'));
    // testDatabase opens its stores with the default options, so this one is made by hand and has
    // to be migrated, closed and deleted here. The same scenario must then give the same snapshots
    // without the thread.
    const store = new SqliteStore(join(dir, 'game.sqlite'), { writerThread: false });
    try {
      await store.migrate();
      await expectSnapshotsPrunedAsWritten(store);
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('SQLite store opened on records stored before they moved into the snapshot rows', () => {
  it('serves the same records and lists the same snapshots, and writes on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-test-'));
    const file = join(dir, 'game.sqlite');
    const old = new Database(file);
    // Lets the real migrations run on the bare connection. better-sqlite3 works synchronously, so
    // the async wrappers only fit its calls to the interface, and void drops their results.
    const migrationDb: MigrationDb = {
      dialect: 'sqlite', exec: async (sql) => void old.exec(sql), run: async (sql, params) => void old.prepare(sql).run(...params),
    };
    old.exec('CREATE TABLE schema_migrations (id TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)');
    // Leaves out only the last migration, so the test depends on that being the one that moves the
    // records. The ids are noted as applied so that migrate below runs just what is left.
    for (const migration of MIGRATIONS.slice(0, -1)) {
      await migration.up(migrationDb);
      old.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, 0)').run(migration.id);
    }
    const addAccount = old.prepare(`INSERT INTO accounts (channel, external_id, record, revision, created_at, updated_at, last_daily_reset)
      VALUES ('wx', ?, ?, ?, 1000, ?, '2026-01-01')`);
    const addSnapshot = old.prepare('INSERT INTO record_snapshots (account_id, revision, record, created_at, day) VALUES (?, ?, ?, ?, ?)');
    // Written since snapshots were kept, then a first record only, then one written before.
    addAccount.run('a', '{"r":3}', 3, 3000);
    // Ids are given in the order of insertion: a is 1, b is 2 and c is 3. Only a has snapshots.
    addSnapshot.run(1, 2, '{"r":2}', 2000, '2026-01-01');
    addSnapshot.run(1, 3, '{"r":3}', 3000, '2026-01-02');
    addAccount.run('b', '{"r":1}', 1, 1000);
    addAccount.run('c', '{"r":7}', 7, 7000);
    // The hand-made connection is finished with the file before the store opens and migrates it.
    old.close();
    const store = new SqliteStore(file);
    try {
      await store.migrate();
      expect(await Promise.all([1, 2, 3].map(async (id) => (await store.getAccount(id))?.record))).toEqual(['{"r":3}', '{"r":1}', '{"r":7}']);
      expect(await store.listSnapshots(1)).toEqual([
        { revision: 3, createdAt: 3000, day: '2026-01-02', size: 7 }, { revision: 2, createdAt: 2000, day: '2026-01-01', size: 7 }]);
      // Moving the current records must not make them show up as snapshots: account 3 still serves
      // its record of revision 7, but asking for snapshot 7 gives undefined.
      expect([await store.listSnapshots(2), await store.listSnapshots(3), await store.getSnapshot(3, 7)]).toEqual([[], [], undefined]);
      for (const id of [1, 2, 3]) await store.replaceRecord({ id, record: `{"n":${id}}`, now: 9000, day: '2026-01-03' });
      expect((await store.listSnapshots(1)).map((s) => s.revision)).toEqual([4, 3, 2]);
      // The writes raise revisions 1 and 7 to 2 and 8, and only the new ones are listed. The
      // records from before the move stay out of the list even after they have been replaced.
      expect(await Promise.all([2, 3].map(async (id) => (await store.listSnapshots(id)).map((s) => s.revision)))).toEqual([[2], [8]]);
      expect(await Promise.all([1, 2, 3].map(async (id) => (await store.getAccount(id))?.record))).toEqual(['{"n":1}', '{"n":2}', '{"n":3}']);
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('SQLite write-ahead log', () => {
  it('stays bounded under one account\'s heavy uploads while readers come and go', async () => {
    const db = testDatabase('sqlite');
    const store = await db.open();
    try {
      const { id } = await newAccount(store, 'heavy');
      const big = JSON.stringify({ pad: 'x'.repeat(60_000) });
      const file = join(db.env.DATA_DIR!, 'game.sqlite-wal');
      let largest = 0;
      const started = Date.now();
      // Ends after 1200 writes or 15 seconds, whichever comes first, so a slow disk stays well
      // within the test's own limit of 60 seconds.
      for (let n = 0; n < 1200 && Date.now() - started < 15_000; n++) {
        // A read runs beside each write because an open reader can keep SQLite from resetting the
        // log. Replacing the first x with n makes each record different.
        await Promise.all([store.replaceRecord({ id, record: big.replace('x', String(n)), now: n }), store.getAccount(id)]);
        if (n % 50 === 0) largest = Math.max(largest, statSync(file).size);
      }
      // Measured once more before cleanup, since SQLite normally deletes the log file when the
      // last connection closes.
      largest = Math.max(largest, statSync(file).size);
      expect(largest).toBeLessThan(2 * WAL_SIZE_LIMIT_BYTES);
      expect(store).toBeInstanceOf(SqliteStore);
    } finally {
      await db.cleanup();
    }
  }, 60_000);
});

