/*
 * Exercises the HTTP interface end to end on the store kinds in `STORE_KINDS`, then a few
 * behaviours that depend on configuration on SQLite alone. One fake host serves the whole run,
 * while the first suite starts a new app for each test and closes it afterwards. A typical test
 * signs in for a token, fetches the record, uploads a changed copy, then checks the reply together
 * with what a later fetch or a direct store read returns. Time passes by assigning `t.clock.now`,
 * so token expiry and midnight are crossed without waiting.
 */
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { validateRecord } from '../../src/core/record/schema';
import { ERRORS } from '../src/errors';
import { STORE_KINDS, startFakeHost, type FakeHost } from './helpers';
import { FETCH, UPLOAD, startTestApp, type TestApp } from './testApp';

/** The test app's clock at its start. */
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);

/**
 * Nothing here clears the sessions that a test adds to the host, so a test that adds one uses its
 * own session id.
 */
let host: FakeHost;
beforeAll(async () => { host = await startFakeHost(); });
afterAll(async () => host.close());

describe.each(STORE_KINDS)('server on %s', (kind) => {
  // Still unset while the case tables below are built, and replaced before each test. Callbacks in
  // those tables therefore take the app or the record as an argument.
  let t: TestApp;
  beforeEach(async () => { t = await startTestApp(kind, host); });
  afterEach(async () => t.close());

  it('signs a new mini-game player in and hands out a complete new record with the server time', async () => {
    const token = await t.signInWx('code-1');
    expect(token.length).toBeGreaterThanOrEqual(22);
    const reply = await t.call('POST', FETCH, { token });
    // An exact match works because the clock stands still until a test moves it.
    expect(reply).toMatchObject({ status: 200, code: 0, serverTime: t.clock.now });
    // The schema comes from `src/core`, outside the server's own sources, so this ties what the
    // server hands out to the rules kept there.
    expect(validateRecord(reply.data, { complete: true }).ok).toBe(true);
    expect(reply.data).toMatchObject({ gold: 200, superGold: 100, id: expect.any(Number) });
  });

  it('signs an Android player in once the host confirms the session', async () => {
    host.sessions.set('sess-1', 'uid-1');
    const good = await t.call('GET', '/api/xiaomi/user/pellorin_sign_in?uid=uid-1&session=sess-1&channel=pellorin_xiaomi');
    expect(good.code).toBe(0);
    expect((await t.fetchRecord(good.data)).gold).toBe(200);
    // The session is real but belongs to `uid-1`, so knowing a session is not enough: the uid in
    // the request has to be the one the host has for it.
    const forged = await t.call('GET', '/api/xiaomi/user/pellorin_sign_in?uid=uid-2&session=sess-1&channel=pellorin_xiaomi');
    expect(forged).toMatchObject({ status: 401, code: ERRORS.SIGN_IN_REFUSED.code });
  });

  // Two kinds of refusal are kept apart: a code the host does not accept gives SIGN_IN_REFUSED,
  // while a missing parameter gives BAD_REQUEST. The last case has a uid, so it is the absent
  // session alone that makes it fail.
  it.each([
    ['an unknown login code', '/api/wx/user/pellorin_sign_in?code=nope', ERRORS.SIGN_IN_REFUSED.code],
    ['no login code', '/api/wx/user/pellorin_sign_in', ERRORS.BAD_REQUEST.code],
    ['no session', '/api/xiaomi/user/pellorin_sign_in?uid=1', ERRORS.BAD_REQUEST.code],
  ])('refuses a sign-in with %s', async (_name, url, code) => {
    const reply = await t.call('GET', url);
    expect(reply.code).toBe(code);
    expect(reply.data).toBeNull();
  });

  it('stores an upload whole, with the id forced to the account, and hands it back', async () => {
    const token = await t.signInWx('up');
    const record = await t.fetchRecord(token);
    const reply = await t.call('POST', UPLOAD, { token, body: { ...record, gold: 777, id: 'someone-else', extra: 'kept' } });
    // The record made at sign-in is revision 1, so the first accepted upload is revision 2.
    expect(reply).toMatchObject({ code: 0, data: { revision: 2 } });
    // The expected value takes its `id` from the fetched record, so this also proves that
    // 'someone-else' was replaced, while the unknown key `extra` survived.
    expect(await t.fetchRecord(token)).toEqual({ ...record, gold: 777, extra: 'kept' });
  });

  it('stores an upload of its own account byte for byte, other scripts and spacing included', async () => {
    const token = await t.signInWx('bytes');
    const record = await t.fetchRecord(token);
    // An indent of 1 and characters outside ASCII make the text differ from what a parse and a
    // second `JSON.stringify` would produce. It goes out as `rawBody` so that the spacing reaches
    // the server.
    const text = JSON.stringify({ ...record, trainHero: JSON.stringify({ 0: '独眼箭鹅' }), note: 'é 🚂' }, null, 1);
    expect((await t.call('POST', UPLOAD, { token, rawBody: text })).code).toBe(0);
    // Read from the store directly, since comparing parsed records would hide a change in spacing.
    // The uploaded id is the account's own, so there is nothing to force and the text can stay as
    // sent.
    expect((await t.store.getAccount(record.id as number))?.record).toBe(text);
  });

  it('answers player info with the creation time as local date and time', async () => {
    t.clock.now = Date.UTC(2026, 0, 31, 16, 30, 5); // 00:30:05 on 1 February in the game time zone
    const token = await t.signInWx('info');
    // An hour passes between sign-in and request, so an answer built from the current time would
    // read 01:30:05 and fail.
    t.clock.now += 3_600_000;
    const reply = await t.call('GET', '/system/gameUser/info', { token });
    expect(reply.data.ctime).toBe('2026-02-01 00:30:05');
  });

  describe('refuses account requests without a valid token', () => {
    const endpoints = [['POST', FETCH], ['POST', UPLOAD], ['GET', '/system/gameUser/info'], ['GET', '/system/status/subscription?event=1']] as const;
    // Each entry prepares credentials in the running app: `header` is a whole Authorization value,
    // `token` one to be sent as a bearer token. An empty object sends neither. The two sign-ins in
    // the last entry use different codes but the same player, which is what makes the second
    // revoke the first.
    const cases: [string, (t: TestApp) => Promise<{ header?: string; token?: string }>, number][] = [
      ['missing', async () => ({}), ERRORS.TOKEN_MISSING.code],
      ['not a bearer token', async () => ({ header: 'Basic abc' }), ERRORS.TOKEN_INVALID.code],
      ['unknown', async () => ({ token: 'x'.repeat(43) }), ERRORS.TOKEN_INVALID.code],
      ['expired', async (t) => {
        const token = await t.signInWx('old');
        // 31 days without use is past the idle time. The test below shows that gaps of 20 days are
        // within it.
        t.clock.now += 31 * 24 * 3600 * 1000;
        return { token };
      }, ERRORS.TOKEN_EXPIRED.code],
      ['revoked by a newer sign-in', async (t) => {
        const token = await t.signInWx('twice', 'same-player');
        await t.signInWx('twice-again', 'same-player');
        return { token };
      }, ERRORS.TOKEN_REVOKED.code],
    ];
    it.each(cases)('%s', async (_name, credentials, code) => {
      const auth = await credentials(t);
      for (const [method, url] of endpoints) {
        // POST requests carry an empty object, so the token is what decides the reply. That object
        // would not pass as a record, yet the 401 still has to come first.
        const reply = await t.call(method, url, { ...auth, body: method === 'POST' ? {} : undefined });
        // `url` stands on both sides so that a failed comparison shows which endpoint answered
        // differently.
        expect({ url, status: reply.status, code: reply.code }).toEqual({ url, status: 401, code });
      }
    });
  });

  it('keeps a token alive while it is used within its idle time', async () => {
    const token = await t.signInWx('busy');
    for (let day = 0; day < 3; day++) {
      // Three gaps of 20 days make 60 days in total, far more than the 31 that expire an unused
      // token. The calls succeed only if using the token extends its life.
      t.clock.now += 20 * 24 * 3600 * 1000;
      expect((await t.call('GET', '/system/gameUser/info', { token })).code).toBe(0);
    }
  });

  it('lets a new sign-in on a second device take over, refusing the first device\'s upload', async () => {
    const first = await t.signInWx('phone', 'player');
    // Has to be fetched before the second sign-in, because `first` stops working after it.
    const record = await t.fetchRecord(first);
    const second = await t.signInWx('tablet', 'player');
    const refused = await t.call('POST', UPLOAD, { token: first, body: { ...record, gold: 1 } });
    expect(refused.code).toBe(ERRORS.TOKEN_REVOKED.code);
    // The starting 200 rather than 1 shows that the refused upload was not stored.
    expect((await t.fetchRecord(second)).gold).toBe(200);
  });

  it('keeps accounts apart: a token reads and writes its own account only', async () => {
    const alice = await t.signInWx('alice');
    const bob = await t.signInWx('bob');
    const bobRecord = await t.fetchRecord(bob);
    const aliceRecord = await t.fetchRecord(alice);
    expect(aliceRecord.id).not.toBe(bobRecord.id);
    // Sends the other account's whole record, its `id` included. The token alone decides which
    // account is written, so the copy lands in the sender's account under the sender's id.
    await t.call('POST', UPLOAD, { token: alice, body: { ...bobRecord, gold: 999999 } });
    expect(await t.fetchRecord(bob)).toEqual(bobRecord);
    expect(await t.fetchRecord(alice)).toMatchObject({ id: aliceRecord.id, gold: 999999 });
  });

  describe('a rejected upload leaves the stored record as it was', () => {
    // Each entry turns the valid stored record into one bad upload. `rawBody` serves where an
    // object cannot express the case: broken JSON, or an own `__proto__` key, which an object
    // literal would take as its prototype. `honor: undefined` counts as missing because
    // `JSON.stringify` drops it. Replacing the first `{` puts the extra key at the front of the
    // outer object. 70 * 1024 = 71,680 characters are refused for size, while 40,000 pass that
    // limit and are refused as record content.
    const cases: [string, (r: Record<string, unknown>) => { body?: unknown; rawBody?: string }, number][] = [
      ['a required key missing', (r) => ({ body: { ...r, honor: undefined } }), ERRORS.RECORD_INVALID.code],
      ['invalid JSON text inside', (r) => ({ body: { ...r, task: '{"broken":' } }), ERRORS.RECORD_INVALID.code],
      ['a number key holding text', (r) => ({ body: { ...r, trainLevel: 'ten' } }), ERRORS.RECORD_INVALID.code],
      ['an array instead of an object', () => ({ body: [1, 2, 3] }), ERRORS.RECORD_INVALID.code],
      ['a body that is not JSON', () => ({ rawBody: '{"gold":' }), ERRORS.RECORD_INVALID.code],
      ['a prototype-polluting body', (r) => ({ rawBody: JSON.stringify(r).replace('{', '{"__proto__":{"x":1},') }), ERRORS.RECORD_INVALID.code],
      ['a body over the size limit', (r) => ({ body: { ...r, padding: 'x'.repeat(70 * 1024) } }), ERRORS.RECORD_TOO_LARGE.code],
      ['an extra key nested 30,000 arrays deep', (r) => ({ rawBody: JSON.stringify(r).replace('{', `{"deep":${'['.repeat(30_000)}${']'.repeat(30_000)},`) }), ERRORS.RECORD_INVALID.code],
      ['an object text nested deep inside', (r) => ({ body: { ...r, honor: `{"a":{"b":${'['.repeat(50)}${']'.repeat(50)}}}` } }), ERRORS.RECORD_INVALID.code],
      ['a key name of a thousand characters', (r) => ({ body: { ...r, ['k'.repeat(1000)]: 1 } }), ERRORS.RECORD_INVALID.code],
      ['an extra key of 40,000 characters', (r) => ({ body: { ...r, notes: 'n'.repeat(40_000) } }), ERRORS.RECORD_INVALID.code],
      ...([
        ['400 nines', '9'.repeat(400)], ['digits then letters', '12abc'], ['hexadecimal', '0x10'], ['an exponent', '1e400'],
        ['a non-breaking space before digits', '\u00a012'], ['a fraction', '1.5'],
      ] as const).map(([name, gold]): typeof cases[number] => [`gold as text: ${name}`, (r) => ({ body: { ...r, gold } }), ERRORS.RECORD_INVALID.code]),
      ['gold of -1e308', (r) => ({ body: { ...r, gold: -1e308 } }), ERRORS.RECORD_INVALID.code],
      ['gold of 1.5', (r) => ({ body: { ...r, gold: 1.5 } }), ERRORS.RECORD_INVALID.code],
      ['a train level of 1.5', (r) => ({ body: { ...r, trainLevel: 1.5 } }), ERRORS.RECORD_INVALID.code],
      ['train HP of 1e300', (r) => ({ body: { ...r, trainHp: 1e300 } }), ERRORS.RECORD_INVALID.code],
      ['an hour ahead as the time of leaving', (r) => ({ body: { ...r, offlineTime: NOW + 3_600_000 } }), ERRORS.RECORD_INVALID.code],
      ['a sign-in a day ahead', (r) => ({ body: { ...r, signIn: JSON.stringify({ time: 1, timestamp: NOW + 86_400_000 }) } }), ERRORS.RECORD_INVALID.code],
    ];
    it.each(cases)('%s', async (_name, make, code) => {
      const token = await t.signInWx('careful');
      // Read after the fetch, so whatever signing in and fetching write is already part of the row
      // that is compared later.
      const before = await t.store.getAccount((await t.fetchRecord(token)).id as number);
      const reply = await t.call('POST', UPLOAD, { token, ...make(JSON.parse(before!.record)) });
      expect(reply.code).toBe(code);
      expect(reply.msg.length).toBeGreaterThan(0);
      // Compares the whole row, so a refused upload may not raise the revision either.
      expect(await t.store.getAccount(before!.id)).toEqual(before);
    });
  });

  it('resets the daily counters at the first fetch after midnight in the game time zone, and only then', async () => {
    t.clock.now = Date.UTC(2026, 5, 1, 15, 59, 0); // 23:59 in Shanghai
    const token = await t.signInWx('daily');
    // Mixes values that the new day resets, such as tasks, turntable and shop counters, with
    // `honor` and `gold`, which it has to leave alone. `honor` holds the same task name as `task`,
    // so a reset applied to the wrong key would show.
    const played = {
      ...(await t.fetchRecord(token)),
      task: JSON.stringify({ '抵抗怪物': 40, '升级车厢': { receive: true, schedule: 3 } }),
      honor: JSON.stringify({ '抵抗怪物': 40 }),
      freeTurnTableTimes: 0, turnTableTimes: 0, shopGoldAdArray: '{"0":2,"1":2,"2":2}', shopADCountArray: '{"0":1}', gold: 5000,
    };
    await t.call('POST', UPLOAD, { token, body: played });
    t.clock.now = Date.UTC(2026, 5, 1, 15, 59, 59);
    // 59 seconds later it is still the same day in Shanghai, so the fetch returns the upload
    // unchanged.
    expect(await t.fetchRecord(token)).toEqual(played);

    t.clock.now = Date.UTC(2026, 5, 1, 16, 0, 1); // 00:00:01 the next day
    const reset = await t.fetchRecord(token);
    // A task entry is either a plain number, reset to 0, or an object, whose `receive` and
    // `schedule` are both reset.
    expect(JSON.parse(reset.task as string)).toMatchObject({ '抵抗怪物': 0, '升级车厢': { receive: false, schedule: 0 } });
    // `shopADCountArray` was uploaded with one entry and comes back with three, so the reset
    // writes the full starting value instead of zeroing the keys it finds.
    expect(reset).toMatchObject({
      honor: played.honor, gold: 5000, freeTurnTableTimes: 1, turnTableTimes: 5,
      shopGoldAdArray: '{"0":0,"1":0,"2":0}', shopADCountArray: '{"0":0,"1":0,"2":0}',
    });

    await t.call('POST', UPLOAD, { token, body: { ...reset, turnTableTimes: 2 } });
    t.clock.now += 3_600_000;
    // Two turns left at 01:00:01 stay two: the reset has already run for this day and must not
    // give the turns back on a later fetch.
    expect((await t.fetchRecord(token)).turnTableTimes).toBe(2);
  });

  it('leaves one whole record after racing uploads', async () => {
    const token = await t.signInWx('racer');
    const base = await t.fetchRecord(token);
    // `gold`, `signIn` and `guideIndex` carry the same `i`, so a record mixed from two uploads
    // would not equal any single version.
    const versions = Array.from({ length: 24 }, (_, i) => ({
      ...base, gold: i, signIn: JSON.stringify({ time: i, timestamp: i }), guideIndex: i,
    }));
    const replies = await Promise.all(versions.map((body) => t.call('POST', UPLOAD, { token, body })));
    expect(replies.every((r) => r.code === 0)).toBe(true);
    const revisions = replies.map((r) => r.data.revision as number).sort((a, b) => a - b);
    // Starting from revision 1, 24 uploads have to use 2 to 25 once each; a gap or a duplicate
    // would mean two uploads worked from the same revision. The numeric sort above matters because
    // the default one compares text and puts 10 before 2.
    expect(revisions).toEqual(versions.map((_, i) => i + 2));
    const final = await t.fetchRecord(token);
    // `gold` doubles as the index of the version that was stored last. Which one wins is left
    // open.
    const winner = final.gold as number;
    expect(final).toEqual(versions[winner]);
  });

  it('records subscription requests and refuses unknown events', async () => {
    const token = await t.signInWx('sub');
    expect((await t.call('GET', '/system/status/subscription?event=1', { token })).code).toBe(0);
    expect((await t.call('GET', '/system/status/subscription?event=7', { token })).code).toBe(ERRORS.BAD_REQUEST.code);
  });

  it('answers remote settings with their stored values and refuses unknown ones', async () => {
    expect(await t.call('GET', '/api/getSetting?key=biz.isOpenSuperBoxByMI')).toMatchObject({ code: 0, data: 'false' });
    // Written to the store while the app runs; the next request has to see it without a restart.
    await t.store.setSetting('biz.isOpenSuperBoxByMI', 'true', 1);
    expect((await t.call('GET', '/api/getSetting?key=biz.isOpenSuperBoxByMI')).data).toBe('true');
    expect((await t.call('GET', '/api/getSetting?key=biz.nothing')).code).toBe(ERRORS.SETTING_UNKNOWN.code);
  });

  it('answers the health check while the database does', async () => {
    expect(await t.call('GET', '/healthz')).toMatchObject({ status: 200, code: 0 });
  });

  it('signs the development token into one development account while development sign-in is on', async () => {
    // No sign-in comes first: the token works as it stands. Later calls must reach the same
    // account, or the last fetch would not find 4242.
    const a = await t.fetchRecord('dev-token');
    await t.call('POST', UPLOAD, { token: 'dev-token', body: { ...a, gold: 4242 } });
    expect((await t.fetchRecord('dev-token')).gold).toBe(4242);
  });
});

// The configuration is fixed when an app starts, so each test here starts its own and closes it in
// `finally`, even when an expectation fails.
describe('server settings that change behaviour', () => {
  it('refuses the development token in production', async () => {
    const t = await startTestApp('sqlite', host, { config: { devLogin: false, production: true } });
    try {
      // With development sign-in off, the token gets the same code as any unknown one.
      expect((await t.call('POST', FETCH, { token: 'dev-token' })).code).toBe(ERRORS.TOKEN_INVALID.code);
    } finally {
      await t.close();
    }
  });

  it('limits sign-in attempts per address', async () => {
    const t = await startTestApp('sqlite', host, { config: { signInRateLimit: 3 } });
    try {
      const codes = [];
      for (let i = 0; i < 5; i++) codes.push((await t.call('GET', '/api/wx/user/pellorin_sign_in?code=guess' + i)).code);
      // With a limit of 3, attempts 0 to 2 are checked and fail with 2101, and attempts 3 and 4
      // are stopped before that. The health check afterwards shows that the limit does not spread
      // to other routes.
      expect(codes).toEqual([2101, 2101, 2101, ERRORS.RATE_LIMITED.code, ERRORS.RATE_LIMITED.code]);
      expect((await t.call('GET', '/healthz')).code).toBe(0);
    } finally {
      await t.close();
    }
  });

  it('logs no tokens, sign-in secrets or record contents', async () => {
    let log = '';
    // Collects what the logger writes. `done` must be called for each chunk, or the stream would
    // hold back the following ones and the log would stay short.
    const stream = new Writable({ write(chunk, _enc, done) { log += String(chunk); done(); } });
    // At `trace` level the most detailed messages are covered too.
    const t = await startTestApp('sqlite', host, { logger: { level: 'trace', stream } });
    try {
      host.sessions.set('android-session-secret', 'uid-9');
      // The session travels in the query string, so logging the full URL would reveal it.
      await t.call('GET', '/api/xiaomi/user/pellorin_sign_in?uid=uid-9&session=android-session-secret');
      const token = await t.signInWx('login-code-secret');
      const record = await t.fetchRecord(token);
      await t.call('POST', UPLOAD, { token, body: { ...record, marker: 'record-content-marker' } });
      // This `task` is not valid JSON and gets refused, which covers error messages that might
      // quote the offending value.
      await t.call('POST', UPLOAD, { token, body: { ...record, task: 'broken-record-marker' } });
      // Shows that requests were logged at all; on an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('/system/pellorin-information/commitAccountInformation2');
      for (const secret of [token, 'login-code-secret', 'android-session-secret', 'record-content-marker', 'broken-record-marker', '抵抗怪物']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await t.close();
    }
  });
});
