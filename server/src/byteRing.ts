// Bodies handed to another thread through shared memory: copying one into the ring costs far less
// than the structured clone a message would make of it. The reading thread takes jobs in the
// order they were put in and answers them in that order, so space comes free in that order too.

export class ByteRing {
  readonly shared: SharedArrayBuffer;
  private readonly bytes: Uint8Array;
  /** Positions count every byte ever put in; the ring holds [tail, head). */
  private head = 0;
  private tail = 0;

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
    return start;
  }

  /** Frees everything put in before `end` (a start plus its length). */
  release(end: number): void {
    if (end > this.tail) this.tail = end;
  }

  /** Frees it all: nobody reads it any more. */
  clear(): void {
    this.tail = this.head;
  }
}

