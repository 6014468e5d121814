// PostgreSQL down and slow: the server reaches its database through a TCP proxy of our own that
// refuses, resets, delays or swallows the traffic, while players keep uploading.
import { createServer, connect, type Server, type Socket } from 'node:net';
import { EXPECT, answerLabel } from './expect';
import { ServerProcess, lostWrites, newPlayers, sleep, uploadNext, type Host, type Player } from './kit';

/** refused: closed (open connections ended); reset: connections reset; slow: delayed; hang: swallowed. */
export type ProxyMode = 'up' | 'refused' | 'reset' | 'slow' | 'hang';

/** A TCP proxy to `target` whose behaviour is switched at run time. */
export class FaultProxy {
  port = 0;
  mode: ProxyMode = 'up';
  /** Delay of every chunk, each way, while slow. */
  delayMs = 4000;
  private server: Server | undefined;
  private readonly pairs = new Set<[Socket, Socket]>();

  constructor(private readonly target: { host: string; port: number }) {}

  async listen(): Promise<void> {
    const server = createServer((client) => this.accept(client));
    this.server = server;
    await new Promise<void>((r) => server.listen(this.port, '127.0.0.1', r));
    this.port = (server.address() as { port: number }).port;
  }

  private accept(client: Socket): void {
    if (this.mode === 'reset') return void client.resetAndDestroy();
    const db = connect(this.target.port, this.target.host);
    const pair: [Socket, Socket] = [client, db];
    this.pairs.add(pair);
    const forward = (from: Socket, to: Socket) => {
      let queue = Promise.resolve();
      from.on('data', (chunk) => {
        if (this.mode === 'hang') return;
        if (this.mode !== 'slow') return void to.write(chunk);
        const delay = this.delayMs;
        queue = queue.then(() => sleep(delay)).then(() => void (to.destroyed || to.write(chunk)));
      });
    };
    forward(client, db);
    forward(db, client);
    const close = () => {
      this.pairs.delete(pair);
      client.destroy();
      db.destroy();
    };
    client.on('close', close).on('error', close);
    db.on('close', close).on('error', close);
  }

  private cutAll(reset: boolean): void {
    for (const [a, b] of this.pairs) {
      if (reset) a.resetAndDestroy();
      else a.destroy();
      b.destroy();
    }
    this.pairs.clear();
  }

  /** Switches the behaviour; going down or leaving a hang cuts every open connection. */
  async set(mode: ProxyMode): Promise<void> {
    const was = this.mode;
    this.mode = mode;
    if (mode === 'refused' || mode === 'reset' || was === 'hang') this.cutAll(mode === 'reset');
    if (mode === 'refused' && this.server) {
      const server = this.server;
      this.server = undefined;
      await new Promise<void>((r) => server.close(() => r()));
    }
    if (mode !== 'refused' && !this.server) await this.listen();
  }

  async close(): Promise<void> {
    this.cutAll(false);
    const server = this.server;
    this.server = undefined;
    if (server) await new Promise<void>((r) => server.close(() => r()));
  }
}

export interface OutageOptions {
  /** URL of the real database; the server gets the proxy's. */
  databaseUrl: string;
  clients: number;
  phaseMs: number;
  /** Give-up time of each upload, as a client would. */
  clientTimeoutMs: number;
  /** Longest wait for the first success after the database is back. */
  recoverLimitMs: number;
}

export interface PhaseFigures {
  mode: ProxyMode;
  /** How often each answer ("503/5001", "no answer (timeout)") came. */
  answers: Record<string, number>;
  /** Milliseconds from the database's return to the first acknowledged upload; -1: not within the limit. */
  recoveredAfterMs: number;
}

export interface OutageFigures {
  phases: PhaseFigures[];
  acknowledged: number;
  lost: number;
  unread: number;
}

export const OUTAGE_MODES: readonly ProxyMode[] = ['refused', 'reset', 'slow', 'hang'];

export async function runOutage(host: Host, o: OutageOptions, modes: readonly ProxyMode[] = OUTAGE_MODES): Promise<OutageFigures> {
  const real = new URL(o.databaseUrl);
  const proxy = new FaultProxy({ host: real.hostname, port: Number(real.port) });
  await proxy.listen();
  const viaProxy = new URL(o.databaseUrl);
  viaProxy.port = String(proxy.port);
  const server = new ServerProcess({ host, databaseUrl: viaProxy.toString() });
  const figures: OutageFigures = { phases: [], acknowledged: 0, lost: 0, unread: 0 };
  try {
    await server.start();
    const players = await newPlayers(server.base, o.clients, 'outage');
    let phase: PhaseFigures | undefined;
    let backAt = 0;
    let running = true;
    const loop = async (p: Player) => {
      while (running) {
        // An answer belongs to the fault in force when its request went out or when it came back.
        const sentAt = Date.now();
        const inForce = () => (phase && (!backAt || phase.recoveredAfterMs < 0) ? phase : undefined);
        const sentDuring = inForce();
        const r = await uploadNext(server.base, p, o.clientTimeoutMs);
        const during = sentDuring ?? inForce();
        if (EXPECT.ok(r)) figures.acknowledged++;
        if (EXPECT.ok(r) && backAt && sentAt >= backAt && phase && phase.recoveredAfterMs < 0) phase.recoveredAfterMs = Date.now() - backAt;
        if (during) {
          const label = answerLabel(r);
          during.answers[label] = (during.answers[label] ?? 0) + 1;
        }
        if (!EXPECT.ok(r)) await sleep(50);
      }
    };
    const loops = players.map(loop);
    await sleep(o.phaseMs);
    for (const mode of modes) {
      phase = { mode, answers: {}, recoveredAfterMs: -1 };
      figures.phases.push(phase);
      backAt = 0;
      await proxy.set(mode);
      await sleep(o.phaseMs);
      await proxy.set('up');
      backAt = Date.now();
      const deadline = backAt + o.recoverLimitMs;
      while (phase.recoveredAfterMs < 0 && Date.now() < deadline) await sleep(20);
      await sleep(o.phaseMs / 2);
    }
    running = false;
    await Promise.all(loops);
    Object.assign(figures, await lostWrites(server.base, players));
    return figures;
  } finally {
    await server.dispose();
    await proxy.close();
  }
}
