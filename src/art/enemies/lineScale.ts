/*
 * Wraps a drawing target so that painters can draw through it without knowing that their line
 * widths are altered. Shapes, transforms and fills go to the wrapped target in the same order, and
 * the wrapper holds no drawing state of its own.
 */
import type { DrawTarget, Paint, StrokeStyle, TextStyle } from '../../engine/ui/Painter';

/**
 * A target that passes every call through but multiplies stroke widths by `k`, so a monster drawn
 * three times larger gets bolder, not three times thicker, outlines.
 */
export class LineScaledTarget implements DrawTarget {
  constructor(private readonly g: DrawTarget, private readonly k: number) {}
  /**
   * Returning the wrapper, not the inner target, matters in each method: in a chain such as
   * poly().stroke(), the stroke would otherwise skip the width change.
   */
  moveTo(x: number, y: number): this { this.g.moveTo(x, y); return this; }
  lineTo(x: number, y: number): this { this.g.lineTo(x, y); return this; }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this { this.g.quadraticCurveTo(cx, cy, x, y); return this; }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): this { this.g.bezierCurveTo(a, b, c, d, x, y); return this; }
  arc(cx: number, cy: number, r: number, s: number, e: number, acw?: boolean): this { this.g.arc(cx, cy, r, s, e, acw); return this; }
  closePath(): this { this.g.closePath(); return this; }
  rect(x: number, y: number, w: number, h: number): this { this.g.rect(x, y, w, h); return this; }
  roundRect(x: number, y: number, w: number, h: number, r: number): this { this.g.roundRect(x, y, w, h, r); return this; }
  circle(x: number, y: number, r: number): this { this.g.circle(x, y, r); return this; }
  ellipse(x: number, y: number, rx: number, ry: number): this { this.g.ellipse(x, y, rx, ry); return this; }
  poly(points: readonly number[], close?: boolean): this { this.g.poly(points, close); return this; }
  fill(paint: Paint): this { this.g.fill(paint); return this; }
  /**
   * Spreads into a new object because a style may be shared between calls; writing to it would
   * shrink or grow the width again each time. With k = 0.5 a width of 4 becomes 2.
   */
  stroke(style: StrokeStyle): this { this.g.stroke({ ...style, width: style.width * this.k }); return this; }
  text(content: string, x: number, y: number, style: TextStyle): this { this.g.text(content, x, y, style); return this; }
  save(): this { this.g.save(); return this; }
  restore(): this { this.g.restore(); return this; }
  translate(x: number, y: number): this { this.g.translate(x, y); return this; }
  rotate(r: number): this { this.g.rotate(r); return this; }
  /**
   * Changes only the inner target's transform; k stays as it was constructed.
   */
  scale(sx: number, sy: number): this { this.g.scale(sx, sy); return this; }
  alpha(a: number): this { this.g.alpha(a); return this; }
}
