import type { Color, DrawTarget } from '../../engine/ui/Painter';
import { INK, WHITE, LINE, ink, darken, glow } from '../toolkit';

/** A cartoon eye looking left (the way monsters walk); `mood` tilts a brow over it. */
export function eye(g: DrawTarget, x: number, y: number, r: number, opts: { mood?: 'calm' | 'angry' | 'sleepy'; iris?: Color; glowing?: boolean } = {}): void {
  if (opts.glowing) {
    const c = opts.iris ?? 0xff4040;
    g.circle(x, y, r * 1.8).fill(glow(c, x, y, r * 1.8, 0.55));
    g.circle(x, y, r).fill(c);
    g.circle(x - r * 0.25, y - r * 0.25, r * 0.35).fill({ color: WHITE, alpha: 0.9 });
    return;
  }
  g.ellipse(x, y, r, r * 1.1).fill(WHITE).stroke(ink(LINE.thin));
  const px = x - r * 0.35;
  g.circle(px, y + r * 0.1, r * 0.55).fill(opts.iris ?? INK);
  g.circle(px - r * 0.18, y - r * 0.15, r * 0.2).fill(WHITE);
  if (opts.mood === 'angry') {
    g.poly([x - r * 1.3, y - r * 1.5, x + r * 1.2, y - r * 0.9, x + r * 1.2, y - r * 1.4], true).fill(INK);
  } else if (opts.mood === 'sleepy') {
    g.moveTo(x - r * 1.1, y - r * 0.2).lineTo(x + r * 1.1, y - r * 0.2).lineTo(x + r * 1.05, y - r * 1.2).lineTo(x - r * 1.05, y - r * 1.2).closePath().fill(INK);
  }
}

/** A small open mouth with a tooth or two. */
export function mouth(g: DrawTarget, x: number, y: number, w: number, opts: { fangs?: boolean; color?: Color } = {}): void {
  g.moveTo(x - w / 2, y).quadraticCurveTo(x, y + w * 0.7, x + w / 2, y).closePath().fill(opts.color ?? 0x6b1d2e).stroke(ink(LINE.thin));
  if (opts.fangs) {
    g.poly([x - w * 0.35, y, x - w * 0.22, y + w * 0.32, x - w * 0.1, y], true).fill(WHITE);
    g.poly([x + w * 0.1, y, x + w * 0.22, y + w * 0.32, x + w * 0.35, y], true).fill(WHITE);
  }
}

/** Rosy cheek blush, for the cute end of the bestiary. */
export function blush(g: DrawTarget, x: number, y: number, r: number): void {
  g.ellipse(x, y, r, r * 0.6).fill({ color: 0xff7a9a, alpha: 0.45 });
}

/** Darker rim colour used for secondary strokes inside a shape. */
export function rim(c: Color): Color {
  return darken(c, 0.45);
}
