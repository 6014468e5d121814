/**
 * An ordered set that may change while it is being walked: items added during a walk wait for
 * the next walk, removed items are skipped at once. Membership is tracked on the item itself so
 * add/remove are O(1).
 */
export class TickList<T extends object> {
  private items: (T | null)[] = [];
  private index = new Map<T, number>();
  private holes = 0;
  private walking = 0;

  get size(): number {
    return this.index.size;
  }

  has(item: T): boolean {
    return this.index.has(item);
  }

  add(item: T): void {
    if (this.index.has(item)) return;
    this.index.set(item, this.items.length);
    this.items.push(item);
  }

  remove(item: T): void {
    const i = this.index.get(item);
    if (i === undefined) return;
    this.index.delete(item);
    this.items[i] = null;
    this.holes++;
    if (this.walking === 0) this.compact();
  }

  clear(): void {
    for (const item of this.index.keys()) this.remove(item);
  }

  /** Calls `fn` for each item present when the walk began and still present when reached. */
  forEach(fn: (item: T) => void): void {
    this.walking++;
    const n = this.items.length;
    try {
      for (let i = 0; i < n; i++) {
        const item = this.items[i];
        if (item) fn(item);
      }
    } finally {
      this.walking--;
    }
    if (this.walking === 0 && this.holes > 0) this.compact();
  }

  toArray(): T[] {
    return this.items.filter((x): x is T => x !== null);
  }

  private compact(): void {
    if (this.holes === 0) return;
    let j = 0;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i];
      if (item) {
        this.items[j] = item;
        this.index.set(item, j);
        j++;
      }
    }
    this.items.length = j;
    this.holes = 0;
  }
}
