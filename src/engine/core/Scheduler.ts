import { reportListenerError } from './EventEmitter';
import { TickList } from './TickList';

/** Pass as `repeat` to run a timer until it is unscheduled (the default). */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

// Float sums of 1/60 s fall a hair short of round numbers; a timer due "now" must fire now.
const EPSILON = 1e-7;

export type TimerCallback = (dt: number) => void;

export interface TimerOptions {
  /** Seconds between calls; 0 calls every step. */
  interval?: number;
  /** Calls after the first one; `REPEAT_FOREVER` by default. `repeat: 2` means three calls in all. */
  repeat?: number;
  /** Seconds before the first call; the interval when not given. */
  delay?: number;
}

interface Timer {
  fn: TimerCallback;
  interval: number;
  /** calls still allowed */
  remaining: number;
  /** seconds until the next call */
  due: number;
  /** seconds since the last call, handed to the callback as its dt */
  sinceLast: number;
  dead: boolean;
  /** the scheduler step it was created in; it starts counting from the next one */
  born: number;
}

/** Shared between a scheduler and its sets so timers made mid-step wait for the next step. */
interface StepClock {
  stepId: number;
  stepping: boolean;
}

/**
 * The timers of one owner (a component, or the director itself). Paused timers keep their
 * progress. Unscheduling inside a callback, even the timer's own, takes effect at once.
 */
export class TimerSet {
  private timers: Timer[] = [];
  /** timers not dead, kept as they change so stepping never counts */
  private live = 0;
  private running = 0;
  /** Set by the scheduler that steps this set; null while the owner is paused or detached. */
  onChange: ((set: TimerSet) => void) | null = null;
  clock: StepClock | null = null;

  get count(): number {
    return this.live;
  }

  schedule(fn: TimerCallback, options: TimerOptions = {}): void {
    const interval = Math.max(0, options.interval ?? 0);
    const repeat = options.repeat ?? REPEAT_FOREVER;
    const delay = options.delay ?? interval;
    // Rescheduling the same callback replaces its timer, so one function never runs twice per step.
    this.unschedule(fn);
    this.timers.push({ fn, interval, remaining: repeat + 1, due: Math.max(0, delay), sinceLast: 0, dead: false, born: this.clock?.stepping ? this.clock.stepId : -1 });
    this.live++;
    this.onChange?.(this);
  }

  unschedule(fn: TimerCallback): void {
    for (const t of this.timers) if (t.fn === fn) this.kill(t);
    this.compact();
  }

  unscheduleAll(): void {
    for (const t of this.timers) this.kill(t);
    this.compact();
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.live--;
  }

  isScheduled(fn: TimerCallback): boolean {
    return this.timers.some((t) => t.fn === fn && !t.dead);
  }

  /** Advances every timer by `dt` seconds; a timer fires at most once per step. */
  step(dt: number, stepId = -2): void {
    this.running++;
    const n = this.timers.length;
    try {
      for (let i = 0; i < n; i++) {
        // A callback that disabled the owner stops the owner's other timers at once.
        if (this.onChange === null && this.clock !== null) break;
        const t = this.timers[i]!;
        if (t.dead || t.born === stepId) continue;
        t.due -= dt;
        t.sinceLast += dt;
        if (t.due > EPSILON) continue;
        t.remaining--;
        if (t.remaining <= 0) this.kill(t);
        // Drift is dropped rather than carried so a stall never fires a burst later.
        t.due = t.interval + Math.max(t.due, -t.interval);
        const since = t.sinceLast;
        t.sinceLast = 0;
        try {
          t.fn(since);
        } catch (error) {
          reportListenerError('timer', error);
        }
      }
    } finally {
      this.running--;
    }
    this.compact();
  }

  private compact(): void {
    if (this.running > 0 || this.live === this.timers.length) return;
    let j = 0;
    for (const t of this.timers) if (!t.dead) this.timers[j++] = t;
    this.timers.length = j;
  }
}

/**
 * Steps the timer sets of running owners in the order they were first started, plus a queue of
 * zero-delay calls (`callLater`) that run at the start of the next step, oldest first.
 */
export class Scheduler {
  private sets = new TickList<TimerSet>();
  private deferred: Array<() => void> = [];
  /** The director's own timers (not tied to any component). */
  readonly global = new TimerSet();
  private clock: StepClock = { stepId: 0, stepping: false };
  private stepDt = 0;
  // made once, so a step allocates nothing
  private readonly stepSet = (set: TimerSet): void => {
    set.step(this.stepDt, this.clock.stepId);
    if (set.count === 0) this.sets.remove(set);
  };

  constructor() {
    this.resume(this.global);
  }

  /** Starts stepping `set` (idempotent). */
  resume(set: TimerSet): void {
    set.onChange = (s) => this.sets.add(s);
    set.clock = this.clock;
    if (set.count > 0) this.sets.add(set);
  }

  /** Stops stepping `set`; its timers keep their progress. */
  pause(set: TimerSet): void {
    set.onChange = null;
    this.sets.remove(set);
  }

  /** Queues `fn` for the start of the next logic step. Calls queued by a deferred call wait one more step. */
  callLater(fn: () => void): void {
    this.deferred.push(fn);
  }

  get pendingDeferred(): number {
    return this.deferred.length;
  }

  /** Runs the deferred calls queued so far; returns how many ran. */
  runDeferred(): number {
    const batch = this.deferred;
    if (batch.length === 0) return 0;
    this.deferred = [];
    for (const fn of batch) {
      try {
        fn();
      } catch (error) {
        reportListenerError('callLater', error);
      }
    }
    return batch.length;
  }

  step(dt: number): void {
    this.runDeferred();
    const clock = this.clock;
    clock.stepId++;
    clock.stepping = true;
    try {
      this.stepDt = dt;
      this.sets.forEach(this.stepSet);
    } finally {
      clock.stepping = false;
    }
  }
}
