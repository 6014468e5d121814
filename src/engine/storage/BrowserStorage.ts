import type { KeyValueStorage } from './KeyValueStorage';

/** The part of the Web Storage API this adapter uses. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * Storage over the browser's localStorage. A write the browser refuses (quota, private mode) is
 * reported and kept in memory for this session, so reads still see what the game wrote.
 */
export class BrowserStorage implements KeyValueStorage {
  private fallback = new Map<string, string>();

  constructor(private readonly store: WebStorageLike = globalThis.localStorage) {}

  getItem(key: string): string | null {
    if (this.fallback.has(key)) return this.fallback.get(key)!;
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, String(value));
      this.fallback.delete(key);
    } catch (error) {
      console.error(`storage refused "${key}"; kept for this session only`, error);
      this.fallback.set(key, String(value));
    }
  }

  removeItem(key: string): void {
    this.fallback.delete(key);
    try {
      this.store.removeItem(key);
    } catch {
      // nothing stored there to remove
    }
  }

  clear(): void {
    this.fallback.clear();
    try {
      this.store.clear();
    } catch {
      // nothing stored there to clear
    }
  }

  keys(): string[] {
    const out = new Set(this.fallback.keys());
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.add(k);
      }
    } catch {
      // only the session's keys are known
    }
    return [...out];
  }
}
