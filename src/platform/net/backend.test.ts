/*
 * Runs the backend client against a fake fetch, so no request leaves the process. The helper
 * records each address and init the client passes to fetch, then lets the test's fake decide the
 * outcome. Results are read from the reply given to the handler, which is how the tests show that
 * failures arrive as codes rather than rejections.
 */
import { describe, expect, it } from 'vitest';
import { BAD_REPLY, NETWORK_ERROR, TIMEOUT_ERROR, createBackend, type BackendReply } from './backend';

type FakeFetch = (url: string, init: RequestInit) => Promise<Response>;

function client(fake: FakeFetch, token = 'tok-1', timeoutMs = 1000) {
  const seen: Array<{ url: string; init: RequestInit }> = [];
  const backend = createBackend({
    base: 'http://127.0.0.1:9/',
    timeoutMs,
    token: () => token,
    fetch: ((url: string, init: RequestInit) => { seen.push({ url, init }); return fake(url, init); }) as typeof fetch,
  });
  // Resolves from the handler, not from the promise that get and post return, so a handler that is
  // never called leaves the test hanging until it times out.
  const call = (method: 'get' | 'post', path: string, arg: Record<string, string> | unknown) =>
    new Promise<BackendReply>((resolve) => (method === 'get' ? backend.get(path, arg as Record<string, string>, resolve) : backend.post(path, arg, resolve)));
  return { seen, call };
}

/**
 * Builds a new Response per call because a body can be read only once.
 */
const reply = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

describe('backend client', () => {
  it('sends the token as a bearer header, the query on GET and JSON on POST', async () => {
    const { seen, call } = client(() => reply('{"code":0,"data":"x","msg":"ok","serverTime":5}'));
    await expect(call('get', 'api/getSetting', { key: 'biz.a b' })).resolves.toEqual({ code: 0, data: 'x', msg: 'ok', serverTime: 5 });
    await call('post', 'system/x', { gold: 1 });
    // The base loses its trailing slash, the path gains a leading one, and URLSearchParams writes
    // the space as a plus.
    expect(seen[0]!.url).toBe('http://127.0.0.1:9/api/getSetting?key=biz.a+b');
    expect((seen[0]!.init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1');
    expect(seen[1]!.init.body).toBe('{"gold":1}');
    expect((seen[1]!.init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it.each([
    ['a refusal keeps the server code', () => reply('{"code":2004,"msg":"signed in elsewhere"}', 401), 2004],
    ['an unreadable body', () => reply('<html>502</html>', 502), BAD_REPLY],
    ['a body without a code', () => reply('{"data":1}'), BAD_REPLY],
    ['a broken connection', () => Promise.reject(new TypeError('fetch failed')), NETWORK_ERROR],
  ])('hands %s to the handler as a code, never a throw', async (_l, fake, code) => {
    const { call } = client(fake as FakeFetch);
    expect((await call('get', 'p', {})).code).toBe(code);
  });

  it('gives up after the timeout', async () => {
    // Settles only when the signal aborts, so the 20 ms timer has to fire for this call to end.
    const hang: FakeFetch = (_u, init) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))));
    const { call } = client(hang, 'tok', 20);
    expect((await call('post', 'p', {})).code).toBe(TIMEOUT_ERROR);
  });

  it('sends no authorization header before sign-in', async () => {
    const { seen, call } = client(() => reply('{"code":0}'), '');
    await call('get', 'p', {});
    expect((seen[0]!.init.headers as Record<string, string>).Authorization).toBeUndefined();
  });
});
