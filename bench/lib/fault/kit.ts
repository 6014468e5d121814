// The fault suite's tools: the real server as a child process on loopback, a stand-in for the
// mini-game host's login check, HTTP calls that never throw, and direct access to the database.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { Reply } from './expect';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../../..');
const MAIN = join(ROOT, 'server/src/main.ts');
export const PATHS = {
  upload: '/system/pellorin-information/commitAccountInformation2',
  fetch: '/system/pellorin-information/getAccountInformation',
  info: '/system/gameUser/info',
  subscription: '/system/status/subscription?event=0',
  signIn: '/api/wx/user/pellorin_sign_in',
};
const FAKE_APP = { id: 'fault-app', secret: 'fault-secret' };

// A script that ends early must not leave servers running.
const running = new Set<ChildProcess>();
process.on('exit', () => { for (const child of running) child.kill('SIGKILL'); });

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolvePort(port));
    });
  });
}

export interface Host {
  url: string;
  close(): Promise<void>;
}

/** The mini-game host's code check: every code is good and names the player "open-<code>". */
export async function startFakeHost(): Promise<Host> {
  const server = createHttpServer((request, response) => {
    const q = new URL(request.url ?? '/', 'http://host').searchParams;
    const good = q.get('appid') === FAKE_APP.id && q.get('secret') === FAKE_APP.secret && q.get('js_code');
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(good ? { openid: `open-${q.get('js_code')}`, session_key: 'k' } : { errcode: 40029, errmsg: 'invalid code' }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) };
}

export interface ServerOptions {
  host: Host;
  /** PostgreSQL URL; absent: SQLite in a fresh DATA_DIR. */
  databaseUrl?: string;
  /** Further settings, as the environment gives them. */
  env?: Record<string, string>;
}

/** The real server, `server/src/main.ts`, started, killed and started again on one port and one database. */
export class ServerProcess {
  readonly dataDir = mkdtempSync(join(tmpdir(), 'fault-data-'));
  readonly schema = `fault_${randomBytes(5).toString('hex')}`;
  /** Everything it wrote on standard output and error, over all its runs. */
  log = '';
  base = '';
  private child: ChildProcess | undefined;
  private port = 0;

  constructor(private readonly options: ServerOptions) {}

  get sqliteFile(): string {
    return join(this.dataDir, 'game.sqlite');
  }

  env(): Record<string, string> {
    const o = this.options;
    return {
      PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', PORT: String(this.port), HOST: '127.0.0.1',
      DATA_DIR: this.dataDir, CLIENT_DIR: join(this.dataDir, 'no-client'), LOG_LEVEL: 'warn',
      WX_VERIFY_URL: `${o.host.url}/sns/jscode2session`, WX_APP_ID: FAKE_APP.id, WX_APP_SECRET: FAKE_APP.secret,
      // the request limits have a scenario of their own (the flood); elsewhere they would only blur what is counted
      SIGN_IN_RATE_LIMIT: '1000000', UPLOAD_RATE_LIMIT: '1000000', FETCH_RATE_LIMIT: '1000000', SUBSCRIPTION_RATE_LIMIT: '1000000',
      ...(o.databaseUrl ? { DATABASE_URL: o.databaseUrl, DATABASE_SCHEMA: this.schema } : {}),
      ...o.env,
    };
  }

  /** Starts it and resolves once it answers its health check. */
  async start(timeoutMs = 30_000): Promise<void> {
    if (!this.port) this.port = await freePort();
    this.base = `http://127.0.0.1:${this.port}`;
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], { cwd: ROOT, env: this.env(), stdio: ['ignore', 'pipe', 'pipe'] });
    this.child = child;
    running.add(child);
    child.once('exit', () => running.delete(child));
    child.stdout!.on('data', (chunk) => { this.log += String(chunk); });
    child.stderr!.on('data', (chunk) => { this.log += String(chunk); });
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}: ${this.log.slice(-2000)}`);
      const r = await call(this.base, 'GET', '/healthz', { timeoutMs: 1000 });
      if (r.code === 0) return;
      await sleep(25);
    }
    throw new Error('server did not start in time');
  }

  /** Kills it with the given signal and waits until it is gone. */
  async stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const gone = new Promise((r) => child.once('exit', r));
    child.kill(signal);
    await gone;
  }

  /** Stops it and removes its files (the PostgreSQL schema too). */
  async dispose(): Promise<void> {
    await this.stop('SIGKILL');
    if (this.options.databaseUrl) {
      const client = new pg.Client({ connectionString: this.options.databaseUrl });
      await client.connect();
      await client.query(`DROP SCHEMA IF EXISTS "${this.schema}" CASCADE`).finally(() => client.end());
    }
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** A connection to its database from outside, for reading and tampering. */
  async database(): Promise<Db> {
    if (this.options.databaseUrl) {
      const client = new pg.Client({ connectionString: this.options.databaseUrl, options: `-c search_path=${this.schema}` });
      await client.connect();
      return {
        async run(sql, params = []) {
          let n = 0;
          return (await client.query(sql.replace(/\?/g, () => `$${++n}`), params as unknown[])).rows;
        },
        close: () => client.end(),
      };
    }
    const db = new Database(this.sqliteFile);
    db.pragma('busy_timeout = 5000');
    return {
      async run(sql, params = []) {
        const statement = db.prepare(sql);
        return statement.reader ? statement.all(...params) as Record<string, unknown>[] : (statement.run(...params), []);
      },
      async close() { db.close(); },
    };
  }
}

export interface Db {
  /** One statement with `?` placeholders; the rows it returns. */
  run(sql: string, params?: readonly unknown[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export interface CallOptions {
  token?: string;
  /** JSON-encoded unless a string or bytes. */
  body?: unknown;
  contentType?: string | null;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** One request; never throws: a failed connection or a time-out comes back as status 0. */
export async function call(base: string, method: 'GET' | 'POST', path: string, o: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...o.headers };
  if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
  let body: string | Blob | undefined;
  if (o.body !== undefined) {
    if (typeof o.body === 'string') body = o.body;
    else if (o.body instanceof Uint8Array) body = new Blob([new Uint8Array(o.body)]);
    else body = JSON.stringify(o.body);
    if (o.contentType !== null) headers['content-type'] = o.contentType ?? 'application/json';
  }
  const started = performance.now();
  try {
    const response = await fetch(base + path, { method, headers, body, signal: AbortSignal.timeout(o.timeoutMs ?? 10_000) });
    const text = await response.text();
    let envelope: { code?: unknown; data?: unknown } = {};
    try { envelope = JSON.parse(text) as typeof envelope; } catch { /* not an envelope */ }
    const code = typeof envelope.code === 'number' ? envelope.code : NaN;
    return { status: response.status, code, data: envelope.data, text, ms: performance.now() - started };
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    const name = (error as Error).name === 'TimeoutError' ? 'timeout' : cause?.code ?? (error as Error).message;
    return { status: 0, code: NaN, data: undefined, text: '', ms: performance.now() - started, error: name };
  }
}

/** Signs in through the mini-game host; the same code is the same player. */
export async function signIn(base: string, code: string, headers?: Record<string, string>): Promise<Reply> {
  return call(base, 'GET', `${PATHS.signIn}?code=${encodeURIComponent(code)}`, { headers });
}

/** A player uploading its record with a growing `gold`, remembering the last upload acknowledged. */
export interface Player {
  token: string;
  record: Record<string, unknown>;
  /** The gold of the next upload. */
  next: number;
  /** The gold of the last upload answered with code 0. */
  acknowledged: number;
}

export async function newPlayers(base: string, count: number, prefix: string): Promise<Player[]> {
  const players: Player[] = [];
  for (let i = 0; i < count; i++) {
    const r = await signIn(base, `${prefix}-${i}`);
    if (r.code !== 0) throw new Error(`sign-in refused: ${r.status}/${r.code}`);
    const token = r.data as string;
    const fetched = await call(base, 'POST', PATHS.fetch, { token });
    if (fetched.code !== 0) throw new Error('first fetch refused');
    players.push({ token, record: fetched.data as Record<string, unknown>, next: 1, acknowledged: 0 });
  }
  return players;
}

export async function uploadNext(base: string, player: Player, timeoutMs?: number): Promise<Reply> {
  const gold = player.next++;
  const r = await call(base, 'POST', PATHS.upload, { token: player.token, body: { ...player.record, gold }, timeoutMs });
  if (r.code === 0 && r.status === 200) player.acknowledged = Math.max(player.acknowledged, gold);
  return r;
}

/** Fetches every player's record: how many show less than their last acknowledged upload, and how many fetches failed. */
export async function lostWrites(base: string, players: readonly Player[]): Promise<{ lost: number; unread: number }> {
  let lost = 0;
  let unread = 0;
  await Promise.all(players.map(async (p) => {
    const r = await call(base, 'POST', PATHS.fetch, { token: p.token });
    if (r.code !== 0) { unread++; return; }
    const gold = Number((r.data as { gold?: unknown }).gold);
    // Counted once: the next check compares with what was found.
    if (gold < p.acknowledged) { lost++; p.acknowledged = gold; }
  }));
  return { lost, unread };
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** A count from the environment (FAULT_<NAME>) or a `--name=value` flag, else the default. */
export function setting(name: string, fallback: number): number {
  const flag = process.argv.find((a) => a.startsWith(`--${name.toLowerCase().replace(/_/g, '-')}=`));
  const raw = flag?.split('=')[1] ?? process.env[`FAULT_${name}`];
  const value = raw === undefined ? fallback : Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a non-negative number`);
  return value;
}

export interface Figure {
  name: string;
  value: number | string;
  /** What it should be; absent for figures that only inform. */
  goal?: string;
  met?: boolean;
}

/** Prints the figures, and one machine-readable line for the runner's table. */
export function report(scenario: string, figures: readonly Figure[]): void {
  for (const f of figures) {
    const goal = f.goal ? `   goal ${f.goal}: ${f.met ? 'met' : 'NOT met'}` : '';
    console.log(`  ${f.name.padEnd(48)} ${String(f.value).padStart(10)}${goal}`);
  }
  console.log(`FAULT-FIGURES ${JSON.stringify({ scenario, figures })}`);
}

/** Runs `main` with a hard time limit, so a hang ends the script instead of the run. */
export function runScript(limitMs: number, main: () => Promise<void>): void {
  const guard = setTimeout(() => {
    console.error(`time limit of ${Math.round(limitMs / 1000)} s reached`);
    process.exit(1);
  }, limitMs);
  main().then(() => { clearTimeout(guard); process.exit(0); }, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
