/*
 * Checks the draw rules from the bare roll up to the granted copy. Tier odds and pool picks are
 * sampled through a seeded random source put into Utils, while the pity step, the fixed heroes and
 * the grant run on a game prepared by setUpEggScreens. Tests that draw set their own source or
 * game first, and tearDownEggScreens runs after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from '../../core/Utils';
import { drawHero, grantDrawn, pickFromTier, rollPercent } from './eggDraw';
import { coolDownText, EGG_POOLS, freeCoolDownMs, pityTierOf, tierOf, type EggKind, type Tier } from './eggTables';
import { setUpEggScreens, tearDownEggScreens } from './testEggScreens';

/** A small seeded generator, so the sample is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result over 2 to the 32nd lies from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function frequencies<T extends string>(n: number, sample: () => T): Record<string, number> {
  // A value that never comes up has no key at all, so comparing the keys also catches a missing
  // tier.
  const counts: Record<string, number> = {};
  for (let i = 0; i < n; i++) {
    const k = sample();
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return Object.fromEntries(Object.entries(counts).map(([k, c]) => [k, c / n]));
}

afterEach(() => {
  tearDownEggScreens();
});

describe('the roll of a draw', () => {
  // Rolls on both sides of a bound pin it as exclusive: on egg 0, 69 is still N and 70 is R.
  it.each([
    [0, 69, 'N'], [0, 70, 'R'], [0, 89, 'R'], [0, 90, 'SR'], [0, 99, 'SR'],
    [1, 63, 'N'], [1, 64, 'R'], [1, 89, 'R'], [1, 90, 'SR'], [1, 94, 'SR'], [1, 95, 'SSR'],
    [2, 0, 'R'], [2, 29, 'R'], [2, 30, 'SR'], [2, 79, 'SR'], [2, 80, 'SSR'], [2, 94, 'SSR'], [2, 95, 'SP'],
  ] as [EggKind, number, Tier][])('egg %i with roll %i gives %s', (kind, roll, tier) => {
    expect(tierOf(kind, roll)).toBe(tier);
  });

  // Rolls 0 to 99 span 99 steps, with 0 and 99 worth half a step each. Egg 0 gives N for 0 to 69,
  // so 69.5 / 99 = 139/198.
  it.each([
    [0, { N: 139 / 198, R: 20 / 99, SR: 19 / 198 }],
    [1, { N: 127 / 198, R: 26 / 99, SR: 5 / 99, SSR: 1 / 22 }],
    [2, { R: 59 / 198, SR: 50 / 99, SSR: 5 / 33, SP: 1 / 22 }],
  ] as [EggKind, Record<string, number>][])('egg %i: tiers over 100,000 seeded rolls come out at their fractions', (kind, expected) => {
    Utils.setRandomSource(seeded(17 + kind));
    const seen = frequencies(100_000, () => tierOf(kind, rollPercent()));
    expect(Object.keys(seen).sort()).toEqual(Object.keys(expected).sort());
    for (const [tier, p] of Object.entries(expected)) expect(Math.abs(seen[tier]! - p), tier).toBeLessThan(0.005);
  });

  it('the pity draw gives SSR 29/38 and SP 9/38; a pool\'s first and last hero come half as often', () => {
    Utils.setRandomSource(seeded(5));
    // Rolls 80 to 99 span 19 steps; SSR takes 80 to 94 with 80 at half weight, 14.5 / 19 = 29/38.
    const pity = frequencies(100_000, () => pityTierOf(rollPercent(80, 99)));
    expect(pity.SSR).toBeCloseTo(29 / 38, 2);
    expect(pity.SP).toBeCloseTo(9 / 38, 2);
    const picks = frequencies(100_000, () => pickFromTier('N'));
    EGG_POOLS.N.forEach((hero, i) => expect(picks[hero], hero).toBeCloseTo([1 / 6, 1 / 3, 1 / 3, 1 / 6][i]!, 2));
  });
});

describe('the gold side\'s pity and the fixed heroes', () => {
  // Three owned heroes take newPlayerCount past 1 and 2, where fixedResult would replace the
  // rolled hero.
  const veteran = { 独眼箭鹅: {}, 鹅九戒: {}, 鹅基: {} };

  it.each([
    // a roll of 0 would be R on the gold side
    [5, 0, ['SSR', 'SP']],
    [4, 5, ['R']],
  ])('with the counter at %i the next gold-side draw leaves it at %i and yields %j', (before, after, tiers) => {
    const t = setUpEggScreens({ owned: veteran });
    t.gm.getSSRTimes = before;
    t.drawWith([0.999, 0.5]);
    // At 5 the passed roll of 0 is ignored, as goldSideTier makes its own roll of 80 to 99; at 4
    // it counts and gives R.
    const hero = drawHero(2, 0);
    expect(t.gm.getSSRTimes).toBe(after);
    expect(t.record().getSSRTimes).toBe(after);
    expect(tiers.some((tier) => EGG_POOLS[tier as Tier].includes(hero)), hero).toBe(true);
  });

  it.each([
    ['a new player', {}],
    ['one who owns the two off-pool heroes', { 奥特鹅: {}, 美鹅队长: {} }],
  ])('%s gets "独眼箭鹅" from the guide, then "鹅九戒", then "鹅基", from any egg', (_who, extra) => {
    const t = setUpEggScreens({ guideIndex: 2, owned: extra });
    const got: string[] = [];
    // Only egg 0 looks at guideIndex, so the second and third draws rest on the copies owned, 1
    // and then 2.
    for (const kind of [0, 1, 2] as EggKind[]) {
      got.push(grantDrawn(drawHero(kind, 10), kind).hero);
      t.gm.guideIndex = 3;
    }
    expect(got).toEqual(['独眼箭鹅', '鹅九戒', '鹅基']);
  });

  it('a duplicate SP adds 20 fragments and says it was owned; a new hero unlocks', () => {
    const t = setUpEggScreens({ owned: { ...veteran, 鹅皇: {} }, fragments: 3 });
    expect(grantDrawn('鹅皇', 2)).toEqual({ hero: '鹅皇', kind: 2, isNew: false });
    expect(t.gm.getHeroSuiPianCount).toBe(23);
    expect(t.record().getHeroSuiPianCount).toBe(23);
    expect(grantDrawn('孙悟鹅', 2).isNew).toBe(true);
    expect(t.owns('孙悟鹅')).toBe(true);
    expect(t.gm.getHeroSuiPianCount).toBe(23);
  });
});

describe('the free silver egg\'s cool-down', () => {
  it.each([
    [0, 300_000], [1, 600_000], [2, 3_600_000], [9, 3_600_000],
  ])('after free egg number %i it lasts %i ms', (n, ms) => expect(freeCoolDownMs(n)).toBe(ms));

  // One millisecond is taken off before rounding down: 300,000 ms gives 299 whole seconds, 04：59.
  it.each([
    [300_000, '04：59'], [3_600_000, '59：59'], [61_000, '01：00'], [1_001, '00：01'], [1, '00：00'],
  ])('%i ms left read %s', (ms, text) => expect(coolDownText(ms)).toBe(text));
});
