// Frame cost of a full battle: six heroes with two bonds on the train, a boss fight at a full wave.
// In headless Chromium the test build runs against the real backend with an account prepared
// through it; the boss is started from its button. Measured over a few seconds: frame rate, mean
// and p99 frame interval, work per frame (logic and drawing) and per logic step, beside the same
// page at the same moment with the logic paused (drawing only). Then the same battle headless:
// the cost of one logic step.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/rig/chromium';
import { lineupFields, prepareAccount, type AccountRecord } from '../e2e/rig/prepareAccount';
import { startHeroBattle } from '../src/battle/heroes/heroTestKit';
import { benchContext, openMainScene, serveOwnTestClient } from './lib/gameClient';

const durationMs = Number(process.env.BENCH_DURATION_MS ?? 5000);
const STEPS = Number(process.env.BENCH_STEPS ?? 3000);
const STEP_WARMUP = 300;
/** extra Chromium flags, space separated ("--disable-webgl" to measure the canvas fallback, say) */
const browserArgs = (process.env.BENCH_BROWSER_ARGS ?? '').split(' ').filter(Boolean);
const BUDGET_MS = 1000 / 60;
/** archers in 0, 3, 4, a mage in 2, warriors in 1 and 5: the bonds "组合技---奥特曼" and "组合技---西游" */
const LINEUP: Record<number, string> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };
/** a stage whose waves stand a while against heroes of level 1 */
const STAGE = Number(process.env.BENCH_STAGE ?? 60);
const BOSS_BUTTON = 'Canvas > topContent > addFightDi > tiaozhanBOSSdi';
const ROLE_LAYER = 'Canvas > battle > roleLayer';

interface Figures {
  frames: number;
  fps: number;
  meanFrameMs: number;
  p99FrameMs: number;
  meanWorkMs: number;
  p99WorkMs: number;
  steps: number;
  meanStepMs: number;
  p99StepMs: number;
  /** mean count in the field over the frames */
  enemies: number;
  actors: number;
}

/**
 * Runs in the page: times every display frame (interval, and the director's tick inside it) and
 * every logic step for `ms`, optionally with the logic paused. The director is reached through an
 * enemy of the running scene.
 */
function measureInPage(options: { ms: number; paused: boolean }): Promise<Figures> {
  type Director = { tick(s: number): number; step(): void; pause(): void; resume(): void };
  const gm = window.__game!.read('game') as { enemyAll: { director: Director | null }[] };
  const held = window as unknown as { benchDirector?: Director };
  held.benchDirector ??= gm.enemyAll.find((e) => e.director)?.director ?? undefined;
  if (!held.benchDirector) return Promise.reject(new Error('no enemy in the field to reach the director through'));
  const d = held.benchDirector;
  const own = d as unknown as Record<string, unknown>;
  let enemyFrames = 0;
  const work: number[] = [];
  const steps: number[] = [];
  const intervals: number[] = [];
  const tick = d.tick.bind(d);
  const step = d.step.bind(d);
  d.tick = (s: number) => {
    const t0 = performance.now();
    const n = tick(s);
    work.push(performance.now() - t0);
    return n;
  };
  d.step = () => {
    const t0 = performance.now();
    step();
    steps.push(performance.now() - t0);
  };
  if (options.paused) d.pause();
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
      if (now - begin < options.ms) {
        requestAnimationFrame(frame);
        return;
      }
      // back to the class's own methods
      delete own.tick;
      delete own.step;
      if (options.paused) d.resume();
      intervals.shift();
      const f = stats(intervals), w = stats(work), s = stats(steps);
      const layer = window.__game!.node('Canvas > battle > roleLayer');
      done({
        frames: intervals.length,
        fps: (intervals.length * 1000) / (now - begin),
        meanFrameMs: f.mean, p99FrameMs: f.p99,
        meanWorkMs: w.mean, p99WorkMs: w.p99,
        steps: steps.length, meanStepMs: s.mean, p99StepMs: s.p99,
        enemies: enemyFrames / intervals.length,
        actors: layer?.children.length ?? 0,
      });
    };
    requestAnimationFrame(frame);
  });
}

const settled = (record: AccountRecord): AccountRecord => ({
  ...record,
  ...lineupFields(record, { slots: LINEUP, heroLevel: 1 }),
  guideIndex: 7,
  trainLevel: 80,
  // 0 reads as a full train
  trainHp: 0,
  gold: 100_000,
  currentGameIndex: STAGE,
  currentGameBo: 0,
  bossCount: 1,
  // past the first boss the challenge matches the stage
  bossIndex: 1,
  signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
});

/** Frames an empty page gets in this browser on this machine: the ceiling for any page. */
async function blankPageRate(browser: Browser): Promise<{ fps: number; p99FrameMs: number }> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  try {
    return await page.evaluate((ms) => new Promise<{ fps: number; p99FrameMs: number }>((done) => {
      const intervals: number[] = [];
      const begin = performance.now();
      let last = begin;
      const frame = (now: number) => {
        intervals.push(now - last);
        last = now;
        if (now - begin < ms) return void requestAnimationFrame(frame);
        intervals.shift();
        intervals.sort((a, b) => a - b);
        done({ fps: (intervals.length * 1000) / (now - begin), p99FrameMs: intervals[Math.floor(intervals.length * 0.99)] ?? 0 });
      };
      requestAnimationFrame(frame);
    }), durationMs);
  } finally {
    await context.close();
  }
}

async function measureBrowser(): Promise<{ running: Figures; paused: Figures; blank: { fps: number; p99FrameMs: number } }> {
  const client = await serveOwnTestClient('bench-heroes-client');
  const browser = await launchChromium({ extraArgs: browserArgs });
  try {
    await prepareAccount(client.url, settled);
    const context = await benchContext(browser);
    const game = await openMainScene(context, client.url);
    const page = game.page;
    const heroes = Object.values(LINEUP);
    await game.waitFor(async () => (await game.node(ROLE_LAYER))?.children ?? [], (c) => heroes.every((h) => c.includes(h)), 20_000);
    await game.waitFor(() => game.node(`${BOSS_BUTTON} > fire`), (n) => n?.active === true, 5_000);
    await game.tap(BOSS_BUTTON);
    await game.waitFor(() => game.node('Canvas > ErjiLayerNode > FightBoss'), (n) => n?.active === true, 10_000);
    await game.tap('Canvas > ErjiLayerNode > FightBoss > panel > fightButton');
    // the boss walks in beside the first full wave
    await game.waitFor(async () => (await game.node(ROLE_LAYER))?.children ?? [], (c) => c.some((n) => /^Boss\d/.test(n)), 10_000);
    await game.waitFor(() => game.read<number>('game.enemyAll.length'), (n) => n >= 4, 15_000);
    await page.waitForTimeout(1000);
    const running = await page.evaluate(measureInPage, { ms: durationMs, paused: false });
    const paused = await page.evaluate(measureInPage, { ms: durationMs, paused: true });
    mkdirSync(resolve(import.meta.dirname, '../test-output'), { recursive: true });
    await page.screenshot({ path: resolve(import.meta.dirname, '../test-output/bench-battle-heroes.png') });
    if (game.errors.length) throw new Error(`the page reported errors: ${game.errors.join('; ')}`);
    await context.close();
    return { running, paused, blank: await blankPageRate(browser) };
  } finally {
    await browser.close();
    await client.close();
  }
}

/** The same battle without a browser: the cost of one logic step. */
async function measureHeadless(): Promise<{ mean: number; p99: number; enemies: number; heroes: number }> {
  const f = await startHeroBattle({
    guideIndex: 7,
    stage: STAGE,
    prepare: (gm) => {
      gm.trainLevel = 80;
      gm.trainHP = gm.getTrainHP();
      gm.bossIndex = 1;
      // signed in today: no sign-in popup
      gm.signIn = { time: 1, timestamp: Number.MAX_SAFE_INTEGER };
    },
  });
  for (const [slot, hero] of Object.entries(LINEUP)) await f.deploy(hero, Number(slot));
  await f.run(2);
  f.gm.emit('onFightBoss');
  const frame = () => {
    f.game.step();
    f.game.flush();
  };
  for (let i = 0; i < STEP_WARMUP; i++) frame();
  const samples = new Float64Array(STEPS);
  let enemies = 0;
  for (let i = 0; i < STEPS; i++) {
    const t0 = performance.now();
    frame();
    samples[i] = performance.now() - t0;
    enemies = Math.max(enemies, f.gm.enemyAll.length);
  }
  const heroes = Object.values(LINEUP).filter((h) => f.hero(h)).length;
  f.restore();
  const sorted = [...samples].sort((a, b) => a - b);
  return { mean: sorted.reduce((a, b) => a + b, 0) / sorted.length, p99: sorted[Math.floor(sorted.length * 0.99)]!, enemies, heroes };
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const show = (name: string, f: Figures) =>
  console.log(`${name.padEnd(20)} ${f.fps.toFixed(1).padStart(5)} fps  frame mean ${ms(f.meanFrameMs)}, p99 ${ms(f.p99FrameMs)}  `
    + `work mean ${ms(f.meanWorkMs)} (${((f.meanWorkMs / BUDGET_MS) * 100).toFixed(1)} % of budget), p99 ${ms(f.p99WorkMs)}  `
    + `logic step mean ${ms(f.meanStepMs)}, p99 ${ms(f.p99StepMs)} (${f.steps} steps)  [${f.frames} frames, ${f.enemies.toFixed(1)} enemies on average, ${f.actors} actors]`);

const { running, paused, blank } = await measureBrowser();
console.log(`headless Chromium${browserArgs.length ? ` (${browserArgs.join(' ')})` : ''}, stage ${STAGE}, six heroes, two bonds, boss fight, ${durationMs} ms each:`);
show('battle running', running);
show('same frame, paused', paused);
console.log(`ratio running / paused: frame mean ${(running.meanFrameMs / paused.meanFrameMs).toFixed(2)}x, p99 ${(running.p99FrameMs / paused.p99FrameMs).toFixed(2)}x; `
  + `work mean ${(running.meanWorkMs / paused.meanWorkMs).toFixed(2)}x, p99 ${(running.p99WorkMs / paused.p99WorkMs).toFixed(2)}x`);
console.log(`an empty page in the same browser: ${blank.fps.toFixed(1)} fps, p99 frame ${ms(blank.p99FrameMs)}`);
const headless = await measureHeadless();
console.log(`headless logic step (${STEPS} steps, ${headless.heroes} heroes, up to ${headless.enemies} enemies): mean ${headless.mean.toFixed(3)} ms, p99 ${headless.p99.toFixed(3)} ms`);
