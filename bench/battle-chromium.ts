// Battle frame cost in headless Chromium: the main scene at the busiest moment of a stage (six
// waves, a boss, a damage number every frame) against the same scene with an empty field, in one
// browser session, the two pages measured in turns, logic and drawing together. Prints frame rate,
// mean, p95 and p99 work per frame, and states the busiest page's p99 as a goal. The page is the
// size of the game's own benches and keeps the display's frame rate: with the rate unlimited, a
// software-rasterised WebGL falls behind and its back-pressure lands in the page's script time.
// Each page is measured once its start is over (the pictures it paints ahead), which is printed apart.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/rig/chromium';
import { serveStatic } from '../e2e/rig/staticServer';
import { buildBenchPages } from './lib/build';
import { reportGoal } from './lib/goals';
import type { FrameFigures } from './render-pages/measure';

const pagesDir = resolve(import.meta.dirname, 'battle-pages');
const outDir = resolve(import.meta.dirname, '../test-output/bench-battle');
const warmupMs = Number(process.env.BENCH_WARMUP_MS ?? 1500);
/** per page, in ROUNDS turns: 1,000 frames and more where software drawing holds the page near 30 fps */
const durationMs = Number(process.env.BENCH_DURATION_MS ?? 40_000);
const ROUNDS = 4;
/** a CPU profile of one block of the page named by BENCH_PROFILE_PAGE ("busiest", default, or "empty") is written here when set (BENCH_MINIFY=0 keeps its names readable) */
const profilePath = process.env.BENCH_PROFILE;
const profilePage = process.env.BENCH_PROFILE_PAGE === 'empty' ? '0' : '1';
const BUDGET_MS = 1000 / 60;
/** a page has settled once no picture was painted for this long and this many frames; it is given at most SETTLE_MAX_MS */
const SETTLED_AFTER_MS = 1000;
const SETTLED_AFTER_FRAMES = 60;
const SETTLE_MAX_MS = 30_000;

type Block = FrameFigures & { work: number[] };
interface Figures { frames: number; fps: number; meanWorkMs: number; p95WorkMs: number; p99WorkMs: number }

function combine(blocks: Block[]): Figures {
  const work = blocks.flatMap((b) => b.work).sort((a, b) => a - b);
  const at = (p: number) => work[Math.min(work.length - 1, Math.floor(work.length * p))] ?? 0;
  const frames = blocks.reduce((n, b) => n + b.frames, 0);
  return {
    frames,
    fps: blocks.reduce((n, b) => n + b.fps * b.frames, 0) / Math.max(1, frames),
    meanWorkMs: work.reduce((a, b) => a + b, 0) / Math.max(1, work.length),
    p95WorkMs: at(0.95),
    p99WorkMs: at(0.99),
  };
}

async function main(): Promise<void> {
  await buildBenchPages(pagesDir, outDir, ['battle']);
  const server = await serveStatic(outDir);
  const browser = await launchChromium();
  const blocks: Record<string, Block[]> = { '0': [], '1': [] };
  const settling: Record<string, { ms: number; frames: number; paints: number; p99WorkMs: number }> = {};
  const errors: string[] = [];
  try {
    const pages: Record<string, Page> = {};
    for (const busy of ['0', '1']) {
      const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${server.url}battle.html?busy=${busy}`);
      await page.waitForFunction(() => typeof window.benchRun === 'function', undefined, { timeout: 60_000 });
      pages[busy] = page;
    }
    // the scene's start paints the pictures it does not show yet ahead, for several seconds: the
    // measured rounds begin once no picture has been painted for a while
    for (const busy of ['0', '1']) {
      const start = await pages[busy]!.evaluate((o) => window.benchSettle!(o), { quietMs: SETTLED_AFTER_MS, quietFrames: SETTLED_AFTER_FRAMES, maxMs: SETTLE_MAX_MS });
      settling[busy] = start;
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const busy of ['0', '1']) {
        const options = { warmupMs: round === 0 ? warmupMs : 200, durationMs: durationMs / ROUNDS };
        blocks[busy]!.push(await pages[busy]!.evaluate((o) => window.benchRun!(o) as Promise<Block>, options));
      }
    }
    if (profilePath) {
      const cdp = await pages[profilePage]!.context().newCDPSession(pages[profilePage]!);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await pages[profilePage]!.evaluate((o) => window.benchRun!(o), { warmupMs: 200, durationMs: 5000 });
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath, JSON.stringify(profile));
      console.log(`profile of the ${profilePage === '1' ? 'busiest' : 'empty'} page written to ${profilePath}`);
    }
    await pages['1']!.screenshot({ path: resolve(outDir, '../bench-battle-busiest.png') });
    if (errors.length) throw new Error(`battle page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
  const empty = combine(blocks['0']!), busiest = combine(blocks['1']!);
  const share = (ms: number) => ((ms / BUDGET_MS) * 100).toFixed(1);
  const show = (name: string, f: Figures) =>
    console.log(`${name.padEnd(16)} fps ${f.fps.toFixed(1).padStart(6)}  work mean ${f.meanWorkMs.toFixed(2)} ms (${share(f.meanWorkMs)} % of budget), p95 ${f.p95WorkMs.toFixed(2)} ms, p99 ${f.p99WorkMs.toFixed(2)} ms (${share(f.p99WorkMs)} %)  (${f.frames} frames)`);
  for (const [busy, name] of [['0', 'empty field'], ['1', 'busiest moment']] as const) {
    const s = settling[busy]!;
    console.log(`${name} start: ${s.paints} pictures painted in ${(s.ms / 1000).toFixed(1)} s before no picture was painted for ${SETTLED_AFTER_MS} ms and ${SETTLED_AFTER_FRAMES} frames (${s.frames} frames, work p99 ${s.p99WorkMs.toFixed(2)} ms), not measured below`);
  }
  show('empty field', empty);
  show('busiest moment', busiest);
  console.log(`ratio busiest / empty: work mean ${(busiest.meanWorkMs / empty.meanWorkMs).toFixed(2)}x, p99 ${(busiest.p99WorkMs / empty.p99WorkMs).toFixed(2)}x`);
  reportGoal({ figure: 'busiest moment page, script p99', goal: 4, op: '<=', value: busiest.p99WorkMs, unit: 'ms' });
  reportGoal({ figure: 'busiest moment page, frames measured', goal: 1000, op: '>=', value: busiest.frames, unit: 'frames' });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
