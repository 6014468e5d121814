/*
 * Takes drawing calls without painting anything and keeps the extremes of the points they touch.
 * Shape calls pass their points to `add`, which maps them through the current matrix; transform
 * calls replace that matrix, so they affect what follows and not what came before. `stroke`
 * records a width, which `box` adds around everything at the end. Ask `empty` before `box`, since
 * a drawing without points leaves infinite numbers in the result.
 */
import type { DrawTarget, StrokeStyle, TextStyle } from '../ui/Painter';
import { measureText } from '../ui/textMeasure';

/**
 * The first two numbers say where the x axis goes, the next two where the y axis goes, and the
 * last two are the offset, in the order canvas transforms use.
 */
type Affine = [number, number, number, number, number, number];

/**
 * The box painter calls cover, in their own space: every point, control point and shape corner
 * under its transform, strokes and text by their extent. Arcs and ellipses count by their boxes, so the
 * result may be a little larger than what is painted, never smaller.
 */
export class DrawingBounds implements DrawTarget {
  /**
   * Starting inside out lets the first point set both ends of each axis.
   */
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;
  private m: Affine = [1, 0, 0, 1, 0, 0];
  private readonly stack: Affine[] = [];
  /** the widest stroke so far, as transformed */
  private pad = 0;

  get empty(): boolean { return !(this.maxX > this.minX && this.maxY > this.minY); }

  /** The box grown by half the widest stroke and `margin`, in whole units. */
  box(margin = 1): { x: number; y: number; width: number; height: number } {
    const p = this.pad / 2 + margin;
    const x = Math.floor(this.minX - p);
    const y = Math.floor(this.minY - p);
    // Sizes are taken from the rounded left and top, so rounding cannot cut off the far edges: x
    // from 10 to 40 with no stroke gives floor(9) = 9 and ceil(41) - 9 = 32.
    return { x, y, width: Math.ceil(this.maxX + p) - x, height: Math.ceil(this.maxY + p) - y };
  }

  private add(x: number, y: number): void {
    const m = this.m;
    const px = m[0] * x + m[2] * y + m[4];
    const py = m[1] * x + m[3] * y + m[5];
    this.minX = Math.min(this.minX, px);
    this.minY = Math.min(this.minY, py);
    this.maxX = Math.max(this.maxX, px);
    this.maxY = Math.max(this.maxY, py);
  }

  /**
   * Two opposite corners would not be enough: once rotated, the other two may lie outermost.
   */
  private box4(x: number, y: number, w: number, h: number): this {
    this.add(x, y);
    this.add(x + w, y);
    this.add(x, y + h);
    this.add(x + w, y + h);
    return this;
  }

  moveTo(x: number, y: number): this { this.add(x, y); return this; }
  lineTo(x: number, y: number): this { this.add(x, y); return this; }
  /**
   * A curve stays within the hull of its end and control points, so adding the control point
   * covers it without finding its true extreme.
   */
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this { this.add(cx, cy); this.add(x, y); return this; }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.add(c1x, c1y);
    this.add(c2x, c2y);
    this.add(x, y);
    return this;
  }
  arc(cx: number, cy: number, r: number): this { return this.box4(cx - r, cy - r, r * 2, r * 2); }
  closePath(): this { return this; }
  rect(x: number, y: number, w: number, h: number): this { return this.box4(x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number): this { return this.box4(x, y, w, h); }
  circle(x: number, y: number, r: number): this { return this.box4(x - r, y - r, r * 2, r * 2); }
  ellipse(x: number, y: number, rx: number, ry: number): this { return this.box4(x - rx, y - ry, rx * 2, ry * 2); }
  poly(points: readonly number[]): this {
    // A last x without its y is dropped.
    for (let i = 0; i + 1 < points.length; i += 2) this.add(points[i]!, points[i + 1]!);
    return this;
  }
  fill(): this { return this; }
  stroke(style: StrokeStyle): this {
    const m = this.m;
    // The root of the determinant is the geometric mean of the two scales: after scale(2, 8) a
    // width of 3 counts as 3 × 4 = 12. A matrix that flattens everything gives 0, and then the
    // plain width counts.
    this.pad = Math.max(this.pad, style.width * (Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2])) || 1));
    return this;
  }
  text(content: string, x: number, y: number, style: TextStyle): this {
    const w = measureText(content, { size: style.size, family: '', bold: style.bold ?? false });
    const left = style.align === 'center' ? x - w / 2 : style.align === 'right' ? x - w : x;
    const outline = style.stroke !== undefined ? style.strokeWidth ?? 0 : 0;
    // `y` is the middle of the text, and a line is taken as 1.3 times the size: size 20 gives 26,
    // from -13 to 13 around 0.
    const h = style.size * 1.3 + outline;
    return this.box4(left - outline, y - h / 2, w + outline * 2, h);
  }
  /**
   * The matrix can be pushed without a copy because `apply` puts a new array in its place and
   * leaves the old one unchanged.
   */
  save(): this { this.stack.push(this.m); return this; }
  /**
   * A restore without a matching save keeps the current matrix.
   */
  restore(): this { this.m = this.stack.pop() ?? this.m; return this; }
  translate(x: number, y: number): this { return this.apply([1, 0, 0, 1, x, y]); }
  rotate(radians: number): this {
    const c = Math.cos(radians), s = Math.sin(radians);
    return this.apply([c, s, -s, c, 0, 0]);
  }
  scale(sx: number, sy: number): this { return this.apply([sx, 0, 0, sy, 0, 0]); }
  alpha(): this { return this; }

  /**
   * The newest transform acts on points first: translate(50, 50) then scale(2, 2) takes 10 to 20 +
   * 50 = 70, not to 120.
   */
  private apply(n: Affine): this {
    const m = this.m;
    this.m = [
      m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1],
      m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3],
      m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5],
    ];
    return this;
  }
}
