// The backend over fetch: base location, Bearer token and a timeout. Whatever goes wrong (no
// network, a timeout, an error page, a reply that is not JSON) reaches the handler as a non-zero
// code; nothing is thrown.
import { REVISION_HEADER, type BackendReply, type BackendTransport, type ReplyHandler, type RequestOptions } from '../../core/record/backend';

/** Codes of failures that never reached a readable server reply. */
export const NET_ERROR_CODES = {
  network: -1,
  timeout: -2,
  unreadable: -3,
} as const;

export interface HttpBackendOptions {
  /** Base location of the backend; empty means the page's own origin. */
  baseUrl: string;
  /** The login token, read at each request. */
  getToken: () => string;
  timeoutMs: number;
  /** Called with the server's time whenever a reply carries it. */
  onServerTime?: (serverMs: number) => void;
  fetch?: typeof fetch;
}

const failure = (code: number, msg: string): BackendReply => ({ code, data: null, msg });

function readReply(text: string, status: number, revisionHeader: string | null): BackendReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return failure(NET_ERROR_CODES.unreadable, `unreadable reply (HTTP ${status})`);
  }
  if (parsed === null || typeof parsed !== 'object' || typeof (parsed as { code?: unknown }).code !== 'number') {
    return failure(NET_ERROR_CODES.unreadable, `reply without a code (HTTP ${status})`);
  }
  const reply = parsed as BackendReply;
  // An error status with a success code would be a lie; trust the status.
  if (reply.code === 0 && (status < 200 || status >= 300)) return { ...reply, code: NET_ERROR_CODES.unreadable };
  if (revisionHeader !== null && /^\d{1,15}$/.test(revisionHeader.trim())) return { ...reply, revision: Number(revisionHeader.trim()) };
  return reply;
}

export class HttpBackend implements BackendTransport {
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: HttpBackendOptions) {
    this.fetchFn = options.fetch ?? ((...args) => globalThis.fetch(...args));
  }

  /** Full address of a path with its query parameters. */
  url(path: string, params?: Readonly<Record<string, string>>): string {
    const base = this.options.baseUrl.replace(/\/+$/, '');
    const query = params && Object.keys(params).length ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
    return `${base}${path.startsWith('/') ? path : `/${path}`}${query}`;
  }

  get(path: string, params?: Readonly<Record<string, string>>, handler?: ReplyHandler): Promise<BackendReply> {
    return this.request('GET', this.url(path, params), undefined, handler, {});
  }

  post(path: string, body?: unknown, handler?: ReplyHandler, options: RequestOptions = {}): Promise<BackendReply> {
    return this.request('POST', this.url(path), body, handler, options);
  }

  private async request(
    method: string, url: string, body: unknown, handler: ReplyHandler | undefined, options: RequestOptions,
  ): Promise<BackendReply> {
    const reply = await this.exchange(method, url, body, options);
    if (typeof reply.serverTime === 'number') this.options.onServerTime?.(reply.serverTime);
    if (handler) {
      try {
        handler(reply);
      } catch (error) {
        console.error(`reply handler of ${method} ${url.split('?')[0]} failed`, error);
      }
    }
    return reply;
  }

  private async exchange(method: string, url: string, body: unknown, options: RequestOptions): Promise<BackendReply> {
    const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
    const token = this.options.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: string | undefined;
    if (body !== undefined) {
      try {
        payload = JSON.stringify(body);
      } catch {
        return failure(NET_ERROR_CODES.network, 'the request body cannot be sent as JSON');
      }
      headers['Content-Type'] = 'application/json';
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs);
    try {
      const response = await this.fetchFn(url, {
        method, headers, body: payload, signal: controller.signal, keepalive: options.keepalive === true,
      });
      return readReply(await response.text(), response.status, response.headers?.get?.(REVISION_HEADER) ?? null);
    } catch {
      return controller.signal.aborted
        ? failure(NET_ERROR_CODES.timeout, `no reply within ${this.options.timeoutMs} ms`)
        : failure(NET_ERROR_CODES.network, 'the backend cannot be reached');
    } finally {
      clearTimeout(timer);
    }
  }
}
