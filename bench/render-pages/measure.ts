// Runs a page's frame loop for a while and measures frame intervals and the time spent per frame.
export interface FrameFigures {
  frames: number;
  fps: number;
  p95FrameMs: number;
  meanWorkMs: number;
  p95WorkMs: number;
}

/**
 * Expects ascending values. With 200 values and p 0.95 it takes index 190; the clamp keeps p = 1
 * inside the array, and an empty array gives 0.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

/** `frame(dt)` does one frame's logic and rendering; the loop is requestAnimationFrame. */
export function measureFrames(frame: (dt: number) => void, options: { warmupMs: number; durationMs: number }): Promise<FrameFigures> {
  return new Promise((done) => {
    const intervals: number[] = [];
    const work: number[] = [];
    let last = performance.now();
    const begin = last;
    let measuringFrom = -1;
    const step = (now: number): void => {
      // The cap limits only how far the scene moves after a long stall; the interval recorded
      // below stays uncapped, so the stall still shows in the figures.
      const dt = Math.min(0.1, (now - last) / 1000);
      const t0 = performance.now();
      frame(dt);
      const spent = performance.now() - t0;
      // The frame that ends the warm-up only marks the start and isn't recorded. The recorded
      // intervals therefore add up to exactly now - measuringFrom, the total that fps divides by:
      // 300 intervals in 5000 ms give 60.
      if (measuringFrom < 0 && now - begin >= options.warmupMs) measuringFrom = now;
      else if (measuringFrom >= 0) {
        intervals.push(now - last);
        work.push(spent);
      }
      last = now;
      if (measuringFrom >= 0 && now - measuringFrom >= options.durationMs) {
        const total = now - measuringFrom;
        const byInterval = [...intervals].sort((a, b) => a - b);
        const byWork = [...work].sort((a, b) => a - b);
        done({
          frames: intervals.length,
          fps: (intervals.length * 1000) / total,
          p95FrameMs: percentile(byInterval, 0.95),
          meanWorkMs: work.reduce((a, b) => a + b, 0) / Math.max(1, work.length),
          p95WorkMs: percentile(byWork, 0.95),
        });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

declare global {
  interface Window {
    benchRun?: (options: { warmupMs: number; durationMs: number }) => Promise<FrameFigures>;
  }
}
