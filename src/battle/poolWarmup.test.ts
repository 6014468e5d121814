/*
 * Checks that enemies and bosses are built before the moment they are needed, and that their
 * pictures are asked for ahead of time. The tests compare the pools' counters around a spawn, or
 * collect the frames handed to the picture sink and hold them against what is later on screen. The
 * sink is set before the battle starts, so that requests made during the start are caught, and is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import enemyGroups from '../data/enemyGroups.json';
import { Skeleton, Sprite, setPicturesAheadSink, type SpriteFrame } from '../engine';
import { battlePlatform } from './platform';
import { startHeroBattle } from './heroes/heroTestKit';
import { startBattle, type BattleFixture } from './testBattle';
import { popupRootPictures } from './train/popupFrame';

let f: BattleFixture;
afterEach(() => {
  setPicturesAheadSink(null);
  f.restore();
});

/** Runs to `at` seconds of game time. */
const runTo = (at: number) => f.run(at - f.game.director.time);

describe('the pools before a wave', () => {
  it.each([1, 3])('stage %i: each wave and the boss take actors built in the calm steps before them', async (stage) => {
    // five draws a cycle: a wave of five brings each kind of the stage at most twice
    f = await startBattle({ guideIndex: 7, stage, draws: [0, 0.25, 0.5, 0.75, 0.99] });
    // Kinds count from 1 and pools from 0, hence the `k - 1` in the sum below.
    const kinds = (enemyGroups as Record<string, number[]>)[String(stage)]!;
    const built = () => kinds.reduce((n, k) => n + f.main.pools.enemyNp[k - 1]!.instantiated, 0);
    for (const wave of [1, 2]) {
      // Stops at 0.9 s for the first wave and 10.9 s for the second, shortly before each spawns.
      await runTo(wave * 10 - 9.1);
      expect(built()).toBeGreaterThan(0);
      // the step that spawns the wave builds nothing: the warm-up starts again on the next one
      const standing = f.enemies().length;
      let before = built();
      while (f.enemies().length === standing) {
        // Taken ahead of each step, so after the loop it holds the count from just before the
        // spawning step.
        before = built();
        f.game.step();
      }
      // The wave number is included so that a failure tells which wave it was.
      expect([wave, f.enemies().length - standing, built() - before]).toEqual([wave, 5, 0]);
    }
    const boss = f.main.pools.bossNp[f.gm.bossIndex % f.main.pools.bossNp.length]!;
    // One boss built and still in its pool: ready, but not yet used.
    expect([boss.size(), boss.instantiated]).toEqual([1, 1]);
  });

  it('asks for the pictures of the actors it builds, ahead of their wave', async () => {
    const wanted = new Set<SpriteFrame>();
    setPicturesAheadSink((frame) => wanted.add(frame));
    f = await startBattle({ guideIndex: 7, stage: 3, draws: [0, 0.25, 0.5, 0.75, 0.99] });
    const standing = f.enemies().length;
    await runTo(1);
    // A copy, because the sink keeps adding frames while the wave appears, and late requests must
    // not pass as early ones.
    const asked = new Set(wanted);
    while (f.enemies().length === standing) f.game.step();
    const shown = f.enemies().flatMap((e) => e.getComponentsInChildren(Skeleton)).flatMap((sk) => sk.skeletonData!.parts.map((p) => p.frame));
    // Without this, an empty list would pass the next check.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((frame) => !asked.has(frame)).map((frame) => frame.name)).toEqual([]);
  });

  it('asks for the boss popup\'s pictures soon, before it first opens, its boss\'s picture among them', async () => {
    const wanted = new Set<SpriteFrame>();
    // Keeps only the requests marked as soon.
    setPicturesAheadSink((frame, soon) => soon && wanted.add(frame));
    f = await startHeroBattle({ guideIndex: 7, stage: 4, prepare: (gm) => { gm.bossCount = 1; gm.bossIndex = 1; } });
    await f.run(1);
    const asked = new Set(wanted);
    battlePlatform.openPopup('PreErJiLayer', 'FightBoss');
    await f.run(0.1);
    const popup = f.game.find('Canvas > ErjiLayerNode > FightBoss')!;
    // Hidden nodes and sprites without a picture are left out.
    const shown = popup.getComponentsInChildren(Sprite).flatMap((s) => (s.node.activeInHierarchy && s.spriteFrame ? [s.spriteFrame] : []));
    expect(shown.map((frame) => frame.name)).toContain('bossImg4');
    expect(shown.filter((frame) => !asked.has(frame)).map((frame) => frame.name)).toEqual([]);
  });

  it('asks for the popup\'s shade and panel soon at the stage\'s start, before any popup\'s bundle is in', async () => {
    const wanted: string[] = [];
    setPicturesAheadSink((frame, soon) => soon && wanted.push(frame.name));
    f = await startBattle({ guideIndex: 7, stage: 1, prepare: (gm) => { gm.bossCount = 1; } });
    await f.run(0.5);
    // Compares a list, not a set, so order and repeats count too.
    expect(wanted).toEqual(popupRootPictures().map((frame) => frame!.name));
  });

  it('builds no second boss while one is fighting', async () => {
    f = await startHeroBattle({ guideIndex: 7, stage: 1 });
    await f.run(0.5);
    const pool = f.main.pools.bossNp[f.gm.bossIndex % f.main.pools.bossNp.length]!;
    f.gm.emit('onFightBoss');
    await runTo(12);
    // The only boss built is out fighting, and no replacement was made.
    expect([pool.size(), pool.instantiated]).toEqual([0, 1]);
  });
});
