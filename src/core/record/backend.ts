// The game's line to its backend, as the game state sees it. The platform layer plugs in the real
// transport at start-up; before that every request answers with a failure code.

/** A backend reply: `code` 0 is success; a failed request arrives as a non-zero code, never a throw. */
export interface BackendReply {
  code: number;
  data?: unknown;
  msg?: string;
  /** The server's time (ms), carried by the account fetch. */
  serverTime?: number;
  /** The stored record's revision, carried by the account fetch and the upload replies. */
  revision?: number;
}

/** Header of the record's revision, both ways. */
export const REVISION_HEADER = 'X-Record-Revision';

export type ReplyHandler = (reply: BackendReply) => void;

export interface RequestOptions {
  /** Lets the request outlive the page (an upload while the game is being closed). */
  keepalive?: boolean;
  /** Extra request headers. */
  headers?: Readonly<Record<string, string>>;
}

export interface BackendTransport {
  get(path: string, params?: Readonly<Record<string, string>>, handler?: ReplyHandler): Promise<BackendReply>;
  post(path: string, body?: unknown, handler?: ReplyHandler, options?: RequestOptions): Promise<BackendReply>;
}

/** Code of a request made before any backend was plugged in. */
export const NO_BACKEND_CODE = -10;

const unplugged: BackendTransport = {
  async get(_path, _params, handler) {
    const reply = { code: NO_BACKEND_CODE, data: null, msg: 'no backend' };
    handler?.(reply);
    return reply;
  },
  async post(path, _body, handler) {
    return unplugged.get(path, undefined, handler);
  },
};

let current: BackendTransport = unplugged;

export function useBackend(transport: BackendTransport): void {
  current = transport;
}

export function backend(): BackendTransport {
  return current;
}

export function resetBackend(): void {
  current = unplugged;
}
