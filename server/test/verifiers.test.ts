/*
 * Checks both sign-in verifiers against a fake host and sorts their answers into four: accepted
 * with an external id, refused, unavailable and not configured. One host serves all the tests,
 * with one known code and one known session set before the first of them, so each refusal comes
 * from what the test itself changes.
 */
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAndroidVerifier, createMiniGameVerifier } from '../src/auth/verifiers';
import { FAKE_APP, fakeHostConfig, startFakeHost, type FakeHost } from './helpers';

let host: FakeHost;
beforeAll(async () => {
  host = await startFakeHost();
  host.codes.set('good-code', 'open-1');
  host.sessions.set('good-session', 'uid-1');
});
afterAll(async () => host.close());

describe('host sign-in verifiers', () => {
  it('the mini-game verifier trades a valid code for the open id and refuses others', async () => {
    const verifier = createMiniGameVerifier(fakeHostConfig(host).wx, 2000);
    expect(await verifier.verify({ code: 'good-code' })).toEqual({ ok: true, externalId: 'open-1' });
    expect(await verifier.verify({ code: 'bad-code' })).toEqual({ ok: false, reason: 'refused' });
    // Only the secret differs from the accepted call above, so the refusal can come from nothing
    // else.
    const wrongSecret = createMiniGameVerifier({ ...fakeHostConfig(host).wx, appSecret: 'guess' }, 2000);
    expect(await wrongSecret.verify({ code: 'good-code' })).toEqual({ ok: false, reason: 'refused' });
  });

  it('the Android verifier signs its check and accepts only the session of that uid', async () => {
    const verifier = createAndroidVerifier(fakeHostConfig(host).xiaomi, 2000);
    expect(await verifier.verify({ uid: 'uid-1', session: 'good-session' })).toEqual({ ok: true, externalId: 'uid-1' });
    expect(await verifier.verify({ uid: 'uid-2', session: 'good-session' })).toEqual({ ok: false, reason: 'refused' });
    const wrongSecret = createAndroidVerifier({ ...fakeHostConfig(host).xiaomi, appSecret: 'guess' }, 2000);
    expect(await wrongSecret.verify({ uid: 'uid-1', session: 'good-session' })).toEqual({ ok: false, reason: 'refused' });
  });

  it('reports a service that is down or answers garbage as unavailable', async () => {
    // Here the host is up but the address is wrong; below, nothing normally listens on port 1, so
    // the connection itself fails. Both must read as unavailable, not as a refusal of the user.
    const down = createMiniGameVerifier({ ...FAKE_APP, verifyUrl: `${host.url}/not-there` }, 2000);
    expect(await down.verify({ code: 'good-code' })).toEqual({ ok: false, reason: 'unavailable' });
    const closed = createAndroidVerifier({ ...FAKE_APP, verifyUrl: 'http://127.0.0.1:1/loginvalidate' }, 2000);
    expect(await closed.verify({ uid: 'u', session: 's' })).toEqual({ ok: false, reason: 'unavailable' });
  });

  it('gives up on a service that does not answer in time', async () => {
    const silent = createServer(() => { /* never answers */ });
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as { port: number }).port;
    try {
      const verifier = createMiniGameVerifier({ ...FAKE_APP, verifyUrl: `http://127.0.0.1:${port}/` }, 200);
      const started = Date.now();
      expect(await verifier.verify({ code: 'c' })).toEqual({ ok: false, reason: 'unavailable' });
      // The verifier's limit is 200 ms; the looser bound leaves room for a slow machine.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // The unanswered connection may still be open and would keep close() from finishing, so it
      // is cut first.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('is not configured without app credentials and then asks nobody', async () => {
    const before = host.requests;
    const verifier = createMiniGameVerifier({ verifyUrl: host.url, appId: '', appSecret: '' }, 2000);
    expect(await verifier.verify({ code: 'good-code' })).toEqual({ ok: false, reason: 'not-configured' });
    // Compared with the count from before, since earlier tests have already used the shared host.
    expect(host.requests).toBe(before);
  });
});
