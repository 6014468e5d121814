import type { SkeletonClip, SkeletonEventData } from './SkeletonData';

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEventData) => void;

/** Listeners on one entry, called before the skeleton-wide ones. */
export interface TrackEntryListeners {
  start?: TrackListener;
  complete?: TrackListener;
  event?: TrackEventListener;
  /** The entry left its track (replaced, cleared or its skeleton destroyed). */
  end?: TrackListener;
}

/** One clip playing (or queued) on one track of a skeleton. */
export class TrackEntry {
  /** Seconds played on this entry, not wrapped by loops. */
  trackTime = 0;
  /** Multiplies the skeleton's own time scale for this entry. */
  timeScale = 1;
  /** Seconds to wait after the previous entry of the queue completes (addAnimation). */
  delay = 0;
  /** Entries waiting on the same track after this one. */
  next: TrackEntry | null = null;
  listener: TrackEntryListeners = {};
  /** @internal start has been announced */
  _started = false;
  /** @internal a non-looping entry reached its end */
  _finished = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonClip,
    readonly loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** Completed passes (loops) so far. */
  get completedPasses(): number {
    const d = this.animation.duration;
    return d > 0 ? Math.floor(this.trackTime / d + 1e-9) : this.trackTime > 0 ? 1 : 0;
  }

  /** Time inside the clip used for the pose: wrapped when looping, held at the end when not. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    const t = this.trackTime % d;
    return t < 0 ? t + d : t;
  }

  /** True once a non-looping entry has played to its end. */
  get isComplete(): boolean {
    return this._finished;
  }
}
