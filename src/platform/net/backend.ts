// The game's backend client, as the platform layer uses it: handler-style `get` and `post` whose
// handler always receives a reply (a non-zero code when the request failed), plus the texts a
// player reads for each failure.
import type { BackendReply, ReplyHandler, RequestOptions } from '../../core/record/backend';
import { HttpBackend, NET_ERROR_CODES } from './HttpBackend';

export type { BackendReply, RequestOptions };

export interface Backend {
  get(path: string, params: Record<string, string>, handler: ReplyHandler): void;
  post(path: string, body: unknown, handler: ReplyHandler, options?: RequestOptions): void;
}

/** Codes the client makes itself: the request never got an answer it could read. */
export const NETWORK_ERROR = NET_ERROR_CODES.network;
export const TIMEOUT_ERROR = NET_ERROR_CODES.timeout;
export const BAD_REPLY = NET_ERROR_CODES.unreadable;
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
  /** hears the server's time whenever a reply carries it */
  onServerTime?: (serverMs: number) => void;
  fetch?: typeof fetch;
}

/**
 * The game's HTTP client. Every outcome reaches the handler as a reply: success with code 0, a
 * server refusal with its code, and a transport failure, timeout or unreadable body with a negative
 * code. Nothing is thrown; `get` and `post` also return the reply as a promise.
 */
export function createBackend(options: BackendOptions): HttpBackend {
  return new HttpBackend({
    baseUrl: options.base, getToken: options.token, timeoutMs: options.timeoutMs,
    onServerTime: options.onServerTime, fetch: options.fetch,
  });
}
