/*
 * Checks the box tests, the group matrix and the broad phase without a scene. The sweep is
 * compared with a plain loop over all pairs that uses `aabbOverlap`, so the box cases above it are
 * what that comparison rests on.
 */
import { describe, expect, it } from 'vitest';
import { aabbOverlap, aabbSweptHit, type Aabb } from './aabb';
import { CollisionMatrix } from './CollisionMatrix';
import { SweepAndPrune } from './sweepAndPrune';

/**
 * Takes the corner with the smallest coordinates and a size, not a centre.
 */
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
    // The box's centre starts at -5 and the wall grown by half the box spans 95 to 109, so it is
    // inside from t = 0.5 to 0.57 and counts as met.
    expect(aabbSweptHit(box(190, 0, 10, 10), 200, 0, wall)).toBe(true);
    expect(aabbSweptHit(box(190, 200, 10, 10), 200, 0, wall)).toBe(false);
    // Ends with its edge exactly on the wall at 100: it enters at t = 1, where the step is over,
    // and touching edges are no contact.
    expect(aabbSweptHit(box(90, 0, 10, 10), 50, 0, wall)).toBe(false); // stopped short
  });
});

describe('collision matrix', () => {
  it('is symmetric, answers the default for unset pairs and lets a pair be switched off', () => {
    const m = new CollisionMatrix({ pairs: [['Enemy', 'TrainNode']], defaultCollides: false });
    // Asked in the opposite order to the one the pair was given in.
    expect(m.collides('TrainNode', 'Enemy')).toBe(true);
    expect(m.collides('Enemy', 'Enemy')).toBe(false);
    m.set('Enemy', 'TrainNode', false);
    expect(m.collides('Enemy', 'TrainNode')).toBe(false);
  });
});

describe('sweep and prune', () => {
  it('finds exactly the touching pairs among many boxes whose groups meet, like the all-pairs test', () => {
    let seed = 7;
    // A seeded generator gives the same boxes on every run, so a failure can be repeated.
    const rand = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
    let boxes = Array.from({ length: 150 }, () => box(rand() * 700, rand() * 400, 10 + rand() * 60, 10 + rand() * 60));
    const groups = boxes.map((_, i) => i % 3);
    // groups 0 and 1 meet each other, 2 meets only itself
    const allowed = Uint8Array.from([0, 1, 0, 1, 0, 0, 0, 0, 1]);
    // One instance serves all rounds, since the order kept between runs is part of what is tested.
    const sweep = new SweepAndPrune();
    // later rounds reuse the order of the one before after every box has moved; the last spreads
    // the boxes along y, so the sweep turns to that axis
    for (let round = 0; round < 3; round++) {
      if (round === 1) boxes = boxes.map((b) => box(rand() * 700, b.minY, 10 + rand() * 60, 30));
      if (round === 2) boxes = boxes.map(() => box(rand() * 100, rand() * 2000, 10 + rand() * 60, 10 + rand() * 60));
      sweep.resize(boxes.length);
      boxes.forEach((b, i) => {
        sweep.minX[i] = b.minX; sweep.minY[i] = b.minY; sweep.maxX[i] = b.maxX; sweep.maxY[i] = b.maxY;
        // With no displacement and sides of at least 10, `run` settles each candidate by the plain
        // overlap test, which makes `aabbOverlap` a fair reference.
        sweep.dx[i] = 0; sweep.dy[i] = 0; sweep.group[i] = groups[i]!;
      });
      sweep.run(allowed, 3);
      const found: string[] = [];
      for (let k = 0; k < sweep.pairCount; k++) found.push(`${sweep.pairs[k * 2]}-${sweep.pairs[k * 2 + 1]}`);
      const expected: string[] = [];
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          if (allowed[groups[i]! * 3 + groups[j]!] && aabbOverlap(boxes[i]!, boxes[j]!)) expected.push(`${i}-${j}`);
        }
      }
      // The sweep lists pairs in sweep order and the loop by index, so both are sorted first. The
      // names agree because `run` stores the smaller index first.
      expect(found.sort()).toEqual(expected.sort());
      // Guards against a round in which both lists match merely because hardly anything touches.
      expect(expected.length).toBeGreaterThan(20);
    }
  });
});
