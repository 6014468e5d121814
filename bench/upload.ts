// Upload endpoint throughput: the real upload (token check, record validation, durable database
// write) against a bare Fastify endpoint that only parses the same body, over loopback, on SQLite
// and on PostgreSQL. Every server runs in a process of its own, and so does each of several load
// generators, so no generator is the bottleneck; bare and real rounds alternate in the same run.
// BENCH_PROFILE=<folder> writes a CPU profile of each server there. Beside the ratios it prints the
// CPU time per reply of each server's request thread and of its whole process (where /proc tells),
// which a loaded machine disturbs far less than the request rates.
// UPLOAD_CHECK_THREADS sets the real servers' upload check threads (0: checks on the request thread).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { arrToJson, newAccountRecord } from '../src/core/record/schema';
import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { startLocalPostgres } from '../scripts/pg-local.mjs';
import { reportGoal } from './lib/goals';

const GENERATORS = Number(process.env.BENCH_GENERATORS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 96);
const ROUND_S = Number(process.env.BENCH_ROUND_S ?? 5);
const WARM_UP_S = 2;
/** Each round: bare, SQLite, bare, PostgreSQL; one more bare round closes the run. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ACCOUNTS = CONNECTIONS;
const RECORD_BYTES = 6 * 1024;
/** Bodies per account, rotated: the heartbeat and train HP move between uploads, as in play. */
const VARIANTS = 4;
/** The whole run stops here even if something hangs. */
const RUN_LIMIT_MS = 240_000;
const UPLOAD = '/system/pellorin-information/commitAccountInformation2';
const GOALS = { sqlite: 0.8, postgres: 0.6 } as const;

/** A mid-game record: heroes levelled, talents learnt, timers running; padded to 6 KB. */
function realisticRecord(id: number, variant = 0): Record<string, unknown> {
  const record = newAccountRecord(id);
  const t = 1_798_000_000_000;
  const heroes = JSON.parse(record.myHaveHero as string) as Record<string, { level: number; isUnlock: number; star: number; getCount: number }>;
  Object.values(heroes).forEach((hero, i) => Object.assign(hero, { level: 10 + i * 3, isUnlock: i % 3 ? 1 : 0, star: i % 4, getCount: i % 7 }));
  Object.assign(record, {
    carriageLevel: arrToJson(Array.from({ length: 18 }, (_, i) => Math.max(0, 120 - i * 7))),
    equipTalentData: arrToJson(Array.from({ length: 23 }, (_, i) => (i < 15 ? 1 : undefined))),
    gold: 1_234_567_890 + variant * 977, superGold: 4321, trainLevel: 37, trainHp: 164_321.5 - variant * 1234.25, currentGameIndex: 58, guideIndex: 12,
    myHaveHero: JSON.stringify(heroes), trainHero: JSON.stringify({ 0: '独眼箭鹅', 1: '鹅助', 2: '鹅博士', 3: '鹅冰冰' }),
    buffTimeArr: arrToJson([t + 60_000, 0, t + 90_000]), openEggFreeTime: t + 3_600_000, getSuperRewardTime: t + 600_000,
    offlineTime: t + variant * 10_000, signIn: JSON.stringify({ time: 5, timestamp: t - 86_400_000 }),
  });
  const unpadded = JSON.stringify(record).length;
  record.clientNotes = 'x'.repeat(Math.max(0, RECORD_BYTES - unpadded - 20));
  return record;
}

// ---- server processes ----

async function serve(kind: string): Promise<void> {
  if (kind === 'bare') {
    const app = Fastify({ bodyLimit: 64 * 1024 });
    app.post(UPLOAD, async (request) => ({ code: 0, data: { size: Object.keys(request.body as object).length }, msg: 'ok' }));
    process.once('SIGTERM', () => void app.close().finally(() => process.exit(0)));
    await app.listen({ port: 0, host: '127.0.0.1' });
    process.send?.({ port: (app.server.address() as { port: number }).port });
    return;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-upload-'));
  const config = {
    ...loadConfig({ UPLOAD_CHECK_THREADS: process.env.UPLOAD_CHECK_THREADS }), dataDir, clientDir: join(dataDir, 'none'), signInRateLimit: 1_000_000, uploadRateLimit: 1_000_000,
    databaseUrl: kind === 'postgres' ? process.env.BENCH_DATABASE_URL ?? '' : '',
  };
  const app = await buildServer(config, {
    miniGameVerifier: { channel: 'bench', verify: async ({ code }) => ({ ok: true, externalId: code ?? '' }) },
  });
  // A clean exit, so that a CPU profile gets written.
  process.once('SIGTERM', () => {
    void app.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: (app.server.address() as { port: number }).port });
}

interface Server {
  kind: string;
  child: ChildProcess;
  base: string;
}

function startServer(kind: string, env: Record<string, string> = {}): Promise<Server> {
  const profile = process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', fileURLToPath(import.meta.url), '--serve', kind], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port: number }) => resolve({ kind, child, base: `http://127.0.0.1:${m.port}` }));
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(forced);
}

// ---- load generators ----

interface Job {
  url: string;
  tokens: readonly string[];
  /** Per account: its bodies, taken in turn. */
  bodies: readonly (readonly string[])[];
  connections: number;
  seconds: number;
}

interface Figures {
  rps: number;
  /** Replies in the round. */
  requests: number;
  p99: number;
  errors: number;
}

/** CPU seconds so far of a process's main thread and of the whole process; none where /proc does not tell. */
function cpuSeconds(pid: number | undefined): { thread: number; process: number } | undefined {
  const ticks = (path: string) => {
    const stat = readFileSync(path, 'utf8');
    // utime and stime, fields 14 and 15, after the parenthesised command name.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[11]) + Number(fields[12]);
  };
  try {
    return pid === undefined ? undefined : { thread: ticks(`/proc/${pid}/task/${pid}/stat`) / CLOCK_TICKS, process: ticks(`/proc/${pid}/stat`) / CLOCK_TICKS };
  } catch {
    return undefined;
  }
}
/** Linux counts CPU time in ticks of 1/100 s. */
const CLOCK_TICKS = 100;

/** A generator process: runs each job it is sent with autocannon and answers its figures. */
function generate(): void {
  process.on('message', (job: Job | 'stop') => {
    if (job === 'stop') process.exit(0);
    let next = 0;
    void autocannon({
      url: job.url,
      connections: job.connections,
      duration: job.seconds,
      initialContext: { client: -1, sent: 0 },
      requests: [{
        method: 'POST',
        // Each connection plays one account, as real players would.
        setupRequest(request, state) {
          const context = state as { client: number; sent: number };
          if (context.client < 0) context.client = next++ % job.tokens.length;
          const i = context.client;
          request.headers = { 'content-type': 'application/json', authorization: `Bearer ${job.tokens[i]}` };
          request.body = job.bodies[i]![context.sent++ % VARIANTS];
          return request;
        },
      }],
    }).then((result) => {
      const figures: Figures = {
        rps: result.requests.total / (result.duration || job.seconds),
        requests: result.requests.total,
        p99: result.latency.p99,
        errors: result.non2xx + result.errors + result.timeouts,
      };
      process.send?.(figures);
    });
  });
  process.send?.('ready');
}

class Generators {
  private constructor(private readonly children: ChildProcess[]) {}

  static async start(count: number): Promise<Generators> {
    const children = await Promise.all(Array.from({ length: count }, () => new Promise<ChildProcess>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--generate'], {
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      child.once('message', () => resolve(child));
      child.once('exit', (code) => reject(new Error(`load generator exited with ${code}`)));
    })));
    return new Generators(children);
  }

  /** Every generator at once on its share of the accounts; their request rates summed. */
  async run(base: string, tokens: readonly string[], bodies: readonly (readonly string[])[], seconds: number): Promise<Figures> {
    const n = this.children.length;
    const shares = await Promise.all(this.children.map((child, g) => new Promise<Figures>((resolve) => {
      const mine = tokens.map((_, i) => i).filter((i) => i % n === g);
      const job: Job = {
        url: base + UPLOAD, tokens: mine.map((i) => tokens[i]!), bodies: mine.map((i) => bodies[i]!),
        connections: mine.length, seconds,
      };
      child.once('message', (f: Figures) => resolve(f));
      child.send(job);
    })));
    return {
      rps: shares.reduce((sum, f) => sum + f.rps, 0),
      requests: shares.reduce((sum, f) => sum + f.requests, 0),
      p99: Math.max(...shares.map((f) => f.p99)),
      errors: shares.reduce((sum, f) => sum + f.errors, 0),
    };
  }

  async stop(): Promise<void> {
    await Promise.all(this.children.map(async (child) => {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    }));
  }
}

// ---- the run ----

interface Target {
  name: string;
  server: Server;
  tokens: string[];
  bodies: string[][];
  rounds: Figures[];
  /** CPU seconds of the rounds: the request thread's and the whole process's. */
  cpu: { thread: number; process: number } | undefined;
}

async function signIn(base: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const reply = (await (await fetch(`${base}/api/wx/user/pellorin_sign_in?code=bench-${i}`)).json()) as { code: number; data: string };
    if (reply.code !== 0) throw new Error('bench sign-in failed');
    tokens.push(reply.data);
  }
  return tokens;
}

async function prepare(name: string, server: Server): Promise<Target> {
  const bare = server.kind === 'bare';
  const tokens = bare ? Array.from({ length: ACCOUNTS }, (_, i) => `t${i}`) : await signIn(server.base);
  const ids = bare ? tokens.map((_, i) => i + 1) : await Promise.all(tokens.map(async (token) => {
    const r = await fetch(`${server.base}/system/pellorin-information/getAccountInformation`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    return ((await r.json()) as { data: { id: number } }).data.id;
  }));
  const bodies = ids.map((id) => Array.from({ length: VARIANTS }, (_, v) => JSON.stringify(realisticRecord(id, v))));
  return { name, server, tokens, bodies, rounds: [], cpu: { thread: 0, process: 0 } };
}

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function main(): Promise<void> {
  const guard = setTimeout(() => {
    console.error('upload benchmark: time limit reached');
    process.exit(1);
  }, RUN_LIMIT_MS);
  const postgres = await startLocalPostgres({ durable: true });
  const servers: Server[] = [];
  let generators: Generators | undefined;
  try {
    servers.push(await startServer('bare'), await startServer('sqlite'), await startServer('postgres', { BENCH_DATABASE_URL: postgres.url }));
    const [bare, sqlite, pg] = await Promise.all([
      prepare('bare Fastify endpoint', servers[0]!), prepare('upload on SQLite', servers[1]!), prepare('upload on PostgreSQL', servers[2]!),
    ]);
    generators = await Generators.start(GENERATORS);
    const size = JSON.stringify(realisticRecord(1)).length;
    console.log(`upload of a ${(size / 1024).toFixed(1)} KB record, ${CONNECTIONS} connections from ${GENERATORS} generator processes, `
      + `${ROUNDS} rounds of ${ROUND_S} s each, loopback`);
    for (const t of [bare, sqlite, pg]) await generators.run(t.server.base, t.tokens, t.bodies, WARM_UP_S);
    const round = async (t: Target) => {
      const before = cpuSeconds(t.server.child.pid);
      const f = await generators!.run(t.server.base, t.tokens, t.bodies, ROUND_S);
      const after = cpuSeconds(t.server.child.pid);
      t.cpu = before && after && t.cpu
        ? { thread: t.cpu.thread + after.thread - before.thread, process: t.cpu.process + after.process - before.process } : undefined;
      if (f.errors) console.warn(`  ${t.name}: ${f.errors} failed requests`);
      t.rounds.push(f);
    };
    for (let r = 0; r < ROUNDS; r++) {
      await round(bare);
      await round(sqlite);
      await round(bare);
      await round(pg);
    }
    await round(bare);
    const bareRps = mean(bare.rounds.map((f) => f.rps));
    for (const t of [bare, sqlite, pg]) {
      const rps = mean(t.rounds.map((f) => f.rps));
      const p99 = Math.max(...t.rounds.map((f) => f.p99));
      const errors = t.rounds.reduce((sum, f) => sum + f.errors, 0);
      const replies = t.rounds.reduce((sum, f) => sum + f.requests, 0);
      const cpu = t.cpu ? `   CPU per reply: request thread ${(1e6 * t.cpu.thread / replies).toFixed(0)} µs, process ${(1e6 * t.cpu.process / replies).toFixed(0)} µs` : '';
      console.log(`${t.name.padEnd(22)} ${rps.toFixed(0).padStart(8)} req/s   p99 ${String(p99).padStart(4)} ms   ratio ${(rps / bareRps).toFixed(2)}${cpu}`
        + (errors ? `   ${errors} failed` : ''));
    }
    for (const [t, store, goal] of [[sqlite, 'SQLite', GOALS.sqlite], [pg, 'PostgreSQL', GOALS.postgres]] as const) {
      const failed = t.rounds.some((f) => f.errors > 0);
      // A round with failed requests counts as nothing: a fast refusal is no upload.
      const value = failed ? 0 : mean(t.rounds.map((f) => f.rps)) / bareRps;
      reportGoal({ figure: `upload ${store} ÷ bare Fastify`, goal, op: '>=', value: Number(value.toFixed(3)), unit: '×' });
    }
  } finally {
    await generators?.stop();
    await Promise.all(servers.map((s) => stopChild(s.child)));
    postgres.stop();
    clearTimeout(guard);
  }
}

if (process.argv.includes('--serve')) {
  serve(process.argv[process.argv.indexOf('--serve') + 1] ?? '').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else if (process.argv.includes('--generate')) {
  generate();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
