import type { Color, DrawTarget } from '../../engine/ui/Painter';
import { INK, WHITE } from '../toolkit';

export interface LetteringStyle {
  size: number;
  color?: Color;
  /** Outline colour; the plum ink by default. */
  outline?: Color;
  /** Outline width; scales with the size by default so small captions stay crisp. */
  outlineWidth?: number;
  align?: 'left' | 'center' | 'right';
  /** A soft dark copy under the text lifts it off busy art. */
  shadow?: boolean;
}

/** Bold outlined caption, the one way lettering is drawn inside pictures of the kit. */
export function lettering(g: DrawTarget, content: string, x: number, y: number, style: LetteringStyle): void {
  const outline = style.outline ?? INK;
  const width = style.outlineWidth ?? Math.max(2, Math.round(style.size * 0.16));
  const align = style.align ?? 'center';
  if (style.shadow ?? true) {
    g.save();
    g.alpha(0.35);
    g.text(content, x, y + Math.max(2, style.size * 0.09), { size: style.size, color: outline, bold: true, align, stroke: outline, strokeWidth: width });
    g.restore();
  }
  g.text(content, x, y, { size: style.size, color: style.color ?? WHITE, bold: true, align, stroke: outline, strokeWidth: width });
}

/** A font size that keeps `content` inside `maxWidth`, assuming square CJK glyphs. */
export function fitSize(content: string, maxWidth: number, preferred: number): number {
  const glyphs = [...content].reduce((n, ch) => n + (ch.charCodeAt(0) < 0x2e80 ? 0.6 : 1), 0);
  if (glyphs === 0) return preferred;
  return Math.max(10, Math.min(preferred, Math.floor(maxWidth / glyphs)));
}
