/** Named getters the game registers so browser tests can read its state by name. */
export type Reader = () => unknown;

export class ReaderRegistry {
  private readonly readers = new Map<string, Reader>();

  /** Registers `name`; the handle removes exactly this registration. */
  register(name: string, read: Reader): { off(): void } {
    if (!name || /\s/.test(name)) throw new Error(`reader names are single words: "${name}"`);
    this.readers.set(name, read);
    return { off: () => { if (this.readers.get(name) === read) this.readers.delete(name); } };
  }

  names(): string[] {
    return [...this.readers.keys()].sort();
  }

  /**
   * Reads "name" or "name.field.sub": the longest registered name that prefixes the path is called,
   * then the rest walks into objects and maps. A missing reader is an error, a missing field undefined.
   */
  read(path: string): unknown {
    const parts = path.split('.');
    for (let n = parts.length; n > 0; n--) {
      const read = this.readers.get(parts.slice(0, n).join('.'));
      if (read) return parts.slice(n).reduce<unknown>(step, read());
    }
    throw new Error(`no reader "${path}" (known: ${this.names().join(', ') || 'none'})`);
  }
}

function step(value: unknown, key: string): unknown {
  if (value instanceof Map) return value.get(key) ?? value.get(Number(key));
  if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
    return (value as Record<string, unknown>)[key];
  }
  return undefined;
}
