/*
 * Pins down the toolkit rules that other art code leans on: pictures are shared by name, colours
 * mix per channel, key curves hold their ends, and faulty clips or skeletons are rejected or
 * reported.
 */
import { describe, expect, it } from 'vitest';
import type { PartPose } from '../../engine/anim/SkeletonData';
import { defineClip, defineSkeleton, skeletonProblems } from './rig';
import { makeFrame } from './frames';
import { keys, ease } from './motion';
import { mix } from './palette';

/**
 * Created while the module loads, so the name is already taken when the first test runs; it also
 * serves as the part picture in the skeleton tests.
 */
const dot = makeFrame('toolkit-test-dot', 8, 8, (g) => void g.circle(4, 4, 4).fill(0xff0000));

describe('drawing toolkit', () => {
  it('makes a named picture once and rejects the same name at another size', () => {
    // The painter differs here, yet the same object comes back: only name and size are checked.
    expect(makeFrame('toolkit-test-dot', 8, 8, () => {})).toBe(dot);
    expect(() => makeFrame('toolkit-test-dot', 9, 8, () => {})).toThrow(/already exists/);
  });

  it('mixes colours per channel', () => {
    // Halfway is 127.5, which rounds up to 128, or 0x80.
    expect(mix(0x000000, 0xffffff, 0.5)).toBe(0x808080);
    expect(mix(0xff0000, 0x0000ff, 1)).toBe(0x0000ff);
  });

  it('follows keys, holding the ends', () => {
    const curve = [[0.2, 10], [0.6, 30, ease.linear]] as const;
    expect(keys(0, curve)).toBe(10);
    expect(keys(0.4, curve)).toBeCloseTo(20);
    expect(keys(5, curve)).toBe(30);
  });

  it('rejects clip events outside the clip', () => {
    expect(() => defineClip('x', { duration: 0.5, events: [[0.6, 'damage']], pose: () => {} })).toThrow(/outside/);
  });

  it('clears fields of an earlier sample when the pose map is reused', () => {
    const clip = defineClip('blink', {
      duration: 1,
      pose: (t, set) => set('eye', t < 0.5 ? { scaleY: 0.1, visible: false } : { y: 2 }),
    });
    // One map serves both samples, so `scaleY` and `visible` from the first would survive if poses
    // were merged instead of replaced.
    const out: Record<string, PartPose> = {};
    clip.pose(0.1, out, 'default');
    clip.pose(0.9, out, 'default');
    expect(out.eye).toEqual({ y: 2 });
  });

  it('reports clips that pose parts the skeleton lacks', () => {
    const data = defineSkeleton({
      name: 't', width: 10, height: 10,
      parts: [{ name: 'body', frame: dot, x: 0, y: 0 }],
      clips: { zoulu: { duration: 1, pose: (_t, set) => { set('body', { y: 1 }); set('tail', { rotation: 3 }); } } },
    });
    // The clip is sampled nine times and poses the tail each time, but repeated messages collapse
    // into one.
    expect(skeletonProblems(data)).toEqual(['zoulu: poses unknown part "tail"']);
  });

  it('rejects a part listed before its parent', () => {
    expect(() => defineSkeleton({
      name: 't', width: 1, height: 1, clips: {},
      parts: [{ name: 'hand', parent: 'arm', frame: dot, x: 0, y: 0 }, { name: 'arm', frame: dot, x: 0, y: 0 }],
    })).toThrow(/parent/);
  });
});
