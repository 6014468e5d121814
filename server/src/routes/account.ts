// Endpoints acting on the signed-in player's own account; the token decides which account.
import { isUtf8 } from 'node:buffer';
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
    /** The upload's body as received. */
    rawBody?: Buffer;
  }
}

const SUBSCRIPTION_EVENTS = new Set(['0', '1']);
const MINUTE_MS = 60_000;

/** Limits count per token (its hash: the limiter keeps keys in memory), or per address without one. */
const perToken = (request: FastifyRequest): string => {
  const token = bearerToken(request.headers.authorization);
  return token ? `t:${hashToken(token)}` : `a:${request.ip}`;
};
const limit = (max: number) => ({ config: { rateLimit: { max, timeWindow: MINUTE_MS, keyGenerator: perToken } } });

function baseRevision(request: FastifyRequest): number | undefined {
  const raw = request.headers[REVISION_HEADER];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw.trim())) throw new ApiError('BAD_REQUEST', `${REVISION_HEADER} must be a whole number`);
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
  // byte, without being written out again.
  app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: options.recordLimitBytes }, (request, bytes, done) => {
      const raw = bytes as Buffer;
      let body: unknown;
      try {
        if (!isUtf8(raw)) throw new SyntaxError('not UTF-8');
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return done(new ApiError('RECORD_INVALID', 'the body is not valid JSON'));
      }
      if (body !== null && typeof body === 'object' && (Object.hasOwn(body, '__proto__') || Object.hasOwn(body, 'constructor'))) {
        return done(new ApiError('RECORD_INVALID', 'the body holds a reserved key'));
      }
      request.rawBody = raw;
      done(null, body);
    });
    scope.post('/system/pellorin-information/commitAccountInformation2', { bodyLimit: options.recordLimitBytes, ...limit(options.rateLimits.upload) },
      async (request, reply) => {
        const revision = await accounts.upload(request.headers.authorization, request.body, request.rawBody, baseRevision(request));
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
