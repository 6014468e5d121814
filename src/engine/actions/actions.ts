/*
 * Provides the actions that change a node over time, and the ones that combine them. `start` binds
 * an action to a node, then `update` takes milliseconds and returns those it did not use;
 * sequences and repeats pass that rest on, so no time is lost between steps. `reset` rewinds
 * progress but does not bind or read the node, so `start` must come before `update`. Progress is
 * kept in the action object itself, so one object cannot serve two nodes at once.
 */
import type { Action } from '../core/Action';
import type { Node } from '../core/Node';
import { resolveEasing, type Easing, type EasingName } from './easing';

/** Base of actions that last a fixed time and map progress through an easing. */
export abstract class TimedAction implements Action {
  tag?: number;
  protected target: Node | null = null;
  /**
   * In milliseconds, while `seconds` is in seconds.
   */
  private elapsed = 0;
  private done = false;
  private ease: Easing;
  /** @param seconds how long the action lasts */
  constructor(
    readonly seconds: number,
    easing?: EasingName | Easing,
  ) {
    this.ease = resolveEasing(easing);
  }

  /** Replaces the easing curve; returns this for chaining. */
  easing(easing: EasingName | Easing): this {
    this.ease = resolveEasing(easing);
    return this;
  }

  start(target: Node): void {
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    // Comes last, so a subclass reads the node's values as they are at the start, not at
    // construction.
    this.begin(target);
  }

  update(ms: number): number {
    // A finished or unstarted action uses no time and hands it all back.
    if (this.done || !this.target) return ms;
    this.elapsed += ms;
    const total = this.seconds * 1000;
    // Steps of 1/60 s add up a hair short of round durations; those still finish on time.
    if (this.elapsed >= total - 1e-6) {
      // Passes 1 itself rather than the eased value, so the end is exact whatever the curve yields
      // there. With a duration of 0 the first update lands here, which avoids a division by zero.
      this.apply(this.target, 1);
      this.done = true;
      // With 100 ms in total, 90 elapsed and an update of 16, this returns 6. The tolerance above
      // can make the difference slightly negative, hence the max.
      return Math.max(0, this.elapsed - total);
    }
    this.apply(this.target, this.ease(this.elapsed / total));
    return 0;
  }

  isComplete(): boolean {
    return this.done;
  }

  reset(): void {
    this.elapsed = 0;
    this.done = false;
  }

  /**
   * Ends the action where it stands; the end value is not applied.
   */
  stop(): void {
    this.done = true;
  }

  /**
   * Called once per start, before the first `apply`; the place to capture starting values.
   */
  protected abstract begin(target: Node): void;
  /** `t` is eased progress; exactly 1 at the end. */
  protected abstract apply(target: Node, t: number): void;
}

/** The numeric node properties tweens may animate. */
export type TweenableKey = 'x' | 'y' | 'scaleX' | 'scaleY' | 'scale' | 'rotation' | 'opacity' | 'width' | 'height';
export type TweenProps = Partial<Record<TweenableKey, number>>;

/** Moves numeric node properties to absolute values (`to`) or by offsets (`by`). */
export class PropsAction extends TimedAction {
  private keys: TweenableKey[];
  // filled at each start; fixed arrays, so restarting a repeated tween allocates nothing
  private from: Float64Array;
  private to: Float64Array;
  constructor(
    seconds: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    easing?: EasingName | Easing,
  ) {
    super(seconds, easing);
    // The order of the keys is fixed here; `from` and `to` use the same index.
    this.keys = Object.keys(props) as TweenableKey[];
    this.from = new Float64Array(this.keys.length);
    this.to = new Float64Array(this.keys.length);
  }

  protected begin(target: Node): void {
    for (let i = 0; i < this.keys.length; i++) {
      const k = this.keys[i]!;
      this.from[i] = getProp(target, k);
      // A relative end is worked out from the value at this start: x at 30 moved by 10 ends at 40,
      // and at 50 when repeated.
      this.to[i] = this.relative ? this.from[i]! + this.props[k]! : this.props[k]!;
    }
  }

  protected apply(target: Node, t: number): void {
    for (let i = 0; i < this.keys.length; i++) {
      const a = this.from[i]!;
      // From 10 to 30, t = 0.25 gives 15. At 1 the stored end is used, since the sum could miss it
      // by a rounding error.
      setProp(target, this.keys[i]!, t === 1 ? this.to[i]! : a + (this.to[i]! - a) * t);
    }
  }
}

/** A read per property name, so each is a plain getter call rather than a lookup by name. */
function getProp(target: Node, key: TweenableKey): number {
  switch (key) {
    case 'x': return target.x;
    case 'y': return target.y;
    case 'scaleX': return target.scaleX;
    case 'scaleY': return target.scaleY;
    case 'scale': return target.scale;
    case 'rotation': return target.rotation;
    case 'opacity': return target.opacity;
    case 'width': return target.width;
    case 'height': return target.height;
  }
}

/** A store per property name, so each is a plain setter call rather than a lookup by name. */
function setProp(target: Node, key: TweenableKey, v: number): void {
  // A new TweenableKey needs a case here as well as in `getProp`; without it the write would be
  // silently skipped.
  switch (key) {
    case 'x': target.x = v; break;
    case 'y': target.y = v; break;
    case 'scaleX': target.scaleX = v; break;
    case 'scaleY': target.scaleY = v; break;
    case 'scale': target.scale = v; break;
    case 'rotation': target.rotation = v; break;
    case 'opacity': target.opacity = v; break;
    case 'width': target.width = v; break;
    case 'height': target.height = v; break;
  }
}

/** Waits. */
class DelayAction extends TimedAction {
  /**
   * Both hooks are empty because the base class already counts the time.
   */
  protected begin(): void {}
  protected apply(): void {}
}

/** Runs a function once, on its first update, and completes at once. */
class CallAction implements Action {
  tag?: number;
  private done = false;
  private target: Node | null = null;
  constructor(private readonly fn: (target: Node) => void) {}
  start(target: Node): void {
    this.target = target;
    this.done = false;
  }
  update(ms: number): number {
    if (this.done) return ms;
    // Set before the call, so a function that comes back to this action cannot run it twice.
    this.done = true;
    if (this.target) this.fn(this.target);
    // The call takes no time, so the full amount goes on to the next step.
    return ms;
  }
  isComplete(): boolean {
    return this.done;
  }
  reset(): void {
    this.done = false;
  }
  stop(): void {
    // Stopped before its first update, the action completes without running the function.
    this.done = true;
  }
}

/** Runs actions one after another; time left over by one flows into the next. */
class SequenceAction implements Action {
  tag?: number;
  private index = 0;
  private target: Node | null = null;
  private stopped = false;
  constructor(private readonly steps: readonly Action[]) {}
  start(target: Node): void {
    this.target = target;
    this.index = 0;
    this.stopped = false;
    for (const s of this.steps) s.reset();
    // Just the first step starts now. The others start when their turn comes, so that relative
    // moves begin from where the earlier steps left the node.
    this.steps[0]?.start(target);
  }
  update(ms: number): number {
    let left = ms;
    while (!this.isComplete() && this.target) {
      const current = this.steps[this.index]!;
      left = current.update(left);
      // `stopped` is checked after the update because a step's function may have stopped this very
      // sequence; the next step must not start then.
      if (!current.isComplete() || this.stopped) return 0;
      // With two steps of 100 ms and an update of 130, the loop comes round again with 30 for the
      // second step.
      this.index++;
      this.steps[this.index]?.start(this.target);
    }
    // An empty or already finished sequence gives back the full time.
    return left;
  }
  isComplete(): boolean {
    return this.stopped || this.index >= this.steps.length;
  }
  reset(): void {
    this.index = 0;
    this.stopped = false;
    for (const s of this.steps) s.reset();
  }
  stop(): void {
    this.stopped = true;
    this.steps[this.index]?.stop();
  }
}

/** Runs actions together; complete when the longest is. */
class ParallelAction implements Action {
  tag?: number;
  private stopped = false;
  constructor(private readonly parts: readonly Action[]) {}
  start(target: Node): void {
    this.stopped = false;
    for (const p of this.parts) {
      p.reset();
      p.start(target);
    }
  }
  update(ms: number): number {
    let left = ms;
    for (const p of this.parts) {
      if (p.isComplete()) continue;
      // The parts run side by side, so they get the full time and not each other's rest. Rests of
      // 30 and 10 give 10, that of the part which ended last.
      left = Math.min(left, p.update(ms));
    }
    return this.isComplete() ? left : 0;
  }
  isComplete(): boolean {
    return this.stopped || this.parts.every((p) => p.isComplete());
  }
  reset(): void {
    this.stopped = false;
    for (const p of this.parts) p.reset();
  }
  stop(): void {
    this.stopped = true;
    for (const p of this.parts) p.stop();
  }
}

/** Runs an action `times` times (Infinity: until stopped). */
class RepeatAction implements Action {
  tag?: number;
  private count = 0;
  private target: Node | null = null;
  private stopped = false;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  start(target: Node): void {
    this.target = target;
    this.count = 0;
    this.stopped = false;
    this.inner.reset();
    // With 0 times the inner action is not started, and the repeat counts as complete from the
    // beginning.
    if (this.times > 0) this.inner.start(target);
  }
  update(ms: number): number {
    let left = ms;
    while (!this.isComplete() && this.target) {
      const before = left;
      // An inner action of 100 ms given 250 goes through two full rounds here and ends 50 ms into
      // the third.
      left = this.inner.update(left);
      if (!this.inner.isComplete() || this.stopped) return 0;
      this.count++;
      // Leaves before the restart, so after the last round the inner action stays finished.
      if (this.count >= this.times) break;
      this.inner.reset();
      // Starting anew reads the node again, which is why repeated offsets add up.
      this.inner.start(this.target);
      // An action that takes no time repeats once per update, not endlessly within one.
      if (left >= before) return 0;
    }
    return left;
  }
  isComplete(): boolean {
    // With Infinity the count does not get there, so just `stop` ends it.
    return this.stopped || this.count >= this.times;
  }
  reset(): void {
    this.count = 0;
    this.stopped = false;
    this.inner.reset();
  }
  stop(): void {
    this.stopped = true;
    this.inner.stop();
  }
}

type Ease = EasingName | Easing;

export const moveTo = (seconds: number, x: number, y: number, easing?: Ease): TimedAction =>
  new PropsAction(seconds, { x, y }, false, easing);
export const moveBy = (seconds: number, dx: number, dy: number, easing?: Ease): TimedAction =>
  new PropsAction(seconds, { x: dx, y: dy }, true, easing);
/**
 * With one factor given, both axes get it.
 */
export const scaleTo = (seconds: number, sx: number, sy: number = sx, easing?: Ease): TimedAction =>
  new PropsAction(seconds, { scaleX: sx, scaleY: sy }, false, easing);
/** Multiplies the scale by (sx, sy) over time. */
export const scaleBy = (seconds: number, sx: number, sy: number = sx, easing?: Ease): TimedAction =>
  new ScaleByAction(seconds, sx, sy, easing);
export const fadeTo = (seconds: number, opacity: number, easing?: Ease): TimedAction =>
  new PropsAction(seconds, { opacity }, false, easing);
export const fadeIn = (seconds: number, easing?: Ease): TimedAction => fadeTo(seconds, 255, easing);
export const fadeOut = (seconds: number, easing?: Ease): TimedAction => fadeTo(seconds, 0, easing);
/** Degrees, clockwise. */
export const rotateTo = (seconds: number, degrees: number, easing?: Ease): TimedAction =>
  new PropsAction(seconds, { rotation: degrees }, false, easing);
export const rotateBy = (seconds: number, degrees: number, easing?: Ease): TimedAction =>
  new PropsAction(seconds, { rotation: degrees }, true, easing);
export const tweenTo = (seconds: number, props: TweenProps, easing?: Ease): TimedAction =>
  new PropsAction(seconds, props, false, easing);
export const tweenBy = (seconds: number, props: TweenProps, easing?: Ease): TimedAction =>
  new PropsAction(seconds, props, true, easing);
/**
 * Typed as a plain Action, so no easing is offered for a wait.
 */
export const delayTime = (seconds: number): Action => new DelayAction(seconds);
export const callFunc = (fn: (target: Node) => void): Action => new CallAction(fn);
export const sequence = (...steps: Action[]): Action => new SequenceAction(steps);
export const parallel = (...parts: Action[]): Action => new ParallelAction(parts);
/**
 * A fraction is cut off and a negative count becomes 0: 2.7 runs twice, -1 not at all.
 */
export const repeat = (action: Action, times: number): Action => new RepeatAction(action, Math.max(0, Math.floor(times)));
export const repeatForever = (action: Action): Action => new RepeatAction(action, Number.POSITIVE_INFINITY);

/**
 * Kept apart from PropsAction, which can add to a starting value but not multiply it. `scaleBy`
 * above may name this class because its body runs when called, after the module has loaded.
 */
class ScaleByAction extends TimedAction {
  private from = [1, 1];
  constructor(
    seconds: number,
    private readonly sx: number,
    private readonly sy: number,
    easing?: Ease,
  ) {
    super(seconds, easing);
  }
  protected begin(target: Node): void {
    this.from = [target.scaleX, target.scaleY];
  }
  protected apply(target: Node, t: number): void {
    const [fx, fy] = this.from as [number, number];
    // Goes from the captured scale to its product with the factor: from 2 with factor 1.5, halfway
    // gives 2 + (3 - 2) * 0.5 = 2.5.
    target.setScale(fx + (fx * this.sx - fx) * t, fy + (fy * this.sy - fy) * t);
  }
}
