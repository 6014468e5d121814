// kill -9 of the server at random moments while players upload, on SQLite; after each restart the
// database file is checked and every player's record read back against its last acknowledged upload.
import Database from 'better-sqlite3';
import { ServerProcess, lostWrites, newPlayers, sleep, startFakeHost, uploadNext, type Player } from './kit';

export interface CrashOptions {
  kills: number;
  clients: number;
  /** The server runs up to this long (at random) before each kill. */
  maxUpMs: number;
  /** No new kill starts after this long. */
  timeLimitMs: number;
  /** Integrity check after every restart, not only at the end. */
  checkEachRestart?: boolean;
}

export interface CrashFigures {
  kills: number;
  acknowledged: number;
  /** Acknowledged uploads a later fetch did not show. */
  lost: number;
  /** Records that could not be read back after a restart. */
  unread: number;
  /** Integrity checks that did not answer "ok". */
  corrupt: number;
  checks: number;
}

function integrityOk(file: string): boolean {
  const db = new Database(file, { fileMustExist: true });
  try {
    const rows = db.pragma('integrity_check') as { integrity_check: string }[];
    return rows.length === 1 && rows[0]!.integrity_check === 'ok';
  } finally {
    db.close();
  }
}

export async function runCrash(o: CrashOptions): Promise<CrashFigures> {
  const host = await startFakeHost();
  const server = new ServerProcess({ host });
  const figures: CrashFigures = { kills: 0, acknowledged: 0, lost: 0, unread: 0, corrupt: 0, checks: 0 };
  const started = Date.now();
  try {
    await server.start();
    const players = await newPlayers(server.base, o.clients, 'crash');
    const check = async () => {
      figures.checks++;
      if (!integrityOk(server.sqliteFile)) figures.corrupt++;
    };
    for (let kill = 0; kill < o.kills && Date.now() - started < o.timeLimitMs; kill++) {
      let uploading = true;
      const loop = async (p: Player) => {
        while (uploading) {
          const r = await uploadNext(server.base, p, 5000);
          if (r.code === 0) figures.acknowledged++;
          else if (r.status === 0) await sleep(5);
        }
      };
      const loops = players.map(loop);
      await sleep(Math.random() * o.maxUpMs);
      await server.stop('SIGKILL');
      figures.kills++;
      uploading = false;
      await Promise.all(loops);
      await server.start();
      if (o.checkEachRestart) await check();
      const { lost, unread } = await lostWrites(server.base, players);
      figures.lost += lost;
      figures.unread += unread;
    }
    await server.stop('SIGKILL');
    await check();
    return figures;
  } finally {
    await server.dispose();
    await host.close();
  }
}
