import { describe, expect, it } from 'vitest';
import { ByteRing } from '../src/byteRing';

const bytes = (n: number, fill: number) => new Uint8Array(n).fill(fill);
const at = (ring: ByteRing, start: number, length: number) => [...new Uint8Array(ring.shared, start % ring.size, length)];

describe('byte ring', () => {
  it.each([
    // [what, steps: put n bytes (answering start or -1) or release up to an end]
    ['fills up and refuses what does not fit', [['put', 40, 0], ['put', 40, 40], ['put', 40, -1], ['put', 20, 80]]],
    ['puts a body that would wrap at the ring start once that is free', [['put', 60, 0], ['put', 30, 60], ['release', 60], ['put', 30, 100], ['put', 40, -1], ['release', 90], ['release', 130], ['put', 70, 200]]],
    ['starts over at the ring start when empty, so a large body fits', [['put', 50, 0], ['release', 50], ['put', 90, 100]]],
  ] as const)('%s', (_what, steps) => {
    const ring = new ByteRing(100);
    steps.forEach((step, i) => {
      if (step[0] === 'release') return ring.release(step[1]);
      const start = ring.put(bytes(step[1], i + 1));
      expect(start).toBe(step[2]);
      if (start >= 0) expect(at(ring, start, step[1])).toEqual([...bytes(step[1], i + 1)]);
    });
  });

  it('frees space released out of order once everything before it is released', () => {
    const ring = new ByteRing(100);
    const [a, b, c] = [ring.put(bytes(40, 1)), ring.put(bytes(40, 2)), ring.put(bytes(20, 3))];
    ring.release(b + 40);
    ring.release(c + 20);
    expect(ring.put(bytes(30, 4))).toBe(-1);
    ring.release(a + 40);
    expect(ring.put(bytes(100, 5))).toBe(100);
  });

  it('keeps what is under way when others are put and freed around it', () => {
    const ring = new ByteRing(100);
    const a = ring.put(bytes(30, 1));
    const b = ring.put(bytes(30, 2));
    ring.release(a + 30);
    ring.put(bytes(30, 3));
    ring.put(bytes(30, 4));
    expect(at(ring, b, 30)).toEqual([...bytes(30, 2)]);
  });
});
