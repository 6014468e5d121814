import { CanvasSource, Sprite, Texture } from 'pixi.js';

import type { Color } from '../ui/Painter';
import { fontStackFor } from './fonts';
import { PictureAtlas, type Slot } from './pictureAtlas';
import { pictureWorkBegins, pictureWorkEnds } from './pictureWork';

/** How a text is painted: its font, colours, outline and line layout. */
export interface TextLook {
  family: string;
  size: number;
  bold: boolean;
  italic?: boolean;
  color: Color;
  outline: Color;
  /** width of the outline's stroke, centred on the glyph edge (so half of it shows outside) */
  stroke: number;
  align: 'left' | 'center' | 'right';
  /** 0: the font's own height */
  lineHeight: number;
}

/** Room around the text in its canvas, for glyphs reaching past their measured box. */
export const TEXT_PADDING = 2;

/** A sample reaching the tallest ascent and deepest descent, as the font's line is measured by. */
const FONT_SAMPLE = '|ÉqÅM';

interface FontMetrics { ascent: number; fontSize: number }

export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  maxLineWidth: number;
  /** the text's box, outline included, without the padding */
  width: number;
  height: number;
  lineHeight: number;
  font: FontMetrics;
}

const hex = (c: Color) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
const quoted = (name: string) => (name === 'sans-serif' || name === 'serif' ? name : `"${name.replace(/"/g, '')}"`);

export function fontString(look: TextLook): string {
  return `${look.italic ? 'italic ' : ''}${look.bold ? 'bold ' : ''}${look.size}px ${fontStackFor(look.family).map(quoted).join(',')}`;
}

let measuring: CanvasRenderingContext2D | null | undefined;
/** The context texts are measured with; null where there is no canvas (tests without a page). */
function measureContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) measuring = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  return measuring;
}

const fonts = new Map<string, FontMetrics>();
function fontMetrics(ctx: CanvasRenderingContext2D, font: string, size: number): FontMetrics {
  let m = fonts.get(font);
  if (!m) {
    ctx.font = font;
    const sample = ctx.measureText(FONT_SAMPLE);
    const ascent = sample.actualBoundingBoxAscent ?? 0;
    const fontSize = ascent + (sample.actualBoundingBoxDescent ?? 0);
    m = fontSize > 0 ? { ascent, fontSize } : { ascent: size, fontSize: size };
    fonts.set(font, m);
  }
  return m;
}

/** A line's width: its advance, or its inked box where glyphs reach beyond that. */
function lineWidth(ctx: CanvasRenderingContext2D, line: string): number {
  const m = ctx.measureText(line);
  const inked = (m.actualBoundingBoxRight ?? 0) + (m.actualBoundingBoxLeft ?? 0);
  return Math.max(m.width, m.width > 0 ? inked : 0);
}

/** Lays the lines out as they will be painted; null without a canvas to measure with. */
export function layoutText(lines: readonly string[], look: TextLook): TextLayout | null {
  const ctx = measureContext();
  if (!ctx) return null;
  const font = fontString(look);
  const metrics = fontMetrics(ctx, font, look.size);
  ctx.font = font;
  const lineWidths = lines.map((l) => lineWidth(ctx, l));
  const maxLineWidth = Math.max(0, ...lineWidths);
  const lineHeight = look.lineHeight || metrics.fontSize;
  return {
    lines: [...lines],
    lineWidths,
    maxLineWidth,
    width: maxLineWidth + look.stroke,
    height: Math.max(lineHeight, metrics.fontSize + look.stroke) + (lines.length - 1) * lineHeight,
    lineHeight,
    font: metrics,
  };
}

/** Advance of each character in the look's font, for text laid out glyph by glyph. */
export function advances(text: string, look: TextLook): number[] {
  const ctx = measureContext();
  if (!ctx) return [...text].map(() => 0);
  ctx.font = fontString(look);
  return [...text].map((ch) => ctx.measureText(ch).width);
}

const alignShare = { left: 0, center: 0.5, right: 1 } as const;

/** Paints the laid-out text into `canvas`, sized to the text at `resolution` with the padding around it. */
function canvasSize(layout: TextLayout, resolution: number): { width: number; height: number } {
  const side = (n: number) => Math.ceil(Math.ceil(Math.max(1, n) + TEXT_PADDING * 2) * resolution);
  return { width: side(layout.width), height: side(layout.height) };
}

function paintLayout(canvas: HTMLCanvasElement, layout: TextLayout, look: TextLook, resolution: number): void {
  const pad = TEXT_PADDING;
  const { width, height } = canvasSize(layout, resolution);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.scale(resolution, resolution);
  ctx.font = fontString(look);
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = hex(look.color);
  const half = look.stroke / 2;
  if (look.stroke > 0) {
    ctx.strokeStyle = hex(look.outline);
    ctx.lineWidth = look.stroke;
    ctx.lineJoin = 'round';
    ctx.miterLimit = 10;
  }
  // the line box is taller than the font: the glyphs sit in its middle
  const shift = Math.max(0, (layout.lineHeight - layout.font.fontSize) / 2);
  layout.lines.forEach((line, i) => {
    const x = pad + half + (layout.maxLineWidth - layout.lineWidths[i]!) * alignShare[look.align];
    const y = pad + half + i * layout.lineHeight + layout.font.ascent + shift;
    if (look.stroke > 0) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
  });
}

/**
 * A text painted into a canvas of its own and shown as one sprite; painted again only when its
 * lines, look or resolution change. Placed by its box (outline included), as a pixi Text would be.
 * With an `atlas` a text that fits a cell is painted there instead: the labels of a screen then
 * draw from a few shared textures, and a new text of the same size is a sub-image upload.
 */
export class PaintedText {
  readonly sprite = new Sprite();
  private canvas: HTMLCanvasElement | null = null;
  /** the canvas of its own; null while it is painted in the atlas */
  private source: CanvasSource | null = null;
  private texture: Texture | null = null;
  private key = '';
  private layout: TextLayout | null = null;
  /** its cell, while it is painted in the atlas */
  private slot: Slot | null = null;

  constructor(private readonly atlas: PictureAtlas | null = null) {}

  /** the text's box, outline included */
  get width(): number { return this.layout?.width ?? 0; }
  get height(): number { return this.layout?.height ?? 0; }

  set(lines: readonly string[], look: TextLook, resolution: number): void {
    const key = `${lines.join('\n')}|${look.family}|${look.size}|${look.bold}|${look.italic ?? false}|${look.color}|${look.outline}|${look.stroke}|${look.align}|${look.lineHeight}|${resolution}`;
    if (key === this.key) return;
    const since = pictureWorkBegins();
    try {
      this.paint(key, lines, look, resolution);
    } finally {
      pictureWorkEnds(since);
    }
  }

  private paint(key: string, lines: readonly string[], look: TextLook, resolution: number): void {
    this.key = key;
    this.layout = layoutText(lines, look);
    if (!this.layout) return;
    const { width, height } = canvasSize(this.layout, resolution);
    if (this.atlas && this.paintInAtlas(this.atlas, width, height, look, resolution)) return;
    if (this.canvas && this.source && this.canvas.width === width && this.canvas.height === height) {
      paintLayout(this.canvas, this.layout, look, resolution);
      this.source.update();
      return;
    }
    // a new size gets a texture of its own; the old one goes before anything is drawn with it again
    this.show(null, () => {
      this.canvas = document.createElement('canvas');
      paintLayout(this.canvas, this.layout!, look, resolution);
      this.source = new CanvasSource({ resource: this.canvas, resolution });
      return new Texture({ source: this.source });
    });
  }

  /** Paints the text into its cell, a new one when its size changed; false when it has no cell. */
  private paintInAtlas(atlas: PictureAtlas, width: number, height: number, look: TextLook, resolution: number): boolean {
    const slot = this.slot;
    const kept = slot !== null && slot.width === width && slot.height === height && slot.page.resolution === resolution;
    if (!kept && slot) {
      // given back first: a text whose cell size stays gets the same cell again
      atlas.release(slot, performance.now());
      this.slot = null;
    }
    const cell = kept ? slot : PictureAtlas.fits(width, height) ? atlas.take(width, height, resolution) : null;
    if (!cell) return false;
    const painted = this.source ? document.createElement('canvas') : (this.canvas ??= document.createElement('canvas'));
    paintLayout(painted, this.layout!, look, resolution);
    atlas.put(cell, painted, true);
    if (!kept) {
      this.show(cell, () => new Texture({ source: cell.page.source, frame: atlas.frame(cell) }));
      this.canvas = painted;
    }
    return true;
  }

  /** Shows the texture `make` gives (in `slot`, or on a canvas of its own), letting the old one go. */
  private show(slot: Slot | null, make: () => Texture): void {
    const old = this.texture;
    const ownSource = this.source !== null;
    this.source = null;
    this.slot = slot;
    this.texture = make();
    this.sprite.texture = this.texture;
    // an atlas page outlives its cells' textures
    old?.destroy(ownSource);
  }

  /** Puts the text's box with its anchor point (`ax`, `ay` of its size) at (x, y). */
  place(ax: number, ay: number, x: number, y: number): void {
    // the canvas is the box rounded up to whole pixels, padded on every side
    const t = this.sprite.texture;
    this.sprite.position.set(x - ax * (t.width - TEXT_PADDING * 2) - TEXT_PADDING, y - ay * (t.height - TEXT_PADDING * 2) - TEXT_PADDING);
  }

  destroy(): void {
    // a parent destroyed with its children may have taken the sprite already, never its texture
    if (!this.sprite.destroyed) this.sprite.destroy();
    if (this.slot) this.atlas?.release(this.slot, performance.now());
    this.slot = null;
    this.texture?.destroy(this.source !== null);
    this.texture = null;
    this.source = null;
    this.canvas = null;
  }
}

/**
 * One character painted once per look and resolution, shared by every text drawn from glyphs: in a
 * cell of `atlas` when it has room, so the numbers in flight draw from the pages the actors do.
 */
export function paintGlyph(ch: string, look: TextLook, resolution: number, atlas: PictureAtlas | null = null): Texture | null {
  const layout = layoutText([ch], { ...look, align: 'left' });
  if (!layout) return null;
  const canvas = document.createElement('canvas');
  paintLayout(canvas, layout, look, resolution);
  const slot = atlas && PictureAtlas.fits(canvas.width, canvas.height) ? atlas.take(canvas.width, canvas.height, resolution) : null;
  if (!slot) return new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
  atlas!.put(slot, canvas, true);
  return new Texture({ source: slot.page.source, frame: atlas!.frame(slot) });
}
