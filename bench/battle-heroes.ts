// Frame cost of a full battle: six heroes with two bonds on the train, a boss fight at a full wave.
// In headless Chromium the test build runs against the real backend with an account prepared
// through it, drawn with WebGL and then with the canvas renderer; the boss is started from its button. Measured over a few seconds: frame rate, mean
// and p99 frame interval, work per frame (logic and drawing) and per logic step, beside the same
// page at the same moment with the logic paused (drawing only). Then the same battle headless:
// the cost of one logic step.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/rig/chromium';
import { prepareAccount } from '../e2e/rig/prepareAccount';
import type { ServedClient } from '../e2e/rig/servedClient';
import { battleAccount, benchContext, openMainScene, serveOwnTestClient } from './lib/gameClient';
import { reportGoal } from './lib/goals';
import { BOSS_FIGHT_LINEUP, startHeadlessBossFight } from './lib/headlessBossFight';

/** per condition, in turns of BLOCK_MS: long enough for 1,000 frames where software drawing holds the page near 25 fps */
const durationMs = Number(process.env.BENCH_DURATION_MS ?? 45_000);
/** a CPU profile of one block of the running battle is written here when set (BENCH_MINIFY=0 keeps its names readable) */
const profilePath = process.env.BENCH_PROFILE;
/** a CPU profile of the battle's start (main scene through the boss's entry) is written here when set */
const startProfilePath = process.env.BENCH_START_PROFILE;
/** a browser timeline (trace events) of the battle's start is written here when set: the long tasks' parts that are not script */
const startTimelinePath = process.env.BENCH_START_TIMELINE;
/** how long the player waits before tapping the boss button once it lights (0: at once, the goals' case) */
const bossAfterMs = Number(process.env.BENCH_BOSS_AFTER_MS ?? 0);
/** when set, the start's long frames are printed with what they did: pictures painted, resolution */
const startTrace = process.env.BENCH_START_TRACE === '1';
/** which block the profile takes: "running" (default) or "paused", either at the CPU throttle with BENCH_PROFILE_THROTTLED=1 */
const profileBlock = process.env.BENCH_PROFILE_BLOCK === 'paused' ? 'paused' : 'running';
const profileThrottled = process.env.BENCH_PROFILE_THROTTLED === '1';
/**
 * When set, one more running block of this many ms is traced for each tick's thread time beside its
 * wall time: on a loaded machine the page's thread is descheduled mid-tick, which the wall time counts.
 */
const threadBlockMs = Number(process.env.BENCH_THREAD_TIME_MS ?? 0);
/** the checkout whose client is measured (another commit's tree, say, for a before-and-after); this one by default */
const clientRoot = resolve(process.env.BENCH_CLIENT_ROOT ?? resolve(import.meta.dirname, '..'));
const BLOCK_MS = 5000;
/** the CPU slow-down of the throttled run, through the browser's emulation */
const THROTTLE = 4;
const STEPS = Number(process.env.BENCH_STEPS ?? 3000);
const STEP_WARMUP = 300;
/** extra Chromium flags, space separated ("--disable-webgl" to measure the canvas fallback, say) */
const browserArgs = (process.env.BENCH_BROWSER_ARGS ?? '').split(' ').filter(Boolean);
/**
 * Renderers measured, one after the other. The goals hold for WebGL: there the page's script only
 * records the drawing, which a phone's graphics chip then rasterises (here the browser's software
 * rasteriser, on threads of its own). The canvas renderer, which the game chooses where WebGL is
 * software, rasterises on the page's thread; its figures are printed beside.
 */
const renderers = (process.env.BENCH_RENDERERS ?? 'webgl,canvas').split(',').filter(Boolean);
const GOAL_RENDERER = 'webgl';
const BUDGET_MS = 1000 / 60;
/** the running battle's goal for a tick at p99: ticks over it are counted */
const TAIL_MS = 4;
/** frames whose WebGL calls are counted, running and paused */
const GL_FRAMES = 120;
const LINEUP = BOSS_FIGHT_LINEUP;
/** a stage whose waves stand a while against heroes of level 1 */
const STAGE = Number(process.env.BENCH_STAGE ?? 60);
const BOSS_BUTTON = 'Canvas > topContent > addFightDi > tiaozhanBOSSdi';
const ROLE_LAYER = 'Canvas > battle > roleLayer';

/** What one display frame cost: the director's tick, and of it the logic steps. */
interface Frame {
  /** when its tick began */
  at: number;
  work: number;
  logic: number;
  interval: number;
  enemies: number;
}

interface Stats {
  frames: number;
  fps: number;
  mean: { work: number; logic: number; render: number; interval: number };
  p99: { work: number; logic: number; render: number; interval: number };
  max: { work: number };
  enemies: number;
}

type Director = { tick(s: number): number; step(): void; pause(): void; resume(): void };
/** a tick over a frame's budget, with what it did */
interface LongTick { at: number; ms: number; logic: number; paints: number; resolution: number; pictures: PictureWork }
/** a tick's time making pictures: painting pictures and texts, and uploading textures (of it, the uploads the renderer makes as it draws) */
interface PictureWork { ms: number; drawUploads: number }
/**
 * A long animation frame as the browser reports it: its script (entry points of 5 ms or more, our
 * tick among them) apart from the rest, which is the browser's own: style, layout, paint and the
 * commit, where with software WebGL it reads the canvas back before showing the frame.
 */
interface LongFrame { at: number; ms: number; script: number; longestScript: number; what: string }
type Recorder = {
  frames: Frame[]; longest: number; longTasks: { at: number; ms: number }[]; observer: PerformanceObserver; longTicks: LongTick[];
  longFrames: LongFrame[]; frameObserver: PerformanceObserver | null;
  /** every tick of the start, when it began and what it cost: the boss popup's opening is picked from them */
  startTicks: { at: number; ms: number; pictures: PictureWork }[] | null;
  /** puts back the WebGL calls timed during the start */
  untimeUploads: () => void;
};

/**
 * Runs in the page, once: times every tick of the director (work per display frame) and the logic
 * steps inside it, and every long task, into `window.benchRecorder`.
 */
function installRecorder(trace: boolean): void {
  const d = window.__game!.read('director') as Director;
  const gm = window.__game!.read('game') as { enemyAll: unknown[] };
  const view = () => window.__game!.read('view') as { paints: number; resolution: number; pictureWork: { ms: number; depth: number } };
  // the game's own picture making is timed by the game (uploads inside it included); the uploads
  // pixi makes as it draws a texture first are timed here, around the WebGL calls
  const work = view().pictureWork;
  let drawUploads = 0;
  const protos = [globalThis.WebGL2RenderingContext, globalThis.WebGLRenderingContext].filter(Boolean).map((c) => c.prototype as unknown as Record<string, unknown>);
  const timed = protos.flatMap((proto) => ['texImage2D', 'texSubImage2D'].map((name) => {
    const original = proto[name] as (...a: unknown[]) => unknown;
    proto[name] = function (this: unknown, ...a: unknown[]) {
      if (work.depth > 0) return original.apply(this, a);
      const t0 = performance.now();
      try {
        return original.apply(this, a);
      } finally {
        drawUploads += performance.now() - t0;
      }
    };
    return [proto, name, original] as const;
  }));
  const untimeUploads = () => { for (const [proto, name, original] of timed) proto[name] = original; };
  const rec: Recorder = { frames: [], longest: 0, longTasks: [], longTicks: [], observer: new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ at: e.startTime, ms: e.duration });
  }), longFrames: [], frameObserver: null, startTicks: [], untimeUploads };
  rec.observer.observe({ type: 'longtask' });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    type Script = { duration: number; invoker: string; invokerType: string; sourceURL: string; sourceFunctionName: string };
    // the browser reports a frame once it has ended: one begun before now is not the start's
    const since = performance.now();
    rec.frameObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { scripts: Script[] })[]) {
        if (e.startTime < since) continue;
        const script = e.scripts.reduce((a, x) => a + x.duration, 0);
        const longest = e.scripts.reduce<Script | null>((a, x) => (a && a.duration >= x.duration ? a : x), null);
        rec.longFrames.push({
          at: e.startTime, ms: e.duration, script, longestScript: longest?.duration ?? 0,
          what: longest ? `${longest.invokerType} ${longest.invoker} ${longest.sourceFunctionName}@${longest.sourceURL.split('/').pop()}` : '',
        });
      }
    });
    rec.frameObserver.observe({ type: 'long-animation-frame' });
  }
  (window as unknown as { benchRecorder: Recorder }).benchRecorder = rec;
  const tick = d.tick.bind(d);
  const step = d.step.bind(d);
  let logic = 0;
  let last = performance.now();
  d.tick = (s: number) => {
    logic = 0;
    const before = trace ? view() : null;
    const picturesBefore = work.ms, uploadsBefore = drawUploads;
    const t0 = performance.now();
    const n = tick(s);
    const ms = performance.now() - t0;
    rec.longest = Math.max(rec.longest, ms);
    const pictures = { ms: work.ms - picturesBefore + drawUploads - uploadsBefore, drawUploads: drawUploads - uploadsBefore };
    rec.startTicks?.push({ at: t0, ms, pictures });
    if (before && ms > 1000 / 60) {
      const after = view();
      rec.longTicks.push({ at: t0, ms, logic, paints: after.paints - before.paints, resolution: after.resolution, pictures });
    }
    rec.frames.push({ at: t0, work: ms, logic, interval: t0 - last, enemies: gm.enemyAll.length });
    last = t0;
    return n;
  };
  d.step = () => {
    const t0 = performance.now();
    step();
    logic += performance.now() - t0;
  };
}

/** Runs in the page: the frames of the next `ms`, with the logic running or paused. */
function sampleInPage(options: { ms: number; paused: boolean }): Promise<Frame[]> {
  const d = window.__game!.read('director') as Director;
  const rec = (window as unknown as { benchRecorder: Recorder }).benchRecorder;
  if (options.paused) d.pause();
  return new Promise((done) => {
    // the first frame after a switch belongs to the switch
    requestAnimationFrame(() => {
      rec.frames.length = 0;
      setTimeout(() => {
        if (options.paused) d.resume();
        done(rec.frames.splice(0));
      }, options.ms);
    });
  });
}

function stats(frames: Frame[], ms: number): Stats {
  const pick = (f: (x: Frame) => number) => {
    const sorted = frames.map(f).sort((a, b) => a - b);
    return {
      mean: sorted.reduce((a, b) => a + b, 0) / Math.max(1, sorted.length),
      p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0,
      max: sorted[sorted.length - 1] ?? 0,
    };
  };
  const work = pick((f) => f.work), logic = pick((f) => f.logic), render = pick((f) => f.work - f.logic), interval = pick((f) => f.interval);
  return {
    frames: frames.length,
    fps: (frames.length * 1000) / ms,
    mean: { work: work.mean, logic: logic.mean, render: render.mean, interval: interval.mean },
    p99: { work: work.p99, logic: logic.p99, render: render.p99, interval: interval.p99 },
    max: { work: work.max },
    enemies: frames.reduce((a, f) => a + f.enemies, 0) / Math.max(1, frames.length),
  };
}

/** WebGL calls per frame that the drawing's cost follows: draws, texture binds, texture uploads. */
interface GlCalls { frames: number; draws: number; binds: number; uploads: number }

/** Runs in the page: counts the WebGL calls of the next `frames` display frames, the logic running or paused. */
function countGlCalls(options: { frames: number; paused: boolean }): Promise<GlCalls | null> {
  const protos = [globalThis.WebGL2RenderingContext, globalThis.WebGLRenderingContext].filter(Boolean).map((c) => c.prototype as unknown as Record<string, unknown>);
  if (protos.length === 0) return Promise.resolve(null);
  const d = window.__game!.read('director') as Director;
  const counts = { draws: 0, binds: 0, uploads: 0 };
  const wrapped: [string, keyof typeof counts][] = [
    ['drawElements', 'draws'], ['drawArrays', 'draws'], ['bindTexture', 'binds'], ['texImage2D', 'uploads'], ['texSubImage2D', 'uploads'],
  ];
  const originals = protos.flatMap((proto) => wrapped.map(([name, key]) => {
    const original = proto[name] as (...a: unknown[]) => unknown;
    proto[name] = function (this: unknown, ...a: unknown[]) {
      counts[key]++;
      return original.apply(this, a);
    };
    return [proto, name, original] as const;
  }));
  if (options.paused) d.pause();
  return new Promise((done) => {
    let left = options.frames + 1;
    const frame = () => {
      // the first frame after the switch belongs to the switch
      if (left-- === options.frames + 1) Object.assign(counts, { draws: 0, binds: 0, uploads: 0 });
      if (left > 0) return void requestAnimationFrame(frame);
      for (const [proto, name, original] of originals) proto[name] = original;
      if (options.paused) d.resume();
      done({ frames: options.frames, ...counts });
    };
    requestAnimationFrame(frame);
  });
}

/** Each running tick's wall time and its thread's time, matched by when the tick began. */
interface ThreadTimes { frames: number; wall: { mean: number; p99: number; max: number }; thread: { mean: number; p99: number; max: number }; overBudget: { wall: number; thread: number } }

/** One running block traced: the thread time of the page's animation-frame calls, each holding one tick. */
async function threadTimes(page: Page, ms: number): Promise<ThreadTimes> {
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; ph: string; ts: number; dur?: number; tdur?: number; tid: number }[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => { events.push(...(value as unknown as typeof events)); });
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
  const mark = 'bench-thread-time';
  const markAt = await page.evaluate((name) => performance.mark(name).startTime, mark);
  const frames = await page.evaluate(sampleInPage, { ms, paused: false });
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  const m = events.find((e) => e.name === mark);
  if (!m) throw new Error('the trace holds no mark to line the ticks up with');
  const calls = events.filter((e) => e.tid === m.tid && e.name === 'FunctionCall' && e.ph === 'X' && e.tdur !== undefined).sort((a, b) => a.ts - b.ts);
  const wall: number[] = [], thread: number[] = [];
  let j = 0;
  for (const f of frames) {
    const ts = (f.at - markAt) * 1000 + m.ts;
    while (j < calls.length && calls[j]!.ts + calls[j]!.dur! < ts) j++;
    const call = calls[j];
    if (!call || call.ts > ts) continue;
    wall.push(f.work);
    // the tick's share of the call's thread time: the call holds a little more than the tick
    thread.push(Math.min(f.work, call.tdur! / 1000));
  }
  const sum = (a: number[]) => {
    const sorted = [...a].sort((x, y) => x - y);
    return { mean: sorted.reduce((x, y) => x + y, 0) / Math.max(1, sorted.length), p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0, max: sorted.at(-1) ?? 0 };
  };
  return { frames: wall.length, wall: sum(wall), thread: sum(thread), overBudget: { wall: wall.filter((x) => x > TAIL_MS).length, thread: thread.filter((x) => x > TAIL_MS).length } };
}

/** The battle and the same frame paused, in turns of `BLOCK_MS`, `durationMs` of each in all. */
async function alternate(page: Page): Promise<{ running: Stats; paused: Stats }> {
  const running: Frame[] = [], paused: Frame[] = [];
  const blocks = Math.max(1, Math.round(durationMs / BLOCK_MS));
  const ms = durationMs / blocks;
  for (let i = 0; i < blocks; i++) {
    running.push(...await page.evaluate(sampleInPage, { ms, paused: false }));
    paused.push(...await page.evaluate(sampleInPage, { ms, paused: true }));
  }
  return { running: stats(running, durationMs), paused: stats(paused, durationMs) };
}

const settled = battleAccount({ slots: LINEUP, heroLevel: 1, stage: STAGE, trainLevel: 80, gold: 100_000 });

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

interface BrowserFigures {
  normal: { running: Stats; paused: Stats };
  gl: { running: GlCalls | null; paused: GlCalls | null };
  throttled: { running: Stats; paused: Stats };
  thread: ThreadTimes | null;
  /** from the main scene's first frame through the boss's entry: the first sounds, popups and actors */
  start: {
    longestTick: number; longestTask: number; synthesis: { clips: number; longestMs: number }; longTicks: LongTick[]; longTasks: { at: number; ms: number }[];
    /** the most script any frame ran: its tick, or all its script where the browser reports long frames */
    longestScript: number; longFrames: LongFrame[] | null;
    /** the boss popup's first opening: the longest tick from the tap till the bench sees it shown, and its picture making */
    popupOpening: number; popupOpeningPictures: PictureWork;
    /** the most time a tick spent making pictures for the first time (painting, uploading), and when */
    pictures: PictureWork & { at: number };
  };
}

async function measureBrowser(client: ServedClient, browser: Browser, renderer: string): Promise<BrowserFigures> {
  await prepareAccount(client.url, settled);
  const context = await benchContext(browser);
  try {
    const game = await openMainScene(context, new URL(`?renderer=${renderer}`, client.url).href);
    const page = game.page;
    const startCdp = startProfilePath ? await page.context().newCDPSession(page) : null;
    if (startCdp) {
      await startCdp.send('Profiler.enable');
      await startCdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await startCdp.send('Profiler.start');
    }
    const timeline = startTimelinePath ? await page.context().newCDPSession(page) : null;
    const events: unknown[] = [];
    if (timeline) {
      timeline.on('Tracing.dataCollected', ({ value }) => { events.push(...value); });
      await timeline.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,gpu,cc', transferMode: 'ReportEvents' });
    }
    await page.evaluate(installRecorder, startTrace);
    const heroes = Object.values(LINEUP);
    await game.waitFor(async () => (await game.node(ROLE_LAYER))?.children ?? [], (c) => heroes.every((h) => c.includes(h)), 20_000);
    await game.waitFor(() => game.node(`${BOSS_BUTTON} > fire`), (n) => n?.active === true, 5_000);
    if (bossAfterMs > 0) await page.waitForTimeout(bossAfterMs);
    const tappedAt = await page.evaluate(() => performance.now());
    await game.tap(BOSS_BUTTON);
    await game.waitFor(() => game.node('Canvas > ErjiLayerNode > FightBoss'), (n) => n?.active === true, 10_000);
    const shownAt = await page.evaluate(() => performance.now());
    await game.tap('Canvas > ErjiLayerNode > FightBoss > panel > fightButton');
    // the boss walks in beside the first full wave
    await game.waitFor(async () => (await game.node(ROLE_LAYER))?.children ?? [], (c) => c.some((n) => /^Boss\d/.test(n)), 10_000);
    await game.waitFor(() => game.read<number>('game.enemyAll.length'), (n) => n >= 4, 15_000);
    await page.waitForTimeout(3000);
    if (timeline) {
      const done = new Promise((r) => timeline.once('Tracing.tracingComplete', r));
      await timeline.send('Tracing.end');
      await done;
      writeFileSync(`${startTimelinePath}-${renderer}.json`, JSON.stringify({ traceEvents: events }));
      await timeline.detach();
    }
    if (startCdp) {
      const { profile } = await startCdp.send('Profiler.stop');
      writeFileSync(`${startProfilePath}-${renderer}.json`, JSON.stringify(profile));
      await startCdp.detach();
    }
    const start = await page.evaluate((opening) => {
      const rec = (window as unknown as { benchRecorder: Recorder }).benchRecorder;
      rec.observer.disconnect();
      rec.untimeUploads();
      const none = { at: 0, ms: 0, pictures: { ms: 0, drawUploads: 0 } };
      const longest = <T,>(ticks: T[], by: (t: T) => number, empty: T) => ticks.reduce((a, t) => (by(t) > by(a) ? t : a), empty);
      const openingTick = longest(rec.startTicks!.filter((t) => t.at >= opening.from && t.at <= opening.to), (t) => t.ms, none);
      const mostPictures = longest(rec.startTicks!, (t) => t.pictures.ms, none);
      rec.startTicks = null;
      rec.frameObserver?.disconnect();
      const longFrames = rec.frameObserver ? rec.longFrames : null;
      return {
        longFrames,
        longestScript: Math.max(rec.longest, ...(longFrames ?? []).map((f) => f.script)),
        longTicks: rec.longTicks.splice(0),
        longTasks: rec.longTasks,
        longestTick: rec.longest,
        longestTask: Math.max(0, ...rec.longTasks.map((t) => t.ms)),
        synthesis: window.__game!.read('audio.synthesis') as { clips: number; longestMs: number },
        popupOpening: openingTick.ms,
        popupOpeningPictures: openingTick.pictures,
        pictures: { at: mostPictures.at, ...mostPictures.pictures },
      };
    }, { from: tappedAt, to: shownAt });
    const normal = await alternate(page);
    const thread = threadBlockMs > 0 && renderer === GOAL_RENDERER ? await threadTimes(page, threadBlockMs) : null;
    // the canvas renderer makes no WebGL calls
    const gl = renderer === 'webgl'
      ? { running: await page.evaluate(countGlCalls, { frames: GL_FRAMES, paused: false }), paused: await page.evaluate(countGlCalls, { frames: GL_FRAMES, paused: true }) }
      : { running: null, paused: null };
    mkdirSync(resolve(import.meta.dirname, '../test-output'), { recursive: true });
    await page.screenshot({ path: resolve(import.meta.dirname, `../test-output/bench-battle-heroes-${renderer}.png`) });
    const cdp = await page.context().newCDPSession(page);
    const profileHere = profilePath && renderer === GOAL_RENDERER;
    const profile = async () => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.evaluate(sampleInPage, { ms: BLOCK_MS, paused: profileBlock === 'paused' });
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath!, JSON.stringify(profile));
    };
    if (profileHere && !profileThrottled) await profile();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    if (profileHere && profileThrottled) await profile();
    const throttled = await alternate(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (game.errors.length) throw new Error(`the page reported errors: ${game.errors.join('; ')}`);
    return { normal, gl, throttled, start, thread };
  } finally {
    await context.close();
  }
}

/** The same battle without a browser: the cost of one logic step. */
async function measureHeadless(): Promise<{ mean: number; p99: number; enemies: number; heroes: number }> {
  const f = await startHeadlessBossFight(STAGE);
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
const show = (name: string, f: Stats) =>
  console.log(`${name.padEnd(26)} ${f.fps.toFixed(1).padStart(5)} fps  work mean ${ms(f.mean.work)} (${((f.mean.work / BUDGET_MS) * 100).toFixed(1)} % of budget), `
    + `p99 ${ms(f.p99.work)}, max ${ms(f.max.work)}  logic p99 ${ms(f.p99.logic)}  render p99 ${ms(f.p99.render)}  frame interval p99 ${ms(f.p99.interval)}  `
    + `[${f.frames} frames, ${f.enemies.toFixed(1)} enemies on average]`);

const client = await serveOwnTestClient(`bench-heroes-client-${basename(clientRoot)}`, clientRoot);
const browser = await launchChromium({ extraArgs: browserArgs });
const measured = new Map<string, BrowserFigures>();
let blank: { fps: number; p99FrameMs: number };
try {
  for (const renderer of renderers) measured.set(renderer, await measureBrowser(client, browser, renderer));
  blank = await blankPageRate(browser);
} finally {
  await browser.close();
  await client.close();
}
console.log(`client of ${basename(clientRoot)}; headless Chromium${browserArgs.length ? ` (${browserArgs.join(' ')})` : ''}, stage ${STAGE}, six heroes, two bonds, boss fight, ${durationMs} ms of each in turns of ${BLOCK_MS} ms:`);
for (const [renderer, { normal, gl, throttled, start, thread }] of measured) {
  console.log(`-- ${renderer} renderer${renderer === GOAL_RENDERER ? ' (the goals)' : ''}`);
  show('battle running', normal.running);
  if (thread) {
    console.log(`battle running, traced (${thread.frames} frames): tick p99 ${ms(thread.wall.p99)}, max ${ms(thread.wall.max)}, ${thread.overBudget.wall} over ${TAIL_MS} ms; `
      + `the same ticks' thread time p99 ${ms(thread.thread.p99)}, max ${ms(thread.thread.max)}, mean ${ms(thread.thread.mean)}, ${thread.overBudget.thread} over ${TAIL_MS} ms`);
  }
  show('same frame, paused', normal.paused);
  show(`battle running, ${THROTTLE}x CPU throttle`, throttled.running);
  show(`paused, ${THROTTLE}x CPU throttle`, throttled.paused);
  console.log(`ratio running / paused: work mean ${(normal.running.mean.work / normal.paused.mean.work).toFixed(2)}x, p99 ${(normal.running.p99.work / normal.paused.p99.work).toFixed(2)}x; `
    + `throttled p99 ${(throttled.running.p99.work / throttled.paused.p99.work).toFixed(2)}x`);
  for (const [name, c] of Object.entries(gl)) {
    if (c) console.log(`WebGL calls per frame, ${name}: ${(c.draws / c.frames).toFixed(1)} draws, ${(c.binds / c.frames).toFixed(1)} texture binds, ${(c.uploads / c.frames).toFixed(2)} texture uploads [${c.frames} frames]`);
  }
  console.log(`battle start (main scene to boss fight): longest frame's script ${ms(start.longestScript)} (longest tick ${ms(start.longestTick)}), `
    + `longest task ${ms(start.longestTask)} (script and the browser's own drawing), `
    + `${start.synthesis.clips} sounds made on the main thread, the longest in ${ms(start.synthesis.longestMs)}`);
  console.log(`  of it, the boss popup's first opening (from the tap till it shows): longest tick ${ms(start.popupOpening)}, `
    + `of it making pictures ${ms(start.popupOpeningPictures.ms)} (uploads as it drew ${ms(start.popupOpeningPictures.drawUploads)})`);
  console.log(`  most first-time picture work in one tick (painting pictures and texts, uploading them): ${ms(start.pictures.ms)} `
    + `(uploads as it drew ${ms(start.pictures.drawUploads)}) at ${start.pictures.at.toFixed(0)} ms`);
  if (!start.longFrames) console.log('  (this browser reports no long animation frames: the script figure is the longest tick alone)');
  if (startTrace) {
    for (const f of start.longFrames ?? []) console.log(`  long frame at ${f.at.toFixed(0)} ms: ${ms(f.ms)}, script ${ms(f.script)} (longest entry ${ms(f.longestScript)}: ${f.what}), the browser's own ${ms(f.ms - f.script)}`);
    for (const t of start.longTicks) {
      console.log(`  long tick at ${t.at.toFixed(0)} ms: ${ms(t.ms)} (logic ${ms(t.logic)}), ${t.paints} pictures painted, `
        + `making pictures ${ms(t.pictures.ms)} (uploads as it drew ${ms(t.pictures.drawUploads)}), resolution ${t.resolution}`);
    }
    for (const t of start.longTasks) console.log(`  long task at ${t.at.toFixed(0)} ms: ${ms(t.ms)}`);
  }
}
console.log(`an empty page in the same browser: ${blank.fps.toFixed(1)} fps, p99 frame ${ms(blank.p99FrameMs)}`);
const goals = measured.get(GOAL_RENDERER);
if (goals) {
  const { normal, throttled } = goals;
  reportGoal({ figure: 'busiest battle, script p99', goal: 4, op: '<=', value: normal.running.p99.work, unit: 'ms' });
  reportGoal({ figure: 'busiest battle, frames measured', goal: 1000, op: '>=', value: normal.running.frames, unit: 'frames' });
  reportGoal({ figure: `busiest battle at ${THROTTLE}x CPU throttle, script p99`, goal: 8, op: '<=', value: throttled.running.p99.work, unit: 'ms' });
  reportGoal({ figure: 'busiest battle, longest script frame', goal: 16.7, op: '<=', value: normal.running.max.work, unit: 'ms' });
}
// first-time work at the start is the page's own, whichever renderer draws
const starts = [...measured.values()].map((m) => m.start);
reportGoal({ figure: 'battle start, longest main-thread sound synthesis', goal: 16.7, op: '<=', value: Math.max(...starts.map((s) => s.synthesis.longestMs)), unit: 'ms' });
// A long task holds the browser's own work too: with software WebGL, reading the canvas back at the
// frame's commit (a timeline, BENCH_START_TIMELINE, shows it as GLES2::ReadPixels in every frame,
// whatever its script), which a phone's graphics chip does not put on the page's thread.
console.log(`battle start, longest task (script and the browser's own drawing): ${ms(Math.max(...starts.map((s) => s.longestTask)))}`);
reportGoal({ figure: 'battle start, longest script frame', goal: 16.7, op: '<=', value: Math.max(...starts.map((s) => s.longestScript)), unit: 'ms' });
// what the goal names alone: a frame's first-time picture work (pictures and texts painted, their
// textures uploaded; the few repaints of a changed text among them) with the longest synthesis on top
reportGoal({
  figure: 'battle start, longest frame\'s first-time picture and sound work', goal: 16.7, op: '<=',
  value: Math.max(...starts.map((s) => s.pictures.ms)) + Math.max(...starts.map((s) => s.synthesis.longestMs)), unit: 'ms',
});
const headless = await measureHeadless();
console.log(`headless logic step (${STEPS} steps, ${headless.heroes} heroes, up to ${headless.enemies} enemies): mean ${headless.mean.toFixed(3)} ms, p99 ${headless.p99.toFixed(3)} ms`);
