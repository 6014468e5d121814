// Host sign-ins: the client shows what its host handed it; the host's service confirms it.
import type { FastifyInstance } from 'fastify';
import type { AccountService } from '../accounts';
import type { HostVerifier, VerifyResult } from '../auth/verifiers';
import { ok, sendError } from '../envelope';
import { ApiError } from '../errors';

export interface SignInRouteOptions {
  accounts: AccountService;
  miniGame: HostVerifier;
  android: HostVerifier;
  /** Attempts per address per minute. */
  rateLimit: number;
}

const MAX_PARAM_LENGTH = 512;

/**
 * Takes only failed results. A host not configured or unavailable answers 503, and whatever reason
 * remains falls through to a refusal with 401.
 */
function failure(result: Exclude<VerifyResult, { ok: true }>): ApiError {
  if (result.reason === 'not-configured') return new ApiError('SIGN_IN_NOT_CONFIGURED');
  if (result.reason === 'unavailable') return new ApiError('SIGN_IN_UNAVAILABLE');
  return new ApiError('SIGN_IN_REFUSED');
}

export function signInRoutes(app: FastifyInstance, options: SignInRouteOptions): void {
  const limited = { config: { rateLimit: { max: options.rateLimit, timeWindow: 60_000 } } };

  // Registers one GET endpoint per host. `names` lists the query parameters that must be present,
  // and only those reach the verifier; anything else in the query is dropped.
  const route = (path: string, verifier: HostVerifier, names: readonly string[]) =>
    app.get(path, limited, async (request, reply) => {
      const query = (request.query ?? {}) as Record<string, unknown>;
      const params: Record<string, string> = {};
      for (const name of names) {
        const value = query[name];
        // Rejects missing, repeated (an array), empty and overlong values alike, before the
        // verifier is called. The reply names the first parameter that fails, so a request lacking
        // both `uid` and `session` hears about `uid`.
        if (typeof value !== 'string' || value === '' || value.length > MAX_PARAM_LENGTH) {
          return sendError(reply, new ApiError('BAD_REQUEST', `${name} is required`));
        }
        params[name] = value;
      }
      const result = await verifier.verify(params);
      if (!result.ok) return sendError(reply, failure(result));
      // The account is chosen by the verifier's channel and the id in its result, not by a
      // parameter taken straight from the query.
      return ok(await options.accounts.signIn(verifier.channel, result.externalId));
    });

  route('/api/wx/user/pellorin_sign_in', options.miniGame, ['code']);
  route('/api/xiaomi/user/pellorin_sign_in', options.android, ['uid', 'session']);
}
