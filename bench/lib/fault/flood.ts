// One player at a hundred times the normal rate beside many normal players; beside them a client
// that sends its request a byte at a time, and a sign-in flood behind a forged X-Forwarded-For.
import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { EXPECT } from './expect';
import { PATHS, ServerProcess, call, newPlayers, percentile, signIn, sleep, uploadNext, type Host, type Player } from './kit';
import { loadConfig } from '../../../server/src/config';

export interface FloodOptions {
  normalClients: number;
  /** Milliseconds between two uploads of a normal player (10 s in play, scaled down). */
  periodMs: number;
  /** How many times the normal rate the flooding player sends. */
  factor: number;
  durationMs: number;
  /** Padding of the flooding player's uploads, so it is also the heavy uploader. */
  floodRecordBytes: number;
  /** How long the slow client may keep its connection before that counts against the server. */
  slowLimitMs: number;
  databaseUrl?: string;
}

export interface FloodFigures {
  /** Per endpoint of the flooding player: sent and refused. */
  flood: Record<string, { sent: number; refused: number }>;
  normalSent: number;
  normalOk: number;
  normalP99Ms: number;
  /** Largest size of the SQLite journal seen (0 on PostgreSQL). */
  walMaxBytes: number;
  /** Milliseconds until the server dropped the slow client, or -1 if it had not by the limit. */
  slowDroppedAfterMs: number;
}

/** Opens an upload and sends its body a byte a second; resolves when the server hangs up or the limit passes. */
function slowClient(base: string, limitMs: number): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    let timer: NodeJS.Timeout | undefined;
    const done = (result: number) => {
      clearInterval(timer);
      clearTimeout(limit);
      socket.destroy();
      resolve(result);
    };
    const limit = setTimeout(() => done(-1), limitMs);
    socket.on('connect', () => {
      socket.write(`POST ${PATHS.upload} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 2000\r\n\r\n{`);
      timer = setInterval(() => socket.write(' '), 1000);
    });
    socket.on('close', () => done(Date.now() - started));
    socket.on('error', () => undefined);
  });
}

export async function runFlood(host: Host, o: FloodOptions): Promise<FloodFigures> {
  // the flood meets the limits a deployment runs with
  const limits = loadConfig({});
  const server = new ServerProcess({
    host,
    databaseUrl: o.databaseUrl,
    env: {
      UPLOAD_RATE_LIMIT: String(limits.uploadRateLimit),
      FETCH_RATE_LIMIT: String(limits.fetchRateLimit),
      SUBSCRIPTION_RATE_LIMIT: String(limits.subscriptionRateLimit),
    },
  });
  try {
    await server.start();
    const players = await newPlayers(server.base, o.normalClients, 'normal');
    const [flooder] = await newPlayers(server.base, 1, 'flood');
    flooder!.record = { ...flooder!.record, clientNotes: 'x'.repeat(o.floodRecordBytes) };
    const end = Date.now() + o.durationMs;
    const latencies: number[] = [];
    const figures: FloodFigures = { flood: {}, normalSent: 0, normalOk: 0, normalP99Ms: 0, walMaxBytes: 0, slowDroppedAfterMs: -1 };

    const normal = async (p: Player) => {
      await sleep(Math.random() * o.periodMs);
      while (Date.now() < end) {
        const tick = Date.now();
        const r = await uploadNext(server.base, p);
        figures.normalSent++;
        if (EXPECT.ok(r)) figures.normalOk++;
        latencies.push(r.ms);
        await sleep(Math.max(0, o.periodMs - (Date.now() - tick)));
      }
    };
    const floodOne = async (name: string, send: () => Promise<Parameters<typeof EXPECT.refused>[0]>) => {
      const tally = (figures.flood[name] ??= { sent: 0, refused: 0 });
      const r = await send();
      tally.sent++;
      if (!EXPECT.ok(r)) tally.refused++;
    };
    const flood = async () => {
      // Open loop at the set rate, at most this many requests waiting at once.
      const gap = o.periodMs / o.factor;
      const waiting = new Set<Promise<void>>();
      const kinds = [
        ['upload', () => uploadNext(server.base, flooder!)],
        ['fetch', () => call(server.base, 'POST', PATHS.fetch, { token: flooder!.token })],
        ['subscription', () => call(server.base, 'GET', PATHS.subscription, { token: flooder!.token })],
      ] as const;
      for (let i = 0; Date.now() < end; i++) {
        const [name, send] = kinds[i % kinds.length]!;
        if (waiting.size < 64) {
          const job: Promise<void> = floodOne(name, send).finally(() => waiting.delete(job));
          waiting.add(job);
        }
        await sleep(gap);
      }
      await Promise.all(waiting);
    };
    const watchWal = async () => {
      while (!o.databaseUrl && Date.now() < end) {
        try { figures.walMaxBytes = Math.max(figures.walMaxBytes, statSync(`${server.sqliteFile}-wal`).size); } catch { /* not there yet */ }
        await sleep(200);
      }
    };
    const [slow] = await Promise.all([slowClient(server.base, o.slowLimitMs), flood(), watchWal(), ...players.map(normal)]);
    figures.slowDroppedAfterMs = slow;
    figures.normalP99Ms = percentile(latencies, 99);
    return figures;
  } finally {
    await server.dispose();
  }
}

/**
 * Sign-ins from one client behind a trusted proxy, each with another forged address in front of
 * the one the proxy added: how many got through beyond the limit.
 */
export async function signInsOverLimit(host: Host, attempts: number, limit = 30): Promise<{ forged: number; plain: number }> {
  const server = new ServerProcess({ host, env: { TRUST_PROXY: 'true', SIGN_IN_RATE_LIMIT: String(limit) } });
  try {
    await server.start();
    const count = async (forge: boolean) => {
      let ok = 0;
      for (let i = 0; i < attempts; i++) {
        const forged = `10.${i >> 8 & 255}.${i & 255}.${forge ? 7 : 8}`;
        const r = await signIn(server.base, `limit-${i}`, { 'x-forwarded-for': forge ? `${forged}, 192.0.2.1` : '192.0.2.2' });
        if (EXPECT.ok(r)) ok++;
      }
      return Math.max(0, ok - limit);
    };
    return { forged: await count(true), plain: await count(false) };
  } finally {
    await server.dispose();
  }
}
