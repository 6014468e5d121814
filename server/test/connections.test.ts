/*
 * Covers what surrounds a request: which client address the sign-in limit counts, how long a token
 * in use lives, how a lost database is reported and when a slow connection is cut. The first two
 * groups use the test app and its movable clock. The outage tests build the server over a store
 * with one failing method, and the slow-client tests listen on a real port, because a half-sent
 * request needs a real socket. Those last ones run in real time.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { isDatabaseDown } from '../src/databaseErrors';
import { ERRORS } from '../src/errors';
import type { Store } from '../src/store/Store';
import { startFakeHost, testConfig, testDatabase, type FakeHost } from './helpers';
import { FETCH, startTestApp } from './testApp';

let host: FakeHost;
beforeAll(async () => { host = await startFakeHost(); });
afterAll(async () => host.close());

describe('client addresses behind proxies', () => {
  it('takes the address the trusted proxy saw, so a made-up X-Forwarded-For does not dodge the sign-in limit', async () => {
    const t = await startTestApp('sqlite', host, { config: { signInRateLimit: 3, trustProxy: 1 } });
    try {
      const codes = [];
      for (let i = 0; i < 5; i++) {
        // The client writes anything; the load balancer appends the address it saw.
        const reply = await t.call('GET', `/api/wx/user/pellorin_sign_in?code=guess${i}`, {
          headers: { 'x-forwarded-for': `10.${i}.${i * 7 % 255}.${i + 1}, 203.0.113.9` },
        });
        codes.push(reply.code);
      }
      // The first entry of the header changes with each request, so counting by it would see five
      // clients with one attempt each. With one trusted hop the last entry counts, which stays the
      // same, so attempts four and five exceed the limit of 3.
      expect(codes.slice(3)).toEqual([ERRORS.RATE_LIMITED.code, ERRORS.RATE_LIMITED.code]);
      // A different last entry has its own count, even right after the other address was stopped.
      const other = await t.call('GET', '/api/wx/user/pellorin_sign_in?code=x', { headers: { 'x-forwarded-for': '203.0.113.10' } });
      expect(other.code).not.toBe(ERRORS.RATE_LIMITED.code);
    } finally {
      await t.close();
    }
  });

  it('trusts only the listed proxy addresses', async () => {
    const t = await startTestApp('sqlite', host, { config: { signInRateLimit: 2, trustProxy: ['10.9.9.9'] } });
    try {
      const codes = [];
      // Not from the listed proxy: its X-Forwarded-For is ignored and the peer address counts.
      for (let i = 0; i < 3; i++) {
        codes.push((await t.call('GET', `/api/wx/user/pellorin_sign_in?code=g${i}`, {
          remoteAddress: '198.51.100.1', headers: { 'x-forwarded-for': `192.0.2.${i}` },
        })).code);
      }
      // The limit is 2, so the third request is refused although its header names a new address.
      expect(codes[2]).toBe(ERRORS.RATE_LIMITED.code);
    } finally {
      await t.close();
    }
  });
});

describe('token refresh', () => {
  it('keeps a token in use alive with the shortest idle limit', async () => {
    const t = await startTestApp('sqlite', host, { config: { tokenIdleSeconds: 60 } });
    try {
      const token = await t.signInWx('steady');
      // 36 steps of 5 seconds make 180 seconds, three times the idle limit of 60. The token
      // survives only if its uses move the expiry forward in time.
      for (let step = 0; step < 36; step++) {
        t.clock.now += 5000;
        expect((await t.call('GET', '/system/gameUser/info', { token })).code).toBe(0);
      }
    } finally {
      await t.close();
    }
  });
});

describe('database outages', () => {
  // The failures differ in where the sign of an outage sits: in the message alone, in a `code`
  // property, or in the `cause` of an outer error. `isDatabaseDown` has to recognise each form.
  it.each([
    ['a terminated connection', new Error('Connection terminated unexpectedly')],
    ['a connect timeout', new Error('timeout exceeded when trying to connect')],
    ['a refused connection', Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' })],
    ['a connection exception class', Object.assign(new Error('connection failure'), { code: '08006' })],
    ['an administrator shutdown', Object.assign(new Error('terminating connection'), { code: '57P01' })],
    ['a wrapped cause', new Error('query failed', { cause: new Error('Connection terminated') })],
  ])('answer 503 for %s', async (_name, failure) => {
    expect(isDatabaseDown(failure)).toBe(true);
    const db = testDatabase('sqlite');
    const real = await db.open();
    // The real store is the prototype, so its other methods stay reachable while the own
    // `findToken` hides the real one. The real store itself is not changed.
    const broken: Store = Object.assign(Object.create(real) as Store, {
      findToken: async () => { throw failure; },
    });
    const app = await buildServer(testConfig(), { store: broken });
    try {
      // The request needs a bearer token to get as far as `findToken`, where the failure is
      // thrown.
      const reply = await app.inject({ method: 'POST', url: FETCH, headers: { authorization: `Bearer ${'x'.repeat(43)}` } });
      expect({ status: reply.statusCode, code: reply.json().code }).toEqual({ status: 503, code: ERRORS.DATABASE_UNAVAILABLE.code });
    } finally {
      // The server closes before the database under it is removed.
      await app.close();
      await db.cleanup();
    }
  });

  it('still answers 500 for a fault that is not the database', () => {
    expect(isDatabaseDown(new TypeError('x is undefined'))).toBe(false);
    // 23505 is the PostgreSQL code for a unique violation. It comes from a database that is
    // working, so having a `code` is not enough to count as an outage.
    expect(isDatabaseDown(Object.assign(new Error('duplicate key'), { code: '23505' }))).toBe(false);
  });
});

describe('slow clients', () => {
  it.each([
    // half a request line, then nothing
    ['idle', 'POST /system/pellorin-information/getAccountInformation HTTP/1.1\r\nHost: x\r\n', false],
    // a whole head, then a body that trickles in faster than the idle limit
    ['trickling', 'POST /system/pellorin-information/commitAccountInformation2 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2000\r\n\r\n{', true],
  ])('are disconnected when %s', async (_case, head, trickle) => {
    const db = testDatabase('sqlite');
    // A space every 100 ms keeps the trickling client inside the idle limit of 1000 ms, so the
    // request limit of 500 ms has to end it. At that pace the 2000 announced bytes would take
    // about 200 seconds.
    const app = await buildServer(testConfig({ idleTimeoutMs: 1000, requestTimeoutMs: 500 }), { store: await db.open() });
    try {
      // Port 0 lets the system choose a free port, which is then read back from the listening
      // server.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const port = (app.server.address() as { port: number }).port;
      const socket = connect(port, '127.0.0.1');
      socket.write(head);
      const drip = trickle ? setInterval(() => socket.write(' '), 100) : undefined;
      // Resolves to false after 10 seconds, so a connection left open fails the expectation below
      // instead of hanging the test.
      const closed = await new Promise<boolean>((resolve) => {
        const giveUp = setTimeout(() => resolve(false), 10_000);
        socket.on('close', () => { clearTimeout(giveUp); resolve(true); });
        // A socket error without a listener would be thrown. The `close` event follows it and
        // settles the promise.
        socket.on('error', () => undefined);
      });
      clearInterval(drip);
      socket.destroy();
      expect(closed).toBe(true);
    } finally {
      await app.close();
      await db.cleanup();
    }
  });
  it('answers a slow body that arrives in time, then cuts the next request on that connection when it does not', async () => {
    const db = testDatabase('sqlite');
    const app = await buildServer(testConfig({ idleTimeoutMs: 1000, requestTimeoutMs: 500 }), { store: await db.open() });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const socket = connect((app.server.address() as { port: number }).port, '127.0.0.1');
      socket.on('error', () => undefined);
      // The first body is `{`, four spaces and `}`, which makes exactly the 6 bytes announced. The
      // second announces 2000 and will not get there.
      const head = (length: number) => `POST /system/pellorin-information/commitAccountInformation2 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
      let received = '';
      socket.on('data', (chunk) => { received += chunk.toString(); });
      // Listens before anything is sent, so an early close is not missed, and keeps the time at
      // which it happened.
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
      // Four spaces 100 ms apart: whole well within the 500 ms.
      socket.write(head(6) + '{');
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        socket.write(' ');
      }
      socket.write('}');
      // Waits up to 50 * 20 ms, one second, for the first reply, so that the second request starts
      // after it on the same connection.
      for (let i = 0; i < 50 && !received.includes('"code"'); i++) await new Promise((resolve) => setTimeout(resolve, 20));
      // The status does not matter, since the request carries no token; what counts is that an
      // answer came.
      expect(received).toMatch(/^HTTP\/1\.1 \d{3}/);
      const second = Date.now();
      socket.write(head(2000) + '{');
      const drip = setInterval(() => socket.write(' '), 100);
      const giveUp = new Promise<number>((resolve) => setTimeout(() => resolve(0), 10_000));
      const at = await Promise.race([closed, giveUp]);
      clearInterval(drip);
      socket.destroy();
      // 0 stands for giving up after 10 seconds with the connection still open.
      expect(at).toBeGreaterThan(0);
      // Its own deadline, not the first request's.
      expect(at - second).toBeGreaterThanOrEqual(450);
    } finally {
      await app.close();
      await db.cleanup();
    }
  });
});
