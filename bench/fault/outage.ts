// PostgreSQL refused, reset, slow and swallowed through a proxy: the answers meanwhile (503, never
// 500), the time to recover, and acknowledged uploads lost.
import { startLocalPostgres } from '../../scripts/pg-local.mjs';
import { report, runScript, setting, startFakeHost } from '../lib/fault/kit';
import { runOutage } from '../lib/fault/outage';

const phaseMs = setting('PHASE_SECONDS', 5) * 1000;

// With 5 s per fault this comes to 5,000 * 12 + 240,000 = 300,000 ms.
runScript(phaseMs * 12 + 240_000, async () => {
  const host = await startFakeHost();
  const postgres = await startLocalPostgres({ durable: true });
  try {
    const clients = setting('OUTAGE_CLIENTS', 20);
    console.log(`${clients} players uploading; PostgreSQL through a proxy, ${phaseMs / 1000} s per fault, loopback`);
    // The 30,000 ms limit is repeated by hand in the report's "30 s" label and "< 30000" goal, and
    // the goal only tests that a recovery time exists. Change them together.
    const f = await runOutage(host, { databaseUrl: postgres.url, clients, phaseMs, clientTimeoutMs: 15_000, recoverLimitMs: 30_000 });
    let internal = 0;
    for (const p of f.phases) {
      const answers = Object.entries(p.answers).map(([label, n]) => `${label} x${n}`).join(', ') || 'none';
      console.log(`  ${p.mode.padEnd(8)} answers: ${answers}; recovered after ${p.recoveredAfterMs} ms`);
      // The prefix catches status 500 with any envelope code: answers of { '503/5001': 12,
      // '500/-': 2 } add 2.
      internal += Object.entries(p.answers).filter(([label]) => label.startsWith('500/')).reduce((n, [, c]) => n + c, 0);
    }
    // A phase that did not recover holds -1, which Math.max would pass over: 800, -1 and 1200
    // would give 1200. As Infinity it wins, fails the isFinite test and is reported as -1.
    const slowest = Math.max(...f.phases.map((p) => (p.recoveredAfterMs < 0 ? Infinity : p.recoveredAfterMs)));
    report('outage', [
      { name: 'answers 500 while the database was down or slow', value: internal, goal: '0', met: internal === 0 },
      ...f.phases.map((p) => ({ name: `recovery after "${p.mode}" (ms; -1: not within 30 s)`, value: p.recoveredAfterMs })),
      { name: 'slowest recovery (ms)', value: Number.isFinite(slowest) ? slowest : -1, goal: '< 30000', met: Number.isFinite(slowest) },
      { name: 'acknowledged uploads', value: f.acknowledged },
      { name: 'acknowledged uploads lost', value: f.lost, goal: '0', met: f.lost === 0 },
    ]);
  } finally {
    postgres.stop();
    await host.close();
  }
});
