/*
 * Passes hand-made environments to `loadConfig`, which takes them as an argument, so the process's
 * own variables play no part. The tests cover defaults, values derived from other settings and the
 * refusal of bad input. The last suite checks the error catalog, where 0 is left out because it
 * marks a successful reply.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config';
import { ERRORS } from '../src/errors';

describe('server settings', () => {
  it('run with documented defaults and no environment at all', () => {
    expect(loadConfig({})).toMatchObject({
      port: 8080, host: '127.0.0.1', databaseUrl: '', dataDir: 'data', devToken: 'dev-token', devLogin: true,
      gameTimeZone: 'Asia/Shanghai', recordLimitBytes: 65536, clientDir: 'dist', production: false,
    });
  });

  // An explicit DEV_LOGIN decides. Without it, development sign-in is on unless NODE_ENV is
  // production, ignoring case and surrounding white space, or HOST is not a loopback address.
  it.each([
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', DEV_LOGIN: 'true' }, true],
    [{ DEV_LOGIN: 'off' }, false],
    [{ NODE_ENV: 'Production' }, false],
    [{ NODE_ENV: ' PRODUCTION\n' }, false],
    [{ HOST: '0.0.0.0' }, false],
    [{ HOST: '::' }, false],
    [{ HOST: '192.168.1.5' }, false],
    [{ HOST: '0.0.0.0', DEV_LOGIN: 'true' }, true],
    [{ HOST: 'localhost' }, true],
    [{ HOST: '::1' }, true],
    [{ NODE_ENV: 'development', HOST: '127.0.0.1' }, true],
  ])('development sign-in with %o is %s', (env, devLogin) => {
    expect(loadConfig(env).devLogin).toBe(devLogin);
  });

  it('carry the new limits with their defaults', () => {
    expect(loadConfig({})).toMatchObject({
      uploadRateLimit: 60, fetchRateLimit: 10, subscriptionRateLimit: 10, requestTimeoutMs: 15_000, idleTimeoutMs: 60_000, trustProxy: false,
    });
  });

  // The result has three forms: false, a number of proxy hops, or a list split at commas and
  // trimmed. `true` means one hop, not unlimited trust.
  it.each([
    ['', false], ['false', false], ['0', false], ['true', 1], ['2', 2], ['10.0.0.1, 10.0.0.0/8', ['10.0.0.1', '10.0.0.0/8']],
  ] as const)('trust proxies for TRUST_PROXY=%j as %j', (raw, trust) => {
    expect(loadConfig({ TRUST_PROXY: raw }).trustProxy).toEqual(trust);
  });

  // A bad value stops loading instead of falling back to the default. Numbers are checked for
  // range as well: port 70000 is above 65535.
  it.each([
    { PORT: 'eighty' }, { TRUST_PROXY: 'everyone' }, { TRUST_PROXY: '100' }, { IDLE_TIMEOUT_MS: '5' }, { UPLOAD_RATE_LIMIT: '0' }, { PORT: '70000' }, { GAME_TIMEZONE: 'Mars/Olympus' }, { DEV_LOGIN: 'maybe' },
    { RECORD_LIMIT_BYTES: '10' }, { DATABASE_SCHEMA: 'x; drop' },
  ])('refuse %o with a clear error', (env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });

  it('take the host verifiers\' addresses and credentials', () => {
    const config = loadConfig({ WX_APP_ID: 'a', WX_APP_SECRET: 's', XIAOMI_VERIFY_URL: 'http://127.0.0.1:9/v' });
    expect(config.wx).toMatchObject({ appId: 'a', appSecret: 's' });
    expect(config.xiaomi.verifyUrl).toBe('http://127.0.0.1:9/v');
  });
});

describe('error catalog', () => {
  it('gives every failure its own non-zero code, an error status and a message', () => {
    const specs = Object.values(ERRORS);
    // A set drops duplicates, so two failures sharing a code would make it smaller than the list.
    expect(new Set(specs.map((s) => s.code)).size).toBe(specs.length);
    for (const spec of specs) {
      expect(spec.code).not.toBe(0);
      expect(spec.status).toBeGreaterThanOrEqual(400);
      expect(spec.msg).not.toBe('');
    }
  });
});
