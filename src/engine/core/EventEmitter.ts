/** What `on()` returns: closing it removes exactly that listener. */
export interface Subscription {
  off(): void;
}

export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/** Where listener errors go; replaceable so tests can capture them. */
export let reportListenerError: (eventName: string, error: unknown) => void = (eventName, error) => {
  console.error(`listener of "${eventName}" failed`, error);
};

export function setListenerErrorReporter(reporter: (eventName: string, error: unknown) => void): void {
  reportListenerError = reporter;
}

/**
 * Synchronous events: `emit` calls every listener at once, in subscription order. A listener
 * added during an emit waits for the next one; a listener removed during an emit is skipped.
 * A throwing listener is reported and the others still run.
 */
export class EventEmitter {
  private map: Map<string, Entry[]> | null = null;
  private emitting = 0;
  /** entries marked dead and still in their lists: without any, an emit leaves its list as it is */
  private dead = 0;

  on(type: string, fn: Listener, target?: unknown): Subscription {
    return this.add(type, fn, target, false);
  }

  once(type: string, fn: Listener, target?: unknown): Subscription {
    return this.add(type, fn, target, true);
  }

  /** Removes listeners of `type` matching `fn` (and `target` when given); without `fn`, all of them. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.map?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((!fn || e.fn === fn) && (target === undefined || e.target === target)) this.kill(e);
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this.map) return;
    for (const [type, list] of this.map) {
      for (const e of list) if (e.target === target) this.kill(e);
      this.compact(type, list);
    }
  }

  hasListener(type: string): boolean {
    const list = this.map?.get(type);
    return !!list && list.some((e) => !e.dead);
  }

  /** Listeners registered and not yet removed, over every event type. */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.map?.values() ?? []) for (const e of list) if (!e.dead) n++;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map?.get(type);
    if (!list || list.length === 0) return;
    this.emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.dead) continue;
        if (e.once) this.kill(e);
        try {
          e.fn.apply(e.target, args);
        } catch (error) {
          reportListenerError(type, error);
        }
      }
    } finally {
      this.emitting--;
    }
    this.compact(type, list);
  }

  private add(type: string, fn: Listener, target: unknown, once: boolean): Subscription {
    this.map ??= new Map();
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    const entry: Entry = { fn, target, once, dead: false };
    list.push(entry);
    return {
      off: () => {
        this.kill(entry);
        const current = this.map?.get(type);
        if (current) this.compact(type, current);
      },
    };
  }

  private kill(e: Entry): void {
    if (e.dead) return;
    e.dead = true;
    this.dead++;
  }

  private compact(type: string, list: Entry[]): void {
    if (this.emitting > 0 || this.dead === 0) return;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.dead) list[j++] = e;
    }
    this.dead -= list.length - j;
    list.length = j;
    if (j === 0) this.map?.delete(type);
  }
}
