/*
 * Pins the number formulas of the game state to worked figures: prices, attack, HP and income,
 * then enemies, waves and bosses. A test sets the counters a formula reads on the `GameManager`
 * from `resetForTests`, calls the getter and compares the result. The hero formulas also need the
 * hero table, which is filled from the bundled assets before each test. Fractions compared with
 * `toBe` must match to the last bit, so even reordering a multiplication can fail them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_TABLE_ASSETS } from '../data';
import { GameManager } from './GameManager';
import type { HeroRow } from './types';

let gm: GameManager;

beforeEach(() => {
  gm = GameManager.resetForTests();
  gm.heroData = CONTENT_TABLE_ASSETS['英雄属性'] as HeroRow[];
});

function setHero(name: string, level: number, star = 0): void {
  const hero = gm.myHaveHero[name];
  // A name missing from the ownership map stops the test here, before a formula is tried on a hero
  // that was never set up.
  if (!hero) throw new Error(`no hero ${name}`);
  hero.level = level;
  hero.star = star;
}

describe('hero level-up cost', () => {
  it.each([
    // level 1, one hero per rarity
    ['独眼箭鹅', 1, 60],
    ['鹅助', 1, 72],
    ['鹅猎空', 1, 84],
    ['第一滴鹅', 1, 96],
    ['如来神鹅', 1, 121],
    // floor(2 * (2 * 1.25^10 + 7 + 500 + 10^5)) = floor(201051.25...)
    ['鹅皇', 10, 201051],
  ])('%s at level %i costs %i gold', (name, level, cost) => {
    setHero(name, level);
    expect(gm.getHeroLevelUpNeed(name)).toBe(cost);
  });

  it('is not on offer for a hero missing from the table', () => {
    const warn = console.warn;
    console.warn = () => {};
    expect(gm.getHeroLevelUpNeed('无名鹅')).toBeNull();
    console.warn = warn;
  });
});

describe('hero attack', () => {
  // The first hero at level 1 has 1.4 + 0.84 + 5 = 7.24. Stars add 14 times their square, so three
  // stars add 14 * 9.
  it.each([
    ['独眼箭鹅', 1, 0, 7.24],
    // 3 * 0.7 is 2.0999999999999996: two of them minus 2 is not 2.2
    ['鹅小刀', 1, 0, 2.1999999999999993],
    ['鹅冰冰', 1, 0, 5.6],
    ['独眼箭鹅', 1, 3, 7.24 + 14 * 9],
  ])('%s at level %i with %i stars: %d', (name, level, star, attack) => {
    setHero(name, level, star);
    expect(gm.getHeroAtt(name)).toBe(attack);
  });

  it('grows with level by the hero power curve', () => {
    setHero('独眼箭鹅', 4, 2);
    // 1.4 * 4^1.65 + 0.84 * 4 + 5 + 14 * 4
    expect(gm.getHeroAtt('独眼箭鹅')).toBeCloseTo(78.14881742946307, 10);
  });
});

describe('hero HP', () => {
  // The base is H = 5 * level² + 5 * level + 1000, which is 1010 at level 1; the first row is 3 *
  // 1010 / 2 / 4 = 378.75.
  it.each([
    ['独眼箭鹅', 1, 378.75],
    // H = 5 * 100 + 50 + 1000 = 1550; 3 * 1550 / 2 / 4 * 1.1
    ['常山赵子鹅', 10, 639.375],
    // left to right: 4 * 5650 / 3 * 3.3 lands just below 24860
    ['鹅魔将', 30, 24859.999999999996],
    ['鹅皇', 1, 6060],
  ])('%s at level %i: %d', (name, level, hp) => {
    // Five stars are set although the expected values are worked out from the level alone, so a
    // star bonus slipping into HP would show up here.
    setHero(name, level, 5);
    expect(gm.getHeroHp(name)).toBe(hp);
  });
});

describe('train level-up price', () => {
  // Gold prices follow 300n³ + 10n² + 50 with n one below the level: level 10 gives 218700 + 810 +
  // 50 = 219560. Levels 9 and 79 return a `type: 1` count instead. An offset of 8 at level 9 gives
  // the gold price for n = 8, while an offset of 0 acts like no offset.
  it.each([
    [1, undefined, 50],
    [9, undefined, { type: 1, count: 20 }],
    [10, undefined, 219560],
    [79, undefined, { type: 1, count: 500 }],
    [41, undefined, 19216050],
    [9, 8, 300 * 512 + 10 * 64 + 50],
    [9, 0, { type: 1, count: 20 }],
  ])('at level %i with offset %s: %o', (level, offset, price) => {
    gm.trainLevel = level;
    expect(gm.getLevelUpTrainNeed(offset)).toEqual(price);
  });
});

describe('train HP and attack', () => {
  // Levels 20/21 and 60/61 stand on either side of a jump: one level takes HP from 38500 to 82000,
  // and from 368500 to 618500.
  it.each([
    [1, 10000],
    [20, 38500],
    [21, 82000],
    [60, 368500],
    [61, 618500],
    [101, 1523500],
  ])('HP at level %i is %i', (level, hp) => {
    gm.trainLevel = level;
    expect(gm.getTrainHP()).toBe(hp);
    gm.trainLevel = level - 1;
    // With `true` the getter answers for the level after the current one, so one level lower must
    // give the same HP; the first row uses level 0 for this.
    expect(gm.getTrainHP(true)).toBe(hp);
  });

  // Attack moves in steps of ten levels, so 10 and 19 share a value while 9 and 20 fall outside
  // that step.
  it.each([
    [9, 4],
    [10, 40],
    [19, 40],
    [20, 80],
  ])('attack at level %i is %i', (level, attack) => {
    gm.trainLevel = level;
    expect(gm.getTrainAtt()).toBe(attack);
    gm.trainLevel = level - 1;
    expect(gm.getNextTrainAtt()).toBe(attack);
  });
});

describe('carriages', () => {
  // For carriage 0 the figures equal 5 * (level + 1)²: 5 at level 0, 20 at level 1 and 605 at
  // level 10.
  it.each([
    [0, 1, 20],
    [1, 1, 3020],
    [7, 1, 300020],
    [0, 10, 605],
    [11, 10, 1465475],
    [0, 0, 5],
  ])('carriage %i at level %i earns %i gold per second', (index, level, gold) => {
    gm.carriageLevel[index] = level;
    expect(gm.getCarriageGold(index)).toBe(gold);
  });

  it('earns nothing for an index outside the train', () => {
    expect(gm.getCarriageGold(18)).toBe(0);
    expect(gm.getCarriageGold(-1)).toBe(0);
  });

  // The price kind depends on the carriage as well as the level: at level 39 carriage 2 costs 20
  // of type 0, but carriage 3 gets type 1, which carries no `need`.
  it.each([
    [0, 1, { type: 2, need: 45 }],
    [2, 39, { type: 0, need: 20 }],
    [3, 39, { type: 1 }],
    [3, 159, { type: 1 }],
    [3, 79, { type: 0, need: 40 }],
    [4, 159, { type: 0, need: 80 }],
    [17, 199, { type: 0, need: 150 }],
  ])('carriage %i at level %i costs %o', (index, level, price) => {
    gm.carriageLevel[index] = level;
    expect(gm.getCarriageLevelUpNeed(index)).toEqual(price);
  });

  it('costs 10 diamonds at level 19 on every carriage', () => {
    for (let i = 0; i < 18; i++) gm.carriageLevel[i] = 19;
    const prices = Array.from({ length: 18 }, (_, i) => gm.getCarriageLevelUpNeed(i));
    expect(prices).toEqual(Array.from({ length: 18 }, () => ({ type: 0, need: 10 })));
  });

  it('keeps the fraction of a gold price', () => {
    gm.carriageLevel[11] = 10;
    const price = gm.getCarriageLevelUpNeed(11);
    expect(price.type).toBe(2);
    // 55 * 10^4.32 + 20000 * 100 + 19980544
    expect(price.type === 2 && price.need).toBeCloseTo(23129656.871969722, 6);
    gm.carriageLevel[1] = 2;
    const small = gm.getCarriageLevelUpNeed(1);
    // `need` exists only on some price kinds, so the type is tested first; any other kind yields
    // `false`, which fails the comparison.
    expect(small.type === 2 && small.need).toBeCloseTo(10068.771748050429, 9);
  });

  // 2.5 lies within 0 to 17, and NaN is neither below 0 nor above 17, so a plain range check would
  // let both through.
  it.each([18, -1, 2.5, Number.NaN])('offers no level-up for carriage index %s, outside the train', (index) => {
    expect(gm.getCarriageLevelUpNeed(index)).toEqual({ type: 3 });
  });

  it('shows the hero-attack bonus of the six bonus carriages only', () => {
    const bonuses = Array.from({ length: 18 }, (_, i) => gm.getCarriageProperty(i));
    expect(bonuses).toEqual([0, 5, 0, 0, 8, 0, 0, 12, 0, 0, 15, 0, 0, 18, 0, 0, 21, 0]);
  });
});

describe('normal enemies', () => {
  it.each([
    ['getEnemyMeleeHP', 1, 1, 20.7],
    ['getEnemyRemoteHP', 7, 3, 39.36000000000001],
    ['getEnemyMeleeAtt', 50, 6, 89.3],
    ['getEnemyMeleeAtt', 1, 1, 0.8 * 5.51 * 0.5 - 1 + 0.75],
    ['getEnemyRemoteAtt', 10, 5, 1.2 * (1 + 5 + 5) * 1],
  ] as const)('%s at stage %i wave %i is %d', (member, stage, wave, value) => {
    gm.currentGameIndex = stage;
    gm.currentGameBo = wave;
    expect(gm[member]()).toBe(value);
  });

  // Wave 0 gives the same as wave 1, 1.2 * 34.5 * 0.5 = 20.7, and wave 9 uses the last multiplier,
  // 1.2, for 49.68.
  it('reads the nearest wave multiplier outside the waves instead of giving no number', () => {
    gm.currentGameBo = 0;
    expect(gm.getEnemyMeleeHP()).toBe(20.7);
    gm.currentGameBo = 9;
    expect(gm.getEnemyMeleeHP()).toBeCloseTo(1.2 * 34.5 * 1.2, 10);
  });
});

describe('waves and enemy counts', () => {
  // Stage 1 is cut to 3 waves while the guide step is below 5: step 4 still gives 3 and step 5
  // gives 6. Stage 2 has 6 even at step 0.
  it.each([
    // guideIndex, stage, wave → waves, enemies
    [0, 1, 1, 3, 3],
    [4, 1, 3, 3, 2],
    [5, 1, 1, 6, 5],
    [0, 2, 4, 6, 3],
    [7, 9, 5, 6, 6],
  ])('guide step %i, stage %i, wave %i: %i waves, %i enemies', (guide, stage, wave, waves, enemies) => {
    gm.guideIndex = guide;
    gm.currentGameIndex = stage;
    gm.currentGameBo = wave;
    expect(gm.getEnemyBo()).toBe(waves);
    expect(gm.getEnemyCount()).toBe(enemies);
  });
});

describe('boss data', () => {
  // In the third row the first boss attacks with 81.6 instead of 60, because `bossIndex` is 4.
  it.each([
    // bossIndex, stage, selector → bossIndex after, record
    [0, 5, undefined, 0, { hp: 600, att: 60, superGoldCount: 10, goldCount: 1000 }],
    [3, 10, undefined, 9, { hp: 2782.5, att: 103.10000000000001, superGoldCount: 10, goldCount: 900000 }],
    // the first boss's attack follows the current counter, not the selector
    [4, 10, 0, 4, { hp: 600, att: 10 * (0.16 + 2 + 5) + 10, superGoldCount: 10, goldCount: 1000 }],
    // the reward code asks for bossIndex - 1; at bossIndex 0 that is the default selector
    [0, 3, -1, 0, { hp: 600, att: 60, superGoldCount: 10, goldCount: 1000 }],
    [5, 1, 4, 0, { hp: 1050, att: 50, superGoldCount: 10, goldCount: 0 }],
  ])('bossIndex %i at stage %i, selector %s: bossIndex becomes %i', (bossIndex, stage, selector, after, record) => {
    gm.bossIndex = bossIndex;
    gm.currentGameIndex = stage;
    // This call is more than a read, as it can move `bossIndex`: 3 at stage 10 becomes 9 and 5 at
    // stage 1 becomes 0, one below the stage. In the rows that yield the first boss the counter
    // stays put. The counter is therefore checked after the call.
    expect(gm.getBossData(selector)).toEqual(record);
    expect(gm.bossIndex).toBe(after);
  });
});
