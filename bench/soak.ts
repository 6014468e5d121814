// Soak of the battle: does a long idle run keep what it holds flat? Six heroes on the train play on
// their own, stages won and lost, waves, bosses (challenged from their button whenever it lights),
// damage numbers, boxes flying into the chest, the train exploding and revived through "复活".
// First headless, 30 minutes of game time stepped as fast as it runs; then the test build in headless
// Chromium against the real backend for 5 minutes of wall clock. Each part samples the scene tree
// (nodes, node listeners, timers, running actions), the game's event hub, the pools, the picture
// caches and the heap after a forced collection, and compares the end of the run with a window after
// the warm-up. Counts swing with the wave in the field and the stage in play, so each side of the
// comparison is the mean of a window of samples over several stages rather than one moment.
//
// The pools are compared like with like. A pool keeps as many actors as its kind had out at once
// since it was last cleared, so a regular sample reads wherever the stage is: a stage's start holds
// only the kinds carried over from the one before, its last wave the most. The close of a won stage
// (the stage in play moves on, every wave has come out and every actor is back, before the next
// stage lets go of kinds it does not spawn) is the same phase of each stage; a lost stage ends
// wherever the train explodes, with the field cleared, so it is not. The pools figure is the median
// at the earlier half of the won closes against that at the later half (the middle one of an odd
// count left out): halves, not the short windows, as a stage lasts a minute or two, and with the
// warm-up, as a close has no start-up transient (the first stage starts with empty pools, which only
// counts against the figure). The median, as the kinds a wave draws at random make one close hold
// 8 and the next 21. The browser's 5 minutes hold about two won closes, one a side, so there the
// figure is one stage against another. A leak is counted directly:
// actors the pools made that are neither resting in one, out in the field nor destroyed by a pool's
// clear ("lost track of", which must stay 0).
//
// Picture textures are freed 30 s after the last view lets go of them, so a kind left behind by
// the stage in play counts for that long; the browser's windows (75 s) are longer than that.
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { GamePage } from '../e2e/rig/GamePage';
import { launchChromium } from '../e2e/rig/chromium';
import { prepareAccount } from '../e2e/rig/prepareAccount';
import { frameCount } from '../src/art/toolkit/frames';
import { slotIsOpen } from '../src/core/trainSlots';
import { startHeroBattle, type HeroBattle } from '../src/battle/heroes/heroTestKit';
import { fuHuoLayerPrefab } from '../src/battle/train/FuHuoLayer';
import { countLive, NodePool } from '../src/engine/index';
import { reportGoal } from './lib/goals';
import { battleAccount, benchContext, openMainScene, serveOwnTestClient } from './lib/gameClient';

const STEP_HZ = 60;
const HEADLESS_MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 30);
const HEADLESS_WARMUP_MINUTES = 2;
/** length of the window on each side of the comparison */
const WINDOW_MINUTES = Math.min(8, HEADLESS_MINUTES / 4);
const SAMPLE_EVERY_SECONDS = 10;
const BROWSER_MS = Number(process.env.BENCH_SOAK_BROWSER_MS ?? 300_000);
const BROWSER_WARMUP_MS = Math.min(90_000, BROWSER_MS * 0.3);
const BROWSER_WINDOW_MS = Math.min(75_000, BROWSER_MS * 0.25);
const BROWSER_SAMPLE_MS = 5_000;
/** "webgl" or "canvas" pins the page's renderer (WebGL counts its uploaded textures); unset, the device's choice */
const RENDERER = process.env.BENCH_SOAK_RENDERER;
const GROWTH_GOAL = 10;
/** the browser part measures the test client of this checkout (another tree's, for a baseline) */
const CLIENT_ROOT = resolve(process.env.BENCH_CLIENT_ROOT ?? resolve(import.meta.dirname, '..'));
/** archers in 0, 3, 4, a mage in 2, warriors in 1 and 5: two bonds */
const LINEUP: Record<number, string> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };
/** heroes of level 1 win the first stages of here and lose further on, so the run goes both ways */
const STAGE = Number(process.env.BENCH_STAGE ?? 15);
const TRAIN_LEVEL = Number(process.env.BENCH_TRAIN_LEVEL ?? 10);
const POPUPS = 'Canvas > ErjiLayerNode';
const BOSS_BUTTON = 'Canvas > topContent > addFightDi > tiaozhanBOSSdi';
const BOSS_FIGHT = `${POPUPS} > FightBoss > panel > fightButton`;
const REVIVE = `${POPUPS} > FuHuoLayer > panel > 复活`;

/** One sample; every field is a count except `heapMB`. */
type Sample = Record<string, number>;

/** The quantities a goal is stated for, each the sum of some sample fields. */
const GOALS: Record<string, (s: Sample) => number> = {
  nodes: (s) => s.nodes!,
  listeners: (s) => s.listeners! + s.hubListeners!,
  timers: (s) => s.timers! + s.deferred! + s.actions!,
  textures: (s) => s.textures!,
  /** every texture the renderer holds, text included; the browser only */
  'renderer textures': (s) => s.rendererTextures ?? NaN,
  heap: (s) => s.heapMB!,
};

/** The pools at one stage's close: what they hold then, and what they made but lost track of. */
interface Close { at: number; stage: number; won: boolean; held: number; lost: number }

/** Actors the pools of both parts destroyed when cleared: the ledger's last column. */
function countClears(proto: { clear(): void; size(): number }, counter: { cleared: number }): void {
  const clear = proto.clear;
  proto.clear = function (this: typeof proto) {
    counter.cleared += this.size();
    clear.call(this);
  };
}
const headlessClears = { cleared: 0 };
countClears(NodePool.prototype, headlessClears);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMB(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function poolCounts(pools: (NodePool | null)[]): { pooled: number; instantiated: number } {
  let pooled = 0, instantiated = 0;
  for (const p of pools) {
    pooled += p?.size() ?? 0;
    instantiated += p?.instantiated ?? 0;
  }
  return { pooled, instantiated };
}

function sampleHeadless(f: HeroBattle, withHeap: boolean): Sample {
  const live = countLive(f.game.director);
  const { enemyNp, bossNp } = f.main.pools;
  const pools = poolCounts([...enemyNp, ...bossNp]);
  const actors = f.enemies().length;
  return {
    ...live,
    hubListeners: f.gm.listenerCount(),
    textures: frameCount(),
    ...pools,
    bossesPooled: poolCounts(bossNp).pooled,
    actors,
    lost: pools.instantiated - pools.pooled - actors - headlessClears.cleared,
    stage: f.gm.currentGameIndex,
    heapMB: withHeap ? heapMB() : NaN,
  };
}

/**
 * The game plays itself; a player only lights the boss fight, revives the train and, since the
 * explosion takes every hero off the train, puts them back through the slot picker's event.
 */
function playerTouches(f: HeroBattle): { bosses: number; revives: number; look(): Promise<void> } {
  const touches = { bosses: 0, revives: 0 };
  return Object.assign(touches, {
    async look(): Promise<void> {
      if (f.game.find(REVIVE)?.activeInHierarchy && f.game.tap(REVIVE)) {
        touches.revives++;
        await f.game.settle();
      }
      if (!f.gm.isGameOver) {
        for (const [slot, hero] of Object.entries(LINEUP)) {
          const k = Number(slot);
          if (f.gm.trainHero[k] === undefined && slotIsOpen(f.gm, k)) await f.deploy(hero, k);
        }
      }
      const fight = f.game.find(BOSS_FIGHT);
      if (fight?.activeInHierarchy) {
        if (f.game.tap(fight)) touches.bosses++;
        return;
      }
      if (f.game.find(`${BOSS_BUTTON} > fire`)?.activeInHierarchy) f.game.tap(BOSS_BUTTON);
    },
  });
}

interface Run { warm: Sample[]; end: Sample[]; all: Sample[]; closes: Close[]; stats: Record<string, number> }

async function soakHeadless(): Promise<Run> {
  const f = await startHeroBattle({
    guideIndex: 7,
    stage: STAGE,
    popups: { FuHuoLayer: fuHuoLayerPrefab },
    prepare: (gm) => {
      gm.trainLevel = TRAIN_LEVEL;
      gm.trainHP = gm.getTrainHP();
      gm.bossCount = 1;
      gm.bossIndex = 1;
      // signed in today: no sign-in popup
      gm.signIn = { time: 1, timestamp: Number.MAX_SAFE_INTEGER };
    },
  });
  for (const [slot, hero] of Object.entries(LINEUP)) await f.deploy(hero, Number(slot));
  const player = playerTouches(f);
  const total = HEADLESS_MINUTES * 60 * STEP_HZ;
  const warmFrom = HEADLESS_WARMUP_MINUTES * 60 * STEP_HZ;
  const window = WINDOW_MINUTES * 60 * STEP_HZ;
  const warm: Sample[] = [], end: Sample[] = [], all: Sample[] = [], closes: Close[] = [];
  let stagesWon = 0, stagesLost = 0, lastStage = f.gm.currentGameIndex, maxStage = lastStage;
  const t0 = performance.now();
  for (let step = 1; step <= total; step++) {
    f.game.step();
    if (step % 10 === 0) await f.game.settle(2);
    if (step % 30 === 0) await player.look();
    const stage = f.gm.currentGameIndex;
    if (stage > lastStage) stagesWon++;
    else if (stage < lastStage) stagesLost++;
    if (stage !== lastStage) {
      const s = sampleHeadless(f, false);
      closes.push({ at: step, stage: lastStage, won: stage > lastStage, held: s.pooled! + s.actors!, lost: s.lost! });
    }
    lastStage = stage;
    maxStage = Math.max(maxStage, stage);
    if (step % (SAMPLE_EVERY_SECONDS * STEP_HZ) !== 0) continue;
    const inWarm = step > warmFrom && step <= warmFrom + window;
    const inEnd = step > total - window;
    const s = sampleHeadless(f, inWarm || inEnd);
    // the fixture records every platform call; that record is not the game's
    f.calls.length = 0;
    all.push(s);
    if (inWarm) warm.push(s);
    if (inEnd) end.push(s);
  }
  const seconds = (performance.now() - t0) / 1000;
  const stats = { steps: total, seconds, stagesWon, stagesLost, maxStage, bosses: player.bosses, revives: player.revives, chest: f.gm.BossRewardInfo?.BossRewardCount ?? 0, gold: f.gm.gold };
  f.restore();
  return { warm, end, all, closes, stats };
}

// ---- browser -------------------------------------------------------------------------------------

interface PageCounts {
  live?: Sample;
  view?: { textures: number; reservedPictures: number; revivedPictures: number; paints: number; rendererTextures: number | null; nodes: number };
  hubListeners: number;
  pooled: number;
  instantiated: number;
  /** actors the pools destroyed when cleared */
  cleared: number;
  actors: number;
  stage: number;
}

/**
 * Runs in the page: the scene's pools and the stage, with `full` the test bridge's counts and the
 * hub too. The first call starts counting the actors pool clears destroy.
 */
function readPageCounts(full: boolean): PageCounts {
  const game = window.__game!;
  type Pool = { size(): number; instantiated: number; clear(): void } | null;
  type SceneNode = {
    group: string;
    children: SceneNode[];
    components: { pools?: { enemyNp: Pool[]; bossNp: Pool[] } }[];
    getChildByName(n: string): SceneNode | null;
  };
  type Director = { getScene(): SceneNode | null };
  const gm = game.read('game') as { listenerCount(): number; currentGameIndex: number; enemyAll: { director: Director | null }[] };
  // the scene's pools, on the component of "Canvas" that holds them
  const held = window as unknown as { soakDirector?: Director; soakClears?: { cleared: number } };
  held.soakDirector ??= gm.enemyAll.find((e) => e.director)?.director ?? undefined;
  const canvas = held.soakDirector?.getScene()?.getChildByName('Canvas') ?? null;
  const pools = canvas?.components.find((c) => c.pools)?.pools;
  const all = [...(pools?.enemyNp ?? []), ...(pools?.bossNp ?? [])];
  const proto = all.find((p) => p) && (Object.getPrototypeOf(all.find((p) => p)) as { clear(): void; size(): number });
  if (proto && !held.soakClears) {
    const counter = (held.soakClears = { cleared: 0 });
    const clear = proto.clear;
    proto.clear = function (this: typeof proto) {
      counter.cleared += this.size();
      clear.call(this);
    };
  }
  let pooled = 0, instantiated = 0;
  for (const p of all) {
    pooled += p?.size() ?? 0;
    instantiated += p?.instantiated ?? 0;
  }
  const layer = canvas?.getChildByName('battle')?.getChildByName('roleLayer');
  const actors = layer?.children.filter((c) => c.group === 'Enemy').length ?? 0;
  const counts = { hubListeners: gm.listenerCount(), pooled, instantiated, cleared: held.soakClears?.cleared ?? 0, actors, stage: gm.currentGameIndex };
  if (!full) return counts;
  return { ...counts, live: game.read('live') as Record<string, number>, view: game.read('view') as PageCounts['view'] };
}

/** The explosion takes the heroes off the train; a player puts them back through the slot picker. */
async function redeploy(game: GamePage): Promise<number> {
  const onTrain = (await game.read<Record<string, string>>('game.trainHero')) ?? {};
  const slots = await game.read<{ trainLevel: number; trainAddFightLevel: number[]; addFightButtonUnlockSchedule: number[] }>('game');
  const rows = (await game.read<{ ee_name: string }[]>('game.heroData')) ?? [];
  let placed = 0;
  for (const [slot, hero] of Object.entries(LINEUP)) {
    if (onTrain[slot] !== undefined || !slotIsOpen(slots, Number(slot))) continue;
    const row = rows.findIndex((r) => r.ee_name === hero);
    await game.tap(`Canvas > topContent > addFightDi > shangzhenyingxiong${Number(slot) + 1}`);
    const card = `${POPUPS} > AddFight > scrollView > content > HeroItem${row} > shangzhen`;
    await game.waitFor(() => game.node(card), (n) => n?.active === true, 10_000);
    await game.tap(card);
    await game.waitFor(() => game.read<string | undefined>(`game.trainHero.${slot}`), (h) => h === hero, 10_000);
    placed++;
  }
  return placed;
}

const settled = battleAccount({ slots: LINEUP, heroLevel: 1, stage: STAGE, trainLevel: TRAIN_LEVEL });


async function soakBrowser(): Promise<Run> {
  // a folder per checkout and renderer: runs side by side each serve their own build
  const client = await serveOwnTestClient(`bench-soak-client-${basename(CLIENT_ROOT)}${RENDERER ? `-${RENDERER}` : ''}`, CLIENT_ROOT);
  const browser = await launchChromium();
  try {
    await prepareAccount(client.url, settled);
    const context = await benchContext(browser);
    const game = await openMainScene(context, RENDERER ? new URL(`?renderer=${RENDERER}`, client.url).href : client.url);
    const page = game.page;
    await game.waitFor(() => game.read<number>('game.enemyAll.length'), (n) => n > 0, 30_000);
    console.log(`drawn by ${await game.read<string>('view.renderer')}`);
    const cdp = await context.newCDPSession(page);
    const sample = async (withHeap: boolean): Promise<Sample> => {
      let heap = NaN;
      if (withHeap) {
        await cdp.send('HeapProfiler.collectGarbage');
        heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
      }
      const c = await page.evaluate(readPageCounts, true);
      return {
        ...c.live, hubListeners: c.hubListeners, textures: c.view!.textures, reserved: c.view!.reservedPictures ?? NaN, revived: c.view!.revivedPictures ?? NaN, paints: c.view!.paints,
        rendererTextures: c.view!.rendererTextures ?? NaN, views: c.view!.nodes,
        pooled: c.pooled, instantiated: c.instantiated, actors: c.actors, lost: pageLost(c), stage: c.stage, heapMB: heap,
      };
    };
    // clears are counted from the first reading on, so lost actors too
    const ledger = (c: PageCounts) => c.instantiated - c.pooled - c.actors - c.cleared;
    const first = await page.evaluate(readPageCounts, false);
    const pageLost = (c: PageCounts) => ledger(c) - ledger(first);
    const touches = { bosses: 0, revives: 0, redeployed: 0 };
    const visible = async (path: string) => (await game.node(path))?.active === true;
    const warm: Sample[] = [], end: Sample[] = [], all: Sample[] = [], closes: Close[] = [];
    const begin = Date.now();
    let nextSample = begin + BROWSER_SAMPLE_MS;
    let lastStage = first.stage;
    while (Date.now() - begin < BROWSER_MS) {
      await page.waitForTimeout(1000);
      const c = await page.evaluate(readPageCounts, false);
      if (c.stage !== lastStage) closes.push({ at: Date.now() - begin, stage: lastStage, won: c.stage > lastStage, held: c.pooled + c.actors, lost: pageLost(c) });
      lastStage = c.stage;
      if (await visible(REVIVE)) {
        await game.tap(REVIVE);
        touches.revives++;
        await game.waitFor(() => game.read<boolean>('game.isGameOver'), (over) => !over, 10_000);
        touches.redeployed += await redeploy(game).catch(async (error: unknown) => {
          await page.screenshot({ path: resolve(import.meta.dirname, '../test-output/bench-soak-redeploy.png') });
          throw error;
        });
      } else if (await visible(BOSS_FIGHT)) {
        await game.tap(BOSS_FIGHT);
        touches.bosses++;
      } else if (await visible(`${BOSS_BUTTON} > fire`)) await game.tap(BOSS_BUTTON);
      if (Date.now() < nextSample) continue;
      nextSample += BROWSER_SAMPLE_MS;
      const at = Date.now() - begin;
      const inWarm = at > BROWSER_WARMUP_MS && at <= BROWSER_WARMUP_MS + BROWSER_WINDOW_MS;
      const inEnd = at > BROWSER_MS - BROWSER_WINDOW_MS;
      const s = await sample(inWarm || inEnd);
      all.push(s);
      if (inWarm) warm.push(s);
      if (inEnd) end.push(s);
    }
    mkdirSync(resolve(import.meta.dirname, '../test-output'), { recursive: true });
    await page.screenshot({ path: resolve(import.meta.dirname, '../test-output/bench-soak.png') });
    if (game.errors.length) throw new Error(`the page reported errors: ${game.errors.join('; ')}`);
    await context.close();
    return { warm, end, all, closes, stats: { ms: BROWSER_MS, ...touches } };
  } finally {
    await browser.close();
    await client.close();
  }
}

// ---- report -----------------------------------------------------------------------------------------

const mean = (xs: Sample[], f: (s: Sample) => number) => xs.reduce((sum, s) => sum + f(s), 0) / xs.length;
function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function report(part: string, run: Run): void {
  console.log(`\n${part}: ${JSON.stringify(run.stats, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v))}`);
  const fields = Object.keys(run.all[0] ?? {});
  console.log(`samples every ${part.includes('browser') ? `${BROWSER_SAMPLE_MS / 1000} s of wall clock` : `${SAMPLE_EVERY_SECONDS} s of game time`} (W: warm-up window, E: end window)`);
  console.log(`   ${fields.map((k) => k.padStart(12)).join('')}`);
  for (const s of run.all) {
    const mark = run.warm.includes(s) ? 'W' : run.end.includes(s) ? 'E' : ' ';
    console.log(` ${mark} ${fields.map((k) => (Number.isNaN(s[k]) ? '' : String(Math.round(s[k]! * 10) / 10)).padStart(12)).join('')}`);
  }
  for (const [name, read] of Object.entries(GOALS)) {
    const before = mean(run.warm, read);
    const after = mean(run.end, read);
    if (Number.isNaN(before)) continue;
    const growth = ((after - before) / Math.max(before, 1)) * 100;
    console.log(`  ${name.padEnd(10)} warm-up mean ${before.toFixed(1).padStart(9)}  end mean ${after.toFixed(1).padStart(9)}  growth ${growth.toFixed(1)} %`);
    reportGoal({ figure: `${part}: ${name} growth`, goal: GROWTH_GOAL, op: '<=', value: growth, unit: '%' });
  }
  reportPools(part, run);
}

/** The pools at the earlier and the later half of the won closes, and the actors they lost track of. */
function reportPools(part: string, run: Run): void {
  const won = run.closes.filter((c) => c.won);
  const first = won.slice(0, Math.floor(won.length / 2));
  const second = won.slice(Math.ceil(won.length / 2));
  const show = (cs: Close[]) => cs.map((c) => `${c.stage}${c.won ? '' : '✗'}:${c.held}`).join(' ');
  console.log(`  pools at stage closes (stage:held, ✗ lost): ${show(run.closes)}`);
  const before = median(first.map((c) => c.held));
  const after = median(second.map((c) => c.held));
  const growth = ((after - before) / Math.max(before, 1)) * 100;
  console.log(`  pools      earlier closes' median ${before.toFixed(1).padStart(6)}  later closes' median ${after.toFixed(1).padStart(6)}  growth ${growth.toFixed(1)} %`);
  reportGoal({ figure: `${part}: pools growth (at stage closes)`, goal: GROWTH_GOAL, op: '<=', value: Number.isNaN(growth) ? Infinity : growth, unit: '%' });
  // the ledger holds at every sample: made = resting + out + destroyed
  const lost = Math.max(0, ...run.all.map((s) => s.lost!), ...run.closes.map((c) => c.lost));
  reportGoal({ figure: `${part}: actors the pools lost track of`, goal: 0, op: '<=', value: lost, unit: '' });
}

if (HEADLESS_MINUTES > 0) report(`soak headless ${HEADLESS_MINUTES} min`, await soakHeadless());
if (BROWSER_MS > 0) {
  console.log(`\nthe browser part runs the test client of ${basename(CLIENT_ROOT)}${RENDERER ? `, drawn by ${RENDERER}` : ''}`);
  report(`soak browser ${Math.round(BROWSER_MS / 60_000)} min`, await soakBrowser());
}
