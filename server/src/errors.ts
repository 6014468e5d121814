// Every failure the API reports, with its stable envelope code, HTTP status and message.

export interface ApiErrorSpec {
  /**
   * Goes into the reply body. Several failures share one HTTP status, so the client has to tell
   * them apart by this code: 2001 to 2004 and 2101 all go out as 401.
   */
  readonly code: number;
  readonly status: number;
  readonly msg: string;
}

/**
 * `as const` keeps the keys and values literal, while `satisfies` checks each entry's shape
 * without widening the object to a plain record. `ErrorName` depends on that: with a
 * `Record<string, ApiErrorSpec>` annotation a misspelt name would compile.
 */
export const ERRORS = {
  BAD_REQUEST: { code: 1001, status: 400, msg: 'bad request' },
  NOT_FOUND: { code: 1002, status: 404, msg: 'not found' },
  BODY_TOO_LARGE: { code: 1003, status: 413, msg: 'request body too large' },
  RATE_LIMITED: { code: 1004, status: 429, msg: 'too many requests; try again later' },
  TOKEN_MISSING: { code: 2001, status: 401, msg: 'sign-in required' },
  TOKEN_INVALID: { code: 2002, status: 401, msg: 'token not recognised; sign in again' },
  TOKEN_EXPIRED: { code: 2003, status: 401, msg: 'token expired; sign in again' },
  TOKEN_REVOKED: { code: 2004, status: 401, msg: 'signed in on another device; sign in again' },
  SIGN_IN_REFUSED: { code: 2101, status: 401, msg: 'the host refused the sign-in' },
  SIGN_IN_UNAVAILABLE: { code: 2102, status: 503, msg: 'the host sign-in service is unavailable' },
  SIGN_IN_NOT_CONFIGURED: { code: 2103, status: 503, msg: 'sign-in through this host is not configured' },
  RECORD_INVALID: { code: 3001, status: 400, msg: 'account record refused' },
  RECORD_TOO_LARGE: { code: 3002, status: 413, msg: 'account record too large' },
  RECORD_CONFLICT: { code: 3003, status: 409, msg: 'account record changed meanwhile; try again' },
  RECORD_STALE: { code: 3004, status: 409, msg: 'the account record is newer than this copy; fetch it first' },
  SETTING_UNKNOWN: { code: 4001, status: 404, msg: 'no such setting' },
  INTERNAL: { code: 5000, status: 500, msg: 'internal error' },
  DATABASE_UNAVAILABLE: { code: 5001, status: 503, msg: 'database unavailable' },
} as const satisfies Record<string, ApiErrorSpec>;

export type ErrorName = keyof typeof ERRORS;

/** A failure to answer with; `detail` is appended to the message. */
export class ApiError extends Error {
  /**
   * Kept whole so that `sendError` can take both status and code from the error it was handed.
   */
  readonly spec: ApiErrorSpec;

  constructor(name: ErrorName, detail?: string) {
    const spec = ERRORS[name];
    // BAD_REQUEST with the detail "key is required" reads "bad request: key is required". An empty
    // detail counts as none, so no dangling colon is left.
    super(detail ? `${spec.msg}: ${detail}` : spec.msg);
    this.spec = spec;
  }
}
