// Raw tokens in a database dump and in the server's log, on SQLite and PostgreSQL.
import { startLocalPostgres } from '../../scripts/pg-local.mjs';
import { runDump } from '../lib/fault/dump';
import { report, runScript, setting, startFakeHost } from '../lib/fault/kit';

// One host and one PostgreSQL serve both passes, while runDump starts and disposes its own server
// for each.
runScript(setting('DUMP_SECONDS', 180) * 1000, async () => {
  const host = await startFakeHost();
  const postgres = await startLocalPostgres();
  try {
    // An undefined URL makes runDump read the SQLite files instead of dumping a PostgreSQL schema.
    for (const [store, url] of [['SQLite', undefined], ['PostgreSQL', postgres.url]] as const) {
      const f = await runDump(host, url, setting('DUMP_PLAYERS', 50));
      // Players with an odd index sign in twice, so 50 players give 75 tokens.
      console.log(`${f.tokens} tokens handed out on ${store}; ${(f.dumpBytes / 1024).toFixed(0)} KB of database bytes searched`);
      // The hash row has no goal: zero there would mean the zeros beside it prove nothing.
      report(`dump of ${store}`, [
        { name: 'raw tokens in the database', value: f.inDatabase, goal: '0', met: f.inDatabase === 0 },
        { name: 'token hashes found (the search works)', value: f.hashes },
        { name: 'raw tokens in the log', value: f.inLog, goal: '0', met: f.inLog === 0 },
      ]);
    }
  } finally {
    postgres.stop();
    await host.close();
  }
});
