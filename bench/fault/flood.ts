// A flooding player beside normal players: the share of the flood refused, the normal players'
// success and p99 latency; the SQLite journal's growth, a slow client and forged proxy addresses.
import { runFlood, signInsOverLimit } from '../lib/fault/flood';
import { report, runScript, setting, startFakeHost } from '../lib/fault/kit';

const normalClients = setting('NORMAL_CLIENTS', 200);
// One upload every 10 s, as in play: per-token limits are set for that rate.
const periodMs = setting('PERIOD_MS', 10_000);
/**
 * Requests go out every periodMs / factor, 10,000 / 100 = 100 ms by default, taking upload, fetch
 * and subscription in turn, so one endpoint is hit about every 300 ms.
 */
const factor = setting('FLOOD_FACTOR', 100);
const durationMs = setting('FLOOD_SECONDS', 60) * 1000;
const slowLimitMs = setting('SLOW_LIMIT_S', 30) * 1000;

// The flood and the slow client run side by side, so the longer one counts, not their sum: by
// default max(60, 30) + 180 = 240 s.
runScript(Math.max(durationMs, slowLimitMs) + 180_000, async () => {
  const host = await startFakeHost();
  try {
    console.log(`${normalClients} players uploading every ${periodMs} ms, one at ${factor}x that rate, ${durationMs / 1000} s, SQLite, loopback`);
    const f = await runFlood(host, { normalClients, periodMs, factor, durationMs, floodRecordBytes: setting('FLOOD_RECORD_BYTES', 60_000), slowLimitMs });
    for (const [name, t] of Object.entries(f.flood)) console.log(`  flood of ${name}: ${t.refused} of ${t.sent} refused`);
    // Both sums run over the three endpoints. A request without an answer counts as refused too,
    // since runFlood tallies whatever is not a plain success.
    const sent = Object.values(f.flood).reduce((n, t) => n + t.sent, 0);
    const refused = Object.values(f.flood).reduce((n, t) => n + t.refused, 0);
    // This starts a second server with its own sign-in limit of 30. If all 100 attempts passed,
    // the figure would be 70; with 30 attempts or fewer it stays 0 whatever the server does.
    const { forged, plain } = await signInsOverLimit(host, setting('SIGN_IN_ATTEMPTS', 100));
    // Goals are tested on unrounded figures: a share of 94.96 % prints as 95.0 % and still misses.
    report('flood', [
      { name: 'share of the flood refused', value: `${((refused / Math.max(1, sent)) * 100).toFixed(1)} %`, goal: '>= 95 %', met: refused / Math.max(1, sent) >= 0.95 },
      { name: 'normal players: uploads answered code 0', value: `${((f.normalOk / Math.max(1, f.normalSent)) * 100).toFixed(2)} %`, goal: '100 %', met: f.normalOk === f.normalSent },
      { name: 'normal players: p99 latency (ms)', value: f.normalP99Ms.toFixed(1) },
      { name: 'largest SQLite journal (KB)', value: (f.walMaxBytes / 1024).toFixed(0) },
      { name: `slow client dropped after (s; -1: not within ${slowLimitMs / 1000} s)`, value: f.slowDroppedAfterMs < 0 ? -1 : +(f.slowDroppedAfterMs / 1000).toFixed(1), goal: 'dropped', met: f.slowDroppedAfterMs >= 0 },
      { name: 'sign-ins over the limit, forged X-Forwarded-For', value: forged, goal: '0', met: forged === 0 },
      { name: 'sign-ins over the limit, one address', value: plain, goal: '0', met: plain === 0 },
    ]);
  } finally {
    await host.close();
  }
});
