// Token cases on SQLite and PostgreSQL: successes that should have failed, refusals that should not.
import { startLocalPostgres } from '../../scripts/pg-local.mjs';
import { report, runScript, setting, startFakeHost } from '../lib/fault/kit';
import { runTokenCases } from '../lib/fault/tokens';

runScript(setting('TOKENS_SECONDS', 300) * 1000, async () => {
  const host = await startFakeHost();
  const postgres = await startLocalPostgres();
  try {
    // The pass without a URL is the SQLite one. Totals are summed inside the loop, so a failure on
    // one store is reported under that store and not blended with the other.
    for (const [store, url] of [['SQLite', undefined], ['PostgreSQL', postgres.url]] as const) {
      console.log(`token cases on ${store}, loopback`);
      const results = await runTokenCases(host, url);
      for (const { name, outcome: o } of results) {
        // padEnd does not shorten, so a case name over 56 characters pushes its columns to the
        // right.
        console.log(`  ${name.padEnd(56)} ${String(o.attempts).padStart(4)} tries  ${o.wrongSuccesses} wrong successes  ${o.wrongRefusals} wrong refusals`);
      }
      // The two kinds of error need separate goals: a server that refused every token would score
      // 0 wrong successes, and only the wrong refusals would show it.
      const wrongSuccesses = results.reduce((n, r) => n + r.outcome.wrongSuccesses, 0);
      const wrongRefusals = results.reduce((n, r) => n + r.outcome.wrongRefusals, 0);
      report(`tokens on ${store}`, [
        { name: 'attempts', value: results.reduce((n, r) => n + r.outcome.attempts, 0) },
        { name: 'successes that should fail', value: wrongSuccesses, goal: '0', met: wrongSuccesses === 0 },
        { name: 'refusals that should succeed', value: wrongRefusals, goal: '0', met: wrongRefusals === 0 },
      ]);
    }
  } finally {
    postgres.stop();
    await host.close();
  }
});
