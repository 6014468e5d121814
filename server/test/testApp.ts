// A server on a fresh database with a hand-set clock, and shorthand for calling it.
import type { FastifyInstance } from 'fastify';
import { buildServer, type LoggerSettings } from '../src/app';
import type { ServerConfig } from '../src/config';
import type { Store } from '../src/store/Store';
import { fakeHostConfig, testConfig, testDatabase, type FakeHost, type StoreKind, type TestDatabase } from './helpers';

export interface Reply {
  status: number;
  code: number;
  data: any;
  msg: string;
  serverTime?: number;
  /** The reply's headers. */
  headers: Record<string, unknown>;
}

export interface TestApp {
  app: FastifyInstance;
  store: Store;
  db: TestDatabase;
  /**
   * Assigning now moves the server's time at once, because the clock function given to buildServer
   * reads this same object at each call.
   */
  clock: { now: number };
  call(method: 'GET' | 'POST', url: string, options?: {
    token?: string; body?: unknown; rawBody?: string; header?: string; headers?: Record<string, string>; remoteAddress?: string;
  }): Promise<Reply>;
  signInWx(code: string, openid?: string): Promise<string>;
  fetchRecord(token: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export const UPLOAD = '/system/pellorin-information/commitAccountInformation2';
export const FETCH = '/system/pellorin-information/getAccountInformation';

/**
 * Opens the database first, then builds the server on it. A database passed in options.db is used
 * in place of a new one, so kind has no effect then, and it outlives close(), so a test can start
 * a second server on the same data.
 */
export async function startTestApp(kind: StoreKind, host: FakeHost, options: {
  config?: Partial<ServerConfig>; logger?: LoggerSettings; db?: TestDatabase;
} = {}): Promise<TestApp> {
  const db = options.db ?? testDatabase(kind);
  const store = await db.open();
  const clock = { now: Date.UTC(2026, 5, 1, 4, 0, 0) };
  const app = await buildServer(testConfig({ ...fakeHostConfig(host), ...options.config }), {
    store, clock: () => clock.now, logger: options.logger,
  });
  const call: TestApp['call'] = async (method, url, o = {}) => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
    // A raw header replaces the bearer header made from the token, so a test can send a malformed
    // one.
    if (o.header !== undefined) headers.authorization = o.header;
    let payload: string | undefined;
    // rawBody wins over body and goes out unserialised, so it can carry broken JSON. The test is
    // against undefined, so an empty text still counts as a payload.
    if (o.rawBody !== undefined) payload = o.rawBody;
    else if (o.body !== undefined) payload = JSON.stringify(o.body);
    if (payload !== undefined) headers['content-type'] = 'application/json';
    const response = await app.inject({
      method, url, headers, ...(payload !== undefined ? { payload } : {}), ...(o.remoteAddress ? { remoteAddress: o.remoteAddress } : {}),
    });
    // The body is parsed as JSON whatever the status, so a reply that isn't JSON throws here.
    // status is the HTTP status, code the one inside the body.
    return { status: response.statusCode, headers: response.headers, ...(response.json() as Omit<Reply, 'status' | 'headers'>) };
  };
  return {
    app, store, db, clock, call,
    // The fake host has to know the code before the request goes out. By default the code a signs
    // in as open-a, so repeating a code means the same open id.
    async signInWx(code, openid = `open-${code}`) {
      host.codes.set(code, openid);
      const reply = await call('GET', `/api/wx/user/pellorin_sign_in?code=${encodeURIComponent(code)}`);
      if (reply.code !== 0) throw new Error(`sign-in failed: ${reply.msg}`);
      return reply.data as string;
    },
    async fetchRecord(token) {
      const reply = await call('POST', FETCH, { token });
      if (reply.code !== 0) throw new Error(`fetch failed: ${reply.msg}`);
      return reply.data as Record<string, unknown>;
    },
    async close() {
      await app.close();
      if (!options.db) await db.cleanup();
    },
  };
}
