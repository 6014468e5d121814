import { describe, expect, it } from 'vitest';
import { aabbOverlap, aabbSweptHit, type Aabb } from './aabb';
import { CollisionMatrix } from './CollisionMatrix';
import { createSweepState, sweepAndPrune, type BroadphaseEntry } from './sweepAndPrune';

const box = (x: number, y: number, w: number, h: number): Aabb => ({ minX: x, minY: y, maxX: x + w, maxY: y + h });

describe('box geometry', () => {
  it.each([
    ['overlapping', box(0, 0, 10, 10), box(5, 5, 10, 10), true],
    ['edge to edge is no contact', box(0, 0, 10, 10), box(10, 0, 10, 10), false],
    ['level but far right', box(0, 0, 10, 10), box(50, 0, 10, 10), false],
    ['inside', box(0, 0, 10, 10), box(2, 2, 2, 2), true],
  ])('%s', (_n, a, b, expected) => {
    expect(aabbOverlap(a, b)).toBe(expected);
    expect(aabbOverlap(b, a)).toBe(expected);
  });

  it('a fast box that jumped over a thin one during the step still met it; one that passed beside did not', () => {
    const wall = box(100, -50, 4, 100);
    expect(aabbSweptHit(box(190, 0, 10, 10), 200, 0, wall)).toBe(true);
    expect(aabbSweptHit(box(190, 200, 10, 10), 200, 0, wall)).toBe(false);
    expect(aabbSweptHit(box(90, 0, 10, 10), 50, 0, wall)).toBe(false); // stopped short
  });
});

describe('collision matrix', () => {
  it('is symmetric, answers the default for unset pairs and lets a pair be switched off', () => {
    const m = new CollisionMatrix({ pairs: [['Enemy', 'TrainNode']], defaultCollides: false });
    expect(m.collides('TrainNode', 'Enemy')).toBe(true);
    expect(m.collides('Enemy', 'Enemy')).toBe(false);
    m.set('Enemy', 'TrainNode', false);
    expect(m.collides('Enemy', 'TrainNode')).toBe(false);
  });
});

describe('sweep and prune', () => {
  it('finds exactly the touching pairs among many boxes, like the all-pairs test', () => {
    let seed = 7;
    const rand = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
    const entries: BroadphaseEntry[] = Array.from({ length: 150 }, () => ({
      box: box(rand() * 700, rand() * 400, 10 + rand() * 60, 10 + rand() * 60), dx: 0, dy: 0,
    }));
    const state = createSweepState();
    // the second round reuses the order of the first after every box has moved
    for (let round = 0; round < 2; round++) {
      if (round === 1) for (const e of entries) e.box = box(rand() * 700, e.box.minY, 10 + rand() * 60, 30);
      const found: string[] = [];
      sweepAndPrune(entries, (i, j) => found.push(`${i}-${j}`), state);
      const expected: string[] = [];
      for (let i = 0; i < entries.length; i++) {
        for (let j = i + 1; j < entries.length; j++) {
          if (aabbOverlap(entries[i]!.box, entries[j]!.box)) expected.push(`${i}-${j}`);
        }
      }
      expect(found.sort()).toEqual(expected.sort());
      expect(expected.length).toBeGreaterThan(20);
    }
  });
});
