// Named extension points that several features can join. A hook runs every handler it has, in the
// order the handlers declared (then in the order they were added), so no feature replaces another.

export type HookMap<H> = { [K in keyof H]: (...args: any[]) => unknown };

/** Handlers of equal order run in the order they were added; lower orders run first. */
export interface HookOptions {
  order?: number;
}

interface Entry {
  readonly handler: (...args: any[]) => unknown;
  readonly order: number;
  readonly seq: number;
}

// what a hook without handlers runs: shared, so the per-frame questions allocate nothing
const NO_HANDLERS: readonly Entry[] = [];

export class Hooks<H extends HookMap<H>> {
  private readonly table = new Map<keyof H, Entry[]>();
  private seq = 0;

  /** Adds a handler; the returned function removes exactly that handler. */
  add<K extends keyof H>(name: K, handler: H[K], options: HookOptions = {}): () => void {
    const entry: Entry = { handler, order: options.order ?? 0, seq: ++this.seq };
    const list = [...(this.table.get(name) ?? []), entry].sort((a, b) => a.order - b.order || a.seq - b.seq);
    this.table.set(name, list);
    return () => {
      const current = this.table.get(name);
      if (current) this.table.set(name, current.filter((e) => e !== entry));
    };
  }

  has(name: keyof H): boolean {
    return (this.table.get(name)?.length ?? 0) > 0;
  }

  /** Runs every handler of the hook; one that throws is reported and the others still run. */
  run<K extends keyof H>(name: K, ...args: Parameters<H[K]>): void {
    for (const entry of this.table.get(name) ?? NO_HANDLERS) this.call(name, entry, args);
  }

  /** For yes/no hooks: true when any handler answers true (every handler is asked). */
  any<K extends keyof H>(name: K, ...args: Parameters<H[K]>): boolean {
    let yes = false;
    for (const entry of this.table.get(name) ?? NO_HANDLERS) if (this.call(name, entry, args) === true) yes = true;
    return yes;
  }

  private call(name: keyof H, entry: Entry, args: unknown[]): unknown {
    try {
      return entry.handler(...args);
    } catch (error) {
      console.error(`hook "${String(name)}": a handler failed`, error);
      return undefined;
    }
  }
}
