/*
 * Checks timers, deferred calls and the main loop by counting logic steps rather than waiting for
 * real time. A step is 1/60 s, so one second is 60 steps. `step` runs exactly one step, while
 * `tick` takes elapsed seconds, turns them into zero or more steps and then renders. Where the
 * cost of a step matters, a fake clock that the steps themselves advance replaces the real one.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Director } from './Director';
import { Node } from './Node';
import { createCanvasScene } from './Scene';
import { REPEAT_FOREVER } from './Scheduler';

/**
 * Empty on purpose: it only gives the tests a component to own timers.
 */
class Host extends Component {}

function setup() {
  const director = new Director();
  const scene = createCanvasScene({ name: 't' });
  director.runScene(scene);
  const node = new Node('host');
  scene.canvas!.addChild(node);
  return { director, host: node.addComponent(Host) };
}

/** Steps `frames` logic steps and returns the step numbers (1-based) at which `fired` grew. */
function firingSteps(director: Director, frames: number, fired: () => number): number[] {
  const at: number[] = [];
  for (let i = 1; i <= frames; i++) {
    const before = fired();
    director.step();
    // Adds the step number once per call, so two calls within one step would show up as a repeated
    // number instead of being merged.
    for (let k = before; k < fired(); k++) at.push(i);
  }
  return at;
}

describe('component timers', () => {
  // The arguments are interval, repeat and delay. A delay of 0 here means one full interval, so an
  // interval of 1 first fires at step 60; `TimerSet.schedule` itself would treat an explicit 0 as
  // due on its next step. With interval 10 and delay 1, calls fall at step 60 and, 600 steps
  // later, at 660.
  it.each([
    { what: 'every second, forever', args: [1, REPEAT_FOREVER, 0], frames: 185, steps: [60, 120, 180] },
    { what: 'first delay, then the interval', args: [10, REPEAT_FOREVER, 1], frames: 700, steps: [60, 660] },
    { what: 'repeat 2 means three calls', args: [0.5, 2, 0], frames: 300, steps: [30, 60, 90] },
    { what: 'interval 0 calls every step', args: [0, 3, 0], frames: 6, steps: [1, 2, 3, 4] },
  ])('$what', ({ args, frames, steps }) => {
    const { director, host } = setup();
    let n = 0;
    host.schedule(() => n++, args[0], args[1], args[2]);
    expect(firingSteps(director, frames, () => n)).toEqual(steps);
  });

  it('scheduleOnce fires once after its delay; zero delay means the next step', () => {
    const { director, host } = setup();
    const calls: string[] = [];
    host.scheduleOnce(() => calls.push('now'));
    host.scheduleOnce(() => calls.push('half'), 0.5);
    director.step();
    expect(calls).toEqual(['now']);
    // Half a second is 30 steps; the remaining ones show that the timer does not come back.
    for (let i = 0; i < 100; i++) director.step();
    expect(calls).toEqual(['now', 'half']);
  });

  it('a timer unscheduled inside its own callback never fires again, nor does one it unschedules', () => {
    const { director, host } = setup();
    const calls: string[] = [];
    const other = () => calls.push('other');
    const self = () => {
      calls.push('self');
      host.unschedule(self);
      host.unschedule(other);
    };
    // The order matters: `self` is stepped first and marks `other` dead before the loop reaches
    // it. Scheduled the other way round, `other` would get one call.
    host.schedule(self, 0);
    host.schedule(other, 0);
    for (let i = 0; i < 5; i++) director.step();
    expect(calls).toEqual(['self']);
  });

  it('timers stand still while the director is paused and go on from where they were', () => {
    const { director, host } = setup();
    let n = 0;
    host.schedule(() => n++, 1);
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    director.pause();
    for (let i = 0; i < 600; i++) director.tick(1 / 60);
    expect(n).toBe(0);
    director.resume();
    // 30 steps before the pause and 29 after make 59, one short of the second. The 600 paused
    // ticks count for nothing, and the next tick completes the interval.
    for (let i = 0; i < 29; i++) director.tick(1 / 60);
    expect(n).toBe(0);
    director.tick(1 / 60);
    expect(n).toBe(1);
  });

  it('a timer that disables its component keeps the component\'s later timers from firing', () => {
    const { director, host } = setup();
    const calls: string[] = [];
    host.schedule(() => {
      calls.push('first');
      // `TimerSet.step` looks before each timer whether the set has been paused, so the second
      // timer is skipped in this very step and not just from the next one on.
      host.enabled = false;
    }, 0);
    host.schedule(() => calls.push('second'), 0);
    director.step();
    expect(calls).toEqual(['first']);
  });

  it('timers end when their component is destroyed', () => {
    const { director, host } = setup();
    let n = 0;
    host.schedule(() => n++, 0);
    host.node.destroy();
    director.step();
    expect(n).toBe(0);
  });
});

describe('director timers', () => {
  it('run across a scene switch and stop when unscheduled', () => {
    const director = new Director();
    director.runScene(createCanvasScene({ name: 'a' }));
    let n = 0;
    const tick = () => n++;
    director.schedule(tick, 0.5);
    for (let i = 0; i < 30; i++) director.step();
    director.runScene(createCanvasScene({ name: 'b' }));
    for (let i = 0; i < 30; i++) director.step();
    director.unschedule(tick);
    for (let i = 0; i < 60; i++) director.step();
    // One call at step 30 in scene `a` and one at step 60 in scene `b`. Had the timer not been
    // unscheduled, the last 60 steps would have brought the count to 4.
    expect(n).toBe(2);
  });
});

describe('deferred calls', () => {
  it('run on the next step in the order queued; calls queued meanwhile wait one more step; pause holds them', () => {
    const director = new Director();
    const order: string[] = [];
    director.callLater(() => {
      order.push('a');
      // `runDeferred` swaps in a fresh queue before it runs the batch, so `c` lands in the new
      // queue and waits. Without the swap, a call that requeues itself could keep one step going
      // forever.
      director.callLater(() => order.push('c'));
    });
    director.callLater(() => order.push('b'));
    expect(order).toEqual([]);
    director.pause();
    director.tick(1);
    expect(order).toEqual([]);
    director.resume();
    director.step();
    expect(order).toEqual(['a', 'b']);
    director.step();
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('a throwing deferred call does not stop the ones after it', () => {
    const director = new Director();
    const order: string[] = [];
    const original = console.error;
    // Silenced because the error is expected, and restored in `finally` so that a failure here
    // cannot leave later tests mute.
    console.error = () => {};
    try {
      director.callLater(() => { throw new Error('boom'); });
      director.callLater(() => order.push('after'));
      director.step();
    } finally {
      console.error = original;
    }
    expect(order).toEqual(['after']);
  });
});

describe('main loop', () => {
  it('turns real time into fixed steps, caps long stalls and renders once per tick', () => {
    const director = new Director();
    let renders = 0;
    director.onRender(() => renders++);
    // Half a step's time runs nothing but is kept; the second half completes one step.
    expect(director.tick(1 / 120)).toBe(0);
    expect(director.tick(1 / 120)).toBe(1);
    expect(director.tick(5)).toBe(6); // a 5 s stall becomes at most 0.1 s of logic
    // Counts as no elapsed time. The normal tick that follows proves that NaN did not get into the
    // stored remainder, where it would stick.
    expect(director.tick(Number.NaN)).toBe(0);
    expect(director.tick(1 / 60)).toBe(1);
    expect(renders).toBe(5);
  });

  /** A director whose every logic step takes `stepMs` on its clock. */
  function timedDirector(stepMs: number, stepBudgetMs: number) {
    let clock = 0;
    const director = new Director({ stepBudgetMs, now: () => clock });
    // Only a logic step moves the clock, so a step costs exactly `stepMs` and the budget decisions
    // are the same on every machine.
    director.addSystem('physics', { tick: () => (clock += stepMs) });
    return director;
  }

  // The budget is 6 ms. At 2 ms a step, 0.1 s queues 6 steps and 3 fit, leaving 3; each later
  // frame adds one, so the runs are 3, 3, 2 and 1. At 4 ms a second step would end at 8 ms and has
  // to wait. At 20 ms the first step runs regardless, or the game would stand still.
  it.each([
    { what: 'fast steps catch up a slow frame at once', stepMs: 1, frames: [0.1, 1 / 60], steps: [6, 1] },
    { what: 'slow steps spread the catch-up over later frames', stepMs: 2, frames: [0.1, 1 / 60, 1 / 60, 1 / 60], steps: [3, 3, 2, 1] },
    { what: 'a step that would end past the budget waits', stepMs: 4, frames: [0.05, 1 / 60, 1 / 60], steps: [1, 1, 1] },
    { what: 'a step over the budget runs alone each frame, and the backlog stays capped', stepMs: 20, frames: [0.1, 0.1, 0.1, 1 / 60], steps: [1, 1, 1, 1] },
  ])('bounds the steps a tick runs by its budget: $what', ({ stepMs, frames, steps }) => {
    const director = timedDirector(stepMs, 6);
    expect(frames.map((s) => director.tick(s))).toEqual(steps);
  });

  it('tells a render hook how long its tick has taken so far, steps included', () => {
    // An unlimited budget lets both steps of the second tick run, giving 2 × 3 = 6 ms.
    const director = timedDirector(3, Infinity);
    const seen: number[] = [];
    director.onRender(() => seen.push(director.tickMs));
    director.tick(1 / 60);
    director.tick(2 / 60);
    director.tick(0);
    expect(seen).toEqual([3, 6, 0]);
  });

  it('drops the backlog a device cannot catch up: game time runs slower, never in a spiral', () => {
    const director = timedDirector(20, 6);
    for (let i = 0; i < 100; i++) director.tick(0.1);
    // 100 frames of 0.1 s ran one step each; a tenth of a second is all that waits
    expect(director.frameCount).toBe(100);
    let rest = 0;
    for (let i = 0; i < 10; i++) rest += director.tick(0);
    // Each 0.1 s frame brings 6 steps and runs one, but the backlog is capped at 0.1 s. The ten
    // empty ticks therefore find 6 steps, run one apiece, and the last four find none.
    expect(rest).toBe(6);
  });

  it('runs timers, updates, actions, animations and physics in that order', () => {
    const director = new Director();
    const scene = createCanvasScene({ name: 't' });
    director.runScene(scene);
    const order: string[] = [];
    class Step extends Component {
      onLoad() { this.schedule(() => order.push('timer'), 0); }
      update() { order.push('update'); }
    }
    const node = new Node('n');
    scene.canvas!.addChild(node);
    node.addComponent(Step);
    node.runAction({
      start() {}, update() { order.push('action'); return 0; }, isComplete: () => false, reset() {}, stop() {},
    });
    // Physics is registered ahead of animations on purpose: the expected order follows the phase,
    // not the registration.
    director.addSystem('physics', { tick: () => order.push('physics') });
    director.addSystem('animations', { tick: () => order.push('animations') });
    director.onRender(() => order.push('render'));
    director.tick(1 / 60);
    expect(order).toEqual(['timer', 'update', 'action', 'animations', 'physics', 'render']);
  });

  it('runs an after-steps ticker once per tick that stepped, with its seconds, before the render; and after a step on its own', () => {
    const director = new Director();
    const seen: string[] = [];
    director.addSystem('physics', { tick: () => seen.push('step') });
    // Seconds are turned back into a rounded number of steps, which avoids comparing floats.
    const handle = director.afterSteps({ tick: (s) => seen.push(`after ${Math.round(s * 60)}`) });
    director.onRender(() => seen.push('render'));
    director.tick(3 / 60);
    director.tick(0);
    director.step();
    handle.off();
    director.tick(1 / 60);
    // Three steps share one `after 3`, and the empty tick only renders. The lone `step` gets its
    // own `after 1` but no render, and after `off` the last tick has a step and a render only.
    expect(seen).toEqual(['step', 'step', 'step', 'after 3', 'render', 'render', 'step', 'after 1', 'step', 'render']);
  });

  it('raises hide and show once per change', () => {
    const director = new Director();
    const seen: string[] = [];
    director.on('hide', () => seen.push('hide'));
    director.on('show', () => seen.push('show'));
    director.notifyHide();
    // Repeated while already hidden, so it must not raise a second event.
    director.notifyHide();
    director.notifyShow();
    expect(seen).toEqual(['hide', 'show']);
  });
});
