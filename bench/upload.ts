// Upload endpoint throughput: the real upload (token check, record validation, database write)
// against a bare Fastify endpoint that only parses the same body, measured in the same run over
// loopback, on SQLite and on PostgreSQL. Each server runs in its own process so the load
// generator does not share its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { arrToJson, newAccountRecord } from '../src/core/record/schema';
import { buildServer } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { startLocalPostgres } from '../scripts/pg-local.mjs';

const CONNECTIONS = 100;
const DURATION_S = 10;
const ACCOUNTS = 100;
const RECORD_BYTES = 6 * 1024;
const TARGET_RATIO = 0.5;
/** Bodies per account, rotated: the heartbeat and train HP move between uploads, as in play. */
const VARIANTS = 4;
/** The whole run stops here even if something hangs. */
const RUN_LIMIT_MS = 180_000;
const UPLOAD = '/system/pellorin-information/commitAccountInformation2';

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
    await app.listen({ port: 0, host: '127.0.0.1' });
    process.send?.({ port: (app.server.address() as { port: number }).port });
    return;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-upload-'));
  process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  const config = {
    ...loadConfig({}), dataDir, clientDir: join(dataDir, 'none'), signInRateLimit: 1_000_000, uploadRateLimit: 1_000_000,
    databaseUrl: kind === 'postgres' ? process.env.BENCH_DATABASE_URL ?? '' : '',
  };
  const app = await buildServer(config, {
    miniGameVerifier: { channel: 'bench', verify: async ({ code }) => ({ ok: true, externalId: code ?? '' }) },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: (app.server.address() as { port: number }).port });
}

function startServer(kind: string, env: Record<string, string> = {}): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', kind], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { port: number }) => resolve({ child, base: `http://127.0.0.1:${m.port}` }));
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
  });
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

// ---- load ----

interface Figures {
  rps: number;
  p99: number;
  errors: number;
}

async function load(base: string, tokens: readonly string[], bodies: readonly (readonly string[])[]): Promise<Figures> {
  let nextClient = 0;
  const result = await autocannon({
    url: base + UPLOAD,
    connections: CONNECTIONS,
    duration: DURATION_S,
    initialContext: { client: -1, sent: 0 },
    requests: [{
      method: 'POST',
      // Each connection plays one account, as real players would.
      setupRequest(request, state) {
        const context = state as { client: number; sent: number };
        if (context.client < 0) context.client = nextClient++ % tokens.length;
        const i = context.client;
        request.headers = { 'content-type': 'application/json', authorization: `Bearer ${tokens[i]}` };
        request.body = bodies[i]![context.sent++ % VARIANTS];
        return request;
      },
    }],
  });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.non2xx + result.errors + result.timeouts };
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

async function measure(kind: 'bare' | 'sqlite' | 'postgres', env: Record<string, string> = {}): Promise<Figures> {
  const { child, base } = await startServer(kind, env);
  try {
    const tokens = kind === 'bare' ? Array.from({ length: ACCOUNTS }, (_, i) => `t${i}`) : await signIn(base);
    const ids = kind === 'bare' ? tokens.map((_, i) => i + 1) : await Promise.all(tokens.map(async (token) => {
      const r = await fetch(`${base}/system/pellorin-information/getAccountInformation`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
      return ((await r.json()) as { data: { id: number } }).data.id;
    }));
    const bodies = ids.map((id) => Array.from({ length: VARIANTS }, (_, v) => JSON.stringify(realisticRecord(id, v))));
    const figures = await load(base, tokens, bodies);
    if (figures.errors) console.warn(`  ${kind}: ${figures.errors} failed requests`);
    return figures;
  } finally {
    await stopServer(child);
  }
}

async function main(): Promise<void> {
  const guard = setTimeout(() => {
    console.error('upload benchmark: time limit reached');
    process.exit(1);
  }, RUN_LIMIT_MS);
  const postgres = await startLocalPostgres({ durable: true });
  try {
    const size = JSON.stringify(realisticRecord(1)).length;
    console.log(`upload of a ${(size / 1024).toFixed(1)} KB record, ${CONNECTIONS} connections, ${DURATION_S} s each, loopback`);
    // The baseline runs before and after, so a machine that slows down meanwhile shifts both sides.
    const bareBefore = await measure('bare');
    const sqlite = await measure('sqlite');
    const pg = await measure('postgres', { BENCH_DATABASE_URL: postgres.url });
    const bareAfter = await measure('bare');
    const bare: Figures = {
      rps: (bareBefore.rps + bareAfter.rps) / 2, p99: Math.max(bareBefore.p99, bareAfter.p99), errors: bareBefore.errors + bareAfter.errors,
    };
    const row = (name: string, f: Figures) =>
      `${name.padEnd(22)} ${f.rps.toFixed(0).padStart(8)} req/s   p99 ${String(f.p99).padStart(4)} ms   ratio ${(f.rps / bare.rps).toFixed(2)}`;
    console.log(row('bare Fastify endpoint', bare));
    console.log(row('upload on SQLite', sqlite));
    console.log(row('upload on PostgreSQL', pg));
    const ratio = sqlite.rps / bare.rps;
    console.log(`SQLite ratio ${ratio.toFixed(2)} (target >= ${TARGET_RATIO}): ${ratio >= TARGET_RATIO ? 'met' : 'NOT met'}`);
  } finally {
    postgres.stop();
    clearTimeout(guard);
  }
}

const serveIndex = process.argv.indexOf('--serve');
if (serveIndex >= 0) {
  serve(process.argv[serveIndex + 1] ?? '').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
