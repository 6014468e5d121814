import { Container, Sprite, type Texture } from 'pixi.js';

import type { TextStyle } from '../ui/Painter';
import type { PictureAtlas } from './pictureAtlas';
import { advances, layoutText, paintGlyph, TEXT_PADDING, type TextLook } from './textPainting';

/** A named label look at one size and resolution, its characters painted once each, when first shown. */
export interface GlyphFont {
  readonly look: TextLook;
  readonly resolution: number;
  glyph(ch: string): Texture | null;
}

/** the fonts by the atlas their glyphs are painted into: a new atlas (another view) paints its own */
const fontsByAtlas = new WeakMap<PictureAtlas | typeof OWN_TEXTURES, Map<string, GlyphFont>>();
const OWN_TEXTURES = {};

/**
 * The glyphs of a named label look at a size and resolution. A label drawn from them costs no canvas
 * work when its text changes (damage numbers change text every time they show). With an `atlas`
 * they are painted into its pages, kept there as long as the atlas.
 */
export function glyphFontFor(family: string, size: number, style: TextStyle, resolution: number, atlas: PictureAtlas | null = null): GlyphFont {
  const name = `${family}|${size}|${style.color}|${style.bold ? 1 : 0}|${style.stroke ?? 0}|${style.strokeWidth ?? 0}|${resolution}`;
  let fonts = fontsByAtlas.get(atlas ?? OWN_TEXTURES);
  if (!fonts) fontsByAtlas.set(atlas ?? OWN_TEXTURES, (fonts = new Map()));
  let font = fonts.get(name);
  if (!font) {
    const look: TextLook = {
      family: '', size, bold: style.bold ?? false, color: style.color, outline: style.stroke ?? 0,
      stroke: style.strokeWidth ?? 0, align: 'left', lineHeight: 0,
    };
    const glyphs = new Map<string, Texture | null>();
    font = {
      look,
      resolution,
      glyph(ch) {
        let t = glyphs.get(ch);
        if (t === undefined) {
          t = paintGlyph(ch, look, resolution, atlas);
          glyphs.set(ch, t);
        }
        return t;
      },
    };
    fonts.set(name, font);
  }
  return font;
}

const alignShare = { left: 0, center: 0.5, right: 1 } as const;

/**
 * Lines drawn glyph by glyph, one sprite per character, laid out as the whole text painted at once
 * would be (kerning aside), and placed by its box like a painted text.
 */
export class GlyphText {
  readonly display = new Container();
  private key = '';
  private width = 0;
  private height = 0;

  set(lines: readonly string[], font: GlyphFont, align: TextLook['align'], lineHeight: number): void {
    const key = `${lines.join('\n')}|${align}|${lineHeight}`;
    if (key === this.key && this.display.children.length > 0) return;
    this.key = key;
    const look = { ...font.look, lineHeight };
    const layout = layoutText(lines, look);
    const sprites = this.display.children as Sprite[];
    let used = 0;
    if (layout) {
      // a glyph's canvas holds it where the first character of a line of the font's own height sits
      const shift = Math.max(0, (layout.lineHeight - layout.font.fontSize) / 2);
      layout.lines.forEach((line, i) => {
        let x = (layout.maxLineWidth - layout.lineWidths[i]!) * alignShare[align];
        const y = i * layout.lineHeight + shift;
        const steps = advances(line, look);
        [...line].forEach((ch, k) => {
          const texture = font.glyph(ch);
          if (texture) {
            const s = sprites[used] ?? this.display.addChild(new Sprite());
            s.texture = texture;
            s.position.set(x - TEXT_PADDING, y - TEXT_PADDING);
            s.alpha = 1;
            used++;
          }
          x += steps[k]!;
        });
      });
      this.width = layout.width;
      this.height = layout.height;
    }
    // spare sprites stay in the draw list, unseen: hiding one would rebuild its render group's list
    for (let i = used; i < sprites.length; i++) sprites[i]!.alpha = 0;
  }

  /** Puts the text's box with its anchor point (`ax`, `ay` of its size) at (x, y). */
  place(ax: number, ay: number, x: number, y: number): void {
    this.display.position.set(x - ax * this.width, y - ay * this.height);
  }

  destroy(): void {
    // the glyph textures are the font's, kept for the next text
    this.display.destroy({ children: true });
  }
}
