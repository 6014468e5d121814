// The game's event hub. Delivery is always deferred: `emit` only queues a dispatch, and the
// listeners run on a later turn, in emit order, looked up when the dispatch runs.

export type EventCallback = (...args: any[]) => void;

/** Event name → the arguments of its dispatch. */
export type EventMap<E> = { [K in keyof E]: unknown[] };

/** The map of a hub that has not declared its events: any name, any arguments. */
export type AnyEvents = Record<string, any[]>;

/** Runs `fn` on a later turn. The start-up code wires the engine's zero-delay timer in here. */
export type Deferrer = (fn: () => void) => void;

/** Names one registered listener: the event and the listener id. */
export interface ListenerHandle {
  readonly name: string;
  readonly id: number;
  /** Removes exactly this listener; true if it was still registered. */
  off(): boolean;
}

interface ListenerEntry {
  readonly callback: EventCallback;
  readonly once: boolean;
  readonly owner: unknown;
}

export const UNSAFE_BIND_MESSAGE = '_bind args is not safe!';

export const microtaskDeferrer: Deferrer = (fn) => queueMicrotask(fn);

/**
 * A hub typed by its event map: `on`, `once`, `off` and `emit` accept the map's names only, each with
 * the arguments the map gives it.
 */
export class EventEmitter<E extends EventMap<E> = AnyEvents> {
  // Per event, listeners keyed by id; Map keeps insertion order, which is ascending id order.
  private readonly listenersByName = new Map<string, Map<number, ListenerEntry>>();
  private listenerCounter = 0;
  private deferrer: Deferrer;

  constructor(deferrer: Deferrer = microtaskDeferrer) {
    this.deferrer = deferrer;
  }

  /** Chooses where deferred dispatches run from now on; dispatches already queued stay where they are. */
  setDeferrer(deferrer: Deferrer): void {
    this.deferrer = deferrer;
  }

  on<K extends keyof E & string>(name: K, callback: (...args: E[K]) => void, owner?: unknown): ListenerHandle {
    return this.register(name, callback as EventCallback, owner, false);
  }

  once<K extends keyof E & string>(name: K, callback: (...args: E[K]) => void, owner?: unknown): ListenerHandle {
    return this.register(name, callback as EventCallback, owner, true);
  }

  /**
   * By event name: removes every listener of that event, whoever registered it; true if the event
   * had a listener table. By handle: removes that one listener; true if it was still registered.
   */
  off(nameOrHandle: (keyof E & string) | Pick<ListenerHandle, 'name' | 'id'>): boolean {
    if (typeof nameOrHandle === 'string') return this.listenersByName.delete(nameOrHandle);
    return this.removeListener(nameOrHandle.name, nameOrHandle.id);
  }

  /** Listeners registered and not yet removed, over every event. */
  listenerCount(): number {
    let n = 0;
    for (const table of this.listenersByName.values()) n += table.size;
    return n;
  }

  clearAll(): void {
    this.listenersByName.clear();
  }

  /** Queues one dispatch of `name`; never calls a listener itself. Objects are passed by reference. */
  emit<K extends keyof E & string>(name: K, ...args: E[K]): void {
    this.deferrer(() => this.dispatch(name, args));
  }

  private register(name: string, callback: EventCallback, owner: unknown, once: boolean): ListenerHandle {
    if (typeof name !== 'string' || typeof callback !== 'function') throw new Error(UNSAFE_BIND_MESSAGE);
    const id = ++this.listenerCounter;
    let table = this.listenersByName.get(name);
    if (!table) {
      table = new Map();
      this.listenersByName.set(name, table);
    }
    table.set(id, { callback, once, owner: owner === undefined ? this : owner });
    return { name, id, off: () => this.removeListener(name, id) };
  }

  private removeListener(name: string, id: number): boolean {
    const table = this.listenersByName.get(name);
    return table !== undefined && table.delete(id);
  }

  private dispatch(name: string, args: unknown[]): void {
    const table = this.listenersByName.get(name);
    if (!table) return;
    // Listeners added during this dispatch are not part of it.
    const ids = [...table.keys()];
    for (const id of ids) {
      // Re-read the table: a listener may have removed others, or the whole event, meanwhile.
      const current = this.listenersByName.get(name);
      const entry = current?.get(id);
      if (!current || !entry) continue;
      try {
        entry.callback.apply(entry.owner, args);
      } catch (error) {
        console.error(`event "${name}": a listener failed`, error);
      } finally {
        if (entry.once) this.removeListener(name, id);
      }
    }
  }
}
