/*
 * Drives account records through the HTTP routes of a test app, on both kinds of store. Uploads
 * carry the revision they are based on, and the tests check which are accepted, refused as stale
 * or rejected as malformed. Others spoil the stored record directly through the store to see what
 * the next fetch returns, and count requests per token against a lowered limit. The fake host is
 * shared by all tests, while each test gets an app of its own.
 */
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAccountRecord } from '../../src/core/record/schema';
import { ERRORS } from '../src/errors';
import { REVISION_HEADER } from '../src/routes/account';
import { STORE_KINDS, startFakeHost, type FakeHost } from './helpers';
import { FETCH, UPLOAD, startTestApp, type TestApp } from './testApp';

let host: FakeHost;
beforeAll(async () => { host = await startFakeHost(); });
afterAll(async () => host.close());

const DAY = 24 * 3600 * 1000;

describe.each(STORE_KINDS)('record revisions on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => { t = await startTestApp(kind, host); });
  afterEach(async () => t.close());

  // Returns the record with the revision from the reply header, the pair an upload must be based
  // on. A missing header would give NaN and fail the revision checks.
  const fetch = async (token: string) => {
    const reply = await t.call('POST', FETCH, { token });
    expect(reply.code).toBe(0);
    return { record: reply.data as Record<string, unknown>, revision: Number(reply.headers[REVISION_HEADER]) };
  };
  const upload = (token: string, body: unknown, revision: number) =>
    t.call('POST', UPLOAD, { token, body, headers: { [REVISION_HEADER]: String(revision) } });

  it('refuses an upload based on an older revision and keeps the newer record', async () => {
    const token = await t.signInWx('late');
    const { record, revision } = await fetch(token);
    expect(revision).toBe(1);
    const first = await upload(token, { ...record, gold: 700 }, revision);
    expect(first).toMatchObject({ code: 0, data: { revision: 2 } });
    expect(first.headers[REVISION_HEADER]).toBe('2');
    // The late upload-on-hide, based on the same revision as the one that already arrived.
    const late = await upload(token, { ...record, gold: 600 }, revision);
    // The stored revision is 2 by now, while this upload still names 1. It must change nothing, so
    // gold stays 700 and a further upload based on 2 goes through.
    expect(late).toMatchObject({ status: 409, code: ERRORS.RECORD_STALE.code });
    expect((await fetch(token)).record.gold).toBe(700);
    expect((await upload(token, { ...record, gold: 800 }, 2)).code).toBe(0);
  });

  it('refuses the stale copy of a device that signs in again, so the other device\'s progress stays', async () => {
    const phone = await t.signInWx('phone', 'player');
    const stale = await fetch(phone);
    const tablet = await t.signInWx('tablet', 'player');
    const played = await fetch(tablet);
    // Each accepted upload raises the revision by one, so upload i has to name played.revision +
    // i. Naming the same revision three times would store only the first, and gold would end at
    // 5000 instead of 5002.
    for (let i = 0; i < 3; i++) await upload(tablet, { ...played.record, gold: 5000 + i }, played.revision + i);
    const phoneAgain = await t.signInWx('phone-again', 'player');
    // The phone holds a valid new token here, so the refusal can come only from the old revision,
    // not from the session.
    expect((await upload(phoneAgain, stale.record, stale.revision)).code).toBe(ERRORS.RECORD_STALE.code);
    expect((await fetch(phoneAgain)).record.gold).toBe(5002);
  });

  it('counts a daily reset as a revision, so a copy from before it is stale', async () => {
    const token = await t.signInWx('midnight');
    const before = await fetch(token);
    t.clock.now += DAY;
    // The fetch itself performs the reset and stores it, which is why the revision moves without
    // any upload.
    const after = await fetch(token);
    expect(after.revision).toBe(before.revision + 1);
    expect((await upload(token, before.record, before.revision)).code).toBe(ERRORS.RECORD_STALE.code);
  });

  it('refuses a revision that is not a whole number', async () => {
    const token = await t.signInWx('odd');
    const { record } = await fetch(token);
    // The value starts with a digit, so a lenient parser such as parseInt would read it as 1, the
    // current revision, and accept the upload. The header has to be checked as a whole.
    const reply = await t.call('POST', UPLOAD, { token, body: record, headers: { [REVISION_HEADER]: '1; DROP TABLE accounts' } });
    expect(reply.code).toBe(ERRORS.BAD_REQUEST.code);
  });

  it('takes a time of leaving just behind a slightly fast client clock', async () => {
    const token = await t.signInWx('fast-clock');
    const { record, revision } = await fetch(token);
    // The time is 30 seconds ahead of the server's clock, and must be accepted as it is within the
    // tolerance.
    expect((await upload(token, { ...record, offlineTime: t.clock.now + 30_000 }, revision)).code).toBe(0);
  });
});

describe.each(STORE_KINDS)('a stored record the server can no longer read, on %s', (kind) => {
  // The two cases fail differently. In the first, replace with a string pattern changes only the
  // first brace, so the text stays well-formed JSON and is merely nested too deeply; the second is
  // cut off and cannot be parsed at all.
  it.each([
    ['nested 30,000 arrays deep', (r: Record<string, unknown>) => JSON.stringify(r).replace('{', `{"deep":${'['.repeat(30_000)}${']'.repeat(30_000)},`)],
    ['not JSON', () => '{"gold":'],
  ])('%s is set aside and the account served from its last good snapshot, also after a new day', async (_name, spoil) => {
    let log = '';
    const stream = new Writable({ write(chunk, _enc, done) { log += String(chunk); done(); } });
    const t = await startTestApp(kind, host, { logger: { level: 'warn', stream } });
    try {
      const token = await t.signInWx('spoilt');
      const good = await t.fetchRecord(token);
      // This upload leaves the good snapshot to fall back on. Its marker lets the log check below
      // show that no record content is written out.
      await t.call('POST', UPLOAD, { token, body: { ...good, gold: 4321, marker: 'secret-record-marker' } });
      const id = good.id as number;
      // Writing through the store skips the checks of the upload route, which would not let such a
      // record in.
      await t.store.replaceRecord({ id, record: spoil(good), now: t.clock.now });
      // The first pass fetches on the same day, the second after the clock has moved a day, so the
      // recovered record must also come through a daily reset with its gold intact.
      for (const step of [0, DAY]) {
        t.clock.now += step;
        const reply = await t.call('POST', FETCH, { token });
        expect(reply.code).toBe(0);
        expect(reply.data).toMatchObject({ gold: 4321, id });
      }
      expect(log).toContain('stored record unreadable');
      expect(log).not.toContain('secret-record-marker');
      expect(log).not.toContain(token);
      // The reply alone could hide a row that is still broken, so the stored record is read too:
      // recovery must have written it back.
      const account = await t.store.getAccount(id);
      expect(JSON.parse(account!.record).gold).toBe(4321);
    } finally {
      await t.close();
    }
  });

  it('gives a new record when no snapshot is readable', async () => {
    const t = await startTestApp(kind, host);
    try {
      const token = await t.signInWx('hopeless');
      const { id } = await t.fetchRecord(token);
      // Every snapshot kept is broken too.
      for (let i = 0; i < 12; i++) await t.store.replaceRecord({ id: id as number, record: '[', now: t.clock.now });
      // Twelve broken writes outnumber the ten latest revisions whose snapshots are kept. The
      // account itself survives: the new record is built for the same id.
      expect(await t.fetchRecord(token)).toEqual(newAccountRecord(id as number));
    } finally {
      await t.close();
    }
  });
});

describe.each(STORE_KINDS)('limits per token on %s', (kind) => {
  it.each([
    ['upload', { uploadRateLimit: 3 }, async (t: TestApp, token: string, body: unknown) => t.call('POST', UPLOAD, { token, body })],
    ['fetch', { fetchRateLimit: 3 }, async (t: TestApp, token: string) => t.call('POST', FETCH, { token })],
    ['subscription', { subscriptionRateLimit: 3 }, async (t: TestApp, token: string) => t.call('GET', '/system/status/subscription?event=1', { token })],
  ])('%s: refused past the limit, other tokens unaffected', async (_name, config, request) => {
    const t = await startTestApp(kind, host, { config });
    try {
      const busy = await t.signInWx('busy');
      const calm = await t.signInWx('calm');
      // The database is fresh and busy signed in first, so its account has id 1. Reading through
      // the store uses up none of the fetch limit under test.
      const record = await t.store.getAccount(1).then((a) => JSON.parse(a!.record));
      const codes = [];
      for (let i = 0; i < 5; i++) codes.push((await request(t, busy, { ...record, gold: i })).code);
      // With a limit of 3, requests 0 to 2 must get past the limiter and 3 and 4 must not.
      // TOKEN_INVALID counts as past it, since only the limit is being tested here.
      expect(codes.slice(0, 3).every((c) => c === 0 || c === ERRORS.TOKEN_INVALID.code)).toBe(true);
      expect(codes.slice(3)).toEqual([ERRORS.RATE_LIMITED.code, ERRORS.RATE_LIMITED.code]);
      expect((await request(t, calm, record)).code).not.toBe(ERRORS.RATE_LIMITED.code);
    } finally {
      await t.close();
    }
  });

  it('stores repeated subscription requests once per account and template', async () => {
    const t = await startTestApp(kind, host);
    try {
      const token = await t.signInWx('subscriber');
      const { id } = await t.fetchRecord(token);
      for (let i = 0; i < 4; i++) await t.call('GET', '/system/status/subscription?event=1', { token });
      await t.call('GET', '/system/status/subscription?event=0', { token });
      // Five requests leave two rows: the four for event 1 collapse into one. The list is ordered
      // by event, so 0 comes first although it was requested last.
      expect((await t.store.listSubscriptionEvents(id as number)).map((e) => e.event)).toEqual([0, 1]);
    } finally {
      await t.close();
    }
  });
});
