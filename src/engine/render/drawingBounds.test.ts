/*
 * Checks `DrawingBounds` by running small drawings against it in place of a real painter and
 * comparing the box it reports. The cases cover the margin, stroke width, transforms, save and
 * restore, and centred text. A last test covers a drawing that adds no points.
 */
import { describe, expect, it } from 'vitest';

import type { DrawTarget } from '../ui/Painter';
import { estimateTextWidth } from '../ui/textMeasure';
import { DrawingBounds } from './drawingBounds';

/**
 * Expected boxes include the default margin of 1 on each side. The stroked line runs from 0 to
 * 100, and half its stroke plus the margin is 4 + 1 = 5, hence x -5 and width 110.
 */
const CASES: [string, (g: DrawTarget) => void, { x: number; y: number; width: number; height: number }][] = [
  ['a filled rectangle, with the margin', (g) => g.rect(10, 20, 30, 40).fill(0xffffff), { x: 9, y: 19, width: 32, height: 42 }],
  ['a stroke by half its width', (g) => g.moveTo(0, 0).lineTo(100, 0).stroke({ color: 0, width: 8 }), { x: -5, y: -5, width: 110, height: 10 }],
  ['a circle moved and scaled', (g) => g.save().translate(50, 50).scale(2, 2).circle(0, 0, 10).fill(0).restore(), { x: 29, y: 29, width: 42, height: 42 }],
  ['what follows a restore, untransformed', (g) => g.save().translate(500, 500).restore().rect(0, 0, 10, 10).fill(0), { x: -1, y: -1, width: 12, height: 12 }],
  ['centred text by its measured width', (g) => g.text('天赋', 0, 0, { size: 20, color: 0, align: 'center' }),
    { x: Math.floor(-estimateTextWidth('天赋', { size: 20, family: '', bold: false }) / 2 - 1), y: -14, width: 42, height: 28 }],
];

describe('the box a drawing covers', () => {
  it.each(CASES)('holds %s', (_, paint, box) => {
    const bounds = new DrawingBounds();
    paint(bounds);
    expect(bounds.box()).toEqual(box);
  });

  it('is empty for a drawing of nothing', () => {
    const bounds = new DrawingBounds();
    // Transforms add no points, so the extremes keep their infinite starting values and `empty`
    // holds.
    bounds.save().translate(3, 3).restore();
    expect(bounds.empty).toBe(true);
  });
});
