// Frame rate of the review gallery animating 40 actors, beside the same page with one actor, in one
// headless Chromium session (test build). Prints fps and p95 frame time of both and their ratio.
import { launchChromium } from '../e2e/rig/chromium';
import { serveClient } from '../e2e/rig/servedClient';

const durationMs = Number(process.env.BENCH_DURATION_MS ?? 4000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * Kept as text because it runs in the page, which cannot see this module's variables; the duration
 * is written into it here. 240 frames in 4,000 ms give 60 fps, and p95 is entry 228 of the sorted
 * frame times.
 */
const measure = `new Promise((resolve) => {
  const times = []; let last = performance.now(); const t0 = last;
  function tick() {
    const now = performance.now(); times.push(now - last); last = now;
    if (now - t0 < ${durationMs}) requestAnimationFrame(tick);
    else { times.sort((a, b) => a - b); resolve({ fps: times.length * 1000 / (now - t0), p95: times[Math.floor(times.length * 0.95)] }); }
  }
  requestAnimationFrame(tick);
})`;

interface Figures { fps: number; p95: number }
/**
 * Sorts a copy, so the caller's array keeps its order. Three values give the middle one, four the
 * upper of the two middle ones; an empty list has no median, so at least one round is needed.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const client = await serveClient({});
  const browser = await launchChromium();
  // The keys are also the page's query strings and are looked up again by name after the runs.
  const runs: Record<string, Figures[]> = { 'crowd=1': [], 'crowd=40': [] };
  try {
    for (let r = 0; r < rounds; r++) {
      // Both pages are measured in every round, so a machine that slows down over time affects
      // both.
      for (const q of Object.keys(runs)) {
        const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
        await page.goto(`${client.url}gallery.html?${q}`);
        await page.waitForFunction(() => (window as unknown as { __gallery?: unknown }).__gallery !== undefined, undefined, { timeout: 30_000 });
        await page.waitForTimeout(1500);
        runs[q]!.push((await page.evaluate(measure)) as Figures);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await client.close();
  }
  const one = { fps: median(runs['crowd=1']!.map((f) => f.fps)), p95: median(runs['crowd=1']!.map((f) => f.p95)) };
  const forty = { fps: median(runs['crowd=40']!.map((f) => f.fps)), p95: median(runs['crowd=40']!.map((f) => f.p95)) };
  console.log(`gallery, 1 actor:   ${one.fps.toFixed(1)} fps, p95 ${one.p95.toFixed(1)} ms`);
  console.log(`gallery, 40 actors: ${forty.fps.toFixed(1)} fps, p95 ${forty.p95.toFixed(1)} ms`);
  // The p95 ratio is turned round so that below 1 means slower in both: 16.7 ms against 25.0 ms
  // gives 0.67.
  console.log(`ratio 40 / 1: fps ${(forty.fps / one.fps).toFixed(2)}, p95 ${(one.p95 / forty.p95).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
