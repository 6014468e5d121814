/** A backend reply: `code` 0 is success; a failed request arrives as a non-zero code, never a throw. */
export interface BackendReply {
  code: number;
  data?: unknown;
  msg?: string;
  /** server time (ms) carried by the account fetch */
  serverTime?: number;
}

export interface Backend {
  get(path: string, params: Record<string, string>, handler: (reply: BackendReply) => void): void;
  post(path: string, body: unknown, handler: (reply: BackendReply) => void): void;
}

/** Codes the client makes itself: the request never got an answer it could read. */
export const NETWORK_ERROR = -1;
export const TIMEOUT_ERROR = -2;
export const BAD_REPLY = -3;
/** The server's code for a token replaced by a sign-in on another device. */
export const TOKEN_REVOKED = 2004;

/** What the player reads for a failed request, by code. */
const PLAYER_TEXTS: Readonly<Record<number, string>> = {
  [NETWORK_ERROR]: '网络连接失败，请检查网络',
  [TIMEOUT_ERROR]: '网络超时，请稍后重试',
  [BAD_REPLY]: '服务器返回异常，请稍后重试',
  1004: '操作太频繁，请稍后再试',
  2001: '请重新登录',
  2002: '登录已失效，请重新登录',
  2003: '登录已过期，请重新登录',
  2004: '账号已在其他设备登录',
  2101: '登录验证失败',
  2102: '登录服务暂不可用，请稍后重试',
  2103: '暂不支持此登录方式',
  3001: '账号数据有误',
  3002: '账号数据过大',
  5000: '服务器出错了，请稍后重试',
  5001: '服务器维护中，请稍后重试',
};

export function playerText(reply: BackendReply): string {
  return PLAYER_TEXTS[reply.code] ?? '请求失败，请稍后重试';
}

export interface BackendOptions {
  /** base location; empty means the page's own origin */
  base: string;
  timeoutMs: number;
  /** the current sign-in token, sent as a bearer token when set */
  token: () => string;
  fetch?: typeof fetch;
}

function readReply(text: string): BackendReply {
  try {
    const body = JSON.parse(text) as Partial<BackendReply> | null;
    if (!body || typeof body !== 'object' || typeof body.code !== 'number') return { code: BAD_REPLY, msg: 'malformed reply' };
    return { code: body.code, data: body.data, msg: typeof body.msg === 'string' ? body.msg : '', serverTime: typeof body.serverTime === 'number' ? body.serverTime : undefined };
  } catch {
    return { code: BAD_REPLY, msg: 'reply is not JSON' };
  }
}

/**
 * The game's HTTP client. Every outcome reaches the handler as a reply: success with code 0, a
 * server refusal with its code, and a transport failure, timeout or unreadable body with a negative
 * code. Nothing is thrown, and a handler that throws is logged without touching other requests.
 */
export function createBackend(options: BackendOptions): Backend {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));

  const send = (method: 'GET' | 'POST', path: string, query: Record<string, string>, body: unknown, handler: (r: BackendReply) => void): void => {
    const url = new URL(options.base + path, options.base ? undefined : globalThis.location?.href ?? 'http://localhost/');
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = options.token();
    if (token) headers.Authorization = `Bearer ${token}`;
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), options.timeoutMs);
    const deliver = (reply: BackendReply) => {
      clearTimeout(timer);
      try {
        handler(reply);
      } catch (error) {
        console.error(`reply handler of ${path} failed`, error);
      }
    };
    doFetch(url.href, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined, signal: abort.signal })
      .then((res) => res.text())
      .then((text) => deliver(readReply(text)), (error: unknown) => {
        const timedOut = abort.signal.aborted;
        console.log(`${method} ${path} failed:`, timedOut ? 'timeout' : error instanceof Error ? error.message : error);
        deliver({ code: timedOut ? TIMEOUT_ERROR : NETWORK_ERROR, msg: timedOut ? 'timeout' : 'network error' });
      });
  };

  return {
    get: (path, params, handler) => send('GET', path, params, undefined, handler),
    post: (path, body, handler) => send('POST', path, {}, body, handler),
  };
}
