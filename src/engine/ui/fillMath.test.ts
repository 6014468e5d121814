import { describe, expect, it } from 'vitest';
import { fillContains, fillPolygon, type FillSpec } from './fillMath';

const radial = (start: number, range: number): FillSpec => ({ type: 'radial', start, range });

describe('radial fill', () => {
  it.each([
    // a quarter counterclockwise from +x covers the top-right corner only
    [radial(0, 0.25), [90, 90], true], [radial(0, 0.25), [10, 90], false], [radial(0, 0.25), [90, 10], false],
    // a quarter clockwise from +x covers the bottom-right corner
    [radial(0, -0.25), [90, 10], true], [radial(0, -0.25), [90, 90], false],
    // starting at the top, clockwise three quarters leaves the top-left quarter empty
    [radial(0.25, -0.75), [10, 90], false], [radial(0.25, -0.75), [10, 10], true],
    [radial(0, 1), [10, 10], true], [radial(0, 0), [90, 90], false],
  ] as const)('%o contains %o: %s', (spec, [x, y], expected) => {
    expect(fillContains(100, 100, spec, x, y)).toBe(expected);
  });

  it('the polygon reaches the box corners and stays inside the box', () => {
    const pts = fillPolygon(100, 50, radial(0, 0.5));
    for (let i = 0; i < pts.length; i += 2) {
      expect(pts[i]).toBeGreaterThanOrEqual(-1e-9);
      expect(pts[i]).toBeLessThanOrEqual(100 + 1e-9);
      expect(pts[i + 1]).toBeGreaterThanOrEqual(25 - 1e-9); // the upper half only
    }
    const nearCorner = (x: number, y: number) => pts.some((_, i) => i % 2 === 0 && Math.hypot(pts[i]! - x, pts[i + 1]! - y) < 3);
    expect(nearCorner(100, 50) && nearCorner(0, 50)).toBe(true);
    expect(fillPolygon(100, 50, radial(0, 0))).toEqual([]);
  });

  it('a horizontal fill covers the left part of the box', () => {
    expect(fillPolygon(200, 20, { type: 'horizontal', start: 0, range: 0.25 })).toEqual([0, 0, 50, 0, 50, 20, 0, 20]);
  });
});
