/*
 * Runs the HTTP client and the record upload and sync code against a real server on a local port,
 * with a second server that answers badly or not at all. Both servers and the database are shared
 * by the tests, so what one test uploads is what the next one fetches. Most tests fetch the record
 * first, build a local copy with its revision, change the gold to a recognisable number and check
 * what the server kept. Uploads that run in the background are awaited by polling.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/src/app';
import { testConfig, testDatabase, type TestDatabase } from '../../../server/test/helpers';
import { uploadLocalCopy } from '../../core/record/upload';
import { HttpBackend, NET_ERROR_CODES } from './HttpBackend';
import { GameManager } from '../../core/GameManager';
import { RECORD_SYNCED_TEXT, syncNewerRecord } from './syncRecord';
import { resetUploadConnection, uploadLocalCopy as uploadWithNotice } from './upload';
import { uploadWhenHidden } from './uploadOnHide';

const FETCH = '/system/pellorin-information/getAccountInformation';

let app: FastifyInstance;
let db: TestDatabase;
let base: string;
let odd: Server;
let oddBase: string;

beforeAll(async () => {
  db = testDatabase('sqlite');
  // The verifier accepts whatever code it gets and takes the part before '#' as the player, so
  // 'player#phone' and 'player#tablet' sign in to the same account.
  app = await buildServer(testConfig(), {
    store: await db.open(),
    miniGameVerifier: { channel: 'wx', verify: async ({ code }) => ({ ok: true, externalId: (code ?? '').split('#')[0]! }) },
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  // A server that misbehaves in the ways a network can: an HTML error page, silence.
  odd = createServer((request, response) => {
    if (request.url?.startsWith('/html')) {
      response.statusCode = 502;
      response.end('<html>bad gateway</html>');
    } else if (request.url?.startsWith('/lying')) {
      // The status says failure while the body claims success; the client has to report an error
      // all the same.
      response.statusCode = 500;
      response.end('{"code":0,"data":"fine"}');
    }
    // anything else never answers
  });
  await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
  oddBase = `http://127.0.0.1:${(odd.address() as { port: number }).port}`;
});

afterAll(async () => {
  // The server goes before the database, because it still holds the store opened from it.
  await app.close();
  await db.cleanup();
  // close() by itself waits for open connections, and a request that is never answered could keep
  // one open.
  odd.closeAllConnections();
  odd.close();
});

/** A local copy as the game keeps it after a fetch: the record and the server's revision of it. */
function localCopy(record: unknown, revision: number | undefined) {
  const items = new Map([['userData', JSON.stringify(record)]]);
  // Left out when there is no revision, so the copy does not hold the text 'undefined'.
  if (revision !== undefined) items.set('userDataRevision', String(revision));
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

/**
 * Overrides are spread last and so replace the defaults. The base address is read on each call,
 * after beforeAll has set it.
 */
const client = (overrides: Partial<ConstructorParameters<typeof HttpBackend>[0]> = {}) =>
  new HttpBackend({ baseUrl: base, getToken: () => 'dev-token', timeoutMs: 2000, ...overrides });

describe('backend client', () => {
  it('fetches the account record with the token and reports the server time', async () => {
    const times: number[] = [];
    const replies: unknown[] = [];
    const reply = await client({ onServerTime: (t) => times.push(t) }).post(FETCH, undefined, (r) => replies.push(r));
    expect(reply.code).toBe(0);
    // 200 is the amount before any upload, so this test has to run ahead of those below, which
    // change the gold of the same account.
    expect((reply.data as { gold: number }).gold).toBe(200);
    // The handler and the promise deliver the same reply, and the handler is called once.
    expect(replies).toEqual([reply]);
    expect(times).toHaveLength(1);
    expect(Math.abs(times[0]! - Date.now())).toBeLessThan(60_000);
  });

  it('sends query parameters and reads a setting', async () => {
    const reply = await client().get('/api/getSetting', { key: 'biz.interstitialCDByMI' });
    expect(reply).toMatchObject({ code: 0, data: '0' });
  });

  it('uploads the local copy whole and the server keeps it', async () => {
    const backend = client();
    const fetched = await backend.post(FETCH);
    expect(fetched.revision).toEqual(expect.any(Number));
    const storage = localCopy({ ...(fetched.data as Record<string, unknown>), gold: 321 }, fetched.revision);
    expect((await uploadLocalCopy(backend, storage))?.code).toBe(0);
    // An accepted upload raises the revision by one and the new number is written back to the
    // copy; without that, the next upload would be based on an outdated revision.
    expect(storage.items.get('userDataRevision')).toBe(String(fetched.revision! + 1));
    expect(((await backend.post(FETCH)).data as { gold: number }).gold).toBe(321);
  });

  it('uploads when the game is hidden, until the handle is closed', async () => {
    const backend = client();
    const fetched = await backend.post(FETCH);
    const storage = localCopy({ ...(fetched.data as Record<string, unknown>), gold: 654 }, fetched.revision);
    const listeners: (() => void)[] = [];
    // A hand-made hide event: closing the handle removes exactly the listener that was added,
    // which the empty list at the end confirms.
    const hide = { on: (_type: 'hide', fn: () => void) => { listeners.push(fn); return { off: () => void listeners.splice(listeners.indexOf(fn), 1) }; } };
    const handle = uploadWhenHidden({ transport: backend, storage, hide });
    listeners.forEach((fn) => fn());
    // Hiding does not wait for the upload, so the server is asked repeatedly until the new amount
    // shows up.
    await expect.poll(async () => ((await backend.post(FETCH)).data as { gold: number }).gold).toBe(654);
    handle.off();
    expect(listeners).toHaveLength(0);
  });

  it('tells the game when another device has taken the account over', async () => {
    const signIn = async (code: string) => (await client({ getToken: () => '' }).get('/api/wx/user/pellorin_sign_in', { code })).data as string;
    const first = await signIn('player#phone');
    const fetched = await client({ getToken: () => first }).post(FETCH);
    // The second sign-in to the account makes the first device's token invalid, and the first
    // device learns of it on its next upload.
    await signIn('player#tablet');
    const storage = localCopy(fetched.data, fetched.revision);
    let revoked = 0;
    uploadWithNotice(client({ getToken: () => first }), storage, { onRevoked: () => revoked++ });
    await expect.poll(() => revoked).toBe(1);
  });

  it('refuses a late upload over a newer record, then takes the newer record and tells the player', async () => {
    const backend = client();
    const fetched = await backend.post(FETCH);
    const record = fetched.data as Record<string, unknown>;
    const storage = localCopy({ ...record, gold: 700 }, fetched.revision);
    // With n as the fetched revision, this upload is accepted and moves the server to n + 1. The
    // late copy below still names n, so it is refused as stale.
    expect((await uploadLocalCopy(backend, storage))?.code).toBe(0);
    // The late upload-on-hide of an older copy, still based on the revision first fetched.
    const late = localCopy({ ...record, gold: 600 }, fetched.revision);
    let stale = 0;
    uploadWithNotice(backend, late, { onStale: () => stale++ });
    await expect.poll(() => stale).toBe(1);
    // The refused copy has changed nothing: the gold is 700, not 600.
    expect(((await backend.post(FETCH)).data as { gold: number }).gold).toBe(700);
    const applied: [unknown, number | undefined][] = [];
    const told: string[] = [];
    expect(await syncNewerRecord({ backend, apply: (r, rev) => applied.push([r, rev]), tell: (t) => told.push(t) })).toBe(true);
    // The newer record arrives together with its revision, n + 1, so later uploads can build on
    // it.
    expect(applied).toEqual([[expect.objectContaining({ gold: 700 }), fetched.revision! + 1]]);
    expect(told).toEqual([RECORD_SYNCED_TEXT]);
  });

  it('tells the game once when uploads stop reaching the server, and once when they reach it again', async () => {
    // The upload connection state and the game manager outlive a single test, so both are reset
    // before listening; otherwise earlier uploads could decide what is reported here.
    GameManager.resetForTests();
    resetUploadConnection();
    const heard: boolean[] = [];
    GameManager.getInstance().on('recordUploadConnection', (online) => heard.push(online));
    const backend = client();
    const fetched = await backend.post(FETCH);
    const storage = localCopy(fetched.data, fetched.revision);
    const down = client({ baseUrl: 'http://127.0.0.1:1' });
    // Three uploads fail, yet one event is expected: the change of state is reported, not each
    // failure.
    for (let i = 0; i < 3; i++) uploadWithNotice(down, storage);
    await expect.poll(() => heard).toEqual([false]);
    uploadWithNotice(backend, storage);
    await expect.poll(() => heard).toEqual([false, true]);
  });

  // The clients are made by functions because this table is evaluated before beforeAll runs, when
  // the server addresses are still unset. The short timeout of 150 ms keeps the silent case quick.
  it.each([
    ['a refused token', () => client({ getToken: () => 'wrong' }), FETCH, 2002],
    ['no server', () => client({ baseUrl: 'http://127.0.0.1:1' }), FETCH, NET_ERROR_CODES.network],
    ['an HTML error page', () => client({ baseUrl: oddBase }), '/html', NET_ERROR_CODES.unreadable],
    ['an error status claiming success', () => client({ baseUrl: oddBase }), '/lying', NET_ERROR_CODES.unreadable],
    ['a server that never answers', () => client({ baseUrl: oddBase, timeoutMs: 150 }), '/silent', NET_ERROR_CODES.timeout],
  ])('hands %s to the handler as a non-zero code', async (_name, make, path, code) => {
    const seen: number[] = [];
    // The promise resolves even when the request fails, so callers check the code instead of
    // catching.
    const reply = await make().post(path, {}, (r) => seen.push(r.code));
    expect(reply.code).toBe(code);
    expect(seen).toEqual([code]);
  });

  it('survives a handler that throws', async () => {
    // An error thrown by the caller's handler must not turn a successful reply into a rejected
    // promise.
    await expect(client().get('/healthz', {}, () => { throw new Error('screen bug'); })).resolves.toMatchObject({ code: 0 });
  });

  it('joins the base location and path whatever their slashes', () => {
    // The slash ending the base and the one starting the path become one, and the space in the
    // query is written as a plus sign.
    expect(client({ baseUrl: 'https://game.example/' }).url('/api/x', { a: '1 2' })).toBe('https://game.example/api/x?a=1+2');
    // An empty base gives a path from the site's root, with the leading slash added.
    expect(client({ baseUrl: '' }).url('api/x')).toBe('/api/x');
  });
});
