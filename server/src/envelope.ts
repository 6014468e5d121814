// The reply shape of every endpoint: {code, data, msg}, code 0 on success.
import type { FastifyReply } from 'fastify';
import { ApiError, ERRORS, type ApiErrorSpec } from './errors';

export interface Envelope<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 0, data, msg: 'ok' });

export function sendError(reply: FastifyReply, error: ApiError | ApiErrorSpec): FastifyReply {
  // An `ApiError` may carry request-specific detail in its message, so that message is sent; a
  // bare spec has only its fixed `msg`. Status and code come from the spec either way.
  const spec = error instanceof ApiError ? error.spec : error;
  const msg = error instanceof ApiError ? error.message : spec.msg;
  // The HTTP status repeats the failure outside the body, and `data` is null on each failure sent
  // here.
  return reply.code(spec.status).send({ code: spec.code, data: null, msg });
}

export { ERRORS };
