import { BitmapFont } from 'pixi.js';

import type { TextStyle } from '../ui/Painter';
import { fontStackFor } from './fonts';

/** Drawn ahead for every look: numbers and the unit marks they carry. */
const COMMON_CHARS = [['0', '9'], '-+.,%KMBkmb万亿'];

const installed = new Set<string>();

/**
 * The name of a bitmap font for a named label look at a size and resolution, installed on first
 * use. Its glyphs are rasterised once, each new character when first shown, so a label drawn in it
 * costs no canvas work when its text changes (damage numbers change text every time they show).
 */
export function glyphFontFor(family: string, size: number, look: TextStyle, resolution: number): string {
  const name = `glyphs|${family}|${size}|${look.color}|${look.bold ? 1 : 0}|${look.stroke ?? 0}|${look.strokeWidth ?? 0}|${resolution}`;
  if (!installed.has(name)) {
    installed.add(name);
    const width = look.strokeWidth ?? 0;
    BitmapFont.install({
      name,
      style: {
        fontFamily: fontStackFor(''),
        fontSize: size,
        fontWeight: look.bold ? 'bold' : 'normal',
        fill: look.color,
        stroke: width > 0 ? { color: look.stroke ?? 0, width, join: 'round' } : { width: 0 },
      },
      chars: COMMON_CHARS,
      resolution,
    });
  }
  return name;
}
