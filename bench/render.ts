// Render benchmark: the same scene (80 animated actors, 150 labels, 300 moving sprites) drawn through
// our engine and renderer adapter, and by a bare pixi.js page, one after the other in one headless
// Chromium session. Prints frames per second, p95 frame time and the ratio ours / bare.
import { resolve } from 'node:path';

import { launchChromium } from '../e2e/rig/chromium';
import { serveStatic } from '../e2e/rig/staticServer';
import { buildBenchPages } from './lib/build';
import type { FrameFigures } from './render-pages/measure';

const pagesDir = resolve(import.meta.dirname, 'render-pages');
const outDir = resolve(import.meta.dirname, '../test-output/bench-render');
const warmupMs = Number(process.env.BENCH_WARMUP_MS ?? 1500);
const durationMs = Number(process.env.BENCH_DURATION_MS ?? 5000);
// rounds alternate the two pages, so a busy machine slows both alike; the median round counts
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const pages = ['bare', 'ours'] as const;


const fmt = (n: number, digits = 1): string => n.toFixed(digits);

async function main(): Promise<void> {
  await buildBenchPages(pagesDir, outDir, pages);
  const server = await serveStatic(outDir);
  // an uncapped frame rate lets the difference in work per frame show in the frame rate
  const browser = await launchChromium({ extraArgs: ['--disable-gpu-vsync', '--disable-frame-rate-limit'] });
  const results: Record<string, FrameFigures[]> = { bare: [], ours: [] };
  try {
    for (let round = 0; round < rounds; round++) {
      for (const name of pages) {
        const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`${server.url}${name}.html`);
        await page.waitForFunction(() => typeof window.benchRun === 'function', undefined, { timeout: 30_000 });
        const figures = await page.evaluate((o) => window.benchRun!(o), { warmupMs, durationMs });
        if (errors.length) throw new Error(`${name} page failed: ${errors.join('; ')}`);
        results[name]!.push(figures);
        // a look at both proves they draw the same scene
        if (round === 0) await page.screenshot({ path: resolve(outDir, `../bench-render-${name}.png`) });
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const median = (name: string): FrameFigures => {
    const sorted = [...results[name]!].sort((a, b) => a.fps - b.fps);
    return sorted[Math.floor(sorted.length / 2)]!;
  };
  const bare = median('bare');
  const ours = median('ours');
  for (const [name, f] of [['bare pixi.js', bare], ['ours', ours]] as const) {
    console.log(`${name.padEnd(13)} fps ${fmt(f.fps).padStart(6)}  p95 frame ${fmt(f.p95FrameMs, 2).padStart(6)} ms  work mean ${fmt(f.meanWorkMs, 2)} ms, p95 ${fmt(f.p95WorkMs, 2)} ms  (${f.frames} frames)`);
  }
  console.log(`ratio ours / bare: fps ${fmt(ours.fps / bare.fps, 2)}, p95 frame time ${fmt(bare.p95FrameMs / ours.p95FrameMs, 2)} (target >= 0.8)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
