import { CanvasSource, Texture } from 'pixi.js';

import type { SpriteFrame } from '../ui/Painter';
import { RecordingDrawTarget } from '../ui/RecordingDrawTarget';
import { CanvasDrawTarget } from './CanvasDrawTarget';
import { pictureResolution } from './pictureResolution';

interface CachedFrame {
  version: number | undefined;
  /** the resolution asked for the screen it was painted for */
  wanted: number;
  texture: Texture<CanvasSource>;
}

/** Largest texture side we ask for; pictures bigger than this at their resolution are drawn coarser. */
const maxTextureSide = 4096;

/**
 * Paints each picture once into a 2D canvas at its resolution, uploaded as a texture, and hands that
 * texture out until the frame's version changes, when it is redrawn in place (sprites holding it see
 * the new picture). A canvas rasterises a picture many times faster than drawing its shapes through
 * the GPU into a render texture, the more so where WebGL is emulated.
 */
export class FrameTextureCache {
  private readonly entries = new WeakMap<SpriteFrame, CachedFrame>();
  private readonly greyEntries = new WeakMap<SpriteFrame, CachedFrame>();
  private readonly live = new Set<Texture>();
  // textures of frames nobody holds any more are freed with them
  private readonly release = new FinalizationRegistry<Texture>((texture) => {
    this.live.delete(texture);
    if (!texture.destroyed) texture.destroy(true);
  });
  /** How many pictures have been painted, for tests and the benchmark. */
  paints = 0;
  private density = 1;


  /**
   * Device pixels per design pixel of the screen drawn on; pictures painted too coarse or fine for it
   * are redrawn when next asked for. Tells whether that changed the resolution pictures are painted at.
   */
  setDensity(density: number): boolean {
    const before = pictureResolution(Infinity, this.density).resolution;
    this.density = density;
    return pictureResolution(Infinity, density).resolution !== before;
  }

  get liveTextures(): number {
    return this.live.size;
  }

  /**
   * The picture of `frame`; `grey` gives its colourless variant (disabled buttons). A painter that
   * draws nothing (an actor's optional part, say) gets the empty texture, which views skip.
   */
  texture(frame: SpriteFrame, grey = false): Texture {
    const width = Math.ceil(frame.width);
    const height = Math.ceil(frame.height);
    if (!(width > 0 && height > 0) || this.isBlank(frame)) return Texture.EMPTY;
    const entries = grey ? this.greyEntries : this.entries;
    const cached = entries.get(frame);
    const wanted = pictureResolution(frame.resolution ?? 2, this.density);
    if (cached && cached.version === frame.version && cached.wanted === wanted.resolution && !cached.texture.destroyed) return cached.texture;

    const resolution = Math.min(wanted.resolution, maxTextureSide / Math.max(width, height));
    let texture = cached?.texture;
    if (!texture || texture.destroyed) {
      const canvas = document.createElement('canvas');
      // a canvas in main memory: its pixels go straight to the upload, with no read back from a GPU
      canvas.getContext('2d', { willReadFrequently: true });
      texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution, width, height }) });
      this.live.add(texture);
      this.release.register(frame, texture, frame);
      entries.set(frame, { version: frame.version, wanted: wanted.resolution, texture });
    } else {
      if (texture.width !== width || texture.height !== height || texture.source.resolution !== resolution) {
        texture.source.resize(width, height, resolution);
      }
      cached!.version = frame.version;
      cached!.wanted = wanted.resolution;
    }
    this.paint(frame, texture.source, grey);
    texture.source.update();
    return texture;
  }

  /** The canvas `frame` is painted in (painted now if need be), or null for a picture of nothing. */
  canvas(frame: SpriteFrame): HTMLCanvasElement | null {
    const texture = this.texture(frame);
    return texture === Texture.EMPTY ? null : (texture.source.resource as HTMLCanvasElement);
  }

  /** Whether `frame`'s picture is painted and current, so handing it out costs nothing. */
  has(frame: SpriteFrame, grey = false): boolean {
    const cached = (grey ? this.greyEntries : this.entries).get(frame);
    return !!cached && cached.version === frame.version && !cached.texture.destroyed
      && cached.wanted === pictureResolution(frame.resolution ?? 2, this.density).resolution;
  }

  private readonly blank = new WeakMap<SpriteFrame, { version: number | undefined; blank: boolean }>();

  /** Whether the painter issues no shape at all: a dry run into a recorder, once per version. */
  private isBlank(frame: SpriteFrame): boolean {
    const known = this.blank.get(frame);
    if (known && known.version === frame.version) return known.blank;
    const recorder = new RecordingDrawTarget();
    try {
      frame.paint(recorder);
    } catch {
      // the real paint reports the error
    }
    const blank = recorder.shapes === 0;
    this.blank.set(frame, { version: frame.version, blank });
    return blank;
  }

  private paint(frame: SpriteFrame, source: CanvasSource, grey: boolean): void {
    const canvas = source.resource as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    // the pixel size is rounded up from width × resolution: scale by what it really is
    ctx.setTransform(canvas.width / frame.width, 0, 0, canvas.height / frame.height, 0, 0);
    try {
      frame.paint(new CanvasDrawTarget(ctx));
    } catch (error) {
      console.error(`painting frame "${frame.name}" failed`, error);
    }
    if (grey) {
      // colourless in place: the picture drawn over itself through a grey filter
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'copy';
      ctx.filter = 'grayscale(1)';
      ctx.drawImage(canvas, 0, 0);
      ctx.filter = 'none';
      ctx.globalCompositeOperation = 'source-over';
    }
    this.paints++;
  }

  /** Frees every texture (the renderer is going away). */
  destroy(): void {
    for (const texture of this.live) if (!texture.destroyed) texture.destroy(true);
    this.live.clear();
  }
}
