// Start-up of the player build: page open → the loading screen on screen (the page's own first paint
// of it, or the engine's first frame of the loading scene where there is none) and → the main scene's
// first frame for a returning player on a fresh browser profile (headless, real server), and the
// gzipped JavaScript the browser actually fetched before the main scene's first frame (its own
// resource timings, not the page's script tags). With STARTUP_BASELINE=<git ref> the same figures
// are measured for that commit's player build in the same run, alternating with this tree's.
// After the main scene's first frame the page runs on for SETTLE_MS: the longest frame's script work
// then (every requestAnimationFrame and idle callback of a frame summed) is where pictures painted
// for the first time, off-screen ones ahead of need, and the start-up popups would show as a spike.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/rig/chromium';
import { serveWithBackend } from '../e2e/rig/backendServer';
import type { ServedClient } from '../e2e/rig/servedClient';
import { BOOT_SCREEN_MARK } from '../src/platform/loading/loadingLook';
import { viteBuild } from './lib/build';
import { reportGoal } from './lib/goals';

const RUNS = Number(process.env.BENCH_ROUNDS ?? 3);
const SETTLE_MS = Number(process.env.STARTUP_SETTLE_MS ?? 3000);
const GOALS = { loadingMs: 300, mainMs: 1000, scriptKiB: 200, frameMs: 16.7 };
const repo = resolve(import.meta.dirname, '..');
const out = resolve(repo, 'test-output/bench-startup');
const FIRST_FRAME = 'first-frame:';
/** when set, each run's CPU profile from page open to the end of SETTLE_MS is written into this folder, with its frames' work */
const PROFILE_DIR = process.env.STARTUP_PROFILE;
/** when set, each script fetched before the main scene's first frame is listed with its gzipped size */
const LIST_SCRIPTS = process.env.STARTUP_SCRIPTS === '1';

interface Start {
  /** the loading screen first on screen: the page's own first paint, or else the loading scene's first frame */
  loadingMs: number;
  /** the loading scene's first frame drawn by the engine */
  sceneMs: number;
  mainMs: number;
  scriptKiB: number;
  scripts: number;
  /** the longest frame's script work in the SETTLE_MS after the main scene's first frame */
  frameMs: number;
}

interface Subject {
  name: string;
  dir: string;
  server?: ServedClient;
  runs: Start[];
}

/** The player build of the tree at `root` into `outDir`, with that tree's own build settings. */
async function buildPlayer(root: string, outDir: string): Promise<void> {
  // BENCH_MINIFY=0 keeps the names readable in a profile
  const minify = process.env.BENCH_MINIFY !== '0';
  await viteBuild({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } });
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
    // a string, as below: the bundler's helpers around named functions do not reach the page
    await context.addInitScript(`(() => {
      localStorage.setItem('onUserAgreed', 'agreed');
      localStorage.setItem('startAniDone', 'done');
      // script time per display frame: the frame callbacks and the idle callbacks after them
      const work = [];
      window.__frameWork = work;
      window.__afterMain = Infinity;
      let frame = 0;
      const timed = (fn, onFrame) => (...a) => {
        const t0 = performance.now();
        if (onFrame) frame++;
        try {
          fn(...a);
        } finally {
          const last = work[work.length - 1];
          const spent = performance.now() - t0;
          if (last && last[0] === frame) last[1] += spent;
          else work.push([frame, spent, t0]);
        }
      };
      const raf = window.requestAnimationFrame.bind(window);
      let pending = 0;
      let frameFns = [];
      // one frame counted per display frame, however many callbacks it runs
      window.requestAnimationFrame = (fn) => {
        frameFns.push(fn);
        if (pending === 0) {
          pending = raf(timed(function benchFrame(now) {
            const fns = frameFns;
            frameFns = [];
            pending = 0;
            for (const f of fns) f(now);
          }, true));
        }
        return pending;
      };
      // the main scene's first-frame mark is set at the start of the frame after that one
      const mark = performance.mark.bind(performance);
      performance.mark = (name, options) => {
        if (name === 'first-frame:MainGame') window.__afterMain = frame;
        return mark(name, options);
      };
      if (window.requestIdleCallback) {
        const ric = window.requestIdleCallback.bind(window);
        window.requestIdleCallback = (fn, opts) => ric(timed(fn, false), opts);
      }
    })()`);
    const page = await context.newPage();
    const cdp = PROFILE_DIR ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(subject.server!.url);
    const mainMark = `${FIRST_FRAME}MainGame`;
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mainMark, { timeout: 60_000, polling: 50 });
    await page.waitForTimeout(SETTLE_MS);
    // a string, so the bundler's helpers around named functions do not reach the page
    const seen = await page.evaluate(`(() => {
      const at = (m) => performance.getEntriesByName(m)[0]?.startTime ?? NaN;
      const mainAt = at(${JSON.stringify(mainMark)});
      // every script the browser asked for before the main scene was on screen
      const scripts = performance.getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime }))
        .filter((e) => e.path.endsWith('.js') && e.startTime < mainAt)
        .map((e) => e.path);
      const scene = at(${JSON.stringify(`${FIRST_FRAME}Loading`)});
      const boot = at(${JSON.stringify(BOOT_SCREEN_MARK)});
      return { loadingMs: Math.min(scene, Number.isNaN(boot) ? Infinity : boot), sceneMs: scene, mainMs: mainAt, scripts, frames: window.__frameWork.filter(([f]) => f >= window.__afterMain).map(([, ms]) => ms), frameLog: window.__frameWork.map(([f, ms, t0]) => [f - window.__afterMain, Math.round(t0), Math.round(ms * 10) / 10]) };
    })()`) as { loadingMs: number; sceneMs: number; mainMs: number; scripts: string[]; frames: number[]; frameLog: number[][] };
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(PROFILE_DIR!, { recursive: true });
      const name = `${subject.name.replace(/\W+/g, '-')}-${subject.runs.length}`;
      writeFileSync(resolve(PROFILE_DIR!, `${name}.cpuprofile`), JSON.stringify(profile));
      writeFileSync(resolve(PROFILE_DIR!, `${name}.frames.json`), JSON.stringify(seen.frameLog));
    }
    // which frames after the first one broke the budget, by their number: what to look for in a profile
    const long = seen.frameLog.filter(([f, , ms]) => f! >= 0 && ms! > GOALS.frameMs).map(([f, , ms]) => `${f}: ${ms} ms`);
    console.log(`  ${subject.name}, run ${subject.runs.length + 1}: frames over ${GOALS.frameMs} ms: ${long.join(', ') || 'none'}`);
    if (LIST_SCRIPTS) for (const path of seen.scripts) console.log(`  ${subject.name}: ${(gzipped(subject.dir, path) / 1024).toFixed(1).padStart(6)} KiB gz  ${path}`);
    const bytes = seen.scripts.reduce((sum, path) => sum + gzipped(subject.dir, path), 0);
    return {
      loadingMs: Math.round(seen.loadingMs),
      sceneMs: Math.round(seen.sceneMs),
      mainMs: Math.round(seen.mainMs),
      scriptKiB: bytes / 1024,
      scripts: seen.scripts.length,
      frameMs: Math.max(0, ...seen.frames),
    };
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
    ['  … by the engine (ms)', '', (r) => r.sceneMs, Infinity, 0],
    ['page open → main scene first frame (ms)', `≤ ${GOALS.mainMs}`, (r) => r.mainMs, GOALS.mainMs, 0],
    ['JavaScript fetched before it (KiB gz)', `≤ ${GOALS.scriptKiB}`, (r) => r.scriptKiB, GOALS.scriptKiB, 1],
    ['scripts fetched before it', '', (r) => r.scripts, Infinity, 0],
    [`longest frame's script, ${SETTLE_MS / 1000} s after (ms)`, `≤ ${GOALS.frameMs}`, (r) => r.frameMs, GOALS.frameMs, 1],
  ];
  console.log(`start-up of the player build, min / median / max of ${RUNS} runs each, alternated`);
  for (const [label, goal, pick, limit, digits] of rows) {
    const cells = subjects.map((s) => `${s.name}: ${spread(s.runs.map(pick), digits)}`);
    const mine = median(subjects[subjects.length - 1]!.runs.map(pick));
    const ratio = subjects.length > 1 ? `  ratio ${(mine / median(subjects[0]!.runs.map(pick))).toFixed(2)}` : '';
    const verdict = limit === Infinity ? '' : mine <= limit ? '  met' : '  NOT met';
    console.log(`${label.padEnd(42)} goal ${goal.padEnd(7)} ${cells.join('  |  ')}${ratio}${verdict}`);
  }
  const mine = subjects[subjects.length - 1]!.runs;
  const goal = (figure: string, limit: number, unit: string, pick: (r: Start) => number) =>
    reportGoal({ figure, goal: limit, op: '<=', value: median(mine.map(pick)), unit });
  goal('page open → loading scene drawn', GOALS.loadingMs, 'ms', (r) => r.loadingMs);
  goal("page open → main scene's first frame", GOALS.mainMs, 'ms', (r) => r.mainMs);
  goal("JS fetched before main's first frame", GOALS.scriptKiB, 'KiB gz', (r) => Math.round(r.scriptKiB * 10) / 10);
  goal(`main scene's first ${SETTLE_MS / 1000} s after its first frame, longest frame's script`, GOALS.frameMs, 'ms', (r) => Math.round(r.frameMs * 10) / 10);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
