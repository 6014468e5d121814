// Start-up of the player build: page open → the loading scene's first frame and → the main scene's
// first frame for a returning player on a fresh browser profile (headless, real server), and the
// gzipped JavaScript the browser actually fetched before the main scene's first frame (its own
// resource timings, not the page's script tags). With STARTUP_BASELINE=<git ref> the same figures
// are measured for that commit's player build in the same run, alternating with this tree's.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/rig/chromium';
import { serveWithBackend } from '../e2e/rig/backendServer';
import type { ServedClient } from '../e2e/rig/servedClient';
import { viteBuild } from './lib/build';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 3);
const GOALS = { loadingMs: 300, mainMs: 1000, scriptKiB: 200 };
const repo = resolve(import.meta.dirname, '..');
const out = resolve(repo, 'test-output/bench-startup');
const FIRST_FRAME = 'first-frame:';

interface Start {
  loadingMs: number;
  mainMs: number;
  scriptKiB: number;
  scripts: number;
}

interface Subject {
  name: string;
  dir: string;
  server?: ServedClient;
  runs: Start[];
}

/** The player build of the tree at `root` into `outDir`, with that tree's own build settings. */
async function buildPlayer(root: string, outDir: string): Promise<void> {
  await viteBuild({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The tree of a commit, unpacked beside the other outputs and sharing this tree's packages. */
function checkout(ref: string): string {
  const dir = resolve(out, 'baseline-src');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(resolve(repo, 'node_modules'), resolve(dir, 'node_modules'));
  return dir;
}

const gzSize = new Map<string, number>();
function gzipped(dir: string, path: string): number {
  const file = resolve(dir, `.${path}`);
  let size = gzSize.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzSize.set(file, size);
  }
  return size;
}

async function measure(browser: Browser, subject: Subject): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('onUserAgreed', 'agreed');
      localStorage.setItem('startAniDone', 'done');
    });
    const page = await context.newPage();
    await page.goto(subject.server!.url);
    const mainMark = `${FIRST_FRAME}MainGame`;
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mainMark, { timeout: 60_000, polling: 50 });
    // a string, so the bundler's helpers around named functions do not reach the page
    const seen = await page.evaluate(`(() => {
      const at = (m) => performance.getEntriesByName(m)[0]?.startTime ?? NaN;
      const mainAt = at(${JSON.stringify(mainMark)});
      // every script the browser asked for before the main scene was on screen
      const scripts = performance.getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime }))
        .filter((e) => e.path.endsWith('.js') && e.startTime < mainAt)
        .map((e) => e.path);
      return { loadingMs: at(${JSON.stringify(`${FIRST_FRAME}Loading`)}), mainMs: mainAt, scripts };
    })()`) as { loadingMs: number; mainMs: number; scripts: string[] };
    const bytes = seen.scripts.reduce((sum, path) => sum + gzipped(subject.dir, path), 0);
    return { loadingMs: Math.round(seen.loadingMs), mainMs: Math.round(seen.mainMs), scriptKiB: bytes / 1024, scripts: seen.scripts.length };
  } finally {
    await context.close();
  }
}

function spread(xs: number[], digits = 0): string {
  const s = [...xs].sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(digits);
  return `${f(s[0]!)} / ${f(s[Math.floor(s.length / 2)]!)} / ${f(s[s.length - 1]!)}`;
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const subjects: Subject[] = [];
  const baselineRef = process.env.STARTUP_BASELINE;
  if (baselineRef) {
    const src = checkout(baselineRef);
    const dir = resolve(out, 'baseline');
    await buildPlayer(src, dir);
    subjects.push({ name: `baseline ${baselineRef}`, dir, runs: [] });
  }
  const dir = resolve(out, 'subject');
  await buildPlayer(repo, dir);
  subjects.push({ name: 'this tree', dir, runs: [] });

  const browser = await launchChromium();
  try {
    for (const s of subjects) s.server = await serveWithBackend(s.dir);
    for (let round = 0; round < RUNS; round++) {
      // alternate who goes first, so neither always meets the warmer machine
      const order = round % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) s.runs.push(await measure(browser, s));
    }
  } finally {
    await browser.close();
    for (const s of subjects) await s.server?.close();
  }

  const rows: [string, string, (r: Start) => number, number, number][] = [
    ['page open → loading scene drawn (ms)', `≤ ${GOALS.loadingMs}`, (r) => r.loadingMs, GOALS.loadingMs, 0],
    ['page open → main scene first frame (ms)', `≤ ${GOALS.mainMs}`, (r) => r.mainMs, GOALS.mainMs, 0],
    ['JavaScript fetched before it (KiB gz)', `≤ ${GOALS.scriptKiB}`, (r) => r.scriptKiB, GOALS.scriptKiB, 1],
    ['scripts fetched before it', '', (r) => r.scripts, Infinity, 0],
  ];
  console.log(`start-up of the player build, min / median / max of ${RUNS} runs each, alternated`);
  for (const [label, goal, pick, limit, digits] of rows) {
    const cells = subjects.map((s) => `${s.name}: ${spread(s.runs.map(pick), digits)}`);
    const mine = median(subjects[subjects.length - 1]!.runs.map(pick));
    const ratio = subjects.length > 1 ? `  ratio ${(mine / median(subjects[0]!.runs.map(pick))).toFixed(2)}` : '';
    const verdict = limit === Infinity ? '' : mine <= limit ? '  met' : '  NOT met';
    console.log(`${label.padEnd(42)} goal ${goal.padEnd(7)} ${cells.join('  |  ')}${ratio}${verdict}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
