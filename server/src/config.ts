// Server settings, read from environment variables. Every setting has a documented default, so
// `npm start` on a fresh clone runs with no configuration at all.
import { gameDayKey } from './gameDay';

export interface HostVerifierConfig {
  /** Address of the host's sign-in verification service. */
  verifyUrl: string;
  appId: string;
  appSecret: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** PostgreSQL connection URL; empty means the SQLite file under `dataDir`. */
  databaseUrl: string;
  /** PostgreSQL schema to keep the tables in; empty means the connection's default. */
  databaseSchema: string;
  dataDir: string;
  /** The development token; empty turns it off. */
  devToken: string;
  /** Whether the development token signs in. */
  devLogin: boolean;
  production: boolean;
  gameTimeZone: string;
  recordLimitBytes: number;
  /** A token unused for this long stops working. */
  tokenIdleSeconds: number;
  /** Sign-in attempts allowed per address per minute. */
  signInRateLimit: number;
  clientDir: string;
  trustProxy: boolean;
  verifyTimeoutMs: number;
  wx: HostVerifierConfig;
  xiaomi: HostVerifierConfig;
  logLevel: string;
}

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(raw)}`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (/^(1|true|yes|on)$/i.test(raw)) return true;
  if (/^(0|false|no|off)$/i.test(raw)) return false;
  throw new ConfigError(`${name} must be true or false, not ${JSON.stringify(raw)}`);
}

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: 'data',
  devToken: 'dev-token',
  gameTimeZone: 'Asia/Shanghai',
  recordLimitBytes: 64 * 1024,
  tokenIdleSeconds: 30 * 24 * 3600,
  signInRateLimit: 30,
  clientDir: 'dist',
  verifyTimeoutMs: 5000,
  wxVerifyUrl: 'https://api.weixin.qq.com/sns/jscode2session',
  xiaomiVerifyUrl: 'https://mis.migc.xiaomi.com/api/biz/service/loginvalidate',
} as const;

export function loadConfig(env: Env = process.env): ServerConfig {
  const production = env.NODE_ENV === 'production';
  const gameTimeZone = text(env, 'GAME_TIMEZONE', DEFAULTS.gameTimeZone);
  try {
    gameDayKey(0, gameTimeZone);
  } catch {
    throw new ConfigError(`GAME_TIMEZONE is not a known time zone: ${JSON.stringify(gameTimeZone)}`);
  }
  const databaseSchema = text(env, 'DATABASE_SCHEMA', '');
  if (databaseSchema && !/^[a-z_][a-z0-9_]{0,62}$/.test(databaseSchema)) {
    throw new ConfigError('DATABASE_SCHEMA must be lower-case letters, digits and underscores');
  }
  return {
    port: integer(env, 'PORT', DEFAULTS.port, 0, 65535),
    host: text(env, 'HOST', DEFAULTS.host),
    databaseUrl: text(env, 'DATABASE_URL', ''),
    databaseSchema,
    dataDir: text(env, 'DATA_DIR', DEFAULTS.dataDir),
    devToken: env.DEV_TOKEN ?? DEFAULTS.devToken,
    devLogin: flag(env, 'DEV_LOGIN', !production),
    production,
    gameTimeZone,
    recordLimitBytes: integer(env, 'RECORD_LIMIT_BYTES', DEFAULTS.recordLimitBytes, 1024, 16 * 1024 * 1024),
    tokenIdleSeconds: integer(env, 'TOKEN_IDLE_SECONDS', DEFAULTS.tokenIdleSeconds, 60, 10 * 365 * 24 * 3600),
    signInRateLimit: integer(env, 'SIGN_IN_RATE_LIMIT', DEFAULTS.signInRateLimit, 1, 1_000_000),
    clientDir: text(env, 'CLIENT_DIR', DEFAULTS.clientDir),
    trustProxy: flag(env, 'TRUST_PROXY', false),
    verifyTimeoutMs: integer(env, 'VERIFY_TIMEOUT_MS', DEFAULTS.verifyTimeoutMs, 100, 60_000),
    wx: {
      verifyUrl: text(env, 'WX_VERIFY_URL', DEFAULTS.wxVerifyUrl),
      appId: text(env, 'WX_APP_ID', ''),
      appSecret: text(env, 'WX_APP_SECRET', ''),
    },
    xiaomi: {
      verifyUrl: text(env, 'XIAOMI_VERIFY_URL', DEFAULTS.xiaomiVerifyUrl),
      appId: text(env, 'XIAOMI_APP_ID', ''),
      appSecret: text(env, 'XIAOMI_APP_SECRET', ''),
    },
    logLevel: text(env, 'LOG_LEVEL', 'info'),
  };
}
