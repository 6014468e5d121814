// Frame rate of the main scene on a phone-sized page: 390 × 844 CSS pixels at a device pixel ratio of
// 2 in headless Chromium (software WebGL is the "device"). A returning player with six heroes on the
// train fights the stage's waves; the test build runs against the real backend. The game choosing
// its drawing resolution by what the device sustains is measured beside the same page pinned at the
// screen's full density (`?resolution=full`), alternated, each over at least BENCH_FRAMES frames once
// the game settled. A later start of the adapting page begins at the level it remembered.
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { GamePage } from '../e2e/rig/GamePage';
import { launchChromium } from '../e2e/rig/chromium';
import { prepareAccount } from '../e2e/rig/prepareAccount';
import { battleAccount } from './lib/gameClient';
import { serveClient } from '../e2e/rig/servedClient';
import { viteBuild } from './lib/build';
import { reportGoal } from './lib/goals';

const FRAMES = Math.max(1000, Number(process.env.BENCH_FRAMES ?? 1000));
/** no measurement runs longer than this, however slow the page */
const MAX_MEASURE_MS = 150_000;
/** the adapting page has settled once its resolution held this long (or SETTLE_LIMIT_MS passed) */
const SETTLED_MS = 8_000;
const SETTLE_LIMIT_MS = 60_000;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
/** pinned levels measured after the rounds ("1 0.75"), to see how the frame rate follows the resolution */
const LEVELS = (process.env.BENCH_LEVELS ?? '').split(' ').filter(Boolean).map(Number);
/** extra Chromium flags ("--disable-webgl --disable-3d-apis" measures the canvas renderer) */
const browserArgs = (process.env.BENCH_BROWSER_ARGS ?? '').split(' ').filter(Boolean);
const VIEWPORT = { width: 390, height: 844 };
const DPR = 2;
const FIGURE = 'main scene at 390×844 DPR 2';
const LINEUP: Record<number, string> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };
const STAGE = Number(process.env.BENCH_STAGE ?? 20);
const ROLE_LAYER = 'Canvas > battle > roleLayer';

interface Figures {
  frames: number;
  fps: number;
  meanFrameMs: number;
  p99FrameMs: number;
  /** script per frame: the director's logic steps, and the rest of its tick (the drawing) */
  meanLogicMs: number;
  p99LogicMs: number;
  meanRenderMs: number;
  p99RenderMs: number;
  enemies: number;
  resolution: number;
  renderer: string;
}

/** Runs in the page: times `frames` display frames (bounded by `maxMs`), splitting the script's work into logic and drawing. */
function measureInPage(options: { frames: number; maxMs: number }): Promise<Figures> {
  type Director = { tick(s: number): number; step(): void };
  const bridge = window.__game!;
  const gm = bridge.read('game') as { enemyAll: { director: Director | null }[] };
  const d = (window as unknown as { benchDirector?: Director }).benchDirector;
  if (!d) return Promise.reject(new Error('the director was not found'));
  const own = d as unknown as Record<string, unknown>;
  const logic: number[] = [];
  const render: number[] = [];
  const intervals: number[] = [];
  let stepMs = 0;
  let enemyFrames = 0;
  const tick = d.tick.bind(d);
  const step = d.step.bind(d);
  d.step = () => {
    const t0 = performance.now();
    step();
    stepMs += performance.now() - t0;
  };
  d.tick = (s: number) => {
    stepMs = 0;
    const t0 = performance.now();
    const n = tick(s);
    const total = performance.now() - t0;
    logic.push(stepMs);
    render.push(total - stepMs);
    return n;
  };
  const stats = (xs: number[]) => {
    const sorted = [...xs].sort((a, b) => a - b);
    const mean = sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length);
    return { mean, p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0 };
  };
  return new Promise((done) => {
    const begin = performance.now();
    let last = begin;
    const frame = (now: number) => {
      intervals.push(now - last);
      enemyFrames += gm.enemyAll.length;
      last = now;
      if (intervals.length <= options.frames && now - begin < options.maxMs) return void requestAnimationFrame(frame);
      delete own.tick;
      delete own.step;
      intervals.shift();
      const f = stats(intervals), l = stats(logic), r = stats(render);
      const view = bridge.read('view') as { resolution: number; renderer: string };
      done({
        frames: intervals.length,
        fps: (intervals.length * 1000) / (now - begin),
        meanFrameMs: f.mean, p99FrameMs: f.p99,
        meanLogicMs: l.mean, p99LogicMs: l.p99,
        meanRenderMs: r.mean, p99RenderMs: r.p99,
        enemies: enemyFrames / intervals.length,
        resolution: view.resolution,
        renderer: view.renderer,
      });
    };
    requestAnimationFrame(frame);
  });
}

const returning = battleAccount({ slots: LINEUP, heroLevel: 30, stage: STAGE, trainLevel: 80, gold: 100_000 });

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DPR, locale: 'zh-CN' });
  await context.addInitScript('globalThis.__name = (fn) => fn');
  await context.addInitScript(() => {
    localStorage.setItem('startAniDone', 'done');
    localStorage.setItem('onUserAgreed', 'agreed');
  });
  return context;
}

const resolutionOf = async (game: GamePage) => (await game.read<{ resolution: number }>('view')).resolution;

/** Opens the main scene with the battle running; tells the resolution the page began at. */
async function openBattle(page: Page, url: string): Promise<{ game: GamePage; began: number }> {
  const game = new GamePage(page);
  await page.goto(url);
  await game.waitReady();
  const began = await resolutionOf(game);
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
  const heroes = Object.values(LINEUP);
  await game.waitFor(async () => (await game.node(ROLE_LAYER))?.children ?? [], (c) => heroes.every((h) => c.includes(h)), 30_000);
  // the director is reached through an enemy of the running scene
  await game.waitFor(() => page.evaluate(() => {
    type Held = { benchDirector?: unknown };
    const gm = window.__game!.read('game') as { enemyAll: { director: unknown }[] };
    (window as unknown as Held).benchDirector ??= gm.enemyAll.find((e) => e.director)?.director;
    return (window as unknown as Held).benchDirector !== undefined;
  }), (found) => found, 60_000);
  return { game, began };
}

/** Waits until the resolution held SETTLED_MS (bounded); returns the levels it passed through. */
async function settle(game: GamePage): Promise<number[]> {
  const seen = [await resolutionOf(game)];
  const until = Date.now() + SETTLE_LIMIT_MS;
  let since = Date.now();
  while (Date.now() - since < SETTLED_MS && Date.now() < until) {
    await game.page.waitForTimeout(500);
    const r = await resolutionOf(game);
    if (r !== seen.at(-1)) {
      seen.push(r);
      since = Date.now();
    }
  }
  return seen;
}

async function measure(context: BrowserContext, url: string, adaptive: boolean, shot: string): Promise<Figures & { began: number; path: number[] }> {
  const page = await context.newPage();
  try {
    const { game, began } = await openBattle(page, url);
    const path = adaptive ? await settle(game) : (await page.waitForTimeout(3000), [await resolutionOf(game)]);
    const figures = await page.evaluate(measureInPage, { frames: FRAMES, maxMs: MAX_MEASURE_MS });
    mkdirSync(resolve(import.meta.dirname, '../test-output'), { recursive: true });
    await page.screenshot({ path: resolve(import.meta.dirname, `../test-output/${shot}.png`) });
    if (game.errors.length) throw new Error(`the page reported errors: ${game.errors.join('; ')}`);
    return { ...figures, began, path };
  } finally {
    await page.close();
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const show = (name: string, f: Figures & { began: number; path: number[] }) =>
  console.log(`${name.padEnd(26)} ${f.fps.toFixed(1).padStart(5)} fps  frame mean ${ms(f.meanFrameMs)}, p99 ${ms(f.p99FrameMs)}  `
    + `logic mean ${ms(f.meanLogicMs)}, p99 ${ms(f.p99LogicMs)}  render mean ${ms(f.meanRenderMs)}, p99 ${ms(f.p99RenderMs)}  `
    + `resolution ${f.resolution} (began ${f.began}, went ${f.path.join(' → ')}), ${f.renderer}  [${f.frames} frames, ${f.enemies.toFixed(1)} enemies]`);

// a client of our own per process, so that another build cannot pull files away mid-run
const clientDir = resolve(import.meta.dirname, `../test-output/bench-phone-client-${process.pid}`);
mkdirSync(clientDir, { recursive: true });
await viteBuild({ root: resolve(import.meta.dirname, '..'), mode: 'test', logLevel: 'warn', build: { outDir: clientDir, emptyOutDir: true } });
const client = await serveClient({ kind: 'backend', clientDir });
const browser = await launchChromium({ extraArgs: browserArgs });
try {
  await prepareAccount(client.url, returning);
  // one context for the adapting page, so each later start finds the level the last one remembered
  const adaptiveContext = await phoneContext(browser);
  const adaptive: Awaited<ReturnType<typeof measure>>[] = [];
  const pinned: Awaited<ReturnType<typeof measure>>[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const adapt of order) {
      if (adapt) adaptive.push(await measure(adaptiveContext, client.url, true, 'bench-phone-adaptive'));
      else {
        const context = await phoneContext(browser);
        try {
          pinned.push(await measure(context, new URL('?resolution=full', client.url).href, false, 'bench-phone-full'));
        } finally {
          await context.close();
        }
      }
    }
  }
  await adaptiveContext.close();
  const levels: Awaited<ReturnType<typeof measure>>[] = [];
  for (const level of LEVELS) {
    const context = await phoneContext(browser);
    try {
      levels.push(await measure(context, new URL(`?resolution=${level}`, client.url).href, false, `bench-phone-${level}`));
    } finally {
      await context.close();
    }
  }
  console.log(`headless Chromium${browserArgs.length ? ` (${browserArgs.join(' ')})` : ''}, ${VIEWPORT.width} × ${VIEWPORT.height} at DPR ${DPR}, stage ${STAGE}, six heroes, ${FRAMES} frames each:`);
  adaptive.forEach((f, i) => show(`adaptive, start ${i + 1}`, f));
  pinned.forEach((f, i) => show(`full resolution, start ${i + 1}`, f));
  levels.forEach((f) => show(`pinned at ${f.resolution}`, f));
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const fps = mean(adaptive.map((f) => f.fps));
  const full = mean(pinned.map((f) => f.fps));
  console.log(`adaptive / full resolution: ${(fps / full).toFixed(2)}x the frame rate; chosen resolution ${adaptive.map((f) => f.resolution).join(', ')}`);
  reportGoal({ figure: FIGURE, goal: 55, op: '>=', value: Number(fps.toFixed(1)), unit: 'fps' });
} finally {
  await browser.close();
  await client.close();
  rmSync(clientDir, { recursive: true, force: true });
}
