import { CanvasSource, Texture, type Renderer } from 'pixi.js';

import type { SpriteFrame } from '../ui/Painter';
import { RecordingDrawTarget } from '../ui/RecordingDrawTarget';
import { paintPicture, pictureBox, pictureCanvas, takePaintedAhead } from './picturePainting';
import { pictureResolution } from './pictureResolution';

interface CachedFrame {
  frame: SpriteFrame;
  grey: boolean;
  version: number | undefined;
  /** the resolution asked for the screen it was painted for */
  wanted: number;
  texture: Texture<CanvasSource>;
  /** handed to the GPU since last painted */
  uploaded: boolean;
  /** display objects showing it now, as views report through `hold` */
  users: number;
  /** clock time the last user let go, while it has none */
  idleSince: number;
}

/** A picture no display shows is kept this long: pooled actors and the next wave come back within it. */
export const PICTURE_GRACE_MS = 30_000;
/** Texels of freed pictures whose painted canvas is kept, so a kind coming back costs an upload, not a paint. */
export const RESERVE_TEXELS = 2 ** 21;

interface Kept { canvas: HTMLCanvasElement; version: number | undefined; width: number; height: number; resolution: number; texels: number }

/**
 * Paints each picture once into a 2D canvas at its resolution, uploaded as a texture, and hands that
 * texture out until the frame's version changes, when it is redrawn in place (sprites holding it see
 * the new picture). A canvas rasterises a picture many times faster than drawing its shapes through
 * the GPU into a render texture, the more so where WebGL is emulated.
 *
 * Views report the textures their display objects show through `hold`; `sweep` frees a picture
 * nobody has shown for `PICTURE_GRACE_MS`, so the pictures of enemy kinds a long run has left
 * behind do not pile up. A texture is freed only with no holder, so nothing drawn is ever destroyed.
 */
export class FrameTextureCache {
  private readonly entries = new WeakMap<SpriteFrame, CachedFrame>();
  private readonly greyEntries = new WeakMap<SpriteFrame, CachedFrame>();
  private readonly live = new Map<Texture, CachedFrame>();
  /** entries without users, in the order they lost the last one */
  private readonly idle = new Set<CachedFrame>();
  /** pictures handed out since the density changed, still painted at the old one */
  private readonly stale = new Set<CachedFrame>();
  /** `repaintStale` at work: a picture of the old density is painted again, not handed out as it is */
  private repainting = false;
  /** painted canvases of freed colour pictures, oldest first */
  private readonly reserve = new Map<SpriteFrame, Kept>();
  private reservedTexels = 0;
  /** How many pictures have been painted, for tests and the benchmark. */
  paints = 0;
  /** How many freed pictures came back from the reserve without painting, for the benchmark. */
  revived = 0;
  private density = 1;

  /**
   * `renderer`: pictures are uploaded as they are painted, so one painted ahead costs nothing when it
   * shows. `clock` (ms) times the grace period.
   */
  constructor(
    private readonly renderer?: Renderer,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /**
   * Device pixels per design pixel of the screen drawn on; pictures painted too coarse or fine for it
   * are redrawn when next asked for. Tells whether that changed the resolution pictures are painted at.
   */
  setDensity(density: number): boolean {
    const before = pictureResolution(Infinity, this.density).resolution;
    this.density = density;
    return pictureResolution(Infinity, density).resolution !== before;
  }

  /** Textures alive: shown, or unshown for less than the grace period. */
  get liveTextures(): number {
    return this.live.size;
  }

  /** Freed pictures whose canvas is kept for a return (bounded by `RESERVE_TEXELS`). */
  get reservedPictures(): number {
    return this.reserve.size;
  }

  /**
   * A display object that showed `previous` shows `next` now (either may be a texture from
   * elsewhere, ignored); returns `next`. A view calls it wherever it hands a texture to pixi, and with
   * `Texture.EMPTY` as `next` when its display objects go.
   */
  hold(previous: Texture | null, next: Texture): Texture {
    if (previous === next) return next;
    const gained = this.live.get(next);
    if (gained && gained.users++ === 0) this.idle.delete(gained);
    const lost = previous ? this.live.get(previous) : undefined;
    if (lost && --lost.users === 0) this.becameIdle(lost);
    return next;
  }

  private becameIdle(entry: CachedFrame): void {
    entry.idleSince = this.clock();
    this.idle.add(entry);
  }

  /** Frees the pictures no display has shown for the grace period; cheap when there are none. */
  sweep(): void {
    if (this.idle.size === 0) return;
    const now = this.clock();
    for (const entry of this.idle) {
      // idle in the order they went idle: the first one still in its grace period ends the sweep
      if (now - entry.idleSince < PICTURE_GRACE_MS) return;
      this.free(entry);
    }
  }

  private free(entry: CachedFrame): void {
    this.idle.delete(entry);
    this.stale.delete(entry);
    this.live.delete(entry.texture);
    const entries = entry.grey ? this.greyEntries : this.entries;
    if (entries.get(entry.frame) === entry) entries.delete(entry.frame);
    const { texture } = entry;
    if (texture.destroyed) return;
    const source = texture.source;
    const canvas = source.resource as HTMLCanvasElement;
    const texels = canvas.width * canvas.height;
    if (!entry.grey && texels <= RESERVE_TEXELS) {
      this.unreserve(entry.frame);
      this.reserve.set(entry.frame, { canvas, version: entry.version, width: source.width, height: source.height, resolution: source.resolution, texels });
      this.reservedTexels += texels;
      for (const [frame] of this.reserve) {
        if (this.reservedTexels <= RESERVE_TEXELS) break;
        this.unreserve(frame);
      }
    }
    texture.destroy(true);
  }

  private unreserve(frame: SpriteFrame): Kept | undefined {
    const kept = this.reserve.get(frame);
    if (!kept) return undefined;
    this.reserve.delete(frame);
    this.reservedTexels -= kept.texels;
    return kept;
  }

  /** The kept canvas of a freed picture, if it is still what `frame` would paint in that box. */
  private takeReserved(frame: SpriteFrame, width: number, height: number, resolution: number): HTMLCanvasElement | null {
    const kept = this.unreserve(frame);
    if (!kept) return null;
    const same = kept.version === frame.version && kept.width === width && kept.height === height && kept.resolution === resolution;
    if (!same) return null;
    this.revived++;
    return kept.canvas;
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
    if (cached && cached.version === frame.version && !cached.texture.destroyed && (cached.wanted === wanted || this.defer(cached))) {
      if (upload && !cached.uploaded) this.upload(cached);
      return cached.texture;
    }

    let texture = cached?.texture;
    let painted: HTMLCanvasElement | null = null;
    if (!texture || texture.destroyed) {
      if (cached) {
        // destroyed elsewhere: forgotten, with the claims on it
        this.live.delete(cached.texture);
        this.idle.delete(cached);
        this.stale.delete(cached);
      }
      painted = grey ? null : takePaintedAhead(frame, resolution) ?? this.takeReserved(frame, width, height, resolution);
      const canvas = painted ?? pictureCanvas();
      texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution, width, height }) });
      const entry: CachedFrame = { frame, grey, version: frame.version, wanted, texture, uploaded: false, users: 0, idleSince: 0 };
      this.live.set(texture, entry);
      // painted for nobody yet (ahead of time, say): freed unless shown within the grace period
      this.becameIdle(entry);
      entries.set(frame, entry);
    } else {
      if (texture.width !== width || texture.height !== height || texture.source.resolution !== resolution) {
        texture.source.resize(width, height, resolution);
      }
      cached!.version = frame.version;
      cached!.wanted = wanted;
      this.stale.delete(cached!);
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

  /** Only its density is out of date: shown scaled until `repaintStale` gets to it. */
  private defer(entry: CachedFrame): boolean {
    if (this.repainting) return false;
    this.stale.add(entry);
    return true;
  }

  /**
   * Repaints, in place, pictures handed out at a density no longer current, one at least and more
   * while `clock` stays before `deadline`; sprites showing them see the new picture. Tells whether
   * any is left for a later frame.
   */
  repaintStale(deadline: number): boolean {
    let first = true;
    for (const entry of this.stale) {
      if (!first && this.clock() >= deadline) return true;
      this.stale.delete(entry);
      if (entry.texture.destroyed) continue;
      this.repainting = true;
      try {
        this.texture(entry.frame, entry.grey);
      } finally {
        this.repainting = false;
      }
      first = false;
    }
    return false;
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

  /**
   * Whether `frame` has a picture to show with no painting now: current, though perhaps painted at
   * the last density until repainted, or a picture of nothing.
   */
  shows(frame: SpriteFrame, grey = false): boolean {
    if (!(frame.width > 0 && frame.height > 0)) return true;
    const cached = (grey ? this.greyEntries : this.entries).get(frame);
    if (cached) return cached.version === frame.version && !cached.texture.destroyed;
    const blank = this.blank.get(frame);
    return blank !== undefined && blank.version === frame.version && blank.blank;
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
    for (const texture of this.live.keys()) if (!texture.destroyed) texture.destroy(true);
    this.live.clear();
    this.idle.clear();
    this.stale.clear();
    this.reserve.clear();
    this.reservedTexels = 0;
  }
}
