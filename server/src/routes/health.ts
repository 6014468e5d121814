import type { FastifyInstance } from 'fastify';
import { ok, sendError } from '../envelope';
import { ApiError } from '../errors';
import type { Store } from '../store/Store';

/** Answers when the database does, so a load balancer sends players only to working instances. */
export function healthRoutes(app: FastifyInstance, store: Store): void {
  app.get('/healthz', async (_request, reply) => {
    try {
      await store.ping();
      return ok('ok');
    } catch {
      return sendError(reply, new ApiError('DATABASE_UNAVAILABLE'));
    }
  });
}
