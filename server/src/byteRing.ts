// Bodies handed to another thread through shared memory: copying one into the ring costs far less
// than the structured clone a message would make of it. Space comes free once every body put in
// before it has been released, whatever order they are released in.

export class ByteRing {
  readonly shared: SharedArrayBuffer;
  private readonly bytes: Uint8Array;
  /** Positions count every byte ever put in; the ring holds [tail, head). */
  private head = 0;
  private tail = 0;
  /** Ends of the bodies in the ring, oldest first, and those released before an older one. */
  private ends: number[] = [];
  private first = 0;
  private readonly released = new Set<number>();

  constructor(readonly size: number) {
    this.shared = new SharedArrayBuffer(size);
    this.bytes = new Uint8Array(this.shared);
  }

  /**
   * Copies `data` in, whole; answers where it starts (its offset is that modulo the size), or -1
   * when there is no room for it now.
   */
  put(data: Uint8Array): number {
    // Empty: start over at a ring's start, where the most fits.
    if (this.tail === this.head) this.head = this.tail = Math.ceil(this.head / this.size) * this.size;
    let start = this.head;
    // A body never wraps: one that would is put at the ring's start.
    if ((start % this.size) + data.byteLength > this.size) start += this.size - (start % this.size);
    if (start + data.byteLength - this.tail > this.size) return -1;
    this.bytes.set(data, start % this.size);
    this.head = start + data.byteLength;
    this.ends.push(this.head);
    return start;
  }

  /** Frees the body that ends at `end` (its start plus its length); a negative end is none. */
  release(end: number): void {
    if (end < 0) return;
    this.released.add(end);
    while (this.first < this.ends.length && this.released.delete(this.ends[this.first]!)) this.tail = this.ends[this.first++]!;
    if (this.first === this.ends.length) {
      this.ends = [];
      this.first = 0;
    } else if (this.first > 1024) {
      this.ends = this.ends.slice(this.first);
      this.first = 0;
    }
  }

  /** Frees it all: nobody reads it any more. */
  clear(): void {
    this.tail = this.head;
    this.ends = [];
    this.first = 0;
    this.released.clear();
  }
}
