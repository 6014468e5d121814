import type { DrawTarget, Painter, SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';

export interface FrameOptions {
  /** Texture resolution multiplier; pictures shown large on a phone want 2. */
  resolution?: number;
  version?: number;
  /** painted at the screen's density, not twice it (see `SpriteFrame.atScreenDensity`) */
  atScreenDensity?: boolean;
}

const frames = new Map<string, SpriteFrame>();

/**
 * The picture named `name`, made once: later calls with the same name return the same object so the
 * renderer's texture cache holds. Names are global across all art, so each area prefixes its own
 * ("hero/...", "enemy/..."). A second call with another size is a naming clash and throws.
 */
export function makeFrame(name: string, width: number, height: number, paint: Painter, opts: FrameOptions = {}): SpriteFrame {
  const known = frames.get(name);
  if (known) {
    if (known.width !== width || known.height !== height) {
      throw new Error(`frame "${name}" already exists as ${known.width}x${known.height}, not ${width}x${height}`);
    }
    return known;
  }
  const frame: SpriteFrame = Object.freeze({
    name,
    width,
    height,
    paint,
    version: opts.version ?? 1,
    resolution: opts.resolution ?? 2,
    ...(opts.atScreenDensity ? { atScreenDensity: true } : {}),
  });
  frames.set(name, frame);
  return frame;
}

/** Pictures made so far; each name is made once, so the count stops at the art's size. */
export function frameCount(): number {
  return frames.size;
}

/** A picture drawn centred: the painter gets a target whose origin is the frame centre. */
export function makeCenteredFrame(name: string, width: number, height: number, paint: Painter, opts?: FrameOptions): SpriteFrame {
  return makeFrame(name, width, height, (g: DrawTarget) => {
    g.save();
    g.translate(width / 2, height / 2);
    paint(g);
    g.restore();
  }, opts);
}

/** An atlas whose frames are built on first lookup, each once. */
export function makeAtlas(name: string, entries: Readonly<Record<string, () => SpriteFrame>>): SpriteAtlas {
  const made = new Map<string, SpriteFrame>();
  return {
    name,
    getSpriteFrame(frameName: string): SpriteFrame | null {
      const hit = made.get(frameName);
      if (hit) return hit;
      if (!Object.prototype.hasOwnProperty.call(entries, frameName)) return null;
      const make = entries[frameName];
      if (!make) return null;
      const frame = make();
      made.set(frameName, frame);
      return frame;
    },
    frameNames: () => Object.keys(entries),
  };
}
