// Start-up: time from opening the page to the main scene's first frame for a returning player on a
// fresh browser profile (median of 5, headless, real server), beside the time to the loading
// scene's first frame in the same runs; and the gzipped JavaScript the page needs before it can draw.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/rig/chromium';
import { viteBuild } from './lib/build';
import { serveWithBackend } from '../e2e/rig/backendServer';
import { testBuildDir } from '../e2e/rig/servedClient';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 5);
const BUDGET_KIB = 220;
const playerDir = resolve(import.meta.dirname, '../test-output/bench-player-build');

/** Gzipped size of the entry script and every module it preloads, from the built page. */
function initialScriptBytes(dir: string): { files: string[]; bytes: number } {
  const html = readFileSync(resolve(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(dir, f))).length, 0);
  return { files, bytes };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const server = await serveWithBackend(testBuildDir);
  const browser = await launchChromium();
  const loading: number[] = [];
  const main: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
      await context.addInitScript(() => {
        localStorage.setItem('onUserAgreed', 'agreed');
        localStorage.setItem('startAniDone', 'done');
      });
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(server.url);
      type Bridge = { ready(): boolean; frames(): number; read(p: string): unknown };
      await page.waitForFunction(() => (window as unknown as { __game?: Bridge }).__game?.ready() === true, undefined, { timeout: 30_000 });
      loading.push(Date.now() - t0);
      await page.waitForFunction(() => (window as unknown as { __game: Bridge }).__game.read('scene') === 'MainGame', undefined, { timeout: 60_000, polling: 16 });
      const frames = await page.evaluate(() => (window as unknown as { __game: Bridge }).__game.frames());
      await page.waitForFunction((n) => (window as unknown as { __game: Bridge }).__game.frames() > n, frames, { polling: 'raf' });
      main.push(Date.now() - t0);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  await viteBuild({ mode: 'production', logLevel: 'warn', build: { outDir: playerDir, emptyOutDir: true } });
  const initial = initialScriptBytes(playerDir);
  const kib = initial.bytes / 1024;
  console.log(`initial JavaScript (gzipped): ${kib.toFixed(1)} KiB of ${BUDGET_KIB} KiB budget (${(kib / BUDGET_KIB).toFixed(2)}), ${initial.files.length} files`);
  console.log(`page open → loading scene drawn: median ${median(loading)} ms  [${loading.join(', ')}]`);
  console.log(`page open → main scene first frame: median ${median(main)} ms  [${main.join(', ')}]`);
  console.log(`ratio main / loading: ${(median(main) / median(loading)).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
