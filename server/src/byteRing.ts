// Bodies handed to another thread through shared memory: copying one into the ring costs far less
// than the structured clone a message would make of it. Space comes free once every body put in
// before it has been released, whatever order they are released in. A job carries a body as a
// number, its offset in the ring (the job's next field its length), or else as the body itself,
// sent in the message for want of room.

/** Where a body put in lies: its offset in the shared memory, and the end that releases it. */
export interface RingSlot {
  offset: number;
  end: number;
}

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

  /** Copies `data` in, whole; answers where it lies, or undefined when there is no room for it now. */
  put(data: Uint8Array): RingSlot | undefined {
    // Empty: start over at a ring's start, where the most fits.
    if (this.tail === this.head) this.head = this.tail = Math.ceil(this.head / this.size) * this.size;
    let start = this.head;
    // A body never wraps: one that would is put at the ring's start.
    if ((start % this.size) + data.byteLength > this.size) start += this.size - (start % this.size);
    if (start + data.byteLength - this.tail > this.size) return undefined;
    this.bytes.set(data, start % this.size);
    this.head = start + data.byteLength;
    this.ends.push(this.head);
    return { offset: start % this.size, end: this.head };
  }

  /** Frees the body put in at `slot`; none when it found no room. */
  release(slot: RingSlot | undefined): void {
    if (!slot) return;
    const end = slot.end;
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
}
