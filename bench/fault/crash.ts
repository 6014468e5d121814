// kill -9 of the server while players upload, on SQLite: lost acknowledged writes and database checks.
import { runCrash } from '../lib/fault/crash';
import { report, runScript, setting } from '../lib/fault/kit';

const kills = setting('KILLS', 300);
/**
 * The time limit is set in seconds and used in milliseconds: 900 becomes 900,000.
 */
const clients = setting('CLIENTS', 50);
const timeLimitMs = setting('CRASH_SECONDS', 900) * 1000;

// The script's limit is two minutes longer than the one given to the crash run, 1,020,000 ms
// against 900,000.
runScript(timeLimitMs + 120_000, async () => {
  console.log(`${kills} kills of the server (SIGKILL), ${clients} players uploading, SQLite, loopback`);
  const f = await runCrash({ kills, clients, maxUpMs: setting('MAX_UP_MS', 600), timeLimitMs, checkEachRestart: true });
  // The first two figures carry no goal: they show how much was tried, without which zero losses
  // would say little.
  report('crash', [
    { name: 'kills', value: f.kills },
    { name: 'acknowledged uploads', value: f.acknowledged },
    { name: 'acknowledged uploads lost', value: f.lost, goal: '0', met: f.lost === 0 },
    { name: 'records unreadable after a restart', value: f.unread, goal: '0', met: f.unread === 0 },
    { name: `integrity checks failed (of ${f.checks})`, value: f.corrupt, goal: '0', met: f.corrupt === 0 },
  ]);
});
