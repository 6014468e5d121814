/*
 * Runs a battle step by step and records the rounded director time at which the wave number
 * changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startBattle, type BattleFixture } from './testBattle';

let f: BattleFixture | null = null;
afterEach(() => {
  f?.restore();
  f = null;
});

describe('waves', () => {
  it('spawn the first wave 1 s after the start and then every 10 s', async () => {
    f = await startBattle({ guideIndex: 7, stage: 2 });
    const spawnedAt: number[] = [];
    let last = 0;
    for (let t = 0; t < 62 * 60; t++) {
      f.game.step();
      // Settling at intervals lets pending promises finish, since the stepping loop itself never
      // yields.
      if (t % 30 === 0) await f.game.settle(2);
      if (f.gm.currentGameBo !== last) {
        last = f.gm.currentGameBo;
        spawnedAt.push(Math.round(f.game.director.time));
      }
    }
    expect(spawnedAt).toEqual([1, 11, 21, 31, 41, 51]);
  });
});
