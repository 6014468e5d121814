// Battle frame cost in headless Chromium: the main scene at the busiest moment of a stage (six
// waves, a boss, a damage number every frame) against the same scene with an empty field, in one
// browser session, logic and drawing together. Prints frame rate, mean, p95 and p99 work per frame.
import { resolve } from 'node:path';

import { launchChromium } from '../e2e/rig/chromium';
import { serveStatic } from '../e2e/rig/staticServer';
import { buildBenchPages } from './lib/build';
import type { FrameFigures } from './render-pages/measure';

const pagesDir = resolve(import.meta.dirname, 'battle-pages');
const outDir = resolve(import.meta.dirname, '../test-output/bench-battle');
const warmupMs = Number(process.env.BENCH_WARMUP_MS ?? 1500);
const durationMs = Number(process.env.BENCH_DURATION_MS ?? 8000);
const BUDGET_MS = 1000 / 60;

async function main(): Promise<void> {
  await buildBenchPages(pagesDir, outDir, ['battle']);
  const server = await serveStatic(outDir);
  const browser = await launchChromium({ extraArgs: ['--disable-gpu-vsync', '--disable-frame-rate-limit'] });
  type Figures = FrameFigures & { p99WorkMs?: number };
  const figures: Record<string, Figures> = {};
  try {
    for (const busy of ['0', '1']) {
      const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${server.url}battle.html?busy=${busy}`);
      await page.waitForFunction(() => typeof window.benchRun === 'function', undefined, { timeout: 60_000 });
      figures[busy] = await page.evaluate((o) => window.benchRun!(o), { warmupMs, durationMs });
      if (errors.length) throw new Error(`battle page failed: ${errors.join('; ')}`);
      if (busy === '1') await page.screenshot({ path: resolve(outDir, '../bench-battle-busiest.png') });
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const share = (ms: number) => ((ms / BUDGET_MS) * 100).toFixed(1);
  const show = (name: string, f: Figures) =>
    console.log(`${name.padEnd(16)} fps ${f.fps.toFixed(1).padStart(6)}  work mean ${f.meanWorkMs.toFixed(2)} ms (${share(f.meanWorkMs)} % of budget), p95 ${f.p95WorkMs.toFixed(2)} ms, p99 ${(f.p99WorkMs ?? 0).toFixed(2)} ms (${share(f.p99WorkMs ?? 0)} %)  (${f.frames} frames)`);
  show('empty field', figures['0']!);
  show('busiest moment', figures['1']!);
  console.log(`ratio busiest / empty: work mean ${(figures['1']!.meanWorkMs / figures['0']!.meanWorkMs).toFixed(2)}x, p95 ${(figures['1']!.p95WorkMs / figures['0']!.p95WorkMs).toFixed(2)}x`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
