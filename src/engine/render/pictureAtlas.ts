import { CanvasSource, Rectangle, type Renderer, type WebGLRenderer } from 'pixi.js';

import { pictureCanvas } from './picturePainting';

/** Side of an atlas page in pixels. */
export const PAGE_SIDE = 1024;
/** Pixels of a slot's edge copied outward on every side, so filtering at a picture's edge never reads a neighbour. */
export const SLOT_PAD = 1;
/** Largest cell side: a picture up to this, padding included, shares a page. */
const MAX_CELL = 256;
const MIN_CELL = 16;
/** Pages made at most; past them a picture gets a texture of its own. */
const MAX_PAGES = 24;

interface Shelf {
  readonly y: number;
  /** x of the cells no picture holds */
  readonly free: number[];
}

interface Page {
  readonly source: CanvasSource;
  readonly canvas: HTMLCanvasElement;
  readonly resolution: number;
  /** shelves by cell size ("width×height") */
  readonly shelves: Map<string, Shelf[]>;
  nextY: number;
  used: number;
  /** clock time its last picture left, while it has none */
  emptySince: number;
}

/** A cell of a page a picture of `width` × `height` pixels is painted in, its padding around it. */
export interface Slot {
  readonly page: Page;
  readonly shelf: Shelf;
  readonly x: number;
  readonly y: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly width: number;
  readonly height: number;
}

/** `canvas` at this pixel size, sized again only when it differs (which clears it). */
export function sized(canvas: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  return canvas;
}

const cellSide = (pixels: number) => Math.max(MIN_CELL, 2 ** Math.ceil(Math.log2(pixels + SLOT_PAD * 2)));

/**
 * Shared canvas textures that small pictures are painted into, each in a cell of its own: sprites of
 * different pictures then draw from one texture, so pixi's batches neither break nor rebind for them.
 * Cells come in power-of-two sizes on shelves of one size each; a cell let go of is taken by the
 * next picture of its size, and a page whose cells are all let go of is retired by `collect`. A picture's pixels
 * reach the GPU as a sub-image of the page, never the whole page again.
 */
export class PictureAtlas {
  private readonly pages: Page[] = [];
  /** the painted picture with its padding, the region uploaded */
  private padded: HTMLCanvasElement | null = null;

  constructor(private readonly renderer?: Renderer) {}

  /** Pages alive now (for tests). */
  get pageCount(): number {
    return this.pages.length;
  }

  /** Whether a picture of this pixel size is painted in the atlas. */
  static fits(width: number, height: number): boolean {
    return cellSide(width) <= MAX_CELL && cellSide(height) <= MAX_CELL;
  }

  /** A free cell for a picture of `width` × `height` pixels at `resolution`; null when the pages are full. */
  take(width: number, height: number, resolution: number): Slot | null {
    const cw = cellSide(width);
    const ch = cellSide(height);
    const size = `${cw}×${ch}`;
    for (const page of this.pages) {
      if (page.resolution !== resolution) continue;
      for (const shelf of page.shelves.get(size) ?? []) {
        if (shelf.free.length > 0) return this.slot(page, shelf, shelf.free.pop()!, cw, ch, width, height);
      }
    }
    let page = this.pages.find((p) => p.resolution === resolution && p.nextY + ch <= PAGE_SIDE);
    if (!page) {
      if (this.pages.length >= MAX_PAGES) return null;
      page = this.newPage(resolution);
    }
    const free: number[] = [];
    // cells taken from the left
    for (let x = PAGE_SIDE - cw; x >= 0; x -= cw) free.push(x);
    const shelf: Shelf = { y: page.nextY, free };
    page.nextY += ch;
    const shelves = page.shelves.get(size);
    if (shelves) shelves.push(shelf);
    else page.shelves.set(size, [shelf]);
    return this.slot(page, shelf, free.pop()!, cw, ch, width, height);
  }

  private slot(page: Page, shelf: Shelf, x: number, cellWidth: number, cellHeight: number, width: number, height: number): Slot {
    page.used++;
    return { page, shelf, x, y: shelf.y, cellWidth, cellHeight, width, height };
  }

  private newPage(resolution: number): Page {
    const canvas = pictureCanvas();
    canvas.width = PAGE_SIDE;
    canvas.height = PAGE_SIDE;
    const page: Page = { source: new CanvasSource({ resource: canvas, resolution }), canvas, resolution, shelves: new Map(), nextY: 0, used: 0, emptySince: 0 };
    this.pages.push(page);
    return page;
  }

  /** Gives the cell back at clock time `now` (ms); no texture may show it any more. */
  release(slot: Slot, now: number): void {
    slot.shelf.free.push(slot.x);
    if (--slot.page.used === 0) slot.page.emptySince = now;
  }

  /**
   * Retires the pages no picture has been in for `graceMs`: their memory goes, on the GPU and in
   * the canvas. A page is shrunk to one pixel, never destroyed: a sprite moved to another page (its
   * picture painted again at another density) leaves the old page in its batch's textures until
   * pixi rebuilds that batch, which for a pooled actor out of the scene may be long after, and a
   * batch binding a destroyed texture fails.
   */
  collect(now: number, graceMs: number): void {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const page = this.pages[i]!;
      if (page.used > 0 || now - page.emptySince < graceMs) continue;
      this.pages.splice(i, 1);
      page.source.unload();
      page.source.resize(1 / page.resolution, 1 / page.resolution);
    }
  }

  /** The texture frame of a slot's picture, in its page's units. */
  frame(slot: Slot): Rectangle {
    const r = slot.page.resolution;
    return new Rectangle((slot.x + SLOT_PAD) / r, (slot.y + SLOT_PAD) / r, slot.width / r, slot.height / r);
  }

  /** Copies `picture` (the slot's pixel size) into its cell with its edges copied into the padding; uploaded at once if `upload`. */
  put(slot: Slot, picture: HTMLCanvasElement, upload: boolean): void {
    const w = slot.width;
    const h = slot.height;
    const padded = this.paddedCanvas(w + SLOT_PAD * 2, h + SLOT_PAD * 2);
    const ctx = padded.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, padded.width, padded.height);
    const p = SLOT_PAD;
    ctx.drawImage(picture, p, p);
    // edges and corners stretched outward, as a texture of its own clamps at its edge
    ctx.drawImage(picture, 0, 0, w, 1, p, 0, w, p);
    ctx.drawImage(picture, 0, h - 1, w, 1, p, h + p, w, p);
    ctx.drawImage(picture, 0, 0, 1, h, 0, p, p, h);
    ctx.drawImage(picture, w - 1, 0, 1, h, w + p, p, p, h);
    ctx.drawImage(picture, 0, 0, 1, 1, 0, 0, p, p);
    ctx.drawImage(picture, w - 1, 0, 1, 1, w + p, 0, p, p);
    ctx.drawImage(picture, 0, h - 1, 1, 1, 0, h + p, p, p);
    ctx.drawImage(picture, w - 1, h - 1, 1, 1, w + p, h + p, p, p);
    const page = slot.page.canvas.getContext('2d')!;
    page.clearRect(slot.x, slot.y, padded.width, padded.height);
    page.drawImage(padded, slot.x, slot.y);
    if (upload) this.send(slot, padded);
  }

  /** Hands the slot's pixels to the GPU (after a `put` without upload). */
  upload(slot: Slot): void {
    const padded = this.paddedCanvas(slot.width + SLOT_PAD * 2, slot.height + SLOT_PAD * 2);
    const ctx = padded.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, padded.width, padded.height);
    ctx.drawImage(slot.page.canvas, slot.x, slot.y, padded.width, padded.height, 0, 0, padded.width, padded.height);
    this.send(slot, padded);
  }

  /** The slot's picture alone, in a canvas of its own. */
  copy(slot: Slot): HTMLCanvasElement {
    const canvas = pictureCanvas();
    canvas.width = slot.width;
    canvas.height = slot.height;
    canvas.getContext('2d')!.drawImage(slot.page.canvas, slot.x + SLOT_PAD, slot.y + SLOT_PAD, slot.width, slot.height, 0, 0, slot.width, slot.height);
    return canvas;
  }

  private paddedCanvas(width: number, height: number): HTMLCanvasElement {
    return sized((this.padded ??= pictureCanvas()), width, height);
  }

  private send(slot: Slot, pixels: HTMLCanvasElement): void {
    const renderer = this.renderer as WebGLRenderer | undefined;
    const gl = renderer?.name === 'webgl' ? renderer.gl : null;
    if (!gl) return;
    const source = slot.page.source;
    const first = !source._gpuData[renderer!.uid];
    // made now, the page is uploaded whole, this picture in it
    const gpu = renderer!.texture.getGlSource(source);
    if (first) return;
    // bound and put back behind pixi's back: its record of what each unit holds stays true
    const bound = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
    gl.bindTexture(gl.TEXTURE_2D, gpu.texture);
    const premultiply = source.alphaMode === 'premultiply-alpha-on-upload';
    const was = gl.getParameter(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL) as boolean;
    if (was !== premultiply) gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, premultiply);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, slot.x, slot.y, gpu.format, gpu.type, pixels);
    if (was !== premultiply) gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, was);
    gl.bindTexture(gl.TEXTURE_2D, bound);
  }

  /** Frees every page. */
  destroy(): void {
    for (const page of this.pages) page.source.destroy();
    this.pages.length = 0;
  }
}
