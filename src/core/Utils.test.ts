/*
 * Checks the number, random-draw and countdown helpers against exact texts and values. Chance and
 * time are replaced by fixed sources, which outlive a single call, so both are restored after each
 * test. Rounding is tested first because the texts further down show the same half-up results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setFixedNow } from './clock';
import { roundToText } from './rounding';
import { Utils } from './Utils';

afterEach(() => {
  Utils.resetRandomSource();
  resetClock();
});

/** Small deterministic uniform source (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose them,
    // changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('rounding to text', () => {
  // Ties go away from zero, so -2.5 gives -3 where `Math.round` gives -2. A result of zero carries
  // no minus sign, and 2e21 is written out in full where `toFixed` would switch to exponent form.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.3'],
    // 1.005 is stored as 1.00499999999999989...
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.4, 0, '0'],
    [-0.04, 1, '0.0'],
    [123.456, 0, '123'],
    [2e21, 1, '2000000000000000000000.0'],
  ])('%d to %i decimals is %s', (value, decimals, text) => {
    expect(roundToText(value, decimals)).toBe(text);
  });
});

describe('numberUnitChange', () => {
  // The unit is chosen before rounding: 999999 is 999.999K and reads 1000.0K, not 1.0M. Values
  // below 1000, negatives included, get no unit and no decimals.
  it.each([
    [999, undefined, '999'],
    [1000, undefined, '1.0K'],
    [1500, undefined, '1.5K'],
    [999999, undefined, '1000.0K'],
    [12345678, undefined, '12.3M'],
    [0.5, undefined, '1'],
    [999.5, undefined, '1000'],
    [-1500, undefined, '-1500'],
    [1234567, 2, '1.23M'],
    [1e9, 0, '1B'],
    [100000000, undefined, '100.0M'],
    // the unit list ends at D; larger values stay in D
    [5e36, undefined, '5000.0D'],
  ])('%d with %s decimals reads %s', (value, decimals, text) => {
    expect(Utils.numberUnitChange(value, decimals)).toBe(text);
  });
});

describe('getRandom', () => {
  // The rows follow low + r * (high - low), then rounding: 0.125 between 1 and 5 is 1.5, hence
  // '2'. The bounds may descend: halfway from -80 to -230 is -155.
  it.each([
    [0, 1, 5, 0, '1'],
    [0.999999, 1, 5, 0, '5'],
    [0.125, 1, 5, 0, '2'],
    [0.5, 0, 1, 1, '0.5'],
    [0.5, -80, -230, 0, '-155'],
    [0, -80, -230, 0, '-80'],
  ])('draw %d between %i and %i with %i decimals gives %s', (r, low, high, decimals, text) => {
    Utils.setRandomSource(() => r);
    expect(Utils.getRandom(low, high, decimals)).toBe(text);
  });

  it('gives 1 to 5 with the two ends half as often as the inner values', () => {
    Utils.setRandomSource(seeded(20240611));
    const draws = 200_000;
    const counts = new Map<string, number>();
    for (let i = 0; i < draws; i++) {
      const text = Utils.getRandom(1, 5);
      counts.set(text, (counts.get(text) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['1', '2', '3', '4', '5']);
    const share = (text: string): number => (counts.get(text) ?? 0) / draws;
    // inner values 1/4 each, ends 1/8 each
    for (const inner of ['2', '3', '4']) expect(share(inner)).toBeCloseTo(0.25, 2);
    // Rounding gives '1' only the stretch from 1 to 1.5, an eighth of the width 4, while '2' gets
    // 1.5 to 2.5, a quarter. Two digits in `toBeCloseTo` allow a deviation below 0.005, and the
    // fixed seed makes the counts repeatable.
    for (const end of ['1', '5']) expect(share(end)).toBeCloseTo(0.125, 2);
  });
});

describe('getTimeF', () => {
  it('splits 90500 ms ahead into 1 minute 30 seconds and 500 ms', () => {
    setFixedNow(1_700_000_000_000);
    expect(Utils.getTimeF(1_700_000_090_500)).toEqual({
      sign: 1, tms: 90500, ts: 90, tm: 1, th: 0, td: 0, ms: 500, s: 30, m: 1, h: 0,
    });
  });

  it('splits days and hours', () => {
    setFixedNow(0);
    // `th` counts all whole hours, 2 * 24 + 5 = 53, while `h` is what remains after the days, 5.
    const t = ((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000 + 42;
    expect(Utils.getTimeF(t)).toMatchObject({ sign: 1, td: 2, h: 5, m: 7, s: 9, ms: 42, th: 53 });
  });

  it('goes negative once the target has passed, remainders keeping the sign of the dividend', () => {
    setFixedNow(10_000);
    // Totals round down, so -1500 ms is -2 whole seconds, while `ms` is the remainder -500.
    expect(Utils.getTimeF(8_500)).toMatchObject({ sign: -1, tms: -1500, ts: -2, ms: -500, s: -2, tm: -1, m: -1 });
    expect(Utils.getTimeF(10_000).sign).toBe(0);
  });

  it('reads as minutes and seconds padded to two digits', () => {
    setFixedNow(0);
    expect(Utils.countdownText(Utils.getTimeF(65_000))).toBe('01：05');
  });
});

describe('extending Utils', () => {
  it('a subclass that adds host services shares the random source', () => {
    class HostUtils extends Utils {
      static vibrate(): string {
        return 'buzz';
      }
    }
    // Set through the subclass but read through both: a source stored on `this` would land on
    // `HostUtils` and leave `Utils` unchanged.
    HostUtils.setRandomSource(() => 0.5);
    expect(Utils.getRandom(0, 10)).toBe('5');
    expect(HostUtils.getRandom(0, 10)).toBe('5');
    expect(HostUtils.vibrate()).toBe('buzz');
  });
});
