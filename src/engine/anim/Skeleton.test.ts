/*
 * Checks track playback and pose solving against one small two-part actor. The playback tests
 * collect listener calls in a shared log, so the order of entries matters as much as their number.
 * Time moves either through director steps, which cover the registration with the animation phase,
 * or through direct advance calls, which allow step sizes of any length. The pose tests read the
 * solved matrices, opacity and frames after such an advance.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import type { SpriteFrame } from '../ui/Painter';
import { Skeleton } from './Skeleton';
import type { SkeletonClip, SkeletonData } from './SkeletonData';

const frame = (name: string): SpriteFrame => ({ name, width: 10, height: 10, paint: () => {} });

const clip = (name: string, duration: number, events: [number, string][], lift = 0): SkeletonClip => ({
  name,
  duration,
  events: events.map(([time, n]) => ({ time, name: n })),
  // The offset is added to the rest pose, so with lift 10 the head rises 2.5 by t = 0.25.
  pose: (t, out) => {
    out.head = { y: lift * t, rotation: 90 };
  },
});

/**
 * The head is listed before its parent, so posing in list order would read a body matrix not yet
 * solved. The z values put the body behind the head.
 */
const data: SkeletonData = {
  name: 'goose',
  width: 40,
  height: 60,
  parts: [
    { name: 'head', frame: frame('head'), parent: 'body', x: 0, y: 20, z: 2 },
    { name: 'body', frame: frame('body'), x: 5, y: 10, scaleX: -1, z: 1 },
  ],
  clips: {
    walk: clip('walk', 1, [[0, 'step'], [0.5, 'hit']]),
    die: clip('die', 0.5, [[0.5, 'gone']], 10),
    idle: clip('idle', 2, []),
  },
  skins: { gold: { head: frame('gold-head') } },
};

function makeSkeleton() {
  const director = new Director();
  const scene = createCanvasScene({ name: 's' });
  director.runScene(scene);
  const node = new Node('actor');
  scene.canvas!.addChild(node);
  const sk = node.addComponent(Skeleton);
  // Must come before any setAnimation call: clips are looked up in this data, and assigning new
  // data clears the tracks.
  sk.skeletonData = data;
  const log: string[] = [];
  sk.setStartListener((e) => log.push(`start:${e.animationName}`));
  sk.setCompleteListener((e) => log.push(`complete:${e.animationName}`));
  sk.setEventListener((_e, ev) => log.push(ev.name));
  return { director, sk, log };
}

describe('skeleton tracks', () => {
  it('fires each event once per loop and complete once per loop at the frame rate', () => {
    const { director, sk, log } = makeSkeleton();
    sk.setAnimation(0, 'walk', true);
    // 180 steps make 3 s, three passes of the 1 s clip. The third complete relies on the small
    // time tolerance, as summed steps may land just under 3.
    for (let i = 0; i < 180; i++) director.step();
    expect(log).toEqual([
      'start:walk', 'step', 'hit', 'complete:walk', 'step', 'hit', 'complete:walk', 'step', 'hit', 'complete:walk',
    ]);
  });

  it('a long step that crosses several passes fires every pass in order', () => {
    const { sk, log } = makeSkeleton();
    sk.setAnimation(0, 'walk', true);
    // Ends at 0.75 s of the third pass: past the hit at 0.5, but short of its complete.
    sk.advance(2.75);
    expect(log).toEqual(['start:walk', 'step', 'hit', 'complete:walk', 'step', 'hit', 'complete:walk', 'step', 'hit']);
  });

  it('a non-looping clip fires its end event and complete once, then holds its last pose', () => {
    const { sk, log } = makeSkeleton();
    sk.setAnimation(0, 'die', false);
    // Runs about 1.67 s, well past the 0.5 s clip, so a repeated complete would show up in the
    // log.
    for (let i = 0; i < 100; i++) sk.advance(1 / 60);
    expect(log).toEqual(['start:die', 'gone', 'complete:die']);
    expect(sk.getCurrent(0)!.animationTime).toBe(0.5);
    expect(sk.getAnimationName(0)).toBe('die');
  });

  it('a complete listener that switches clips stops the old clip at once', () => {
    const { sk, log } = makeSkeleton();
    sk.setCompleteListener((e) => {
      log.push(`complete:${e.animationName}`);
      // The new entry takes the track inside the listener, and the old one's advance returns when
      // it sees that. The 0.1 s left over is dropped, so walk starts only on the next advance.
      if (e.animationName === 'die') sk.setAnimation(0, 'walk', true);
    });
    sk.setAnimation(0, 'die', false);
    sk.advance(0.6);
    sk.advance(0.6);
    expect(log).toEqual(['start:die', 'gone', 'complete:die', 'start:walk', 'step', 'hit']);
  });

  it('queued clips start when the current pass completes, after their delay', () => {
    const { sk, log } = makeSkeleton();
    sk.setAnimation(0, 'die', false);
    sk.addAnimation(0, 'walk', true, 0.25);
    // Completes die exactly, so walk takes the track at time -0.25. Its start fires at once, even
    // though the delay still runs.
    sk.advance(0.5);
    expect(sk.animation).toBe('walk');
    sk.advance(0.2);
    expect(log).toEqual(['start:die', 'gone', 'complete:die', 'start:walk']);
    // The track time goes from -0.05 to 0.05, crossing the event at 0.
    sk.advance(0.1);
    expect(log.at(-1)).toBe('step');
  });

  it('time scale speeds tracks up; paused skeletons and a paused director stand still', () => {
    const { director, sk, log } = makeSkeleton();
    sk.setAnimation(0, 'walk', true);
    sk.timeScale = 2;
    // Half a second at double speed is one full pass of walk.
    for (let i = 0; i < 30; i++) director.step();
    expect(log.filter((l) => l.startsWith('complete'))).toHaveLength(1);
    sk.paused = true;
    for (let i = 0; i < 60; i++) director.step();
    sk.paused = false;
    director.pause();
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(log.filter((l) => l.startsWith('complete'))).toHaveLength(1);
  });

  it('per-entry listeners run before the skeleton-wide ones and leave with their entry', () => {
    const { sk, log } = makeSkeleton();
    const first = sk.setAnimation(0, 'walk', true)!;
    sk.setTrackEventListener(first, (_e, ev) => log.push(`entry:${ev.name}`));
    sk.advance(0.1);
    // Makes a new entry with no listeners of its own, so the later step is logged only by the
    // skeleton-wide listener. Start is logged by the advance that follows, not by this call.
    sk.setAnimation(0, 'walk', true);
    sk.advance(0.1);
    expect(log).toEqual(['start:walk', 'entry:step', 'step', 'start:walk', 'step']);
  });

  it('an unknown clip returns null and leaves the track as it was', () => {
    const { sk } = makeSkeleton();
    const warn = console.warn;
    console.warn = () => {};
    sk.setAnimation(0, 'walk', true);
    // The clip is looked up before the current entry is ended, which is why a failed call leaves
    // walk playing.
    expect(sk.setAnimation(0, 'fly', true)).toBeNull();
    console.warn = warn;
    expect(sk.animation).toBe('walk');
  });
});

describe('skeleton pose', () => {
  it('composes parts through their parents, draws by z, applies clip offsets and skins', () => {
    const { sk } = makeSkeleton();
    sk.setAnimation(0, 'die', false);
    sk.advance(0.25);
    sk.setSkin('gold');
    const pose = sk.getPose();
    expect(pose.parts.map((p) => p.name)).toEqual(['body', 'head']);
    const head = pose.parts[1]!;
    // body at (5, 10) mirrored; head at (0, 20 + 10·0.25) in body space
    expect(head.matrix.tx).toBeCloseTo(5);
    expect(head.matrix.ty).toBeCloseTo(32.5);
    // rotated 90° clockwise: its +x points down; the parent's mirror flips only x
    expect(head.matrix.apply({ x: 1, y: 0 }).y - head.matrix.ty).toBeCloseTo(-1);
    // The rotation turns the head's +y into the body's +x, which the body's scaleX of -1 then
    // flips to -1.
    expect(head.matrix.apply({ x: 0, y: 1 }).x - head.matrix.tx).toBeCloseTo(-1);
    expect(head.frame.name).toBe('gold-head');
    // The pose object is reused and updated in place, so a change shows in its version number,
    // which has to be saved beforehand.
    const v = pose.version;
    expect(sk.getPose()).toBe(pose);
    sk.advance(0.01);
    expect(sk.getPose().version).not.toBe(v);
  });

  it('a part the clip stops posing goes back to rest; parts whose parents form a loop still pose', () => {
    const { sk } = makeSkeleton();
    const blink: SkeletonClip = {
      name: 'blink',
      duration: 1,
      events: [],
      pose: (t, out) => {
        // Leaves the head out from t = 0.5 on. Offsets are cleared after each solve, so the
        // earlier y and opacity must not linger.
        if (t < 0.5) out.head = { y: 7, opacity: 0 };
      },
    };
    // Parts a and b name each other as parent. The walk starts at a, reaches b, finds a still open
    // and makes b a root, with a as its child.
    sk.skeletonData = {
      ...data,
      parts: [
        { name: 'a', frame: frame('a'), parent: 'b', x: 1, y: 0 },
        { name: 'b', frame: frame('b'), parent: 'a', x: 0, y: 2 },
        ...data.parts,
      ],
      clips: { blink },
    };
    sk.setAnimation(0, 'blink', true);
    sk.advance(0.1);
    // Asks for the pose on each call, because an advance only marks it stale and getPose does the
    // solving.
    const head = () => sk.getPose().parts.find((p) => p.name === 'head')!;
    expect(head().opacity).toBe(0);
    // Body y 10 plus head rest y 20 plus offset 7.
    expect(head().matrix.ty).toBeCloseTo(37);
    sk.advance(0.5);
    expect(head().opacity).toBe(255);
    expect(head().matrix.ty).toBeCloseTo(30);
    // Finite matrices show that the parent loop was broken.
    for (const p of sk.getPose().parts) expect(Number.isFinite(p.matrix.tx + p.matrix.ty)).toBe(true);
  });
});
