/** Drawing resolutions tried, finest first; the screen's own density heads the list when it is not one of them. */
const LADDER = [2, 1.75, 1.5, 1.25, 1, 0.875, 0.75, 0.625, 0.5];

export interface GovernorOptions {
  /** What the screen asks: the device pixel ratio, capped. */
  ceiling: number;
  /** Coarsest resolution ever drawn at. */
  floor?: number;
  /** The level a previous start settled on, if any. */
  remembered?: number | null;
  /** Milliseconds, monotonic (performance.now in the page). */
  now: () => number;
  /** Told each level the governor settles on, to begin there next time. */
  remember?: (resolution: number) => void;
}

/** A window closes after this many counted frames, or after WINDOW_MS with at least MIN_FRAMES. */
const WINDOW_FRAMES = 60;
const WINDOW_MS = 1000;
const MIN_FRAMES = 8;
/** Slower than this (≈ 55 fps) over a window steps down. */
const SLOW_MS = 18;
/** At least this fast over HEADROOM_WINDOWS windows in a row may try the next finer level. */
const FAST_MS = 17.2;
const HEADROOM_WINDOWS = 5;
/** Windows a finer level must hold before it is the device's. */
const PROBE_WINDOWS = 3;
/** A level that proved too slow is not tried again for this long, doubling with every failure. */
const RETRY_MS = 30_000;
const MAX_RETRY_MS = 8 * 60_000;
/** A step down that leaves frames above this share of their time bought nothing. */
const NO_GAIN = 0.9;
/** Intervals this long are a stall or a hidden page, not the drawing's cost. */
const STALL_MS = 250;
/** Frames not judged after a change: the resize and the repainted pictures land in them. */
const SETTLE_FRAMES = 10;
/** The share of slowest intervals left out of a window (a collection pause or a repaint now and then). */
const TRIM = 0.1;

/**
 * Chooses the drawing resolution by what the device sustains: it starts at what the screen asks (or
 * where the last start settled), steps down as far as the frame times say is needed when frames are
 * too slow, and steps back up one level at a time after a long stretch of headroom. A level that
 * proved too slow is barred for a while, longer each time, so the resolution does not swing.
 */
export class ResolutionGovernor {
  readonly levels: readonly number[];
  private index: number;
  private last: number | null = null;
  private window: number[] = [];
  private windowStart = 0;
  private settle = SETTLE_FRAMES;
  private discardNext = false;
  private work = 0;
  private fastWindows = 0;
  /** the level just probed upwards from, to fall back to if the probe fails one of its first windows */
  private probe: { from: number; windowsLeft: number } | null = null;
  /** the last step down, undone if it did not make frames faster (a display locked at 30 Hz, say) */
  private steppedDown: { from: number; typical: number } | null = null;
  /** no step down before this: the last one bought nothing */
  private holdUntil = 0;
  private readonly barredUntil = new Map<number, number>();
  private readonly retryMs = new Map<number, number>();

  constructor(private readonly options: GovernorOptions) {
    const ceiling = Math.max(options.floor ?? 0.5, options.ceiling);
    const floor = Math.min(ceiling, options.floor ?? 0.5);
    this.levels = [ceiling, ...LADDER.filter((r) => r < ceiling && r >= floor)];
    const remembered = options.remembered;
    const start = remembered != null && Number.isFinite(remembered)
      ? this.levels.findIndex((r) => r <= remembered + 1e-9)
      : 0;
    this.index = start < 0 ? this.levels.length - 1 : start;
  }

  get resolution(): number {
    return this.levels[this.index]!;
  }

  /** The frame ending now is not the drawing's usual cost (pictures painted, a scene began). */
  disregardFrame(): void {
    this.discardNext = true;
  }

  /**
   * Called once per displayed frame; `workMs` is the script's own share of it. Tells whether the
   * resolution changed.
   */
  frame(workMs = 0): boolean {
    const now = this.options.now();
    const last = this.last;
    this.last = now;
    const discard = this.discardNext;
    this.discardNext = false;
    if (last === null) return false;
    const interval = now - last;
    if (discard || interval > STALL_MS) return false;
    if (this.settle > 0) {
      this.settle--;
      if (this.settle === 0) this.windowStart = now;
      return false;
    }
    if (this.window.length === 0) this.windowStart = last;
    this.window.push(interval);
    this.work += workMs;
    const full = this.window.length >= WINDOW_FRAMES || (now - this.windowStart >= WINDOW_MS && this.window.length >= MIN_FRAMES);
    if (!full) return false;
    const typical = trimmedMean(this.window);
    const work = this.work / this.window.length;
    this.window = [];
    this.work = 0;
    return this.judge(typical, work, now);
  }

  private judge(typical: number, work: number, now: number): boolean {
    const probe = this.probe;
    const steppedDown = this.steppedDown;
    this.steppedDown = null;
    if (typical > SLOW_MS) {
      this.fastWindows = 0;
      if (probe) {
        this.probe = null;
        this.bar(this.index, now);
        return this.moveTo(probe.from);
      }
      if (steppedDown && typical > steppedDown.typical * NO_GAIN) {
        this.holdUntil = now + RETRY_MS;
        return this.moveTo(steppedDown.from);
      }
      // the script alone takes the frame: fewer pixels would not help
      if (work > typical * 0.75 || now < this.holdUntil) return false;
      // drawing cost goes with the pixel count, the square of the resolution
      const wanted = this.resolution * Math.sqrt(1000 / 60 / typical);
      let next = this.index + 1;
      while (next < this.levels.length - 1 && this.levels[next]! > wanted) next++;
      if (next >= this.levels.length) return false;
      this.bar(this.index, now);
      this.steppedDown = { from: this.index, typical };
      return this.moveTo(next);
    }
    if (typical <= FAST_MS) {
      this.held(probe);
      this.fastWindows++;
      const finer = this.index - 1;
      if (finer >= 0 && this.fastWindows >= HEADROOM_WINDOWS && (this.barredUntil.get(finer) ?? 0) <= now) {
        this.fastWindows = 0;
        const from = this.index;
        this.moveTo(finer, false);
        this.probe = { from, windowsLeft: PROBE_WINDOWS };
        return true;
      }
      return false;
    }
    // between the bounds: keep the level
    this.held(probe);
    this.fastWindows = 0;
    return false;
  }

  /** A window at the probed level was not slow; once enough were, that level is the device's now. */
  private held(probe: { windowsLeft: number } | null): void {
    if (!probe || --probe.windowsLeft > 0) return;
    this.probe = null;
    // its back-off stays: a level that held for a while and then failed again is a marginal one
    this.options.remember?.(this.resolution);
  }

  private bar(index: number, now: number): void {
    const wait = Math.min(MAX_RETRY_MS, this.retryMs.get(index) ?? RETRY_MS);
    this.barredUntil.set(index, now + wait);
    this.retryMs.set(index, wait * 2);
  }

  private moveTo(index: number, remember = true): boolean {
    this.index = index;
    this.settle = SETTLE_FRAMES;
    this.window = [];
    this.work = 0;
    if (remember) this.options.remember?.(this.resolution);
    return true;
  }
}

function trimmedMean(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const kept = sorted.slice(0, Math.max(1, Math.ceil(sorted.length * (1 - TRIM))));
  return kept.reduce((a, b) => a + b, 0) / kept.length;
}
