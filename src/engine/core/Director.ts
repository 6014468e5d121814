import type { Component, ComponentHooks } from './Component';
import { EventEmitter, reportListenerError, type Listener, type Subscription } from './EventEmitter';
import type { Node } from './Node';
import type { Scene } from './Scene';
import { REPEAT_FOREVER, Scheduler, type TimerCallback } from './Scheduler';
import { TickList } from './TickList';

/** Something stepped once per logic step in one of the director's late phases. */
export interface Ticker {
  tick(dt: number): void;
}

export type SystemPhase = 'animations' | 'physics';

/** How a named scene is made: optional asset loading with progress, then a factory. */
export interface SceneDefinition {
  /** Loads what the scene needs, reporting progress as (completed, total). Runs at most once. */
  load?: (onProgress: (completed: number, total: number) => void) => Promise<void> | void;
  create: () => Scene;
}

export interface DirectorOptions {
  /** Seconds per logic step; 1/60 unless given. */
  stepSeconds?: number;
  /** Longest real frame that is turned into logic steps; longer stalls are dropped. 0.1 s unless given. */
  maxFrameSeconds?: number;
  /**
   * Milliseconds of logic steps one tick may run: a step that would end past it waits for the next
   * tick (at least one step always runs). Unbounded unless given.
   */
  stepBudgetMs?: number;
  /** Clock the step budget is measured by; `performance.now` unless given. */
  now?: () => number;
  /** Visible area in design pixels (720 × 1280 unless given). */
  visibleWidth?: number;
  visibleHeight?: number;
}

/** Director events: "hide", "show", "scene-launched" (scene), "pause", "resume". */
export type DirectorEvent = 'hide' | 'show' | 'scene-launched' | 'pause' | 'resume';

type Hooked = Component & ComponentHooks;

interface SceneEntry {
  definition: SceneDefinition;
  loading: Promise<void> | null;
  loaded: boolean;
}

/**
 * Runs one scene with a fixed-step main loop. `tick(realSeconds)` turns real frame time into
 * logic steps of `stepSeconds` (a capped accumulator, caught up within `stepBudgetMs` per tick),
 * then calls the render hooks once.
 * Each logic step runs, in order: deferred calls and timers, `start` of new components,
 * `update`, `lateUpdate`, actions, animations, physics. While paused no logic step runs; render
 * hooks still do.
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly stepSeconds: number;
  readonly maxFrameSeconds: number;
  readonly stepBudgetMs: number;
  readonly visibleSize: { width: number; height: number };

  private events = new EventEmitter();
  private scene: Scene | null = null;
  private pendingScene: Scene | null = null;
  private scenes = new Map<string, SceneEntry>();
  private _paused = false;
  private _hidden = false;
  private inStep = false;
  private accumulator = 0;
  private _frames = 0;
  private _time = 0;
  private starts: Hooked[] = [];
  private updates = new TickList<Hooked>();
  private lateUpdates = new TickList<Hooked>();
  private actionNodes = new TickList<Node>();
  private systems: Record<SystemPhase, TickList<Ticker>> = { animations: new TickList(), physics: new TickList() };
  private renderHooks = new TickList<{ fn: () => void }>();
  private afterStepsHooks = new TickList<Ticker>();
  private inTickSteps = false;
  private readonly now: () => number;
  private tickBegan = 0;

  constructor(options: DirectorOptions = {}) {
    this.stepSeconds = options.stepSeconds ?? 1 / 60;
    this.maxFrameSeconds = options.maxFrameSeconds ?? 0.1;
    this.stepBudgetMs = options.stepBudgetMs ?? Infinity;
    this.now = options.now ?? (() => performance.now());
    this.visibleSize = { width: options.visibleWidth ?? 720, height: options.visibleHeight ?? 1280 };
    this.walk = this.makeWalkers(this.stepSeconds);
  }

  // ---- scenes --------------------------------------------------------------------------------------

  getScene(): Scene | null {
    return this.scene;
  }

  /** Registers how to build the scene called `name`. */
  registerScene(name: string, definition: SceneDefinition): void {
    this.scenes.set(name, { definition, loading: null, loaded: false });
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /**
   * Loads a named scene's assets without switching to it. `onProgress(completed, total)` reports
   * along the way; `onLoaded(error)` comes on a later step.
   */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      this.later(() => onLoaded?.(new Error(`scene "${name}" is not registered`)));
      return;
    }
    if (!entry.loading) {
      entry.loading = Promise.resolve()
        .then(() => entry.definition.load?.((done, total) => this.later(() => onProgress?.(done, total))))
        .then(() => {
          entry.loaded = true;
        });
      // A failed load may be retried.
      entry.loading.catch(() => {
        entry.loading = null;
      });
    }
    entry.loading.then(
      () => this.later(() => onLoaded?.(null)),
      (error: unknown) => this.later(() => onLoaded?.(error instanceof Error ? error : new Error(String(error)))),
    );
  }

  /** Preloads (if needed) and runs the named scene; `onLaunched` gets the error or the new scene. */
  loadScene(name: string, onLaunched?: (error: Error | null, scene: Scene | null) => void): void {
    this.preloadScene(name, undefined, (error) => {
      if (error) {
        onLaunched?.(error, null);
        return;
      }
      let scene: Scene;
      try {
        scene = this.scenes.get(name)!.definition.create();
      } catch (e) {
        onLaunched?.(e instanceof Error ? e : new Error(String(e)), null);
        return;
      }
      this.runScene(scene);
      onLaunched?.(null, scene);
    });
  }

  /**
   * Makes `scene` the running one: the old scene is deactivated and destroyed, the new one
   * activated (its onLoad/onEnable run). Called during a logic step, the switch happens at its end.
   */
  runScene(scene: Scene): void {
    if (this.inStep) {
      this.pendingScene = scene;
      return;
    }
    const old = this.scene;
    if (old === scene) return;
    this.scene = scene;
    if (old) {
      old._setRunning(null);
      old.destroy();
    }
    scene._setRunning(this);
    this.events.emit('scene-launched', scene);
  }

  // ---- state ----------------------------------------------------------------------------------------

  get paused(): boolean {
    return this._paused;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Stops timers, deferred calls, updates, actions, animations and physics until `resume`. */
  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this.accumulator = 0;
    this.events.emit('pause');
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this.events.emit('resume');
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** Raises "hide" (the page or app went to the background). */
  notifyHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.events.emit('hide');
  }

  /** Raises "show" (back in the foreground). */
  notifyShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.events.emit('show');
  }

  on(type: DirectorEvent, fn: Listener): Subscription {
    return this.events.on(type, fn);
  }

  off(type: DirectorEvent, fn?: Listener): void {
    this.events.off(type, fn);
  }

  /** Logic steps run so far. */
  get frameCount(): number {
    return this._frames;
  }

  getTotalFrames(): number {
    return this._frames;
  }

  /** Seconds of logic time run so far. */
  get time(): number {
    return this._time;
  }

  getDeltaTime(): number {
    return this.stepSeconds;
  }

  // ---- hooks -----------------------------------------------------------------------------------------

  /** Runs `fn` at the start of the next logic step (zero-delay deferred call); pauses with the director. */
  callLater(fn: () => void): void {
    this.scheduler.callLater(fn);
  }

  /**
   * A timer owned by the director rather than a component (same arguments as
   * `Component.schedule`); it runs while the director does, across scene switches.
   */
  schedule(fn: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    this.scheduler.global.schedule(fn, { interval, repeat, delay: delay > 0 ? delay : interval });
  }

  scheduleOnce(fn: TimerCallback, delay = 0): void {
    this.scheduler.global.schedule(fn, { interval: 0, repeat: 0, delay });
  }

  unschedule(fn: TimerCallback): void {
    this.scheduler.global.unschedule(fn);
  }

  /** Steps `ticker` once per logic step in `phase`, until the handle is closed. */
  addSystem(phase: SystemPhase, ticker: Ticker): Subscription {
    const list = this.systems[phase];
    list.add(ticker);
    return { off: () => list.remove(ticker) };
  }

  removeSystem(phase: SystemPhase, ticker: Ticker): void {
    this.systems[phase].remove(ticker);
  }

  /**
   * Steps `ticker` once after the logic steps of a tick that ran any (with the seconds they ran), or
   * after a step run on its own, before the render hooks; until the handle is closed. For work only
   * the frame shows, which several steps of one tick would otherwise each redo.
   */
  afterSteps(ticker: Ticker): Subscription {
    this.afterStepsHooks.add(ticker);
    return { off: () => this.afterStepsHooks.remove(ticker) };
  }

  /** Calls `fn` once per `tick`, after its logic steps (also while paused). */
  onRender(fn: () => void): Subscription {
    const entry = { fn };
    this.renderHooks.add(entry);
    return { off: () => this.renderHooks.remove(entry) };
  }

  // ---- loop -----------------------------------------------------------------------------------------------

  /** Turns `realSeconds` of frame time into logic steps, then renders once. Returns the steps run. */
  tick(realSeconds: number): number {
    this.tickBegan = this.now();
    let steps = 0;
    if (!this._paused) {
      // A bad frame time (NaN from a broken timestamp) must not poison the accumulator for good.
      const dt = Number.isFinite(realSeconds) ? Math.min(Math.max(realSeconds, 0), this.maxFrameSeconds) : 0;
      this.accumulator += dt;
      const step = this.stepSeconds;
      const bounded = this.stepBudgetMs < Infinity;
      const began = this.tickBegan;
      this.inTickSteps = true;
      try {
        while (this.accumulator >= step - 1e-9 && !this._paused) {
          this.accumulator -= step;
          this.step();
          steps++;
          // slow steps must not make the next frame slower still: the rest is caught up over later
          // ticks, and what a device cannot catch up at all is dropped, so its game time runs slower.
          // The next step is expected to take as long as this tick's steps so far took on average.
          if (bounded) {
            const spent = this.now() - began;
            if (spent + spent / steps > this.stepBudgetMs) break;
          }
        }
      } finally {
        this.inTickSteps = false;
      }
      if (steps > 0) this.runAfterSteps(steps * step);
      if (this.accumulator < 0) this.accumulator = 0;
      else if (this.accumulator > this.maxFrameSeconds) this.accumulator = this.maxFrameSeconds;
      // what joined since the last step starts before the frame that first shows it (a scene's
      // first frame comes before its first step): start() hides and sets up, the frame shows that
      if (this.starts.length > 0) this.startPending();
    }
    this.render();
    return steps;
  }

  private startPending(): void {
    if (this.inStep) return;
    this.inStep = true;
    try {
      this.runStarts();
    } finally {
      this.inStep = false;
    }
    this.runPendingScene();
  }

  /** A scene asked for while a step ran starts once the step is over. */
  private runPendingScene(): void {
    const next = this.pendingScene;
    if (!next) return;
    this.pendingScene = null;
    this.runScene(next);
  }

  /** Milliseconds the tick running now has taken so far: a render hook can keep to a frame's spare time. */
  get tickMs(): number {
    return this.now() - this.tickBegan;
  }

  /** Runs the render hooks now. */
  render(): void {
    this.renderHooks.forEach(this.runRenderHook);
  }

  /** One logic step of `stepSeconds`; does nothing while paused. */
  step(): void {
    if (this._paused || this.inStep) return;
    const dt = this.stepSeconds;
    this.inStep = true;
    try {
      this._frames++;
      this._time += dt;
      this.scheduler.step(dt);
      this.runStarts();
      this.updates.forEach(this.walk.update);
      this.lateUpdates.forEach(this.walk.lateUpdate);
      this.actionNodes.forEach(this.walk.actions);
      this.systemPhase = 'animations';
      this.systems.animations.forEach(this.walk.system);
      this.systemPhase = 'physics';
      this.systems.physics.forEach(this.walk.system);
    } finally {
      this.inStep = false;
    }
    this.runPendingScene();
    if (!this.inTickSteps) this.runAfterSteps(dt);
  }

  private runAfterSteps(seconds: number): void {
    if (this.afterStepsHooks.size === 0) return;
    this.afterStepsSeconds = seconds;
    this.afterStepsHooks.forEach(this.runAfterStepsHook);
  }

  private afterStepsSeconds = 0;
  private readonly runAfterStepsHook = (t: Ticker): void => {
    try {
      t.tick(this.afterStepsSeconds);
    } catch (error) {
      reportListenerError('after steps', error);
    }
  };

  // The walkers of a step are made once, in the constructor: a step allocates nothing of its own.
  // They hand on the step's seconds from their closure rather than from a field: a number read from
  // a field is boxed afresh for every call it is passed to, one box per component per step.
  private systemPhase: SystemPhase = 'animations';
  private readonly walk: ReturnType<Director['makeWalkers']>;

  private makeWalkers(dt: number) {
    const ms = dt * 1000;
    return {
      update: (c: Hooked): void => {
        if (!c._started || !c._enabledInHierarchy) return;
        try {
          c.update!(dt);
        } catch (error) {
          reportListenerError(`${c.constructor.name}.update`, error);
        }
      },
      lateUpdate: (c: Hooked): void => {
        if (!c._started || !c._enabledInHierarchy) return;
        try {
          c.lateUpdate!(dt);
        } catch (error) {
          reportListenerError(`${c.constructor.name}.lateUpdate`, error);
        }
      },
      actions: (n: Node): void => {
        if (!n.activeInHierarchy || !n._stepActions(ms)) this.actionNodes.remove(n);
      },
      system: (t: Ticker): void => {
        try {
          t.tick(dt);
        } catch (error) {
          reportListenerError(this.systemPhase, error);
        }
      },
    };
  }

  private readonly runRenderHook = (h: { fn: () => void }): void => {
    try {
      h.fn();
    } catch (error) {
      reportListenerError('render', error);
    }
  };

  private runStarts(): void {
    if (this.starts.length === 0) return;
    const batch = this.starts;
    this.starts = [];
    for (const c of batch) {
      // A component disabled before its start is queued again when it is enabled.
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      if (!c.start) continue;
      try {
        c.start();
      } catch (error) {
        reportListenerError(`${c.constructor.name}.start`, error);
      }
    }
  }

  private later(fn: () => void): void {
    this.scheduler.callLater(fn);
  }

  // ---- called by Node -------------------------------------------------------------------------------

  /** @internal */
  _componentEnabled(comp: Component): void {
    const c = comp as Hooked;
    if (!c._started) this.starts.push(c);
    if (typeof c.update === 'function') this.updates.add(c);
    if (typeof c.lateUpdate === 'function') this.lateUpdates.add(c);
    this.scheduler.resume(c.timers);
  }

  /** @internal */
  _componentDisabled(comp: Component): void {
    const c = comp as Hooked;
    this.updates.remove(c);
    this.lateUpdates.remove(c);
    this.scheduler.pause(c.timers);
  }

  /** @internal */
  _actionsChanged(node: Node): void {
    this.actionNodes.add(node);
  }
}
