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

  it.each([
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', DEV_LOGIN: 'true' }, true],
    [{ DEV_LOGIN: 'off' }, false],
  ])('development sign-in with %o is %s', (env, devLogin) => {
    expect(loadConfig(env).devLogin).toBe(devLogin);
  });

  it.each([
    { PORT: 'eighty' }, { PORT: '70000' }, { GAME_TIMEZONE: 'Mars/Olympus' }, { DEV_LOGIN: 'maybe' },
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
    expect(new Set(specs.map((s) => s.code)).size).toBe(specs.length);
    for (const spec of specs) {
      expect(spec.code).not.toBe(0);
      expect(spec.status).toBeGreaterThanOrEqual(400);
      expect(spec.msg).not.toBe('');
    }
  });
});
