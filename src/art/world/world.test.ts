/*
 * Checks the world art through worldProvider, the way a consumer looks it up by name, without a
 * screen. Skeletons are tested for their clips, events and drawable parts, and clips are posed or
 * applied directly to plain objects at chosen times. The landscape is painted into a recording
 * target so that the heights of its ridges can be compared at the seams.
 */
import { describe, expect, it } from 'vitest';
import type { AnimatedProps } from '../../engine/anim/NodeClip';
import type { PartPose } from '../../engine/anim/SkeletonData';
import { RecordingDrawTarget } from '../../engine/ui/RecordingDrawTarget';
import { skeletonProblems } from '../toolkit';
import { drawsPicture } from '../toolkit/inspect';
import { BG_WIDTH, PROPS } from './landscape';
import { SLEEPER_GAP } from './rails';
import { CARRIAGE_NAMES, worldProvider } from './index';

/**
 * Each row is a skeleton, a clip and the exact event names in order; an empty list demands that
 * the clip fires none. The last entry expands to chexiang1 up to chexiang18.
 */
const CLIPS: ReadonlyArray<readonly [skeleton: string, clip: string, events: readonly string[]]> = [
  ['chewei', 'animation', ['fang']],
  ['chewei', 'cheting', []],
  ['tiegui', 'tiegui', []],
  ['tiegui', 'tieguiting', []],
  ['trainBaozha', 'baozha', ['fang']],
  ['trainBaozha', 'maoyan', []],
  ['bengdi', 'yishanyishanliangjingjing1', []],
  ['bengdi', 'yishanyishanliangjingjing2', []],
  ['bengdi', 'yishanyishanliangjingjing3', []],
  ...Array.from({ length: 18 }, (_, i) => [`chexiang${i + 1}`, 'chexiang111', ['qian']] as const),
];

/** Keeps the points of open polylines: the ridge lines of the landscape. */
class RidgeRecorder extends RecordingDrawTarget {
  readonly lines: number[][] = [];
  override poly(points?: readonly number[], close?: boolean): this {
    // Only an explicit false counts as open, so closed shapes and calls without the flag are left
    // out. The points are copied, so later changes to the caller's array cannot alter the record.
    if (points && close === false) this.lines.push([...points]);
    return super.poly();
  }
}

function ridges(name: 'bg1' | 'bg2'): number[][] {
  // A new recorder for each call keeps the lines of one painting apart from those of another.
  const target = new RidgeRecorder();
  worldProvider.frame(name)!.paint(target);
  return target.lines;
}

describe('world art', () => {
  it.each(CLIPS)('%s plays "%s" with its events', (skeleton, clip, events) => {
    const data = worldProvider.skeleton(skeleton);
    expect(data).not.toBeNull();
    const found = data!.clips[clip];
    expect(found && found.duration > 0).toBe(true);
    expect(found!.events.map((e) => e.name)).toEqual(events);
    expect(skeletonProblems(data!)).toEqual([]);
  });

  it('draws every part of every actor', () => {
    for (const name of worldProvider.names().skeletons) {
      for (const part of worldProvider.skeleton(name)!.parts) expect(drawsPicture(part.frame), `${name} ${part.name}`).toBe(true);
    }
    for (const name of worldProvider.names().frames) expect(drawsPicture(worldProvider.frame(name)!), name).toBe(true);
  });

  it('returns the same objects on every lookup', () => {
    expect(worldProvider.skeleton('chewei')).toBe(worldProvider.skeleton('chewei'));
    expect(worldProvider.frame('bg1')).toBe(worldProvider.frame('bg1'));
    expect(worldProvider.nodeClip('chexiangkai')).toBe(worldProvider.nodeClip('chexiangkai'));
    // The numbers just outside 1 to 18 must give null rather than some carriage.
    expect(worldProvider.skeleton('chexiang19')).toBeNull();
    expect(worldProvider.skeleton('chexiang0')).toBeNull();
  });

  it('joins the two background halves without a step at either seam', () => {
    const a = ridges('bg1');
    const b = ridges('bg2');
    // Without this minimum, an empty recording would let the loop below pass without comparing
    // anything.
    expect(a.length).toBeGreaterThan(2);
    expect(b.length).toBe(a.length);
    a.forEach((line, i) => {
      const other = b[i]!;
      // The points are a flat list of x, y pairs: the last two entries are the right end of a
      // ridge, the first two its left end.
      expect(line[line.length - 2]).toBe(BG_WIDTH);
      expect(other[0]).toBe(0);
      // right edge of one half meets the left edge of the other, both ways round
      expect(line[line.length - 1]).toBeCloseTo(other[1]!, 6);
      expect(other[other.length - 1]).toBeCloseTo(line[1]!, 6);
    });
    // Painting a second time must give identical ridges, so the shape may not depend on state left
    // by the first.
    expect(ridges('bg1')).toEqual(a);
  });

  it('keeps every scenery prop whole inside one half, so none is cut at a seam', () => {
    for (const p of PROPS) {
      // Folds a prop in the second half back onto the first, so one pair of limits serves both.
      const x = p.x % BG_WIDTH;
      expect(x - p.reach).toBeGreaterThanOrEqual(0);
      expect(x + p.reach).toBeLessThanOrEqual(BG_WIDTH);
    }
  });

  it('closes the rails loop on itself so the sleepers never jump', () => {
    const clip = worldProvider.skeleton('tiegui')!.clips['tiegui']!;
    const start: Record<string, PartPose> = {};
    const end: Record<string, PartPose> = {};
    clip.pose(0, start, 'default');
    clip.pose(clip.duration, end, 'default');
    const gap = Math.abs((end['sleepers']!.x ?? 0) - (start['sleepers']!.x ?? 0));
    // The run covers 2970 pixels, which is 62 sleeper gaps of about 47.9. Rounding may leave the
    // remainder near 0 or near a whole gap; both look the same on screen, so the smaller of the
    // two differences counts.
    expect(Math.min(gap, SLEEPER_GAP - gap)).toBeLessThan(0.5);
  });

  it('names the eighteen carriages, the first eight as the rows show them', () => {
    expect(CARRIAGE_NAMES).toHaveLength(18);
    expect(new Set(CARRIAGE_NAMES).size).toBe(18);
    expect(CARRIAGE_NAMES.slice(0, 8)).toEqual(['发电室', '厨房', '健身房', '医疗室', '金矿', '锅炉房', '实验室', '军火库']);
  });

  it('opens the door from shut and opaque to gone, once, leaving its position alone', () => {
    const shut = worldProvider.nodeClip('chexiangsuo')!;
    const open = worldProvider.nodeClip('chexiangkai')!;
    expect(open.loop).toBe(false);
    // Opacity starts at 0 so that the 255 below must come from the clip, and 3 and 4 are positions
    // a clip would not leave by chance if it wrote to them.
    const node: AnimatedProps = { x: 3, y: 4, scaleX: 1, scaleY: 1, rotation: 0, opacity: 0, spriteFrame: null };
    shut.apply(node, 0);
    const closed = node.spriteFrame;
    expect([node.opacity, node.x, node.y]).toEqual([255, 3, 4]);
    open.apply(node, 0);
    expect(node.spriteFrame).toBe(closed);
    open.apply(node, open.duration);
    expect(node.opacity).toBe(0);
    expect(node.spriteFrame).not.toBe(closed);
    expect([node.x, node.y]).toEqual([3, 4]);
  });

  it('pops the coin once', () => {
    const clip = worldProvider.nodeClip('GoldAni')!;
    expect(clip.loop).toBe(false);
    // The scale starts at 0, so the final 1 proves that the clip wrote it, while x and y must come
    // through unchanged.
    const node: AnimatedProps = { x: 400, y: 200, scaleX: 0, scaleY: 0, rotation: 0, opacity: 255 };
    clip.apply(node, clip.duration);
    expect([node.scaleX, node.x, node.y]).toEqual([1, 400, 200]);
  });
});
