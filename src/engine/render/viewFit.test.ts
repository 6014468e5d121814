/*
 * Checks the arithmetic that places a 720 × 1280 design area in a window, with and without a
 * bleed, and the conversion between page and world coordinates. The tables compare whole-pixel
 * boxes exactly, so they also pin the rounding in `fitDesign`. The mapping tests share one
 * `ScreenMapping` and use it in both directions.
 */
import { describe, expect, it } from 'vitest';

import { ScreenMapping } from './ScreenMapping';
import { fitDesign, renderResolution } from './viewFit';

const design = { designWidth: 720, designHeight: 1280 };

describe('fitting the design area into the window', () => {
  it.each([
    // window, expected canvas box
    { window: [720, 1280], box: { left: 0, top: 0, width: 720, height: 1280 } },
    { window: [405, 720], box: { left: 0, top: 0, width: 405, height: 720 } },
    // a landscape desktop window letterboxes left and right
    { window: [1920, 1080], box: { left: 656, top: 0, width: 608, height: 1080 } },
    // a tall phone letterboxes above and below
    { window: [360, 800], box: { left: 0, top: 80, width: 360, height: 640 } },
  ])('window $window gives $box', ({ window: [w, h], box }) => {
    // At 1920 × 1080 the height decides: scale 1080 / 1280 = 0.84375, width 607.5 rounded to 608,
    // left (1920 - 608) / 2 = 656.
    const fit = fitDesign({ windowWidth: w!, windowHeight: h!, ...design });
    expect({ left: fit.left, top: fit.top, width: fit.width, height: fit.height }).toEqual(box);
  });

  it.each([
    // window, expected canvas box, design area inside it
    // a tall phone: the canvas fills it, the design area whole in the middle
    { window: [390, 844], box: { left: 0, top: 0, width: 390, height: 844 }, design: { left: 0, top: 75, width: 390, height: 693 } },
    // taller than the bleed reaches: letterbox beyond it
    { window: [360, 1200], box: { left: 0, top: 160, width: 360, height: 880 }, design: { left: 0, top: 120, width: 360, height: 640 } },
    // slightly wider: the sides fill
    { window: [768, 1280], box: { left: 0, top: 0, width: 768, height: 1280 }, design: { left: 24, top: 0, width: 720, height: 1280 } },
    // a desktop window: the portrait game in the middle with its bleed, the backdrop around
    { window: [1280, 720], box: { left: 424, top: 0, width: 432, height: 720 }, design: { left: 13, top: 0, width: 405, height: 720 } },
    { window: [720, 1280], box: { left: 0, top: 0, width: 720, height: 1280 }, design: { left: 0, top: 0, width: 720, height: 1280 } },
  ])('with a bleed, window $window gives $box around $design', ({ window: [w, h], box, design: inner }) => {
    // The bleed lets the canvas reach 768 × 1760 design pixels. At 390 × 844 the scale is 390 /
    // 720, which would allow a height of 953, but the window stops it at 844; the design height
    // rounds to 693 and its top, 75.5, is floored to 75.
    const fit = fitDesign({ windowWidth: w!, windowHeight: h!, ...design, bleedX: 24, bleedY: 240 });
    expect({ left: fit.left, top: fit.top, width: fit.width, height: fit.height }).toEqual(box);
    expect(fit.design).toEqual(inner);
  });

  it('keeps a visible canvas in a collapsed window', () => {
    // Each window side is raised to 1 before the scale is taken; otherwise the scale would be 0.
    const fit = fitDesign({ windowWidth: 0, windowHeight: 0, ...design });
    expect(fit.width).toBeGreaterThanOrEqual(1);
    expect(fit.height).toBeGreaterThanOrEqual(1);
  });

  it('rejects an empty design size', () => {
    expect(() => fitDesign({ windowWidth: 100, windowHeight: 100, designWidth: 0, designHeight: 10 })).toThrow(/design size/);
  });

  it.each([[0.5, 1], [1, 1], [2.625, 2.625], [4, 3], [Number.NaN, 1]])('pixel density %s renders at %s', (dpr, res) => {
    expect(renderResolution(dpr)).toBe(res);
  });
});

describe('page and world coordinates', () => {
  // 720 world units span 360 CSS pixels, so one pixel is two units, counted from the canvas corner
  // at (100, 20).
  const mapping = new ScreenMapping({ width: 720, height: 1280 }, { left: 100, top: 20, width: 360, height: 640 });

  it('maps the canvas corners to the corners of the visible area, y up', () => {
    expect(mapping.pageToWorld(100, 20)).toEqual({ x: 0, y: 1280 });
    expect(mapping.pageToWorld(460, 660)).toEqual({ x: 720, y: 0 });
    expect(mapping.pageToWorld(280, 340)).toEqual({ x: 360, y: 640 });
  });

  it('round-trips points', () => {
    const p = { x: 123.5, y: 987.25 };
    const back = mapping.pageToWorld(mapping.worldToPage(p).x, mapping.worldToPage(p).y);
    expect(back.x).toBeCloseTo(p.x, 9);
    expect(back.y).toBeCloseTo(p.y, 9);
  });

  it('turns a world box into a page box with its top-left corner', () => {
    // A world box's `y` is its lower edge: its top is 1180 + 100 = 1280, which is page y 20.
    expect(mapping.worldRectToPage({ x: 0, y: 1180, width: 200, height: 100 })).toEqual({ x: 100, y: 20, width: 100, height: 50 });
  });
});
