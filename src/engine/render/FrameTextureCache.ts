import { CanvasSource, Texture, type Renderer } from 'pixi.js';

import type { DrawTarget, SpriteFrame } from '../ui/Painter';
import { PictureAtlas, sized, type Slot } from './pictureAtlas';
import { paintPicture, pictureBox, pictureCanvas, takePaintedAhead } from './picturePainting';
import { pictureWorkBegins, pictureWorkEnds } from './pictureWork';
import { frameResolution, pictureResolution } from './pictureResolution';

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
  /** its cell in the atlas; null for a picture with a texture of its own */
  slot: Slot | null;
}

/** A picture no display shows is kept this long: pooled actors and the next wave come back within it. */
export const PICTURE_GRACE_MS = 30_000;
/** Texels of freed pictures whose painted canvas is kept, so a kind coming back costs an upload, not a paint. */
export const RESERVE_TEXELS = 2 ** 21;

/** Thrown by `FirstShapeProbe` at the first shape: the painter's work after it is not needed. */
const SHAPE_FOUND = new Error('a shape');

/** A draw target that only tells whether anything is filled, stroked or written, stopping the painter there. */
class FirstShapeProbe implements DrawTarget {
  found = false;
  private path = false;

  private op(): this {
    this.path = true;
    return this;
  }

  private shape(drawn: boolean): this {
    this.path = false;
    if (!drawn) return this;
    this.found = true;
    throw SHAPE_FOUND;
  }

  moveTo(): this { return this.op(); }
  lineTo(): this { return this.op(); }
  quadraticCurveTo(): this { return this.op(); }
  bezierCurveTo(): this { return this.op(); }
  arc(): this { return this.op(); }
  closePath(): this { return this.op(); }
  rect(): this { return this.op(); }
  roundRect(): this { return this.op(); }
  circle(): this { return this.op(); }
  ellipse(): this { return this.op(); }
  poly(): this { return this.op(); }
  fill(): this { return this.shape(this.path); }
  stroke(): this { return this.shape(this.path); }
  text(): this { return this.shape(true); }
  save(): this { return this; }
  restore(): this { return this; }
  translate(): this { return this; }
  rotate(): this { return this; }
  scale(): this { return this; }
  alpha(): this { return this; }
}

/** A freed picture kept: its own canvas, or its atlas cell, still painted. */
interface Kept { canvas: HTMLCanvasElement | null; slot: Slot | null; version: number | undefined; width: number; height: number; resolution: number; texels: number }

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
  /** where small pictures are painted, with WebGL: one texture for many, fewer binds and batches */
  private readonly atlas: PictureAtlas | null;
  /** the painted picture on its way into an atlas cell */
  private scratch: HTMLCanvasElement | null = null;

  /**
   * `renderer`: pictures are uploaded as they are painted, so one painted ahead costs nothing when it
   * shows. `clock` (ms) times the grace period. `atlas`: small pictures share textures (by default with
   * WebGL; the canvas renderer draws a picture from any canvas as cheaply).
   */
  constructor(
    private readonly renderer?: Renderer,
    private readonly clock: () => number = () => performance.now(),
    atlas = renderer?.name === 'webgl',
  ) {
    this.atlas = atlas ? new PictureAtlas(renderer) : null;
  }

  /** The shared pages small pictures are painted into (with WebGL), for other small pictures to join them. */
  get pictureAtlas(): PictureAtlas | null {
    return this.atlas;
  }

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
    this.sweepPictures();
    this.atlas?.collect(this.clock(), PICTURE_GRACE_MS);
  }

  private sweepPictures(): void {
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
    if (entry.slot) {
      // the cell stays painted while kept, so a return costs neither paint nor upload
      if (!texture.destroyed) texture.destroy();
      const { slot } = entry;
      entry.slot = null;
      if (entry.grey) this.atlas!.release(slot, this.clock());
      else this.keep(entry.frame, { canvas: null, slot, version: entry.version, width: texture.width, height: texture.height, resolution: slot.page.resolution, texels: slot.cellWidth * slot.cellHeight });
      return;
    }
    if (texture.destroyed) return;
    const source = texture.source;
    const canvas = source.resource as HTMLCanvasElement;
    const texels = canvas.width * canvas.height;
    if (!entry.grey && texels <= RESERVE_TEXELS) {
      this.keep(entry.frame, { canvas, slot: null, version: entry.version, width: source.width, height: source.height, resolution: source.resolution, texels });
    }
    texture.destroy(true);
  }

  private keep(frame: SpriteFrame, kept: Kept): void {
    this.drop(this.unreserve(frame));
    this.reserve.set(frame, kept);
    this.reservedTexels += kept.texels;
    for (const [old] of this.reserve) {
      if (this.reservedTexels <= RESERVE_TEXELS) break;
      this.drop(this.unreserve(old));
    }
  }

  /** A kept picture no longer wanted: its atlas cell goes back. */
  private drop(kept: Kept | undefined): void {
    if (kept?.slot) this.atlas!.release(kept.slot, this.clock());
  }

  private unreserve(frame: SpriteFrame): Kept | undefined {
    const kept = this.reserve.get(frame);
    if (!kept) return undefined;
    this.reserve.delete(frame);
    this.reservedTexels -= kept.texels;
    return kept;
  }

  /** What was kept of a freed picture, if it is still what `frame` would paint in that box. */
  private takeReserved(frame: SpriteFrame, width: number, height: number, resolution: number): Kept | null {
    const kept = this.unreserve(frame);
    if (!kept) return null;
    const same = kept.version === frame.version && kept.resolution === resolution
      && (kept.slot ? kept.slot.width === Math.round(width * resolution) && kept.slot.height === Math.round(height * resolution)
        : kept.width === width && kept.height === height);
    if (!same) {
      this.drop(kept);
      return null;
    }
    this.revived++;
    return kept;
  }

  /**
   * The picture of `frame`; `grey` gives its colourless variant (disabled buttons). A painter that
   * draws nothing (an actor's optional part, say) gets the empty texture, which views skip.
   * `upload: false` leaves the GPU upload to a later call (or the first draw), so painting a big
   * picture ahead and uploading it can fall in different frames.
   */
  texture(frame: SpriteFrame, grey = false, upload = true): Texture {
    const since = pictureWorkBegins();
    try {
      return this.make(frame, grey, upload);
    } finally {
      pictureWorkEnds(since);
    }
  }

  private make(frame: SpriteFrame, grey: boolean, upload: boolean): Texture {
    const { width, height, wanted, resolution } = pictureBox(frame, this.density);
    if (!(width > 0 && height > 0) || this.isBlank(frame)) return Texture.EMPTY;
    const entries = grey ? this.greyEntries : this.entries;
    const cached = entries.get(frame);
    if (cached && cached.version === frame.version && !cached.texture.destroyed && (cached.wanted === wanted || this.defer(cached))) {
      if (upload && !cached.uploaded) this.upload(cached);
      return cached.texture;
    }

    const pixelWidth = Math.round(width * resolution);
    const pixelHeight = Math.round(height * resolution);
    const atlas = this.atlas && PictureAtlas.fits(pixelWidth, pixelHeight) ? this.atlas : null;

    let entry = cached && !cached.texture.destroyed ? cached : null;
    /** a picture painted already: ahead of time, or kept from before it was freed */
    let painted: HTMLCanvasElement | null = null;
    /** its pixels are in place, on the GPU too */
    let ready = false;
    if (!entry) {
      if (cached) {
        // destroyed elsewhere: forgotten, with the claims on it
        this.live.delete(cached.texture);
        this.idle.delete(cached);
        this.stale.delete(cached);
        if (cached.slot) this.atlas!.release(cached.slot, this.clock());
        cached.slot = null;
      }
      painted = grey ? null : takePaintedAhead(frame, resolution);
      const kept = grey || painted ? null : this.takeReserved(frame, width, height, resolution);
      let slot = kept?.slot ?? null;
      ready = slot !== null;
      if (kept?.canvas) painted = kept.canvas;
      else if (!slot && atlas) slot = atlas.take(pixelWidth, pixelHeight, resolution);
      const texture = slot
        ? new Texture({ source: slot.page.source, frame: this.atlas!.frame(slot), dynamic: true })
        : new Texture({ source: new CanvasSource({ resource: painted ?? pictureCanvas(), resolution, width, height }) });
      entry = { frame, grey, version: frame.version, wanted, texture, uploaded: false, users: 0, idleSince: 0, slot };
      this.live.set(texture, entry);
      // painted for nobody yet (ahead of time, say): freed unless shown within the grace period
      this.becameIdle(entry);
      entries.set(frame, entry);
    } else {
      this.resize(entry, width, height, resolution, atlas);
      entry.version = frame.version;
      entry.wanted = wanted;
      this.stale.delete(entry);
    }
    const { texture, slot } = entry;
    if (slot) {
      if (!ready) {
        if (!painted) {
          painted = sized((this.scratch ??= pictureCanvas()), pixelWidth, pixelHeight);
          paintPicture(frame, painted, grey);
          this.paints++;
        }
        this.atlas!.put(slot, painted, upload);
      }
      entry.uploaded = ready || upload;
      return texture;
    }
    if (!painted) {
      paintPicture(frame, texture.source.resource as HTMLCanvasElement, grey);
      this.paints++;
    }
    texture.source.update();
    entry.uploaded = false;
    if (upload) this.upload(entry);
    return texture;
  }

  /** A picture painted again at a new size keeps its texture object, so the sprites showing it see the change. */
  private resize(entry: CachedFrame, width: number, height: number, resolution: number, atlas: PictureAtlas | null): void {
    const { texture, slot } = entry;
    const pixelWidth = Math.round(width * resolution);
    const pixelHeight = Math.round(height * resolution);
    if (!slot) {
      if (texture.width !== width || texture.height !== height || texture.source.resolution !== resolution) {
        texture.source.resize(width, height, resolution);
      }
      return;
    }
    if (slot.width === pixelWidth && slot.height === pixelHeight && slot.page.resolution === resolution) return;
    entry.slot = atlas?.take(pixelWidth, pixelHeight, resolution) ?? null;
    this.atlas!.release(slot, this.clock());
    if (entry.slot) {
      texture.source = entry.slot.page.source;
      texture.frame.copyFrom(this.atlas!.frame(entry.slot));
    } else {
      // too big for a cell now, or the pages are full: a texture of its own
      texture.source = new CanvasSource({ resource: pictureCanvas(), resolution, width, height });
      texture.noFrame = true;
      texture.frame.x = texture.frame.y = 0;
    }
    texture.update();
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
    const since = pictureWorkBegins();
    if (entry.slot) this.atlas!.upload(entry.slot);
    else this.renderer?.texture.initSource(entry.texture.source);
    entry.uploaded = true;
    pictureWorkEnds(since);
  }

  /** The canvas `frame` is painted in (painted now if need be), or null for a picture of nothing. */
  canvas(frame: SpriteFrame): HTMLCanvasElement | null {
    const texture = this.texture(frame);
    if (texture === Texture.EMPTY) return null;
    const slot = this.live.get(texture)?.slot;
    return slot ? this.atlas!.copy(slot) : (texture.source.resource as HTMLCanvasElement);
  }

  /** Whether `frame`'s picture is painted and current, so handing it out costs nothing. */
  has(frame: SpriteFrame, grey = false): boolean {
    const cached = (grey ? this.greyEntries : this.entries).get(frame);
    return !!cached && cached.version === frame.version && !cached.texture.destroyed
      && cached.wanted === frameResolution(frame, this.density);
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

  /**
   * Whether the painter issues no shape at all: a dry run, once per version, that ends at the first
   * shape, so a picture's first paint does not cost two.
   */
  private isBlank(frame: SpriteFrame): boolean {
    const known = this.blank.get(frame);
    if (known && known.version === frame.version) return known.blank;
    const probe = new FirstShapeProbe();
    try {
      frame.paint(probe);
    } catch {
      // the probe's own stop, or an error the real paint reports
    }
    const blank = !probe.found;
    this.blank.set(frame, { version: frame.version, blank });
    return blank;
  }

  /** Frees every texture (the renderer is going away). */
  destroy(): void {
    // an atlas picture's texture leaves its page to the atlas
    for (const [texture, entry] of this.live) if (!texture.destroyed) texture.destroy(!entry.slot);
    this.atlas?.destroy();
    this.live.clear();
    this.idle.clear();
    this.stale.clear();
    this.reserve.clear();
    this.reservedTexels = 0;
  }
}
