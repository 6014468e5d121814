import { CanvasSource, Texture, type Renderer } from 'pixi.js';

import type { SpriteFrame } from '../ui/Painter';
import { RecordingDrawTarget } from '../ui/RecordingDrawTarget';
import { paintPicture, pictureBox, pictureCanvas, takePaintedAhead } from './picturePainting';
import { pictureResolution } from './pictureResolution';

interface CachedFrame {
  version: number | undefined;
  /** the resolution asked for the screen it was painted for */
  wanted: number;
  texture: Texture<CanvasSource>;
  /** handed to the GPU since last painted */
  uploaded: boolean;
}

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

  /** `renderer`: pictures are uploaded as they are painted, so one painted ahead costs nothing when it shows. */
  constructor(private readonly renderer?: Renderer) {}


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
   * `upload: false` leaves the GPU upload to a later call (or the first draw), so painting a big
   * picture ahead and uploading it can fall in different frames.
   */
  texture(frame: SpriteFrame, grey = false, upload = true): Texture {
    const { width, height, wanted, resolution } = pictureBox(frame, this.density);
    if (!(width > 0 && height > 0) || this.isBlank(frame)) return Texture.EMPTY;
    const entries = grey ? this.greyEntries : this.entries;
    const cached = entries.get(frame);
    if (cached && cached.version === frame.version && cached.wanted === wanted && !cached.texture.destroyed) {
      if (upload && !cached.uploaded) this.upload(cached);
      return cached.texture;
    }

    let texture = cached?.texture;
    let painted: HTMLCanvasElement | null = null;
    if (!texture || texture.destroyed) {
      painted = grey ? null : takePaintedAhead(frame, resolution);
      const canvas = painted ?? pictureCanvas();
      texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution, width, height }) });
      this.live.add(texture);
      this.release.register(frame, texture, frame);
      entries.set(frame, { version: frame.version, wanted, texture, uploaded: false });
    } else {
      if (texture.width !== width || texture.height !== height || texture.source.resolution !== resolution) {
        texture.source.resize(width, height, resolution);
      }
      cached!.version = frame.version;
      cached!.wanted = wanted;
    }
    if (!painted) {
      paintPicture(frame, texture.source.resource as HTMLCanvasElement, grey);
      this.paints++;
    }
    texture.source.update();
    const entry = entries.get(frame)!;
    entry.uploaded = false;
    if (upload) this.upload(entry);
    return texture;
  }

  private upload(entry: CachedFrame): void {
    this.renderer?.texture.initSource(entry.texture.source);
    entry.uploaded = true;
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

  /** Whether `frame`'s picture is current and on the GPU too, so showing it costs nothing. */
  ready(frame: SpriteFrame, grey = false): boolean {
    return this.has(frame, grey) && (grey ? this.greyEntries : this.entries).get(frame)!.uploaded;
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

  /** Frees every texture (the renderer is going away). */
  destroy(): void {
    for (const texture of this.live) if (!texture.destroyed) texture.destroy(true);
    this.live.clear();
  }
}
