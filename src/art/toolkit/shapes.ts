/*
 * Supplies the common look of the drawings: gradients that derive lit and shaded tones from one
 * colour, round-jointed outlines, and small painters that combine the two on a `DrawTarget`. The
 * `outlined...` helpers funnel into `outlined`, while `star` and `roundedPanel` build on them with
 * a `vertical` fill. No state is kept between calls. Coordinates are in the target's current
 * space, y-down, and the order of draws matters because later ones cover earlier ones.
 */
import type { Color, DrawTarget, LinearGradient, Paint, RadialGradient, StrokeStyle } from '../../engine/ui/Painter';
import { INK, SHADOW, WHITE, darken, lighten } from './palette';

/** Outline widths, in frame pixels: actors use `bold`, small details `thin`. */
export const LINE = { bold: 5, normal: 3.5, thin: 2.2 } as const;

export function ink(width: number = LINE.normal, color: Color = INK): StrokeStyle {
  return { color, width, join: 'round', cap: 'round' };
}

/** Top-lit two-tone fill for a shape spanning y0..y1. */
export function vertical(color: Color, y0: number, y1: number, light = 0.3, dark = 0.22): LinearGradient {
  return { kind: 'linear', x0: 0, y0, x1: 0, y1, stops: [[0, lighten(color, light)], [0.55, color], [1, darken(color, dark)]] };
}

/**
 * The lit end sits at x0, so passing x0 greater than x1 lights the shape from the right.
 */
export function horizontal(color: Color, x0: number, x1: number, light = 0.3, dark = 0.22): LinearGradient {
  return { kind: 'linear', x0, y0: 0, x1, y1: 0, stops: [[0, lighten(color, light)], [0.55, color], [1, darken(color, dark)]] };
}

/** Round-body shading: lit from the upper left. */
export function orb(color: Color, cx: number, cy: number, r: number): RadialGradient {
  // The highlight lies about 0.53 r from the shape's centre, so the lower-right rim is about 1.53
  // r away from it and just reaches the darkest stop at 1.5 r.
  return {
    kind: 'radial', x: cx - r * 0.35, y: cy - r * 0.4, r0: 0, r1: r * 1.5,
    stops: [[0, lighten(color, 0.45)], [0.45, color], [1, darken(color, 0.3)]],
  };
}

/**
 * Alpha falls to 0 at r, so a circle filled out to r shows no hard edge. The default 0.8 gives
 * 0.36 at half the radius.
 */
export function glow(color: Color, cx: number, cy: number, r: number, alpha = 0.8): RadialGradient {
  return { kind: 'radial', x: cx, y: cy, r0: 0, r1: r, stops: [[0, color, alpha], [0.5, color, alpha * 0.45], [1, color, 0]] };
}

/** Fill then outline the path that `path` builds. */
export function outlined(g: DrawTarget, path: (g: DrawTarget) => void, paint: Paint, line: number = LINE.normal): void {
  path(g);
  g.fill(paint);
  // The path is built again for the stroke, so `path` must produce the same shape on both calls.
  // Stroking last keeps the line on top of the fill.
  path(g);
  g.stroke(ink(line));
}

/**
 * An omitted `line` is handed on as undefined, which lets `outlined` apply its own default width.
 */
export function outlinedCircle(g: DrawTarget, x: number, y: number, r: number, paint: Paint, line?: number): void {
  outlined(g, (t) => t.circle(x, y, r), paint, line);
}

export function outlinedEllipse(g: DrawTarget, x: number, y: number, rx: number, ry: number, paint: Paint, line?: number): void {
  outlined(g, (t) => t.ellipse(x, y, rx, ry), paint, line);
}

export function outlinedPoly(g: DrawTarget, points: readonly number[], paint: Paint, line?: number): void {
  outlined(g, (t) => t.poly(points, true), paint, line);
}

export function outlinedRoundRect(g: DrawTarget, box: { x: number; y: number; w: number; h: number; r: number }, paint: Paint, line?: number): void {
  outlined(g, (t) => t.roundRect(box.x, box.y, box.w, box.h, box.r), paint, line);
}

/** Soft ground shadow: stacked ellipses fading outwards. */
export function groundShadow(g: DrawTarget, cx: number, cy: number, rx: number, ry: number, strength = 0.28): void {
  for (let i = 0; i < 3; i++) {
    // Scales are 1, 0.78 and 0.56. With strength 0.28 each layer has alpha 0.112, so the middle,
    // where all three overlap, blends to about 0.3.
    const k = 1 - i * 0.22;
    g.ellipse(cx, cy, rx * k, ry * k).fill({ color: SHADOW, alpha: strength * 0.4 });
  }
}

/** White gloss streak along the upper left of a round shape. */
export function shine(g: DrawTarget, cx: number, cy: number, r: number, alpha = 0.7): void {
  g.save();
  g.translate(cx - r * 0.38, cy - r * 0.42);
  // Rotating after the translate tilts the streak about its own centre instead of swinging it
  // around (cx, cy).
  g.rotate(-0.6);
  g.ellipse(0, 0, r * 0.32, r * 0.15).fill({ color: WHITE, alpha });
  g.restore();
  g.circle(cx - r * 0.05, cy - r * 0.62, r * 0.07).fill({ color: WHITE, alpha: alpha * 0.9 });
}

/**
 * Returns flat x, y pairs that alternate between outer and inner radius: 5 spikes give 10 points,
 * 36 degrees apart. The default `turn` puts the first spike straight up in y-down space.
 */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.48, spikes = 5, turn = -Math.PI / 2): number[] {
  const pts: number[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / spikes;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

export function star(g: DrawTarget, cx: number, cy: number, r: number, color: Color, line: number = LINE.thin): void {
  outlinedPoly(g, starPoints(cx, cy, r), vertical(color, cy - r, cy + r, 0.45, 0.2), line);
  g.circle(cx - r * 0.2, cy - r * 0.25, r * 0.14).fill({ color: WHITE, alpha: 0.8 });
}

/** Four-point twinkle, for sparkles around rare things. */
export function twinkle(g: DrawTarget, cx: number, cy: number, r: number, color: Color = WHITE, alpha = 1): void {
  g.poly(starPoints(cx, cy, r, r * 0.22, 4), true).fill({ color, alpha });
}

/** Rounded panel: dark rim, lit face, a pale band along the top edge. */
export function roundedPanel(g: DrawTarget, box: { x: number; y: number; w: number; h: number; r?: number }, color: Color, line: number = LINE.normal): void {
  const r = box.r ?? Math.min(box.w, box.h) * 0.18;
  outlinedRoundRect(g, { x: box.x, y: box.y, w: box.w, h: box.h, r }, vertical(color, box.y, box.y + box.h, 0.25, 0.25), line);
  // Keeps the pale band clear of the rim. A 200 x 100 box with the default line gets r 18, inset
  // 3.5 and a band of 193 x 30; the minimums below stop small panels from getting a vanishing
  // band.
  const inset = Math.max(line, 3);
  g.roundRect(box.x + inset, box.y + inset, box.w - inset * 2, Math.max(4, box.h * 0.3), Math.max(2, r - inset)).fill({ color: WHITE, alpha: 0.22 });
}
