/*
 * Checks how the glyphs of a text are spread over textures, without a browser. A minimal document
 * supplies a canvas with fixed measurements, so the tests compare texture objects and their
 * frames, not pixels. `glyphSprites` runs the path from look to font to laid-out sprites, and the
 * tests vary the atlas it paints into: a shared one, another one, or none.
 */
import type { Sprite, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';

import type { TextStyle } from '../ui/Painter';
import { glyphFontFor, GlyphText } from './glyphFonts';
import { PictureAtlas } from './pictureAtlas';

// Imports run before a module's own body, so these globals must be set in a hoisted block to be
// there when pixi loads.
vi.hoisted(() => {
  // pixi's display objects need no DOM, but its module setup asks for a navigator
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  // a canvas that measures every character 10 px wide and takes every drawing call
  const measureText = (text: string) => ({ width: [...text].length * 10, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2, actualBoundingBoxLeft: 0, actualBoundingBoxRight: [...text].length * 10 });
  // Properties other than `measureText` read as a function that does nothing, and writes such as a
  // font are accepted and dropped. The setter must return true, or strict code would throw.
  const context = new Proxy({ measureText } as Record<string, unknown>, {
    get: (t, key: string) => t[key] ?? (() => {}),
    set: () => true,
  });
  (globalThis as { document?: unknown }).document ??= { createElement: () => ({ width: 0, height: 0, getContext: () => context }) };
});

const LOOK: TextStyle = { size: 30, color: 0xffffff, bold: true, stroke: 0xc8283a, strokeWidth: 6 };

/**
 * Fonts are cached by atlas and name, and without an atlas for the whole module, so a look reused
 * there brings back glyphs painted earlier.
 */
function glyphSprites(text: string, atlas: PictureAtlas | null, family = 'font1'): Sprite[] {
  const glyphs = new GlyphText();
  glyphs.set([text], glyphFontFor(family, 30, LOOK, 1, atlas), 'center', 0);
  return (glyphs.display.children as Sprite[]).filter((s) => s.visible);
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
        // Two boxes are apart when one ends before the other begins on either axis; a shared edge
        // passes.
        expect(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y).toBe(true);
      }
    }
  });

  it('paints a character once per atlas: a later number reuses its cell, another atlas paints its own', () => {
    const atlas = new PictureAtlas();
    const [one] = glyphSprites('7', atlas, 'font2');
    const [again] = glyphSprites('7', atlas, 'font2');
    const [elsewhere] = glyphSprites('7', new PictureAtlas(), 'font2');
    // `toBe` asks for the same texture object: the second call finds the font by its name and the
    // glyph in that font's map.
    expect(again!.texture).toBe(one!.texture);
    expect(elsewhere!.texture.source).not.toBe(one!.texture.source);
  });

  it('gives each glyph a texture of its own without an atlas (the canvas renderer)', () => {
    // The characters must differ, as a repeated one would come from the font's map and share its
    // texture.
    const sprites = glyphSprites('123', null);
    expect(new Set(sprites.map((s) => s.texture.source)).size).toBe(3);
  });
});
