// The fault suite at unit size, against the real server in a child process: kills, malformed
// uploads, token cases, tokens at rest and a PostgreSQL outage. `npm run bench fault` runs it long.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { newAccountRecord } from '../../src/core/record/schema';
import { runCrash } from '../../bench/lib/fault/crash';
import { runDump } from '../../bench/lib/fault/dump';
import { signInsOverLimit } from '../../bench/lib/fault/flood';
import { fuzzCorpus, tryCase } from '../../bench/lib/fault/fuzz';
import {
  PATHS, ServerProcess, call, lostWrites, newPlayers, signIn, startFakeHost, uploadNext, type Host,
} from '../../bench/lib/fault/kit';
import { runOutage, type OutageFigures } from '../../bench/lib/fault/outage';
import { TOKEN_CASES, type TokenCase } from '../../bench/lib/fault/tokens';

/** Cases the server does not pass yet; their tests are skipped. */
const KNOWN_FAILING = new Set<string>([]);

/**
 * Used in place of `it` so that a name in KNOWN_FAILING is skipped. The name must match in full,
 * including the store prefix that some tests below add, such as "sqlite: ".
 */
const test = (name: string, fn: () => Promise<void>, timeout = 30_000) => it.skipIf(KNOWN_FAILING.has(name))(name, fn, timeout);

let host: Host;
// One fake host serves the whole file. This hook runs before those inside the describe blocks, so
// `host` is set by the time they start their servers.
beforeAll(async () => { host = await startFakeHost(); });
afterAll(async () => host.close());

/**
 * The URLs are functions so that `inject` is called when a server is made, not while this table is
 * built. SQLite gives undefined, which leaves the server without a database URL.
 */
const STORES = [['sqlite', () => undefined], ['postgres', () => inject('TEST_DATABASE_URL')]] as const;

describe('kill -9 of the server while players upload (SQLite)', () => {
  test('loses no acknowledged upload and leaves the database whole', async () => {
    const f = await runCrash({ kills: 4, clients: 8, maxUpMs: 300, timeLimitMs: 40_000, checkEachRestart: true });
    expect(f.kills).toBe(4);
    // Without an acknowledged upload, the zero losses below would prove nothing.
    expect(f.acknowledged).toBeGreaterThan(0);
    expect({ lost: f.lost, unread: f.unread, corrupt: f.corrupt }).toEqual({ lost: 0, unread: 0, corrupt: 0 });
  }, 90_000);

  // Tests the measuring tool itself: a loss is planted by hand, and `lostWrites` has to find it.
  test('the loss count sees a record set back behind the server', async () => {
    const server = new ServerProcess({ host });
    try {
      await server.start();
      const players = await newPlayers(server.base, 2, 'setback');
      for (const p of players) for (let i = 0; i < 3; i++) await uploadNext(server.base, p);
      const db = await server.database();
      // SQLite keeps the current record in its revision's snapshot row.
      await db.run(`UPDATE record_snapshots SET record = json_set(record, '$.gold', 1)
        WHERE account_id = ? AND revision = (SELECT revision FROM accounts WHERE id = account_id)`, [players[0]!.record.id]);
      await db.close();
      // Only the first of the two players was set back, so a count of 2 would mean that an
      // untouched record was reported too.
      expect(await lostWrites(server.base, players)).toEqual({ lost: 1, unread: 0 });
    } finally {
      await server.dispose();
    }
  });
});

describe('malformed uploads', () => {
  // The first account of a fresh database has id 1, so its record is known before it exists.
  const record = newAccountRecord(1) as unknown as Record<string, unknown>;
  // Filled in by the hook, while the loop below runs earlier, when tests are collected. That is
  // why the corpus is built from a locally made record and not from one fetched from the server.
  let server: ServerProcess;
  let token = '';
  beforeAll(async () => {
    server = new ServerProcess({ host });
    await server.start();
    token = (await signIn(server.base, 'fuzz')).data as string;
    // Confirms the guess that the corpus rests on: this sign-in must be the first on the fresh
    // database, or `record` would describe another account.
    expect((await call(server.base, 'POST', PATHS.fetch, { token })).data).toMatchObject({ id: 1 });
  }, 60_000);
  afterAll(async () => server.dispose());

  for (const c of fuzzCorpus(record, { small: true })) {
    test(`upload refused, record unchanged: ${c.name}`, async () => {
      const r = await tryCase(server.base, token, record, c);
      // `unanswered` is checked too, so a server that dies on an upload does not count as having
      // refused it. The answer is passed as the message shown on failure.
      expect({ accepted: r.accepted, changed: r.changed, unanswered: r.unanswered }, r.answer).toEqual({ accepted: false, changed: false, unanswered: false });
    });
  }
});

describe.each(STORES)('tokens on %s', (kind, url) => {
  let shared: ServerProcess;
  beforeAll(async () => {
    shared = new ServerProcess({ host, databaseUrl: url() });
    await shared.start();
  }, 60_000);
  afterAll(async () => shared.dispose());

  const run = async (c: TokenCase, i: number) => {
    // A case with its own `env` needs its own server, since the environment is given to the
    // process when it is created. The others use the shared one, where the index in `t${i}` keeps
    // their labels apart.
    const own = c.env ? new ServerProcess({ host, databaseUrl: url(), env: c.env }) : undefined;
    try {
      await own?.start();
      return await c.run(own ?? shared, `t${i}`);
    } finally {
      // Runs even when the start or the case throws, so no child process is left behind; the
      // shared server is left to `afterAll`.
      await own?.dispose();
    }
  };
  TOKEN_CASES.forEach((c, i) => {
    test(`${kind}: ${c.name}`, async () => {
      const o = await run(c, i);
      // Guards the zeros below, which a case that tried nothing would also reach.
      expect(o.attempts).toBeGreaterThan(0);
      expect({ wrongSuccesses: o.wrongSuccesses, wrongRefusals: o.wrongRefusals }).toEqual({ wrongSuccesses: 0, wrongRefusals: 0 });
    }, 60_000);
  });
});

describe.each(STORES)('a dump of the %s database', (kind, url) => {
  test(`${kind}: holds no raw token, nor does the log`, async () => {
    const f = await runDump(host, url(), 6);
    // Shows that the dump did contain token hashes, so finding no raw token is not just the result
    // of an empty dump.
    expect(f.hashes).toBeGreaterThan(0);
    expect({ inDatabase: f.inDatabase, inLog: f.inLog }).toEqual({ inDatabase: 0, inLog: 0 });
  }, 60_000);
});

describe('PostgreSQL refused, reset, slow and swallowed', () => {
  let f: OutageFigures;
  beforeAll(async () => {
    // The outage is played once and both tests read its figures, hence the long limit on this
    // hook.
    f = await runOutage(host, { databaseUrl: inject('TEST_DATABASE_URL'), clients: 6, phaseMs: 1500, clientTimeoutMs: 15_000, recoverLimitMs: 20_000 });
  }, 150_000);

  test('answers 503 while it is down, never 500', async () => {
    // Keys of `answers` have the form status/code. Each one starting with 500 is listed with its
    // phase, so a failure reads like "refused: 500/1" instead of a bare count.
    const internal = f.phases.flatMap((p) => Object.keys(p.answers).filter((a) => a.startsWith('500/')).map((a) => `${p.mode}: ${a}`));
    expect(internal).toEqual([]);
    expect(f.phases.find((p) => p.mode === 'refused')!.answers['503/5001']).toBeGreaterThan(0);
  });
  test('recovers once it is back and loses no acknowledged upload', async () => {
    // A negative `recoveredAfterMs` counts as not recovered. Comparing whole arrays shows by
    // position which phase failed.
    expect(f.phases.map((p) => p.recoveredAfterMs >= 0)).toEqual(f.phases.map(() => true));
    expect(f.acknowledged).toBeGreaterThan(0);
    expect({ lost: f.lost, unread: f.unread }).toEqual({ lost: 0, unread: 0 });
  });
});

describe('sign-in limit', () => {
  test('the sign-in limit holds behind a trusted proxy whatever address is forged in front', async () => {
    expect(await signInsOverLimit(host, 40, 10)).toEqual({ forged: 0, plain: 0 });
  });
});
