// Whether a failure means the database cannot be reached (the client should retry later) rather
// than a fault of the request or the server.

const DOWN_CODES = new Set([
  'ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN',
  'SQLITE_BUSY', 'SQLITE_LOCKED', '57P01', '57P02', '57P03', '53300',
]);

// The pool and the client report a broken or refused connection in plain errors without a code.
const DOWN_MESSAGES = [
  /connection terminated/i,
  /timeout exceeded when trying to connect/i,
  /connection (?:error|timeout|refused)/i,
  /client (?:was closed|has encountered a connection error)/i,
  /cannot use a pool after calling end/i,
  /the database connection is not open/i,
];

export function isDatabaseDown(error: unknown, depth = 0): boolean {
  if (error === null || typeof error !== 'object' || depth > 3) return false;
  const { code, message, cause } = error as { code?: unknown; message?: unknown; cause?: unknown };
  if (typeof code === 'string' && (DOWN_CODES.has(code) || code.startsWith('08'))) return true;
  if (typeof message === 'string' && DOWN_MESSAGES.some((pattern) => pattern.test(message))) return true;
  return isDatabaseDown(cause, depth + 1);
}
