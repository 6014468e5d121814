import { afterEach, describe, expect, it } from 'vitest';
import enemyGroups from '../data/enemyGroups.json';
import { startBattle, type BattleFixture } from './testBattle';

let f: BattleFixture;
afterEach(() => f.restore());

describe('the pools before a wave', () => {
  it.each([1, 3])('stage %i: the first wave and the boss take actors built in the calm steps before them', async (stage) => {
    // five draws a cycle: a wave of five brings each kind of the stage at most twice
    f = await startBattle({ guideIndex: 7, stage, draws: [0, 0.25, 0.5, 0.75, 0.99] });
    await f.run(0.9);
    expect(f.enemies()).toHaveLength(0);
    const kinds = (enemyGroups as Record<string, number[]>)[String(stage)]!;
    const built = () => kinds.map((k) => f.main.pools.enemyNp[k - 1]!.instantiated);
    const before = built();
    expect(before.every((n) => n > 0)).toBe(true);
    await f.run(0.3);
    expect(f.enemies().length).toBeGreaterThan(0);
    expect(built()).toEqual(before);
    const boss = f.main.pools.bossNp[f.gm.bossIndex % f.main.pools.bossNp.length]!;
    expect([boss.size(), boss.instantiated]).toEqual([1, 1]);
  });
});
