/** A source of "now" in milliseconds. The engine reads time only through a clock. */
export interface Clock {
  now(): number;
}

/** Real time from the platform's monotonic timer. */
export const systemClock: Clock = {
  now: () => globalThis.performance.now(),
};

/** A clock that moves only when told to; for tests and replays. */
export class ManualClock implements Clock {
  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error(`ManualClock.advance: ${ms} is not a non-negative number`);
    this.time += ms;
  }
}

/** Something that calls `frame(now)` once per display frame until stopped (requestAnimationFrame in a browser). */
export type FrameSource = (frame: (nowMs: number) => void) => { stop(): void };

/**
 * Drives `tick(seconds)` from a frame source with real elapsed time between frames.
 * Returns a handle that stops the loop.
 */
export function runLoop(source: FrameSource, tick: (seconds: number) => void): { stop(): void } {
  let last: number | null = null;
  return source((now) => {
    const dt = last === null ? 0 : (now - last) / 1000;
    last = now;
    tick(dt);
  });
}
