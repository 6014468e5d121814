// Tokens at rest: players sign in (some twice), play a little, and the database's bytes (the SQLite
// file and its journal, or a dump of the PostgreSQL schema) and the server's log are searched for
// the raw tokens handed out.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findBinDir } from '../../../scripts/pg-local.mjs';
import { PATHS, ServerProcess, call, newPlayers, signIn, tokenHash, type Host } from './kit';

export interface DumpFigures {
  tokens: number;
  /** Raw tokens found in the database's bytes. */
  inDatabase: number;
  /** Raw tokens found in what the server logged. */
  inLog: number;
  dumpBytes: number;
  /** Token hashes found: shows the search reads where the tokens are kept. */
  hashes: number;
}

async function postgresDump(server: ServerProcess, url: string): Promise<string> {
  const pgDump = join(findBinDir(), 'pg_dump');
  if (existsSync(pgDump)) return execFileSync(pgDump, ['--dbname', url, '--schema', server.schema], { encoding: 'utf8', maxBuffer: 1 << 28 });
  // Without pg_dump: every row of every table of the schema.
  const db = await server.database();
  try {
    const tables = await db.run('SELECT table_name FROM information_schema.tables WHERE table_schema = ?', [server.schema]);
    const rows = await Promise.all(tables.map((t) => db.run(`SELECT * FROM "${String(t.table_name).replace(/"/g, '')}"`)));
    return JSON.stringify(rows);
  } finally {
    await db.close();
  }
}

function sqliteBytes(server: ServerProcess): string {
  return ['', '-wal', '-shm'].map((suffix) => server.sqliteFile + suffix).filter(existsSync)
    .map((file) => readFileSync(file).toString('latin1')).join('\n');
}

export async function runDump(host: Host, databaseUrl: string | undefined, players = 20): Promise<DumpFigures> {
  const server = new ServerProcess({ host, databaseUrl, env: { LOG_LEVEL: 'trace' } });
  try {
    await server.start();
    const crowd = await newPlayers(server.base, players, 'dump');
    const tokens = crowd.map((p) => p.token);
    for (const [i, p] of crowd.entries()) {
      await call(server.base, 'POST', PATHS.upload, { token: p.token, body: { ...p.record, gold: i } });
      await call(server.base, 'GET', PATHS.subscription, { token: p.token });
      if (i % 2) tokens.push((await signIn(server.base, `dump-${i}`)).data as string);
    }
    // Read while it runs (journal not yet folded in), and again after a clean stop.
    let dump = databaseUrl ? await postgresDump(server, databaseUrl) : sqliteBytes(server);
    await server.stop('SIGTERM');
    if (!databaseUrl) dump += sqliteBytes(server);
    return {
      tokens: tokens.length,
      inDatabase: tokens.filter((t) => dump.includes(t)).length,
      inLog: tokens.filter((t) => server.log.includes(t)).length,
      dumpBytes: dump.length,
      hashes: tokens.filter((t) => dump.includes(tokenHash(t))).length,
    };
  } finally {
    await server.dispose();
  }
}
