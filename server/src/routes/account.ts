// Endpoints acting on the signed-in player's own account; the token decides which account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountService, Clock, Session } from '../accounts';
import { ok, sendError } from '../envelope';
import { ApiError } from '../errors';
import type { Store } from '../store/Store';

export interface AccountRouteOptions {
  accounts: AccountService;
  store: Store;
  clock: Clock;
  recordLimitBytes: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session;
  }
}

const SUBSCRIPTION_EVENTS = new Set(['0', '1']);

export function accountRoutes(app: FastifyInstance, options: AccountRouteOptions): void {
  const { accounts } = options;
  const signedIn = async (request: FastifyRequest) => {
    request.session = await accounts.authenticate(request.headers.authorization);
  };
  const session = (request: FastifyRequest): Session => {
    if (!request.session) throw new ApiError('TOKEN_MISSING');
    return request.session;
  };

  app.post('/system/pellorin-information/getAccountInformation', { preHandler: signedIn }, async (request, reply) => {
    const record = await accounts.fetchRecord(session(request));
    // The record is stored as JSON text: it goes out as it is, and with it the server's time.
    return reply.type('application/json; charset=utf-8')
      .send(`{"code":0,"data":${record},"msg":"ok","serverTime":${options.clock()}}`);
  });

  app.post('/system/pellorin-information/commitAccountInformation2', {
    preHandler: signedIn,
    bodyLimit: options.recordLimitBytes,
  }, async (request) => ok({ revision: await accounts.upload(session(request), request.body) }));

  app.get('/system/gameUser/info', { preHandler: signedIn }, async (request) => ok(await accounts.info(session(request))));

  app.get('/system/status/subscription', { preHandler: signedIn }, async (request, reply) => {
    const event = (request.query as Record<string, unknown> | undefined)?.event;
    if (typeof event !== 'string' || !SUBSCRIPTION_EVENTS.has(event)) {
      return sendError(reply, new ApiError('BAD_REQUEST', 'event must be 0 or 1'));
    }
    await options.store.addSubscriptionEvent(session(request).accountId, Number(event), options.clock());
    return ok(null);
  });
}
