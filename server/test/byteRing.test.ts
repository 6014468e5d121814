/*
 * Checks how `ByteRing` places bodies in one fixed block of shared memory and frees them again.
 * `put` answers a slot, or undefined when there is no room. Its `end` is a running count that
 * keeps growing across wraps, and `offset` is the start count modulo the ring size.
 */
import { describe, expect, it } from 'vitest';
import { ByteRing } from '../src/byteRing';

const bytes = (n: number, fill: number) => new Uint8Array(n).fill(fill);
const at = (ring: ByteRing, offset: number, length: number) => [...new Uint8Array(ring.shared, offset, length)];
/** Releases the body that ends at `end`. */
const releaseAt = (ring: ByteRing, end: number) => ring.release({ offset: end % ring.size, end });

describe('byte ring', () => {
  // In the second case 90 of 100 bytes are taken, so 30 more would cross the edge. The last 10 are
  // skipped but still counted, which is why that body starts at 100, offset 0.
  it.each([
    // [what, steps: put n bytes (answering where it starts, counting every byte ever put, or -1) or release up to an end]
    ['fills up and refuses what does not fit', [['put', 40, 0], ['put', 40, 40], ['put', 40, -1], ['put', 20, 80]]],
    ['puts a body that would wrap at the ring start once that is free', [['put', 60, 0], ['put', 30, 60], ['release', 60], ['put', 30, 100], ['put', 40, -1], ['release', 90], ['release', 130], ['put', 70, 200]]],
    ['starts over at the ring start when empty, so a large body fits', [['put', 50, 0], ['release', 50], ['put', 90, 100]]],
  ] as const)('%s', (_what, steps) => {
    const ring = new ByteRing(100);
    steps.forEach((step, i) => {
      if (step[0] === 'release') return releaseAt(ring, step[1]);
      const slot = ring.put(bytes(step[1], i + 1));
      expect(slot ? slot.end - step[1] : -1).toBe(step[2]);
      if (slot) expect([slot.offset, at(ring, slot.offset, step[1])]).toEqual([step[2] % ring.size, [...bytes(step[1], i + 1)]]);
    });
  });

  it('frees space released out of order once everything before it is released', () => {
    const ring = new ByteRing(100);
    const [a, b, c] = [ring.put(bytes(40, 1)), ring.put(bytes(40, 2)), ring.put(bytes(20, 3))];
    ring.release(b);
    ring.release(c);
    // 60 bytes are released, but `a` is older and still holds its place, so none can be reused
    // yet.
    expect(ring.put(bytes(30, 4))).toBeUndefined();
    ring.release(a);
    expect(ring.put(bytes(100, 5))).toEqual({ offset: 0, end: 200 });
  });

  it('keeps what is under way when others are put and freed around it', () => {
    const ring = new ByteRing(100);
    const a = ring.put(bytes(30, 1));
    const b = ring.put(bytes(30, 2))!;
    ring.release(a);
    ring.put(bytes(30, 3));
    ring.put(bytes(30, 4));
    expect(at(ring, b.offset, 30)).toEqual([...bytes(30, 2)]);
  });
});
