/*
 * Checks the boxes that cover a shape in a stencil against the answers of `shapeContains`, over a
 * grid of points. The merging of rows follows, then what `ShapeMask` makes of the boxes: its
 * children and its bounds. Nothing is drawn, so no renderer is needed.
 */
import { describe, expect, it, vi } from 'vitest';

import { shapeContains, type FilledShape } from '../ui/filledShapes';
import { shapeBoxes, ShapeMask } from './shapeMask';

// Imports run before a module's other statements, so this has to be hoisted to be in place when
// pixi loads.
vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

/**
 * Later tests pick shapes by index, so the order matters.
 */
const SHAPES: [string, FilledShape][] = [
  ['rectangle', { kind: 'rect', x: -40, y: 10, w: 80, h: 30, radius: 0 }],
  ['rectangle drawn from its far corner', { kind: 'rect', x: 40, y: 40, w: -80, h: -30, radius: 0 }],
  ['rounded rectangle', { kind: 'rect', x: -40, y: 10, w: 80, h: 30, radius: 12 }],
  ['ellipse', { kind: 'ellipse', x: 5, y: -5, rx: 30, ry: 18 }],
  ['triangle', { kind: 'poly', points: [-30, -20, 30, -20, 0, 25] }],
];

const inBoxes = (boxes: number[][], x: number, y: number) => boxes.some(([bx, by, w, h]) => x >= bx! && x <= bx! + w! && y >= by! && y <= by! + h!);

describe('shape masks without vector graphics', () => {
  it.each(SHAPES)('a %s is covered by its boxes, and nothing beyond it', (_, shape) => {
    const boxes = shapeBoxes(shape);
    // a row is one unit high: only points that near the edge may go either way
    const near = (x: number, y: number, inside: boolean) => [[0, 0], [1.5, 0], [-1.5, 0], [0, 1.5], [0, -1.5]]
      .every(([dx, dy]) => shapeContains(shape, x + dx!, y + dy!) === inside);
    for (let x = -50; x <= 50; x += 1.25) {
      for (let y = -50; y <= 50; y += 1.25) {
        if (near(x, y, true)) expect(inBoxes(boxes, x, y), `(${x}, ${y}) inside`).toBe(true);
        if (near(x, y, false)) expect(inBoxes(boxes, x, y), `(${x}, ${y}) outside`).toBe(false);
      }
    }
  });

  // With radius 12 there are 12 rows at each end and one merged middle: 25 boxes at most, under
  // the limit of 26.
  it('cuts a plain rectangle into one box and merges the alike rows of a rounded one', () => {
    expect(shapeBoxes(SHAPES[1]![1])).toEqual([[-40, 10, 80, 30]]);
    // the straight middle is one box; only the corners' rows are cut finer
    expect(shapeBoxes(SHAPES[2]![1]).length).toBeLessThan(2 * 12 + 2);
  });

  it('holds boxes only for a stencil, and measures the shapes either way', () => {
    const mask = new ShapeMask();
    for (const stencil of [true, false]) {
      mask.setShapes([SHAPES[0]![1], SHAPES[3]![1]], stencil);
      expect(mask.children.length).toBe(stencil ? 1 + shapeBoxes(SHAPES[3]![1]).length : 0);
      const b = mask.boundsArea;
      // The rectangle spans y 10 to 40 and the ellipse -23 to 13, so the height is 63; x runs from
      // -40 to 40.
      expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v))).toEqual([-40, -23, 80, 63]);
    }
    // With no shapes the extremes stay infinite, and `setShapes` falls back to an empty rectangle.
    mask.setShapes([], true);
    expect([mask.children.length, mask.boundsArea.width]).toEqual([0, 0]);
  });
});
