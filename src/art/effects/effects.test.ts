/*
 * Checks the effects through the provider, the way other code asks for them by name. The first
 * group runs over every name the provider lists, so a newly registered effect is covered without a
 * new test. The later groups pin down named effects by posing a clip at chosen times and comparing
 * the values it writes.
 */
import { describe, expect, it } from 'vitest';
import type { AnimatedProps } from '../../engine/anim/NodeClip';
import { skeletonProblems } from '../toolkit';
import { drawsPicture } from '../toolkit/inspect';
import { DAMAGE_FONTS, damageFontStyle, provider } from './index';

/**
 * Read while the module loads, because it.each needs its list before any test runs.
 */
const names = provider.names();

/**
 * A fresh neutral node for each sample, so nothing one pose writes can leak into the next. The
 * null spriteFrame shows whether a clip set a picture itself.
 */
function props(): AnimatedProps {
  return { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, opacity: 255, spriteFrame: null };
}

function sample(name: string, t: number): AnimatedProps {
  const p = props();
  provider.nodeClip(name)!.apply(p, t);
  return p;
}

describe('effects resolve every name they list', () => {
  it.each(names.skeletons)('skeleton %s poses only its own parts', (name) => {
    const data = provider.skeleton(name)!;
    // toBe compares identity: asking twice must give the same object, not an equal copy.
    expect(provider.skeleton(name)).toBe(data);
    // Comparing with an empty list, rather than checking its length, prints the problems
    // themselves when this fails.
    expect(skeletonProblems(data)).toEqual([]);
    for (const part of data.parts) expect(drawsPicture(part.frame), part.name).toBe(true);
  });

  it.each(names.nodeClips)('clip %s is made once and writes finite values', (name) => {
    const clip = provider.nodeClip(name)!;
    expect(provider.nodeClip(name)).toBe(clip);
    // Start, middle and end, where a division by zero or a bad key range would show up as NaN or
    // Infinity.
    for (const t of [0, clip.duration / 2, clip.duration]) {
      const p = sample(name, t);
      for (const v of [p.x, p.y, p.scaleX, p.scaleY, p.rotation, p.opacity]) expect(Number.isFinite(v)).toBe(true);
    }
  });

  it.each(names.frames)('frame %s draws a picture', (name) => {
    expect(drawsPicture(provider.frame(name)!)).toBe(true);
  });
});

describe('banners', () => {
  it.each([['FightWin'], ['FightStart'], ['FIghtBossAni']])('%s plays "animation" once', (name) => {
    const clip = provider.skeleton(name)!.clips.animation;
    expect(clip).toBeDefined();
    expect(clip!.duration).toBeGreaterThan(0.5);
  });

  it.each([['fightBossButton', 'bossQiang'], ['fightBossFire', 'bossHuo']])('%s has "%s"', (skeleton, clip) => {
    expect(provider.skeleton(skeleton)!.clips[clip]).toBeDefined();
  });
});

describe('damage numbers', () => {
  // The second column is the expected sign of the final x: 0 for straight up, 1 for right, -1 for
  // left.
  it.each([
    ['HurtLabel1', 0],
    ['HurtLabel2', 1],
    ['HurtLabel3', -1],
  ] as const)('%s pops, drifts to its side and is gone at the end', (name, side) => {
    const clip = provider.nodeClip(name)!;
    expect(clip.loop).toBe(false);
    const start = sample(name, 0);
    // 0.1 is the time of the key with the largest scale, 1.45.
    const pop = sample(name, 0.1);
    const end = sample(name, clip.duration);
    expect(start.opacity).toBe(255);
    expect(pop.scaleX).toBeGreaterThan(1.2);
    expect(end.opacity).toBe(0);
    expect(end.y).toBeGreaterThan(20);
    expect(Math.sign(Math.round(end.x))).toBe(side);
  });

  it('the two fonts look different and scale their outline with the size', () => {
    expect(DAMAGE_FONTS.font1.color).not.toBe(DAMAGE_FONTS.font2.color);
    const small = damageFontStyle('font1', 30)!;
    // font1 at 30 gets a stroke of 6 * 30 / 40 = 4.5, rounded to 5, while font2 at its own size of
    // 50 keeps 7.
    const big = damageFontStyle('font2', 50)!;
    expect(small.size).toBe(30);
    expect(big.strokeWidth!).toBeGreaterThan(small.strokeWidth!);
    expect(damageFontStyle('font3')).toBeNull();
  });
});

describe('frame animations', () => {
  it.each([['ShengjiPrefab'], ['ShengxingPrefab'], ['LevelUpEffect']])('%s flips through its pictures once', (name) => {
    const clip = provider.nodeClip(name)!;
    expect(clip.loop).toBe(false);
    const first = sample(name, 0).spriteFrame;
    const last = sample(name, clip.duration).spriteFrame;
    expect(first).not.toBeNull();
    // The pictures are compared by identity, so the clip must have moved on to another frame
    // object by its end.
    expect(last).not.toBe(first);
  });

  it('the busy spinner turns and loops', () => {
    const clip = provider.nodeClip('LoadingZhuan')!;
    expect(clip.loop).toBe(true);
    // Half the duration is four steps of 45 degrees, the point furthest from the start. A whole
    // turn would look the same as none.
    expect(sample('LoadingZhuan', clip.duration * 0.5).rotation).not.toBe(sample('LoadingZhuan', 0).rotation);
  });

  it('the toast fades in, holds and fades out', () => {
    const clip = provider.nodeClip('TipsNode')!;
    expect(sample('TipsNode', 0).opacity).toBe(0);
    // The middle, 0.9, falls in the hold between 0.12 and 1.35.
    expect(sample('TipsNode', clip.duration / 2).opacity).toBe(255);
    expect(sample('TipsNode', clip.duration).opacity).toBe(0);
  });
});
