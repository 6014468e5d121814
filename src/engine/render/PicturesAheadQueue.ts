import type { SpriteFrame } from '../ui/Painter';
import type { FrameTextureCache } from './FrameTextureCache';

/**
 * Pictures wanted before they show (pooled actors', a popup's), painted in one frame's spare time and
 * uploaded in a later one's, so a big picture is two small costs, not one. Pictures wanted soon (what
 * the player may open next) go before those wanted for a later wave.
 */
export class PicturesAheadQueue {
  private readonly soon = new Set<SpriteFrame>();
  private readonly later = new Set<SpriteFrame>();

  constructor(private readonly cap: number) {}

  get size(): number {
    return this.soon.size + this.later.size;
  }

  add(frame: SpriteFrame, soon = false): void {
    if (this.size >= this.cap) return;
    if (soon) {
      this.later.delete(frame);
      this.soon.add(frame);
    } else if (!this.soon.has(frame)) this.later.add(frame);
  }

  /**
   * Paints or uploads pictures, one at least and more while `more()` holds; each picture is painted
   * in one call and uploaded in a later frame's. Tells whether any is left.
   */
  work(frames: Pick<FrameTextureCache, 'shows' | 'ready' | 'texture'>, more: () => boolean): boolean {
    /** pictures painted this frame: their upload waits for another */
    const painted = new Set<SpriteFrame>();
    do {
      const frame = this.next(painted);
      if (!frame) break;
      if (!frames.shows(frame)) {
        frames.texture(frame, false, false);
        painted.add(frame);
        continue;
      }
      if (!this.soon.delete(frame)) this.later.delete(frame);
      if (!frames.ready(frame)) frames.texture(frame);
    } while (more());
    return this.size > 0;
  }

  private next(skip: Set<SpriteFrame>): SpriteFrame | undefined {
    for (const queue of [this.soon, this.later]) for (const frame of queue) if (!skip.has(frame)) return frame;
    return undefined;
  }
}
