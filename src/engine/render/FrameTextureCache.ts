import { ColorMatrixFilter, RenderTexture, Texture, type Renderer } from 'pixi.js';

import type { SpriteFrame } from '../ui/Painter';
import { RecordingDrawTarget } from '../ui/RecordingDrawTarget';
import { pictureResolution } from './pictureResolution';
import { PixiDrawTarget } from './PixiDrawTarget';

interface CachedFrame {
  version: number | undefined;
  /** the resolution asked for the screen it was painted for */
  wanted: number;
  texture: RenderTexture;
}

/** Largest texture side we ask for; pictures bigger than this at their resolution are drawn coarser. */
const maxTextureSide = 4096;

/**
 * Renders each picture once into a texture at its resolution and hands that texture out until the
 * frame's version changes, when it is redrawn in place (sprites holding it see the new picture).
 */
export class FrameTextureCache {
  private readonly entries = new WeakMap<SpriteFrame, CachedFrame>();
  private readonly greyEntries = new WeakMap<SpriteFrame, CachedFrame>();
  private readonly live = new Set<RenderTexture>();
  // textures of frames nobody holds any more are freed with them
  private readonly release = new FinalizationRegistry<RenderTexture>((texture) => {
    this.live.delete(texture);
    if (!texture.destroyed) texture.destroy(true);
  });
  /** How many pictures have been painted, for tests and the benchmark. */
  paints = 0;
  private density = 1;

  constructor(private readonly renderer: Renderer) {}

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
    // multisampling is chosen when the texture is made; a later change of screen only resizes it
    if (!texture || texture.destroyed) {
      texture = RenderTexture.create({ width, height, resolution, antialias: wanted.multisample });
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
    this.paint(frame, texture, resolution, grey);
    return texture;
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

  private paint(frame: SpriteFrame, texture: RenderTexture, resolution: number, grey: boolean): void {
    const target = new PixiDrawTarget(resolution);
    try {
      frame.paint(target);
    } catch (error) {
      console.error(`painting frame "${frame.name}" failed`, error);
    }
    let filter: ColorMatrixFilter | null = null;
    if (grey) {
      filter = new ColorMatrixFilter();
      filter.desaturate();
      // the canvas renderer applies filters as the context's CSS filter
      Object.assign(filter, { getCanvasFilterString: () => 'grayscale(1)' });
      filter.resolution = resolution;
      target.root.filters = [filter];
    }
    this.renderer.render({ container: target.root, target: texture, clear: true, clearColor: [0, 0, 0, 0] });
    target.destroy();
    filter?.destroy();
    this.paints++;
  }

  /** Frees every texture (the renderer is going away). */
  destroy(): void {
    for (const texture of this.live) if (!texture.destroyed) texture.destroy(true);
    this.live.clear();
  }
}
