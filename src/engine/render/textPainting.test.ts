/*
 * Checks where painted texts and glyphs end up: in a cell of a shared atlas page, or on a canvas
 * of their own. The canvas is a stub that paints nothing, so the tests compare texture identity,
 * sources and frames instead of pixels. Its fixed measurements make each size predictable, which
 * lets a test choose by the number of characters whether a text keeps its cell or has to move.
 * Each test makes its own atlas, so cells taken in one cannot shift those of another.
 */
import type { Sprite, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import type { TextStyle } from '../ui/Painter';
import { glyphFontFor, GlyphText } from './glyphFonts';
import { PictureAtlas } from './pictureAtlas';
import { PaintedText, type TextLook } from './textPainting';

vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  // a canvas that measures every character 10 px wide and takes every drawing call
  const measureText = (text: string) => ({ width: [...text].length * 10, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2, actualBoundingBoxLeft: 0, actualBoundingBoxRight: [...text].length * 10 });
  // Writes are accepted and dropped, and a name other than `measureText` reads as a function that
  // does nothing. The setter must return true, as false would throw in module code. Setting `font`
  // therefore changes no measurement: a line is 10 high (8 + 2) whatever the look's size.
  const context = new Proxy({ measureText } as Record<string, unknown>, {
    get: (t, key: string) => t[key] ?? (() => {}),
    set: () => true,
  });
  // Each canvas is a new object with a size of its own, but they all share the one context.
  (globalThis as { document?: unknown }).document ??= { createElement: () => ({ width: 0, height: 0, getContext: () => context }) };
});

/**
 * Without stroke or line height a one-line text's box is 10 per character wide and 10 high; its
 * canvas adds 2 of padding on every side.
 */
const LOOK: TextLook = { family: '', size: 22, bold: false, color: 0xffffff, outline: 0, stroke: 0, align: 'center', lineHeight: 0 };

function text(atlas: PictureAtlas | null, lines: string[]): PaintedText {
  const t = new PaintedText(atlas);
  t.set(lines, LOOK, 1);
  return t;
}

const where = (t: Texture) => ({ source: t.source, x: t.frame.x, y: t.frame.y, width: t.frame.width, height: t.frame.height });

describe('painted text in the picture atlas', () => {
  it('paints the labels of a screen into one shared page, each in a cell of its own', () => {
    const atlas = new PictureAtlas();
    const a = text(atlas, ['商店']);
    const b = text(atlas, ['12345/20000']);
    expect(a.sprite.texture.source).toBe(b.sprite.texture.source);
    expect(atlas.pageCount).toBe(1);
    expect(where(a.sprite.texture)).not.toEqual(where(b.sprite.texture));
    // the box is the text's, as on a canvas of its own
    expect(b.sprite.texture.width).toBe(Math.ceil(110 + 4));
  });

  it('repaints a new text of the same size in its cell, and moves one of another size', () => {
    const atlas = new PictureAtlas();
    const hp = text(atlas, ['12345/20000']);
    const first = hp.sprite.texture;
    // Eleven characters again, so the canvas stays 114 × 14: the cell and its `Texture` object are
    // kept and just the pixels are replaced.
    hp.set(['12344/20000'], LOOK, 1);
    expect(hp.sprite.texture).toBe(first);
    // Seven characters need a width of 74, so the old cell is released and a new texture is made
    // for another one on the same page.
    hp.set(['9/20000'], LOOK, 1);
    expect(hp.sprite.texture.source).toBe(first.source);
    expect(hp.sprite.texture.width).toBe(70 + 4);
  });

  it('gives its cell back when destroyed, for the next text of that size', () => {
    const atlas = new PictureAtlas();
    const gone = text(atlas, ['abc']);
    // Read before `destroy`, which lets the sprite and its texture go.
    const before = where(gone.sprite.texture);
    gone.destroy();
    expect(where(text(atlas, ['xyz']).sprite.texture)).toEqual(before);
  });

  it('keeps a canvas of its own for a text too big for a cell, and without an atlas', () => {
    const atlas = new PictureAtlas();
    const long = text(atlas, ['x'.repeat(40)]);
    const small = text(atlas, ['x']);
    expect(long.sprite.texture.source).not.toBe(small.sprite.texture.source);
    // Cut to one character, the text fits a cell and gives up the canvas source it had to itself.
    long.set(['x'], LOOK, 1);
    expect(long.sprite.texture.source).toBe(small.sprite.texture.source);
    expect(text(null, ['x']).sprite.texture.source).not.toBe(small.sprite.texture.source);
  });
});

const GLYPH_LOOK: TextStyle = { size: 30, color: 0xffffff, bold: true, stroke: 0xc8283a, strokeWidth: 6 };

function glyphSprites(text: string, atlas: PictureAtlas | null, family = 'font1'): Sprite[] {
  const glyphs = new GlyphText();
  glyphs.set([text], glyphFontFor(family, 30, GLYPH_LOOK, 1, atlas), 'center', 0);
  // Spare sprites stay `visible` at alpha 0, so visibility alone would not tell which glyphs show.
  return (glyphs.display.children as Sprite[]).filter((s) => s.visible && s.alpha > 0);
}

describe('glyph fonts', () => {
  it('paints a number\'s glyphs into cells of one atlas page, apart from each other', () => {
    const atlas = new PictureAtlas();
    const sprites = glyphSprites('-1.2K', atlas);
    expect(sprites).toHaveLength(5);
    const sources = new Set<TextureSource>(sprites.map((s) => s.texture.source));
    expect(sources.size).toBe(1);
    expect(atlas.pageCount).toBe(1);
    const boxes = sprites.map((s) => s.texture.frame);
    for (const a of boxes) {
      for (const b of boxes) {
        if (a === b) continue;
        // Two boxes are apart when one ends before the other begins on either axis; touching edges
        // are allowed.
        expect(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y).toBe(true);
      }
    }
  });

  it('paints a character once per atlas: a later number reuses its cell, another atlas paints its own', () => {
    const atlas = new PictureAtlas();
    const [one] = glyphSprites('7', atlas, 'font2');
    const [again] = glyphSprites('7', atlas, 'font2');
    const [elsewhere] = glyphSprites('7', new PictureAtlas(), 'font2');
    // The very same `Texture` object, not just an equal frame.
    expect(again!.texture).toBe(one!.texture);
    expect(elsewhere!.texture.source).not.toBe(one!.texture.source);
  });

  it('keeps a shorter text\'s spare sprites in the draw list, unseen, and shows them again for a longer one', () => {
    const glyphs = new GlyphText();
    const font = glyphFontFor('font1', 30, GLYPH_LOOK, 1, new PictureAtlas());
    glyphs.set(['-12.3K'], font, 'center', 0);
    // A copy, because `children` is the live list and would otherwise be compared with itself.
    const sprites = [...glyphs.display.children];
    glyphs.set(['-7'], font, 'center', 0);
    expect(glyphs.display.children).toEqual(sprites);
    // visible=false would take them out of the draw list
    expect(sprites.every((s) => s.visible && s.renderable)).toBe(true);
    // Two characters use the first two of the six sprites; the other four stay at alpha 0.
    expect(sprites.map((s) => s.alpha > 0)).toEqual([true, true, false, false, false, false]);
    glyphs.set(['-45.6K'], font, 'center', 0);
    expect(glyphs.display.children).toEqual(sprites);
    expect(sprites.every((s) => s.visible && s.alpha === 1)).toBe(true);
  });

  it('gives each glyph a texture of its own without an atlas (the canvas renderer)', () => {
    // The digits differ, so sharing a repeated character's texture cannot lower the count.
    const sprites = glyphSprites('123', null);
    expect(new Set(sprites.map((s) => s.texture.source)).size).toBe(3);
  });
});
