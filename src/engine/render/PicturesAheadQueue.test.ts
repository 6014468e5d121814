/*
 * Checks the order in which the queue paints and uploads pictures, using a fake cache that only
 * logs its calls. Each test fills a queue, lets `drain` run it frame by frame, and compares the
 * logged steps. The fake keeps painted and uploaded pictures apart, because the queue decides its
 * next step from `shows` and `ready`.
 */
import { describe, expect, it } from 'vitest';

import type { SpriteFrame } from '../ui/Painter';
import { PicturesAheadQueue } from './PicturesAheadQueue';

const picture = (name: string): SpriteFrame => ({ name, width: 10, height: 10, paint: () => {} });

/** A cache that logs what it is asked to do: "paint x" (painted, not uploaded) or "upload x". */
function cache() {
  const painted = new Set<SpriteFrame>();
  const uploaded = new Set<SpriteFrame>();
  const log: string[] = [];
  return {
    log,
    shows: (f: SpriteFrame) => painted.has(f),
    ready: (f: SpriteFrame) => uploaded.has(f),
    // `upload` defaults to true, so a call with the picture alone marks it both painted and
    // uploaded, even when it logs "paint".
    texture: (f: SpriteFrame, _grey?: boolean, upload = true) => {
      log.push(`${painted.has(f) ? 'upload' : 'paint'} ${f.name}`);
      painted.add(f);
      if (upload) uploaded.add(f);
      return null as never;
    },
  };
}

/** Runs frames, each allowed `perFrame` steps, till the queue is empty; the log of each frame. */
function drain(queue: PicturesAheadQueue, frames: ReturnType<typeof cache>, perFrame: number): string[][] {
  const out: string[][] = [];
  // The limit of 20 frames ends the loop if the queue never empties.
  for (let i = 0; i < 20 && queue.size > 0; i++) {
    frames.log.length = 0;
    let steps = 0;
    // `work` asks only after a step, so `perFrame` 1 gives 1 < 1, false, and exactly one step.
    queue.work(frames, () => ++steps < perFrame);
    out.push([...frames.log]);
  }
  return out;
}

describe('pictures wanted ahead, in spare frames', () => {
  const [a, b, c] = ['a', 'b', 'c'].map(picture) as [SpriteFrame, SpriteFrame, SpriteFrame];

  it.each([
    [1, [['paint a'], ['upload a'], ['paint b'], ['upload b']]],
    // a picture painted in a frame is uploaded in a later one
    [3, [['paint a', 'paint b'], ['upload a', 'upload b']]],
  ])('%i a frame: each painted, then uploaded in another frame', (perFrame, frames) => {
    const queue = new PicturesAheadQueue(10);
    queue.add(a);
    queue.add(b);
    expect(drain(queue, cache(), perFrame)).toEqual(frames);
  });

  // Adding `a` again keeps its place in the set, and the plain add of `c` doesn't move it out of
  // the soon ones.
  it('those wanted soon go first, and a picture asked for twice is done once', () => {
    const queue = new PicturesAheadQueue(10);
    queue.add(a);
    queue.add(b);
    queue.add(c, true);
    queue.add(a);
    queue.add(c);
    expect(drain(queue, cache(), 1).flat()).toEqual(['paint c', 'upload c', 'paint a', 'upload a', 'paint b', 'upload b']);
  });

  // With room for two, `c` is dropped; `a` is already uploaded, so it leaves the queue without a
  // logged step.
  it('takes no more than it may hold, and leaves pictures already shown without work', () => {
    const queue = new PicturesAheadQueue(2);
    const frames = cache();
    frames.texture(a);
    frames.log.length = 0;
    for (const f of [a, b, c]) queue.add(f);
    expect(queue.size).toBe(2);
    expect(drain(queue, frames, 5).flat()).toEqual(['paint b', 'upload b']);
  });
});
