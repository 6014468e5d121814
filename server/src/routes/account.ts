// Endpoints acting on the signed-in player's own account; the token decides which account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, hashToken } from '../auth/tokens';
import type { AccountService, Clock, Session } from '../accounts';
import { ok, sendError } from '../envelope';
import { ApiError } from '../errors';
import type { Store } from '../store/Store';

export interface AccountRouteOptions {
  accounts: AccountService;
  store: Store;
  clock: Clock;
  recordLimitBytes: number;
  /** Requests per token per minute. */
  rateLimits: { upload: number; fetch: number; subscription: number };
}

/**
 * Carries the record's revision: on a fetch and an upload reply the stored one, on an upload
 * request the one the client's copy was based on.
 */
export const REVISION_HEADER = 'x-record-revision';

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session;
    /** Hash of the request's bearer token, once the rate limit has taken it. */
    tokenHash?: string;
  }
}

const SUBSCRIPTION_EVENTS = new Set(['0', '1']);
const MINUTE_MS = 60_000;

/** Limits count per token (its hash: the limiter keeps keys in memory), or per address without one. */
const perToken = (request: FastifyRequest): string => {
  const token = bearerToken(request.headers.authorization);
  if (!token) return `a:${request.ip}`;
  request.tokenHash = hashToken(token);
  return `t:${request.tokenHash}`;
};
const limit = (max: number) => ({ config: { rateLimit: { max, timeWindow: MINUTE_MS, keyGenerator: perToken } } });

/** The revision the request names, or the error to answer once the body has been checked. */
function baseRevision(request: FastifyRequest): number | undefined | ApiError {
  const raw = request.headers[REVISION_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw.trim())) return new ApiError('BAD_REQUEST', `${REVISION_HEADER} must be a whole number`);
  return Number(raw.trim());
}

export function accountRoutes(app: FastifyInstance, options: AccountRouteOptions): void {
  const { accounts } = options;
  const signedIn = async (request: FastifyRequest) => {
    request.session = await accounts.authenticate(request.headers.authorization);
  };
  const session = (request: FastifyRequest): Session => {
    if (!request.session) throw new ApiError('TOKEN_MISSING');
    return request.session;
  };

  app.post('/system/pellorin-information/getAccountInformation', { preHandler: signedIn, ...limit(options.rateLimits.fetch) }, async (request, reply) => {
    const { record, revision } = await accounts.fetchRecord(session(request));
    // The record is stored as JSON text: it goes out as it is, and with it the server's time.
    return reply.type('application/json; charset=utf-8').header(REVISION_HEADER, String(revision))
      .send(`{"code":0,"data":${record},"msg":"ok","serverTime":${options.clock()}}`);
  });

  // The upload keeps the body as received: a record that passes as it is gets stored byte for
  // byte, without being written out again. It is parsed where the account service checks it.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: options.recordLimitBytes }, (_request, bytes, done) => {
      done(null, bytes);
    });
    scope.post('/system/pellorin-information/commitAccountInformation2', { bodyLimit: options.recordLimitBytes, ...limit(options.rateLimits.upload) },
      async (request, reply) => {
        const body = request.body;
        const base = baseRevision(request);
        const check = await accounts.checkUpload(request.headers.authorization, body,
          base instanceof ApiError ? undefined : { baseRevision: base, tokenHash: request.tokenHash });
        if (base instanceof ApiError) throw base;
        const revision = await accounts.upload(request.headers.authorization, body, check, base, request.tokenHash);
        reply.header(REVISION_HEADER, String(revision));
        return ok({ revision });
      });
  });

  app.get('/system/gameUser/info', { preHandler: signedIn }, async (request) => ok(await accounts.info(session(request))));

  app.get('/system/status/subscription', { preHandler: signedIn, ...limit(options.rateLimits.subscription) }, async (request, reply) => {
    const event = (request.query as Record<string, unknown> | undefined)?.event;
    if (typeof event !== 'string' || !SUBSCRIPTION_EVENTS.has(event)) {
      return sendError(reply, new ApiError('BAD_REQUEST', 'event must be 0 or 1'));
    }
    await options.store.addSubscriptionEvent(session(request).accountId, Number(event), options.clock());
    return ok(null);
  });
}
