import type { Director } from './Director';
import type { Node } from './Node';
import { REPEAT_FOREVER, TimerSet, type TimerCallback } from './Scheduler';

/**
 * Lifecycle methods a component may define (none are required, so subclasses declare them
 * without `override`):
 * - `onLoad()` once, when the node first becomes active in a running scene;
 * - `onEnable()` each time the component becomes enabled and its node active (after `onLoad`);
 * - `start()` once, before the first `update`;
 * - `update(dt)` every logic step while enabled, dt in seconds;
 * - `lateUpdate(dt)` after every component's `update` in the same step;
 * - `onDisable()` when the component or its node stops being active;
 * - `onDestroy()` when the component or its node is destroyed (only if it was loaded).
 */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

/** Behaviour attached to a node. Create with `node.addComponent(Type)`, never with `new` alone. */
export class Component {
  /** The node this component belongs to; set by `addComponent` before any lifecycle call. */
  node!: Node;
  /** Bumped by drawing components whenever what they draw changes, so renderers redraw only then. */
  get renderVersion(): number {
    return this._renderVersion;
  }
  set renderVersion(value: number) {
    this._renderVersion = value;
    this.node?._markDrawDirty();
  }
  private _renderVersion = 0;

  /** @internal lifecycle state, managed by Node */
  _loaded = false;
  /** @internal onEnable has run and onDisable has not */
  _enabledInHierarchy = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;
  /** @internal the director this component is registered with while enabled */
  _director: Director | null = null;
  private _enabled = true;
  private _timers: TimerSet | null = null;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    this.node?._markDrawDirty();
    if (this._destroyed || !this.node) return;
    this.node._onComponentEnabledChanged(this);
  }

  /** True while the component is enabled and its node active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once the component or its node is destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  get director(): Director | null {
    return this.node?.director ?? null;
  }

  /** @internal the component's timers; stepped only while it is enabled in hierarchy */
  get timers(): TimerSet {
    return (this._timers ??= new TimerSet());
  }

  /** @internal */
  get hasTimers(): boolean {
    return this._timers !== null && this._timers.count > 0;
  }

  /**
   * Calls `fn` every `interval` seconds (0: every step) until unscheduled; `repeat` extra calls
   * after the first (forever by default); the first call after `delay` seconds when delay > 0,
   * otherwise after one interval. Timers pause while the component is disabled and end when it
   * is destroyed.
   */
  schedule(fn: TimerCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    this.timers.schedule(fn, { interval, repeat, delay: delay > 0 ? delay : interval });
  }

  /** Calls `fn` once after `delay` seconds (0: the next step). */
  scheduleOnce(fn: TimerCallback, delay = 0): void {
    if (this._destroyed) return;
    this.timers.schedule(fn, { interval: 0, repeat: 0, delay });
  }

  unschedule(fn: TimerCallback): void {
    this._timers?.unschedule(fn);
  }

  unscheduleAllCallbacks(): void {
    this._timers?.unscheduleAll();
  }

  isScheduled(fn: TimerCallback): boolean {
    return this._timers?.isScheduled(fn) ?? false;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return this.node.getComponentsInChildren(type);
  }

  /** Adds a component to this component's node. */
  addComponent<T extends Component>(type: new () => T): T {
    return this.node.addComponent(type);
  }

  /** Removes this component from its node (onDisable, then onDestroy). */
  destroy(): void {
    if (!this._destroyed && this.node) this.node.removeComponent(this);
  }
}
