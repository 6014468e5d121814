/*
 * Tests the actions on two levels. The first group starts actions by hand and feeds them
 * milliseconds, which shows how unused time travels through sequences, parallels and repeats. The
 * second runs them through a director, where steps, pausing, the node's active state and removal
 * come into play.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene } from '../core/Scene';
import { callFunc, delayTime, easings, fadeOut, moveBy, moveTo, parallel, repeat, repeatForever, scaleTo, sequence, tween } from './index';

describe('actions', () => {
  it('a sequence hands the time left by one step to the next', () => {
    const node = new Node('n');
    const log: number[] = [];
    const seq = sequence(moveTo(0.1, 100, 0), callFunc((n) => log.push(n.x)), moveBy(0.1, 0, 50));
    seq.start(node);
    seq.update(150); // 100 ms of moveTo, then the call, then 50 ms of moveBy
    expect([node.x, node.y, log]).toEqual([100, 25, [100]]);
    seq.update(50);
    expect([node.y, seq.isComplete()]).toEqual([50, true]);
  });

  it('a parallel ends with its longest part and reports the leftover of that one', () => {
    const node = new Node('n');
    const par = parallel(moveTo(0.1, 10, 0), scaleTo(0.3, 2));
    par.start(node);
    // The move is done with 100 ms to spare, but the scaling still runs, so nothing is left over
    // for the whole.
    expect(par.update(200)).toBe(0);
    expect([node.x, par.isComplete()]).toEqual([10, false]);
    // The scaling now stands at 350 of its 300 ms, hence 50 left.
    expect(par.update(150)).toBe(50);
    expect([node.scaleX, node.scaleY, par.isComplete()]).toEqual([2, 2, true]);
  });

  it('repeat runs its action the given number of times, re-capturing relative starts', () => {
    const node = new Node('n');
    const r = repeat(moveBy(0.1, 10, 0), 3);
    r.start(node);
    // 20 * 16 = 320 ms, enough for three rounds of 100 ms because the excess of a round counts
    // towards the next.
    for (let i = 0; i < 20; i++) r.update(16);
    expect([node.x, r.isComplete()]).toEqual([30, true]);
  });

  it('repeatForever of an instant action runs it once per update, not endlessly', () => {
    const node = new Node('n');
    let calls = 0;
    const r = repeatForever(callFunc(() => calls++));
    r.start(node);
    r.update(16);
    r.update(16);
    expect([calls, r.isComplete()]).toEqual([2, false]);
  });

  it.each([
    ['linear', 0.5, 0.5],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['sineOut', 1, 1],
    ['backOut', 0, 0],
    ['elasticOut', 1, 1],
  ] as const)('%s easing at %d is %d', (name, t, expected) => {
    // Six digits leave room for the rounding of sines and powers.
    expect(easings[name](t)).toBeCloseTo(expected, 6);
  });

  it('backOut overshoots before settling', () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easings.backOut))).toBeGreaterThan(1);
  });

  it('eased moves reach their exact end value', () => {
    const node = new Node('n');
    const a = moveTo(0.2, 7, -3, 'sineInOut');
    a.start(node);
    // 13 * 16 = 208 ms passes the end at 200; the comparison is exact, so the end value must be
    // set and not interpolated.
    for (let i = 0; i < 13; i++) a.update(16);
    expect([node.x, node.y]).toEqual([7, -3]);
  });
});

describe('actions on the director', () => {
  function running() {
    const director = new Director();
    const scene = createCanvasScene({ name: 's' });
    director.runScene(scene);
    const node = new Node('n');
    scene.canvas!.addChild(node);
    return { director, node };
  }

  it('advance with logic steps, stand still while paused or while the node is inactive, and are dropped when done', () => {
    const { director, node } = running();
    node.runAction(sequence(delayTime(0.5), fadeOut(0.5)));
    // 29 steps of 1/60 s are about 483 ms, still inside the delay of 500.
    for (let i = 0; i < 29; i++) director.step();
    expect(node.opacity).toBe(255);
    director.pause();
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(node.opacity).toBe(255);
    director.resume();
    node.active = false;
    // A second of steps with the node inactive must not count towards the action.
    for (let i = 0; i < 60; i++) director.step();
    expect(node.opacity).toBe(255);
    node.active = true;
    // Together with the first 29 these make 45 steps, or 750 ms: halfway through the fade, 255 / 2
    // = 127.5.
    for (let i = 0; i < 16; i++) director.step();
    expect(node.opacity).toBeCloseTo(127.5, 0);
    // Step 60 completes the second, and the finished action must also be gone from the node.
    for (let i = 0; i < 15; i++) director.step();
    expect([node.opacity, node.getNumberOfRunningActions()]).toEqual([0, 0]);
  });

  it('a tween chain runs, can be stopped from its own call step, and stops with stopAllActions', () => {
    const { director, node } = running();
    const t = tween(node)
      .to(0.1, { x: 60 })
      .call(() => t.stop())
      .to(0.1, { x: 0 });
    t.start();
    for (let i = 0; i < 30; i++) director.step();
    expect(node.x).toBe(60);
    node.runAction(repeatForever(moveBy(0.1, 1, 0)));
    director.step();
    node.stopAllActions();
    const x = node.x;
    // One more step after the stop would show a move that was still alive.
    director.step();
    expect(node.x).toBe(x);
  });
});
