// Remote settings, read by the client at run time.
import type { FastifyInstance } from 'fastify';
import { ok, sendError } from '../envelope';
import { ApiError } from '../errors';
import type { Store } from '../store/Store';

export function settingRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/getSetting', async (request, reply) => {
    const key = (request.query as Record<string, unknown> | undefined)?.key;
    // A key repeated in the query arrives as an array, which the string test refuses along with a
    // missing one.
    if (typeof key !== 'string' || key === '' || key.length > 200) return sendError(reply, new ApiError('BAD_REQUEST', 'key is required'));
    const value = await store.getSetting(key);
    // Compared with undefined rather than tested for truth, so a setting stored as an empty string
    // is still answered as a success.
    return value === undefined ? sendError(reply, new ApiError('SETTING_UNKNOWN')) : ok(value);
  });
}
