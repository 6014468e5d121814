/*
 * Checks clip playback by stepping a director and reading back the node's y, which both clips set
 * to 100 times the sampled time. The shared setup puts the component on a node in a running scene,
 * because it advances through the system it registers when enabled.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import { FINISHED, FrameAnimation } from './FrameAnimation';
import type { NodeClip } from './NodeClip';

const rise = (name: string, loop: boolean): NodeClip => ({
  name,
  duration: 0.5,
  loop,
  apply: (target, t) => {
    target.y = t * 100;
  },
});

function setup() {
  const director = new Director();
  const scene = createCanvasScene({ name: 's' });
  director.runScene(scene);
  const node = new Node('fx');
  const anim = node.addComponent(FrameAnimation);
  // The first clip added becomes the default, so play() without a name runs this one.
  anim.addClip(rise('pop', false));
  anim.addClip(rise('spin', true));
  scene.canvas!.addChild(node);
  return { director, node, anim };
}

describe('frame animation', () => {
  it('plays the default clip, raises "finished" once at its end and holds the last sample', () => {
    const { director, node, anim } = setup();
    const seen: string[] = [];
    node.on(FINISHED, (name: string) => seen.push(`event:${name}`));
    anim.onFinished = (name) => seen.push(`callback:${name}`);
    expect(anim.play()).toBe(true);
    // 29 steps of 1/60 s reach about 0.483 s, just short of the 0.5 s clip.
    for (let i = 0; i < 29; i++) director.step();
    expect(seen).toEqual([]);
    for (let i = 0; i < 30; i++) director.step();
    expect(seen).toEqual(['event:pop', 'callback:pop']);
    expect(node.y).toBe(50);
  });

  it('a looping clip wraps and never finishes; stop() ends it without "finished"', () => {
    const { director, node, anim } = setup();
    let finished = 0;
    node.on(FINISHED, () => finished++);
    anim.play('spin');
    for (let i = 0; i < 45; i++) director.step();
    // 45 steps make 0.75 s, which wraps to 0.25 s.
    expect(node.y).toBeCloseTo(25, 5);
    anim.stop();
    anim.play('pop');
    anim.stop();
    for (let i = 0; i < 60; i++) director.step();
    expect(finished).toBe(0);
  });
});
