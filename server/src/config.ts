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
  /** Threads that parse and validate uploads beside the request thread; 0 does it there. */
  uploadCheckThreads: number;
  /** A token unused for this long stops working. */
  tokenIdleSeconds: number;
  /** Sign-in attempts allowed per address per minute. */
  signInRateLimit: number;
  /** Uploads, fetches and subscription requests allowed per token per minute. */
  uploadRateLimit: number;
  fetchRateLimit: number;
  subscriptionRateLimit: number;
  /** Longest time a request may take to arrive whole; 0 never times out. */
  requestTimeoutMs: number;
  /** A connection with nothing moving for this long is closed. */
  idleTimeoutMs: number;
  clientDir: string;
  /** Proxies trusted for `X-Forwarded-For`: none, a count of hops, or their addresses. */
  trustProxy: false | number | string[];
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

/** Whether the server listens on this machine only. */
export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || /^::ffff:127(\.\d{1,3}){3}$/.test(h);
}

function trustedProxies(env: Env): false | number | string[] {
  const raw = (env.TRUST_PROXY ?? '').trim();
  if (raw === '' || /^(0|false|no|off)$/i.test(raw)) return false;
  // One load balancer in front: its own address entry is the last one, the client's are before it.
  if (/^(true|yes|on)$/i.test(raw)) return 1;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops > 32) throw new ConfigError('TRUST_PROXY hop count must be at most 32');
    return hops;
  }
  const list = raw.split(',').map((a) => a.trim()).filter(Boolean);
  if (!list.every((a) => /^[0-9a-f.:]+(\/\d{1,3})?$/i.test(a))) {
    throw new ConfigError(`TRUST_PROXY must be false, a hop count or a list of proxy addresses, not ${JSON.stringify(raw)}`);
  }
  return list;
}

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: 'data',
  devToken: 'dev-token',
  gameTimeZone: 'Asia/Shanghai',
  recordLimitBytes: 64 * 1024,
  uploadCheckThreads: 4,
  tokenIdleSeconds: 30 * 24 * 3600,
  signInRateLimit: 30,
  uploadRateLimit: 60,
  // a player fetches at sign-in and after a stale upload
  fetchRateLimit: 10,
  subscriptionRateLimit: 10,
  requestTimeoutMs: 15_000,
  idleTimeoutMs: 60_000,
  clientDir: 'dist',
  verifyTimeoutMs: 5000,
  wxVerifyUrl: 'https://api.weixin.qq.com/sns/jscode2session',
  xiaomiVerifyUrl: 'https://mis.migc.xiaomi.com/api/biz/service/loginvalidate',
} as const;

export function loadConfig(env: Env = process.env): ServerConfig {
  // Any spelling of production counts: a stray capital or space must not open development sign-in.
  const production = (env.NODE_ENV ?? '').trim().toLowerCase() === 'production';
  const host = text(env, 'HOST', DEFAULTS.host);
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
    host,
    databaseUrl: text(env, 'DATABASE_URL', ''),
    databaseSchema,
    dataDir: text(env, 'DATA_DIR', DEFAULTS.dataDir),
    devToken: env.DEV_TOKEN ?? DEFAULTS.devToken,
    devLogin: flag(env, 'DEV_LOGIN', !production && isLoopbackHost(host)),
    production,
    gameTimeZone,
    recordLimitBytes: integer(env, 'RECORD_LIMIT_BYTES', DEFAULTS.recordLimitBytes, 1024, 16 * 1024 * 1024),
    uploadCheckThreads: integer(env, 'UPLOAD_CHECK_THREADS', DEFAULTS.uploadCheckThreads, 0, 64),
    tokenIdleSeconds: integer(env, 'TOKEN_IDLE_SECONDS', DEFAULTS.tokenIdleSeconds, 60, 10 * 365 * 24 * 3600),
    signInRateLimit: integer(env, 'SIGN_IN_RATE_LIMIT', DEFAULTS.signInRateLimit, 1, 1_000_000),
    uploadRateLimit: integer(env, 'UPLOAD_RATE_LIMIT', DEFAULTS.uploadRateLimit, 1, 1_000_000),
    fetchRateLimit: integer(env, 'FETCH_RATE_LIMIT', DEFAULTS.fetchRateLimit, 1, 1_000_000),
    subscriptionRateLimit: integer(env, 'SUBSCRIPTION_RATE_LIMIT', DEFAULTS.subscriptionRateLimit, 1, 1_000_000),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', DEFAULTS.requestTimeoutMs, 0, 3_600_000),
    idleTimeoutMs: integer(env, 'IDLE_TIMEOUT_MS', DEFAULTS.idleTimeoutMs, 1000, 3_600_000),
    clientDir: text(env, 'CLIENT_DIR', DEFAULTS.clientDir),
    trustProxy: trustedProxies(env),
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
