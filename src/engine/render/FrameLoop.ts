import type { Director } from '../core/Director';

export interface FrameLoopOptions {
  director: Director;
  /** Longest frame handed to the director; a stall longer than this is not caught up. */
  maxFrameSeconds?: number;
  /** Called after each tick, with the real frame time and the milliseconds the tick itself took. */
  onFrame?: (seconds: number, workMs: number) => void;
  /** Called at the start of each frame, before the tick (and outside its timing). */
  beforeFrame?: () => void;
  win?: Window;
}

/**
 * Drives the director from requestAnimationFrame: each display frame ticks the director with the
 * clamped real time since the last one (logic steps, then its render hooks). While the page is
 * hidden no frame runs, so the engine stands still; the director hears "hide" and "show".
 */
export class FrameLoop {
  private readonly director: Director;
  private readonly win: Window;
  private readonly maxFrameSeconds: number;
  private readonly onFrame: ((seconds: number, workMs: number) => void) | undefined;
  private readonly beforeFrame: (() => void) | undefined;
  private request = 0;
  private last: number | null = null;
  private running = false;
  private frameCount = 0;
  private startedAt = 0;

  constructor(options: FrameLoopOptions) {
    this.director = options.director;
    this.win = options.win ?? window;
    this.maxFrameSeconds = options.maxFrameSeconds ?? options.director.maxFrameSeconds;
    this.onFrame = options.onFrame;
    this.beforeFrame = options.beforeFrame;
  }

  get frames(): number {
    return this.frameCount;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.win.document.addEventListener('visibilitychange', this.visibilityChanged);
    if (this.win.document.visibilityState === 'hidden') this.director.notifyHide();
    else this.schedule();
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.win.document.removeEventListener('visibilitychange', this.visibilityChanged);
    this.win.cancelAnimationFrame(this.request);
    this.request = 0;
    this.last = null;
  }

  /** When the frame running now began (performance.now), for work that keeps to a share of it. */
  get frameStartedAt(): number {
    return this.startedAt;
  }

  /** Runs one frame of `seconds` now (the benchmark drives frames itself). */
  frame(seconds: number): void {
    this.beforeFrame?.();
    this.startedAt = performance.now();
    const dt = Math.min(Math.max(seconds, 0), this.maxFrameSeconds);
    const t0 = performance.now();
    this.director.tick(dt);
    this.frameCount++;
    this.onFrame?.(dt, performance.now() - t0);
  }

  private schedule(): void {
    if (this.request === 0) this.request = this.win.requestAnimationFrame(this.step);
  }

  private readonly step = (now: number): void => {
    this.request = 0;
    if (!this.running) return;
    const seconds = this.last === null ? 0 : (now - this.last) / 1000;
    this.last = now;
    try {
      this.frame(seconds);
    } finally {
      this.schedule();
    }
  };

  private readonly visibilityChanged = (): void => {
    if (this.win.document.visibilityState === 'hidden') {
      this.win.cancelAnimationFrame(this.request);
      this.request = 0;
      this.last = null;
      this.director.notifyHide();
    } else {
      this.director.notifyShow();
      this.last = null;
      this.schedule();
    }
  };
}
