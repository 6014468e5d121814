// What the fault suite counts as refused, unavailable or stale: the one place to adjust once the
// server's answers change.

export interface Reply {
  /** HTTP status; 0 when no answer came (connection refused or reset, or the client's time-out). */
  status: number;
  /** Envelope code; NaN when the body was no envelope. */
  code: number;
  data: unknown;
  /** The body as received. */
  text: string;
  /** Milliseconds from sending to the answer. */
  ms: number;
  /** Why no answer came. */
  error?: string;
}

export const EXPECT = {
  /** Any answered non-zero code is a refusal. */
  refused: (r: Reply): boolean => r.status !== 0 && r.code !== 0,
  ok: (r: Reply): boolean => r.status === 200 && r.code === 0,
  /** A database outage must answer this, never 500. */
  unavailableStatus: 503,
  /** The header an upload carries with the revision of the record it was based on. */
  revisionHeader: 'x-record-revision',
};

/** "200/0", "503/5001", "no answer (ECONNREFUSED)": how a reply is shown in a table of answers. */
export function answerLabel(r: Reply): string {
  return r.status === 0 ? `no answer (${r.error ?? '?'})` : `${r.status}/${Number.isNaN(r.code) ? '-' : r.code}`;
}
