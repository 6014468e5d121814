/*
 * Runs whole battles on a simulated clock to check how waves spawn, when a stage counts as
 * cleared, what happens between two stages and how a lost train ends the run. Each test starts a
 * battle with a chosen stage, guide step, settings and random draws, advances the time, and
 * compares the scene's nodes and game state with what is due by then. Many shortcut the fighting
 * by setting the wave number and emptying the field themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import enemyGroups from '../data/enemyGroups.json';
import type { Node } from '../engine';
import type { SettingReply } from './platform';
import { BLEED_SIZE } from '../core/screenBleed';
import { returnToPool } from './enemyPools';
import { TRAIN_RUN_SPEEDS } from './stageFlow';
import { startBattle, type BattleFixture } from './testBattle';

let f: BattleFixture;
afterEach(() => f.restore());

const ok = (data: unknown): SettingReply => ({ code: 0, data });
/**
 * Lists the popups standing at this moment; `popupsAsked` records requests instead, including
 * those that never open.
 */
const popups = () => f.game.find('Canvas > ErjiLayerNode')!.children.map((c) => c.name);
/**
 * The kind is the number in the node's name: "Enemy13" gives 13.
 */
const kindOf = (n: Node) => Number(n.name.replace('Enemy', ''));

describe('waves', () => {
  it('on the tutorial stage come as three waves of 3, 2 and 2, labelled 1/3 to 3/3', async () => {
    f = await startBattle({ guideIndex: 2, stage: 1 });
    const seen: Array<[string, number]> = [];
    // These are points on the clock, so each run covers only the difference. Nobody dies, so the
    // counts add up: 3, then 3 + 2 = 5, then 5 + 2 = 7.
    for (const at of [2, 12, 22]) {
      await f.run(at - f.game.director.time);
      seen.push([f.main.nodes.boLabel!.string, f.enemies().length]);
    }
    expect(seen).toEqual([['1/3', 3], ['2/3', 5], ['3/3', 7]]);
  });

  it.each([[19], [38]])('on stage %i draw their kinds from row "0"', async (stage) => {
    f = await startBattle({ guideIndex: 7, stage });
    await f.run(1.1);
    const row0 = new Set((enemyGroups as Record<string, number[]>)['0']);
    expect(f.enemies().length).toBe(5);
    for (const e of f.enemies()) expect(row0.has(kindOf(e))).toBe(true);
    expect(f.main.nodes.guanLabel!.string).toBe(`第${stage}关`);
  });

  it('leave out the kinds whose bundle failed to load', async () => {
    // row "1" holds kinds 1, 2, 3, 13 and 15; the first three live in the failing bundle
    f = await startBattle({ guideIndex: 7, stage: 1, failBundles: ['Enemy1'], draws: [0.1, 0.5, 0.3, 0.7, 0.9, 0.2, 0.6] });
    await f.run(1.1);
    expect(f.gm.currentGameBo).toBe(1);
    const kinds = f.enemies().map(kindOf);
    // A draw that falls on an unavailable kind leaves its place empty, so the wave is smaller, yet
    // it still counts as wave 1.
    expect(kinds.length).toBeLessThan(5);
    for (const k of kinds) expect([13, 15]).toContain(k);
  });

  it('wait at guide step 1 until the guide starts the battle', async () => {
    f = await startBattle({ guideIndex: 1 });
    await f.run(5);
    expect(f.gm.currentGameBo).toBe(0);
    // The event is sent twice on purpose: a second start must not add a second wave timer, which
    // would push the count past 1 and 2 below.
    f.gm.emit('onGameStart');
    f.gm.emit('onGameStart');
    await f.run(1.1);
    expect(f.gm.currentGameBo).toBe(1);
    await f.run(10);
    expect(f.gm.currentGameBo).toBe(2);
  });

  it('draw actors standing higher behind those standing lower', async () => {
    f = await startBattle({ guideIndex: 7, stage: 2, draws: [0.15, 0.72, 0.33, 0.91, 0.05, 0.58, 0.44] });
    // each pass moves an actor one step behind every lower one; a few passes settle a wave
    await f.run(9);
    // Children are drawn in list order, so a higher y must come earlier. Only enemies are
    // compared, as other nodes share the layer.
    const ordered = f.main.nodes.roleLayer!.children.filter((c) => c.group === 'Enemy');
    const ys = ordered.map((c) => c.y);
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
  });
});

describe('the end of a stage', () => {
  /** Every wave spawned and the field empty; then one death arrives. */
  async function clearStage(options: { settings?: Record<string, SettingReply | null>; bossDian?: boolean; stage?: number; draws?: number[] } = {}) {
    f = await startBattle({ guideIndex: 7, stage: options.stage ?? 3, settings: options.settings, draws: options.draws });
    // Jumps to the last wave, so the next death finds no waves left to come.
    f.gm.currentGameBo = f.gm.getEnemyBo();
    f.gm.isDisplayedBossDian = options.bossDian ?? false;
    // Both the nodes and the `enemyAll` list are emptied, because an enemy left in the field keeps
    // the stage open.
    for (const e of f.enemies()) e.removeFromParent();
    f.gm.enemyAll = [];
    f.main.onEnemyDie(f.main.node);
    await f.run(0.1);
  }

  const askedLevelBox = () => f.callsTo('readSetting').some(([key]) => key === 'biz.isOpenLevelBoxByMI');
  const levelBoxOpened = () => f.popupsAsked().includes('LevelBox');

  // Each row fails at a different one of the three settings: the switch, the first level or the
  // chance. The stage is 3 by default, so a first level of 5 is out of reach.
  it.each<[string, Record<string, SettingReply | null>]>([
    ['no reply', {}],
    ['a failed reply', { 'biz.isOpenLevelBoxByMI': { code: 500, data: '1' } }],
    ['the switch empty', { 'biz.isOpenLevelBoxByMI': ok('') }],
    ['the switch "false"', { 'biz.isOpenLevelBoxByMI': ok('false') }],
    ['the switch 0', { 'biz.isOpenLevelBoxByMI': ok('0') }],
    ['a first level above the stage', { 'biz.isOpenLevelBoxByMI': ok('1'), 'biz.openLevelBoxLevelByMI': ok('5') }],
    ['a first level that is no number', { 'biz.isOpenLevelBoxByMI': ok('1'), 'biz.openLevelBoxLevelByMI': ok('x') }],
    ['a chance that is no number', { 'biz.isOpenLevelBoxByMI': ok('1'), 'biz.openLevelBoxLevelByMI': ok('1'), 'biz.openLevelBoxRByMI': ok('') }],
    ['a chance of 0', { 'biz.isOpenLevelBoxByMI': ok('1'), 'biz.openLevelBoxLevelByMI': ok('1'), 'biz.openLevelBoxRByMI': ok('0') }],
  ])('shows the stage-won banner with %s', async (_case, settings) => {
    await clearStage({ settings });
    expect(popups()).toContain('FightWin');
    expect(levelBoxOpened()).toBe(false);
  });

  // The first level equals the default stage 3, so reaching it exactly is enough; a draw of 0.2
  // counts as below a chance of 50.
  const LEVEL_BOX_ON = { 'biz.isOpenLevelBoxByMI': ok('1'), 'biz.openLevelBoxLevelByMI': ok('3'), 'biz.openLevelBoxRByMI': ok('50') };

  it('opens the level box when it is on, the stage reached and the draw below the chance; the stage ends once it is left', async () => {
    await clearStage({ settings: LEVEL_BOX_ON, draws: [0.2] });
    expect(levelBoxOpened()).toBe(true);
    expect(popups()).toContain('LevelBox');
    expect(popups()).not.toContain('FightWin');
    // Noted before the box is closed: leaving it without a claim must not change the diamonds.
    const diamonds = f.gm.superGold;
    f.game.tap('Canvas > ErjiLayerNode > LevelBox > di > closeButton');
    await f.run(0.1);
    expect(popups()).toContain('FightWin');
    expect(popups()).not.toContain('LevelBox');
    expect(f.gm.superGold).toBe(diamonds);
  });

  it('ends the stage as after a plain claim of the level box when the box cannot load', async () => {
    // `clearStage` takes no failing bundles, so its steps are repeated here by hand.
    f = await startBattle({ guideIndex: 7, stage: 3, settings: LEVEL_BOX_ON, draws: [0.2], failBundles: ['ErjiLayer'] });
    const ends: string[] = [];
    f.gm.on('loadFightWin', () => ends.push('loadFightWin'));
    const diamonds = f.gm.superGold;
    f.gm.currentGameBo = f.gm.getEnemyBo();
    for (const e of f.enemies()) e.removeFromParent();
    f.gm.enemyAll = [];
    f.main.onEnemyDie(f.main.node);
    await f.run(0.5);
    // The box was asked for although its bundle fails; the stage must still end exactly once and
    // pay the 30 diamonds.
    expect(levelBoxOpened()).toBe(true);
    expect(ends).toEqual(['loadFightWin']);
    expect(f.gm.superGold).toBe(diamonds + 30);
  });

  it('shows the banner without asking the settings once a box was offered in the stage', async () => {
    // The switch is on, so only the flag of an earlier box can be what keeps the settings unread.
    await clearStage({ bossDian: true, settings: { 'biz.isOpenLevelBoxByMI': ok('1') } });
    expect(popups()).toContain('FightWin');
    expect(askedLevelBox()).toBe(false);
  });

  it('stays open while an enemy of the last wave still walks in, and before the last wave', async () => {
    f = await startBattle({ guideIndex: 7, stage: 3 });
    await f.run(1.1);
    f.gm.currentGameBo = f.gm.getEnemyBo();
    // The list is empty while the wave's nodes are still in the field: that alone must hold the
    // stage open.
    f.gm.enemyAll = [];
    f.main.onEnemyDie(f.main.node);
    for (const e of f.enemies()) e.removeFromParent();
    // Now the reverse: the field is empty, but one wave is still to come.
    f.gm.currentGameBo = f.gm.getEnemyBo() - 1;
    f.main.onEnemyDie(f.main.node);
    await f.run(0.1);
    expect(f.callsTo('readSetting').some(([key]) => key === 'biz.isOpenLevelBoxByMI')).toBe(false);
    expect(popups()).not.toContain('FightWin');
  });

  it('ends once when two enemies die in the same turn', async () => {
    f = await startBattle({ guideIndex: 7, stage: 3 });
    f.gm.currentGameBo = f.gm.getEnemyBo();
    // No time passes between the two deaths, so the second arrives before anything the first
    // started can finish.
    f.main.onEnemyDie(f.main.node);
    f.main.onEnemyDie(f.main.node);
    await f.run(0.1);
    expect(popups().filter((n) => n === 'FightWin')).toHaveLength(1);
  });
});

describe('a won stage', () => {
  it('leaves pooled only the actors of kinds the next stage spawns', async () => {
    // rows "1" and "2" share kind 3 only
    f = await startBattle({ guideIndex: 7, stage: 1, draws: [0.5, 0.1, 0.9, 0.3, 0.7] });
    await f.run(1.1);
    const kinds = new Set(f.enemies().map(kindOf));
    // Guards the draws: the wave needs kind 3, which is kept, and at least one other kind, which
    // is dropped.
    expect(kinds.has(3) && kinds.size > 1).toBe(true);
    // the wave leaves the field the way its deaths do
    for (const e of f.enemies()) returnToPool(e);
    f.gm.enemyAll = [];
    const pooled = (k: number) => f.main.pools.enemyNp[k - 1]!.size();
    const before = new Map([...kinds].map((k) => [k, pooled(k)]));
    f.main.onGameWin();
    await f.run(1.2);
    // Pools are compared only after the train has stopped, when the next stage has been set up.
    while (f.gm.isTrainRun) await f.run(0.1);
    expect(f.gm.currentGameIndex).toBe(2);
    expect(f.gm.currentGameBo).toBe(0);
    // Pools are indexed from 0 and kinds from 1. Kind 3 keeps its earlier size; the others must be
    // empty.
    for (const k of kinds) expect([k, pooled(k)]).toEqual([k, k === 3 ? before.get(k) : 0]);
  });

  it('drives the train on by its speed schedule and starts the next stage when it stops', async () => {
    f = await startBattle({ guideIndex: 7, stage: 4 });
    const bosses = f.gm.bossCount;
    f.main.onGameWin();
    await f.run(1);
    expect(f.gm.currentGameIndex).toBe(5);
    expect(f.gm.currentGameBo).toBe(0);
    expect(f.gm.bossCount).toBe(bosses + 1);
    expect(f.gm.isTrainRun).toBe(true);
    const startedAt = f.game.director.time;
    const speeds: number[] = [];
    for (const [at] of TRAIN_RUN_SPEEDS) {
      // Samples the speed 0.05 s after each scheduled change, measured from one starting point so
      // that small errors do not add up.
      await f.run(startedAt + at + 0.05 - f.game.director.time);
      speeds.push(f.main.state.trainSpeed);
    }
    expect(speeds).toEqual(TRAIN_RUN_SPEEDS.map(([, s]) => s));
    expect(f.callsTo('play')).toContainEqual(['列车开动']);
    await f.run(1);
    expect(f.gm.isTrainRun).toBe(false);
    expect(f.gm.isFightBoss).toBe(false);
    expect(f.main.state.isLoad).toBe(true);
    await f.run(1.2);
    expect(f.gm.currentGameBo).toBe(1);
    expect(f.main.nodes.guanLabel!.string).toBe('第5关');
    expect(f.callsTo('commit')).toEqual(expect.arrayContaining([['currentGameIndex'], ['bossCount']]));
  });

  it('scrolls the two background halves during the run and wraps them behind each other', async () => {
    f = await startBattle({ guideIndex: 7, stage: 4 });
    const { bg1, bg2 } = f.main.nodes;
    f.main.onGameWin();
    await f.run(9.5);
    // One half must sit exactly one width from the other, whichever is in front.
    expect(Math.abs(bg1!.x - bg2!.x)).toBe(bg1!.width);
    expect(Math.max(bg1!.x, bg2!.x)).toBeLessThan(bg1!.width + 360);
    expect(bg1!.x).not.toBe(0);
  });

  it('keeps the whole width a screen may show covered by the two halves at every frame of the run', async () => {
    f = await startBattle({ guideIndex: 7, stage: 4 });
    const { bg1, bg2 } = f.main.nodes;
    f.main.onGameWin();
    const half = BLEED_SIZE.width / 2;
    const gaps: number[] = [];
    for (let frame = 0; frame < 600; frame++) {
      await f.run(1 / 60);
      const [a, b] = [bg1!, bg2!].sort((p, q) => p.x - q.x);
      // The left half's left edge must reach -half and the right half's right edge +half; any
      // frame that falls short is recorded. 600 frames at 1/60 s cover 10 s of the run.
      if (a!.x - a!.width / 2 > -half || b!.x + b!.width / 2 < half) gaps.push(frame);
    }
    expect(gaps).toEqual([]);
  });

  it('the stage-won banner waits for a boss box to go, then advances the stage', async () => {
    f = await startBattle({ guideIndex: 7, stage: 2 });
    const box = f.game.find('Canvas > ErjiLayerNode')!;
    // Node is imported as a type only, so its class is taken from a live node.
    const reward = new (f.main.node.constructor as new (name: string) => Node)('RewardBox');
    box.addChild(reward);
    f.main.loadFightWin();
    await f.run(5);
    // While the box stands, the boss flag is held and the stage stays at 2, however long the wait.
    expect(f.gm.isFightBoss).toBe(true);
    expect(f.gm.currentGameIndex).toBe(2);
    reward.destroy();
    await f.run(2.5);
    expect(popups()).not.toContain('FightWin');
    expect(f.gm.currentGameIndex).toBe(3);
  });
});

describe('a destroyed train', () => {
  it('takes the heroes off in memory, explodes and opens the revive popup', async () => {
    f = await startBattle({ guideIndex: 7, stage: 2, prepare: (gm) => { gm.trainHero = { 0: '独眼箭鹅' }; } });
    // A plain node with the hero's name and no HeroControl must be taken off the layer too.
    const hero = new (f.main.node.constructor as new (name: string) => Node)('独眼箭鹅');
    f.main.nodes.roleLayer!.addChild(hero);
    f.main.onGameOver();
    expect(f.gm.isGameOver).toBe(true);
    expect(f.gm.trainHero).toEqual({});
    expect(hero.isValid).toBe(false);
    expect(f.main.nodes.chewei!.node.active).toBe(false);
    expect(f.main.nodes.trainBaozhaNode!.node.active).toBe(true);
    await f.run(3.5);
    expect(f.callsTo('play')).toContainEqual(['UI交互/列车爆炸']);
    expect(f.callsTo('openPopup')).toContainEqual(['ErjiLayer', 'FuHuoLayer']);
    const wave = f.gm.currentGameBo;
    // Waves come about ten seconds apart, so 12 s would show another one if spawning had not
    // stopped.
    await f.run(12);
    expect(f.gm.currentGameBo).toBe(wave);
  });
});
