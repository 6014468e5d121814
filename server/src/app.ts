// The server, built by a factory so tests run it in-process and load tests on loopback.
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { AccountService, VALID_TEXT_MEMO_CHARS, type Clock } from './accounts';
import { createAndroidVerifier, createMiniGameVerifier, type HostVerifier } from './auth/verifiers';
import type { ServerConfig } from './config';
import { isDatabaseDown } from './databaseErrors';
import { sendError } from './envelope';
import { ApiError, ERRORS } from './errors';
import { accountRoutes } from './routes/account';
import { healthRoutes } from './routes/health';
import { settingRoutes } from './routes/settings';
import { signInRoutes } from './routes/signIn';
import { serveClient } from './staticClient';
import { RequestDeadlines } from './requestDeadlines';
import { openStore } from './store/openStore';
import type { Store } from './store/Store';
import { UploadChecks } from './uploadChecks';

export interface ServerParts {
  /** A store to use instead of the one the settings name; the caller closes it. */
  store?: Store;
  miniGameVerifier?: HostVerifier;
  androidVerifier?: HostVerifier;
  /** Milliseconds since the epoch; tests move it across midnight. */
  clock?: Clock;
  /** Logging: off unless given; true logs to standard output at the configured level. */
  logger?: boolean | LoggerSettings;
}

const UPLOAD_PATH = '/system/pellorin-information/commitAccountInformation2';
/** Bodies of every other endpoint are tiny. */
const DEFAULT_BODY_LIMIT = 16 * 1024;

/** Logged request lines: method and path only; query strings can carry sign-in secrets. */
const requestSerializer = (request: { method: string; url: string; ip?: string }) => ({
  method: request.method,
  path: request.url.split('?')[0],
  remoteAddress: request.ip,
});

export interface LoggerSettings {
  level?: string;
  /** Where log lines go (standard output by default). */
  stream?: { write(line: string): void };
}

function logSettings(config: ServerConfig, logger: ServerParts['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const settings = logger === true ? {} : logger;
  return { level: settings.level ?? config.logLevel, ...(settings.stream ? { stream: settings.stream } : {}), serializers: { req: requestSerializer } };
}

/**
 * A hop count trusts that many proxies nearest to the server (the peer first), so the address a
 * client writes into `X-Forwarded-For` itself is never taken.
 */
function trustProxyOption(trust: ServerConfig['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof trust === 'number') return trust > 0 ? (_address: string, hop: number) => hop < trust : false;
  return trust;
}

export async function buildServer(config: ServerConfig, parts: ServerParts = {}): Promise<FastifyInstance> {
  const clock = parts.clock ?? Date.now;
  const ownStore = !parts.store;
  const store = parts.store ?? (await openStore(config));

  const app = Fastify({
    logger: logSettings(config, parts.logger),
    bodyLimit: DEFAULT_BODY_LIMIT,
    trustProxy: trustProxyOption(config.trustProxy),
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
  });
  if (ownStore) app.addHook('onClose', async () => store.close());
  // Node checks the request time-out only every 30 s, and a body that trickles in keeps the idle
  // timer from firing: each request gets its own deadline for arriving whole.
  if (config.requestTimeoutMs > 0) {
    const deadlines = new RequestDeadlines(config.requestTimeoutMs);
    app.addHook('onRequest', (request, _reply, done) => {
      deadlines.watch(request.raw);
      done();
    });
    app.addHook('onClose', async () => deadlines.close());
  }

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
    const upload = request.url.split('?')[0] === UPLOAD_PATH;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(reply, upload ? ERRORS.RECORD_TOO_LARGE : ERRORS.BODY_TOO_LARGE);
    if (error.statusCode === 429) return sendError(reply, ERRORS.RATE_LIMITED);
    if (isDatabaseDown(error)) {
      request.log.error({ code: error.code }, 'database unavailable');
      return sendError(reply, ERRORS.DATABASE_UNAVAILABLE);
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return sendError(reply, new ApiError(upload ? 'RECORD_INVALID' : 'BAD_REQUEST', error.message));
    }
    request.log.error({ err: { message: error.message, code: error.code, stack: error.stack } }, 'request failed');
    return sendError(reply, ERRORS.INTERNAL);
  });

  await app.register(rateLimit, {
    global: false,
    // The client reads none of them; every reply of the busiest endpoint would carry three.
    addHeadersOnExceeding: { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false },
    errorResponseBuilder: () => new ApiError('RATE_LIMITED'),
  });

  const checks = new UploadChecks({ threads: config.uploadCheckThreads, memoChars: VALID_TEXT_MEMO_CHARS, handoff: () => store.handoff });
  app.addHook('onClose', async () => checks.close());
  const accounts = new AccountService(store, config, clock, (fields, message) => app.log.warn(fields, message), checks);
  healthRoutes(app, store);
  signInRoutes(app, {
    accounts,
    miniGame: parts.miniGameVerifier ?? createMiniGameVerifier(config.wx, config.verifyTimeoutMs),
    android: parts.androidVerifier ?? createAndroidVerifier(config.xiaomi, config.verifyTimeoutMs),
    rateLimit: config.signInRateLimit,
  });
  accountRoutes(app, {
    accounts, store, clock, recordLimitBytes: config.recordLimitBytes,
    rateLimits: { upload: config.uploadRateLimit, fetch: config.fetchRateLimit, subscription: config.subscriptionRateLimit },
  });
  settingRoutes(app, store);

  const servesClient = await serveClient(app, config.clientDir);
  if (!servesClient) app.log.warn(`no built client in ${config.clientDir}; serving the API only`);

  app.setNotFoundHandler((_request, reply) => sendError(reply, ERRORS.NOT_FOUND));
  return app;
}
