// Shared test fixtures: a fresh store of either kind, a settings object, a fake host service.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { inject } from 'vitest';
import { androidSignature } from '../src/auth/verifiers';
import { loadConfig, type ServerConfig } from '../src/config';
import { PostgresStore } from '../src/store/PostgresStore';
import { SqliteStore } from '../src/store/SqliteStore';
import type { Store } from '../src/store/Store';

export type StoreKind = 'sqlite' | 'postgres';
export const STORE_KINDS: readonly StoreKind[] = ['sqlite', 'postgres'];

export interface TestDatabase {
  /** Opens another store on the same database, as a second server instance would. */
  open(): Promise<Store>;
  /** Settings that point the server (or the CLI) at this database. */
  env: Record<string, string>;
  cleanup(): Promise<void>;
}

/** A fresh, empty database: a SQLite file in a temporary directory, or a new PostgreSQL schema. */
export function testDatabase(kind: StoreKind): TestDatabase {
  const opened: Store[] = [];
  if (kind === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'store-test-'));
    return {
      env: { DATA_DIR: dir },
      async open() {
        const store = new SqliteStore(join(dir, 'game.sqlite'));
        await store.migrate();
        opened.push(store);
        return store;
      },
      async cleanup() {
        for (const store of opened) await store.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const url = inject('TEST_DATABASE_URL');
  const schema = `t_${randomBytes(6).toString('hex')}`;
  return {
    env: { DATABASE_URL: url, DATABASE_SCHEMA: schema },
    async open() {
      const store = new PostgresStore({ url, schema });
      await store.migrate();
      opened.push(store);
      return store;
    },
    async cleanup() {
      const dropper = new PostgresStore({ url, schema });
      for (const store of opened) await store.close();
      await dropper.dropSchema();
      await dropper.close();
    },
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return { ...loadConfig({}), clientDir: join(tmpdir(), 'no-client-here'), ...overrides };
}

export interface FakeHost {
  url: string;
  /** Mini-game login codes that the fake accepts, with the open id each one belongs to. */
  codes: Map<string, string>;
  /** Android sessions the fake accepts: session → uid. */
  sessions: Map<string, string>;
  requests: number;
  close(): Promise<void>;
}

export const FAKE_APP = { appId: 'app-1', appSecret: 'secret-1' };

async function body(request: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text;
}

/** A local stand-in for both hosts' verification services, checking what the real ones check. */
export async function startFakeHost(): Promise<FakeHost> {
  const host: FakeHost = { url: '', codes: new Map(), sessions: new Map(), requests: 0, close: async () => {} };
  const server: Server = createServer(async (request, response) => {
    host.requests++;
    const url = new URL(request.url ?? '/', 'http://fake');
    const send = (value: unknown) => response.setHeader('content-type', 'application/json').end(JSON.stringify(value));
    if (url.pathname === '/sns/jscode2session' && request.method === 'GET') {
      const q = url.searchParams;
      if (q.get('appid') !== FAKE_APP.appId || q.get('secret') !== FAKE_APP.appSecret || q.get('grant_type') !== 'authorization_code') {
        return send({ errcode: 40013, errmsg: 'invalid appid' });
      }
      const openid = host.codes.get(q.get('js_code') ?? '');
      return send(openid ? { openid, session_key: 'k' } : { errcode: 40029, errmsg: 'invalid code' });
    }
    if (url.pathname === '/loginvalidate' && request.method === 'POST') {
      const form = new URLSearchParams(await body(request));
      const params = { appId: form.get('appId') ?? '', session: form.get('session') ?? '', uid: form.get('uid') ?? '' };
      if (params.appId !== FAKE_APP.appId || form.get('signature') !== androidSignature(params, FAKE_APP.appSecret)) {
        return send({ errcode: 1525, errMsg: 'signature error' });
      }
      return send({ errcode: host.sessions.get(params.session) === params.uid ? 200 : 1515 });
    }
    response.statusCode = 500;
    response.end('down');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  host.url = `http://127.0.0.1:${address.port}`;
  host.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return host;
}

/** Settings whose host verifiers point at the fake. */
export function fakeHostConfig(host: FakeHost): Pick<ServerConfig, 'wx' | 'xiaomi'> {
  return {
    wx: { verifyUrl: `${host.url}/sns/jscode2session`, ...FAKE_APP },
    xiaomi: { verifyUrl: `${host.url}/loginvalidate`, ...FAKE_APP },
  };
}
