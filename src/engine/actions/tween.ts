import type { Action } from '../core/Action';
import type { Node } from '../core/Node';
import { callFunc, delayTime, parallel, repeat, repeatForever, sequence, tweenBy, tweenTo, type TweenProps } from './actions';
import type { Easing, EasingName } from './easing';

export interface TweenStepOptions {
  easing?: EasingName | Easing;
}

/**
 * A chain of actions built fluently and run on one node:
 * `tween(node).to(0.2, { scale: 1.2 }, { easing: 'backOut' }).delay(1).call(done).start()`.
 * `repeat`/`repeatForever` wrap the whole chain built so far.
 */
export class Tween {
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private readonly target: Node) {}

  to(seconds: number, props: TweenProps, options: TweenStepOptions = {}): this {
    this.steps.push(tweenTo(seconds, props, options.easing));
    return this;
  }

  by(seconds: number, props: TweenProps, options: TweenStepOptions = {}): this {
    this.steps.push(tweenBy(seconds, props, options.easing));
    return this;
  }

  /** Sets properties at once. */
  set(props: TweenProps): this {
    this.steps.push(tweenTo(0, props));
    return this;
  }

  delay(seconds: number): this {
    this.steps.push(delayTime(seconds));
    return this;
  }

  call(fn: (target: Node) => void): this {
    this.steps.push(callFunc(fn));
    return this;
  }

  /** Appends any action. */
  then(action: Action): this {
    this.steps.push(action);
    return this;
  }

  /** Appends actions that run together. */
  parallel(...actions: Action[]): this {
    this.steps.push(parallel(...actions));
    return this;
  }

  repeat(times: number): this {
    this.steps = [repeat(this.toAction(), times)];
    return this;
  }

  repeatForever(): this {
    this.steps = [repeatForever(this.toAction())];
    return this;
  }

  /** The chain as one action, for composing. */
  toAction(): Action {
    return this.steps.length === 1 ? this.steps[0]! : sequence(...this.steps);
  }

  start(): this {
    this.stop();
    this.running = this.target.runAction(this.toAction());
    return this;
  }

  stop(): this {
    if (this.running) this.target.stopAction(this.running);
    this.running = null;
    return this;
  }
}

export function tween(target: Node): Tween {
  return new Tween(target);
}
