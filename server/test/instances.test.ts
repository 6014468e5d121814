/*
 * Runs two test apps on one shared database and checks that a token, revision, sign-in or daily
 * reset handled by one is honoured by the other. A second group serves a temporary directory as
 * the client beside the API. The fake host is started once for all tests, while each test makes
 * its own database and cleans it up after closing the apps that use it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { ERRORS } from '../src/errors';
import { STORE_KINDS, startFakeHost, testConfig, testDatabase, type FakeHost } from './helpers';
import { UPLOAD, startTestApp } from './testApp';

let host: FakeHost;
beforeAll(async () => { host = await startFakeHost(); });
afterAll(async () => host.close());

describe.each(STORE_KINDS)('two server instances on one %s database', (kind) => {
  it('serve one player alternately as if they were one', async () => {
    const db = testDatabase(kind);
    const a = await startTestApp(kind, host, { db });
    const b = await startTestApp(kind, host, { db });
    try {
      const token = await a.signInWx('lb-1', 'player');
      const record = await b.fetchRecord(token);
      // The account starts at revision 1, so upload i returns i + 1. Odd rounds write through a
      // and read through b, even rounds swap: at i = 1, a gets revision 2 and b must read gold 1.
      for (let i = 1; i <= 6; i++) {
        const [writer, reader] = i % 2 ? [a, b] : [b, a];
        expect((await writer.call('POST', UPLOAD, { token, body: { ...record, gold: i } })).data.revision).toBe(i + 1);
        expect((await reader.fetchRecord(token)).gold).toBe(i);
      }
      const newer = await b.signInWx('lb-2', 'player');
      // The sign-in went through b, yet a must refuse the older token too, so a may not rely on
      // what it remembers of that token.
      expect((await a.call('POST', UPLOAD, { token, body: record })).code).toBe(ERRORS.TOKEN_REVOKED.code);
      expect((await a.fetchRecord(newer)).gold).toBe(6);

      // A new day seen by one instance resets once; the other finds it done.
      for (const t of [a, b]) t.clock.now += 24 * 3600 * 1000;
      await b.call('POST', UPLOAD, { token: newer, body: { ...record, turnTableTimes: 0 } });
      // The uploaded 0 comes back as 5, the value after the reset. The 3 stored next must survive
      // b's fetch, where a second reset would turn it into 5 again.
      expect((await a.fetchRecord(newer)).turnTableTimes).toBe(5);
      await a.call('POST', UPLOAD, { token: newer, body: { ...record, turnTableTimes: 3 } });
      expect((await b.fetchRecord(newer)).turnTableTimes).toBe(3);
    } finally {
      await a.close();
      await b.close();
      await db.cleanup();
    }
  });
});

describe('the built client', () => {
  it('is served from the same origin as the API, its page never cached', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'client-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>game</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const db = testDatabase('sqlite');
    const app = await buildServer(testConfig({ clientDir: dir }), { store: await db.open() });
    try {
      const page = await app.inject({ url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>game</title>');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
      expect((await app.inject({ url: '/healthz' })).json().code).toBe(0);
      // The client directory holds no such file, so the answer must be a 404 and not index.html as
      // a fallback.
      expect((await app.inject({ url: '/../package.json' })).statusCode).toBe(404);
    } finally {
      await app.close();
      await db.cleanup();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
