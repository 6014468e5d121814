/*
 * Turns painter calls into `Path2D` objects and paints them on a canvas. Points are mapped by the
 * current transform as they are added, while `last` keeps the pen position untransformed, so a
 * path can be resumed under a different transform. Drawing calls gather shapes until `fill` or
 * `stroke` collects them through `take`. Text goes another way and hands the transform to the
 * canvas itself. `save` and `restore` cover the transform and alpha, not the path under
 * construction.
 */
import type { Color, DrawTarget, LinearGradient, Paint, RadialGradient, StrokeStyle, TextStyle } from '../ui/Painter';
import { cjkFontStack } from './fonts';

/** a b c d tx ty, as a canvas transform */
type Affine = [number, number, number, number, number, number];

/**
 * The matrix array is replaced and never written in place, which lets saved states and `IDENTITY`
 * share it by reference.
 */
interface DrawState {
  m: Affine;
  alpha: number;
}

const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];
const TAU = Math.PI * 2;
// control distance of a cubic approximating a quarter circle
const KAPPA = 0.5522847498;
/**
 * Family names are quoted, but `sans-serif` must stay bare: in quotes it would name a font family
 * instead of the generic fallback.
 */
const fontStack = cjkFontStack.map((f) => (f === 'sans-serif' ? f : `"${f}"`)).join(', ');

/**
 * The result applies `n` first and `m` after it, so new transforms act in the current local space.
 * After a scale of 2, a translation by 10 gives tx = 2 × 10 + 0 = 20.
 */
function multiply(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/**
 * Reads the color as 0xRRGGBB: 0xff8000 gives `rgba(255,128,0,1)`.
 */
function css(color: Color, alpha = 1): string {
  return `rgba(${(color >> 16) & 255},${(color >> 8) & 255},${color & 255},${alpha})`;
}

/**
 * Plays painter calls into a 2D canvas with the meaning the pixi target gives them: each shape call
 * (rect, circle, poly, ...) and each moveTo-started path is filled on its own, so overlapping shapes
 * add up whatever their winding; fill and stroke consume the path, except that one right after the
 * other reuses it. Geometry is transformed here (arcs as cubics), so a transform changed halfway
 * through a path bends only what follows, as with pixi.
 */
export class CanvasDrawTarget implements DrawTarget {
  private state: DrawState = { m: IDENTITY, alpha: 1 };
  private readonly stack: DrawState[] = [];
  private shapes: Path2D[] = [];
  /**
   * The path that line and curve calls extend, also held in `shapes`; null after a closed shape or
   * a paint call.
   */
  private open: Path2D | null = null;
  /**
   * In coordinates from before the transform; null until something sets a pen position. Painting
   * does not clear it.
   */
  private last: { x: number; y: number } | null = null;
  private previous: Path2D[] = [];
  /**
   * True once anything was drawn since the last paint call; tells `take` whether to use the new
   * shapes or the previous ones.
   */
  private touched = false;

  /**
   * `ctx` is already scaled to the texture's resolution. `yUp`: the calls come in a y-up space that
   * the caller flips for display, so text is flipped back to read upright.
   */
  constructor(private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, private readonly yUp = false) {}

  private map(x: number, y: number): [number, number] {
    const m = this.state.m;
    return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
  }

  private path(): Path2D {
    this.touched = true;
    if (!this.open) {
      this.open = new Path2D();
      this.shapes.push(this.open);
      // Resumes at the pen position under the transform of this moment. With no position yet, the
      // canvas takes the first point of the next line as the start.
      if (this.last) this.open.moveTo(...this.map(this.last.x, this.last.y));
    }
    return this.open;
  }

  moveTo(x: number, y: number): this {
    this.touched = true;
    // A new `Path2D` for each start keeps the pieces apart, so they cannot cut holes into each
    // other when filled.
    this.open = new Path2D();
    this.shapes.push(this.open);
    this.open.moveTo(...this.map(x, y));
    this.last = { x, y };
    return this;
  }

  lineTo(x: number, y: number): this {
    this.path().lineTo(...this.map(x, y));
    this.last = { x, y };
    return this;
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this {
    this.path().quadraticCurveTo(...this.map(cx, cy), ...this.map(x, y));
    this.last = { x, y };
    return this;
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    this.path().bezierCurveTo(...this.map(c1x, c1y), ...this.map(c2x, c2y), ...this.map(x, y));
    this.last = { x, y };
    return this;
  }

  arc(cx: number, cy: number, r: number, start: number, end: number, anticlockwise = false): this {
    this.ellipticArc(this.path(), cx, cy, r, r, start, end, anticlockwise, true);
    return this;
  }

  closePath(): this {
    if (this.open) this.open.closePath();
    return this;
  }

  /** An arc of the ellipse as cubics of at most a quarter turn each, joined by a line to the path's end when `join`. */
  private ellipticArc(p: Path2D, cx: number, cy: number, rx: number, ry: number, start: number, end: number, anticlockwise: boolean, join: boolean): void {
    // A full turn has to be caught before the modulo, which would reduce it to 0 and draw nothing.
    // Otherwise the sweep is brought to the sign of the direction: from 0 to -π/2 clockwise
    // becomes 3π/2.
    let sweep = end - start;
    if (!anticlockwise && sweep >= TAU) sweep = TAU;
    else if (anticlockwise && -sweep >= TAU) sweep = -TAU;
    else {
      sweep %= TAU;
      if (!anticlockwise && sweep < 0) sweep += TAU;
      if (anticlockwise && sweep > 0) sweep -= TAU;
    }
    const at = (a: number) => this.map(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    const [sx, sy] = at(start);
    if (join && this.last) p.lineTo(sx, sy);
    else p.moveTo(sx, sy);
    // The small subtraction keeps rounding from adding a piece, so a full turn takes 4. An empty
    // sweep still gets one step.
    const steps = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
    const step = sweep / steps;
    // Handle length for a cubic along an arc of `step`; about 0.5523 for a quarter turn, and
    // negative when the arc runs anticlockwise, which turns the handles round.
    const k = (4 / 3) * Math.tan(step / 4);
    let a = start;
    for (let i = 0; i < steps; i++) {
      const b = a + step;
      // Mapping just the end and control points is enough, because an affine map of a cubic is the
      // cubic of the mapped points.
      const c1 = this.map(cx + rx * (Math.cos(a) - k * Math.sin(a)), cy + ry * (Math.sin(a) + k * Math.cos(a)));
      const c2 = this.map(cx + rx * (Math.cos(b) + k * Math.sin(b)), cy + ry * (Math.sin(b) - k * Math.cos(b)));
      p.bezierCurveTo(...c1, ...c2, ...at(b));
      a = b;
    }
    this.last = { x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) };
  }

  /** A closed shape of its own, filled apart from the path around it. */
  private shape(build: (p: Path2D) => void): this {
    this.touched = true;
    // `build` may move the pen, as `ellipticArc` does, so the position is put back afterwards.
    // With `open` cleared, a following `lineTo` starts a new path from there.
    const keep = this.last;
    const p = new Path2D();
    build(p);
    p.closePath();
    this.shapes.push(p);
    this.open = null;
    this.last = keep;
    return this;
  }

  rect(x: number, y: number, w: number, h: number): this {
    // Goes through four separate corners because a rotated rectangle is no longer upright once
    // mapped.
    return this.poly([x, y, x + w, y, x + w, y + h, x, y + h]);
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number): this {
    // Limited to half the shorter side, so opposite corners cannot overlap: 40 × 10 with radius 8
    // gets 5.
    const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
    if (r === 0) return this.rect(x, y, w, h);
    return this.shape((p) => {
      const q = Math.PI / 2;
      // The first corner just places the start. The joins of the other three draw the straight
      // edges between corners, and closing the shape adds the last one.
      this.ellipticArc(p, x + w - r, y + r, r, r, -q, 0, false, false);
      this.ellipticArc(p, x + w - r, y + h - r, r, r, 0, q, false, true);
      this.ellipticArc(p, x + r, y + h - r, r, r, q, 2 * q, false, true);
      this.ellipticArc(p, x + r, y + r, r, r, 2 * q, 3 * q, false, true);
    });
  }

  circle(x: number, y: number, r: number): this {
    return this.ellipse(x, y, r, r);
  }

  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.shape((p) => {
      const [sx, sy] = this.map(x + rx, y);
      p.moveTo(sx, sy);
      // Quarter points of the unit circle, with the first repeated to close the loop. Each pair
      // bounds one cubic whose handles lie along the tangents, `KAPPA` long.
      const q = [[1, 0], [0, 1], [-1, 0], [0, -1], [1, 0]] as const;
      for (let i = 0; i < 4; i++) {
        const [ax, ay] = q[i]!;
        const [bx, by] = q[i + 1]!;
        p.bezierCurveTo(
          ...this.map(x + rx * (ax - KAPPA * ay), y + ry * (ay + KAPPA * ax)),
          ...this.map(x + rx * (bx + KAPPA * by), y + ry * (by - KAPPA * bx)),
          ...this.map(x + rx * bx, y + ry * by),
        );
      }
    });
  }

  poly(points: readonly number[], close = true): this {
    // Fewer than two points make no line, and the call leaves the path untouched.
    if (points.length < 4) return this;
    const build = (p: Path2D) => {
      p.moveTo(...this.map(points[0]!, points[1]!));
      for (let i = 2; i + 1 < points.length; i += 2) p.lineTo(...this.map(points[i]!, points[i + 1]!));
    };
    if (close) return this.shape(build);
    this.touched = true;
    const p = new Path2D();
    build(p);
    this.shapes.push(p);
    // An unclosed polyline stays open, so later `lineTo` calls continue it and `closePath` can
    // still close it.
    this.open = p;
    this.last = { x: points[points.length - 2]!, y: points[points.length - 1]! };
    return this;
  }

  /** The shapes to paint: the path built since the last fill or stroke, or that one's again. */
  private take(): Path2D[] {
    // After `fill`, a `stroke` with nothing drawn between finds `touched` false and gets the same
    // shapes. Any new drawing makes the older ones unreachable.
    const shapes = this.touched ? this.shapes : this.previous;
    this.previous = shapes;
    this.shapes = [];
    this.open = null;
    this.touched = false;
    return shapes;
  }

  fill(paint: Paint): this {
    const shapes = this.take();
    if (shapes.length === 0) return this;
    const { ctx } = this;
    ctx.globalAlpha = this.state.alpha;
    if (typeof paint === 'number') ctx.fillStyle = css(paint);
    else if ('kind' in paint) ctx.fillStyle = this.gradient(paint);
    else ctx.fillStyle = css(paint.color, paint.alpha ?? 1);
    // Painted one by one, so with a translucent paint the overlap of two shapes is covered twice.
    for (const p of shapes) ctx.fill(p);
    return this;
  }

  stroke(style: StrokeStyle): this {
    const shapes = this.take();
    if (shapes.length === 0) return this;
    const { ctx } = this;
    // The points are mapped already, so the canvas would not scale the line by itself. The factor
    // is the root of the area scale: scaling by 2 and 8 gives √16 = 4 in both directions. A
    // collapsed transform falls back to 1.
    const m = this.state.m;
    ctx.globalAlpha = this.state.alpha;
    ctx.strokeStyle = css(style.color, style.alpha ?? 1);
    // the width scales with the transform, as on a canvas
    ctx.lineWidth = style.width * (Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2])) || 1);
    ctx.lineJoin = style.join ?? 'miter';
    ctx.lineCap = style.cap ?? 'butt';
    for (const p of shapes) ctx.stroke(p);
    return this;
  }

  /**
   * Uses the transform in force when painting, which may differ from the one the path was built
   * under.
   */
  private gradient(paint: LinearGradient | RadialGradient): CanvasGradient {
    const { ctx } = this;
    let g: CanvasGradient;
    if (paint.kind === 'linear') {
      g = ctx.createLinearGradient(...this.map(paint.x0, paint.y0), ...this.map(paint.x1, paint.y1));
    } else {
      const m = this.state.m;
      const s = Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2])) || 1;
      const [x, y] = this.map(paint.x, paint.y);
      // A circle stays a circle under uneven scaling, with the averaged factor. Negative radii are
      // raised to 0 because the canvas throws on them.
      g = ctx.createRadialGradient(x, y, Math.max(0, paint.r0 * s), x, y, Math.max(0, paint.r1 * s));
    }
    // Offsets outside 0 to 1 would make `addColorStop` throw.
    for (const [offset, color, a] of paint.stops) g.addColorStop(Math.min(1, Math.max(0, offset)), css(color, a ?? 1));
    return g;
  }

  text(content: string, x: number, y: number, style: TextStyle): this {
    const { ctx } = this;
    const m = this.state.m;
    ctx.save();
    // Adds to the transform the context already has, so its resolution scale stays in effect; the
    // surrounding save and restore keep this and the font settings from leaking out.
    ctx.transform(...m);
    // Mirrors about the text's own line: with y = 30, a point at 40 goes to 20 and 30 stays, so
    // the text turns upright without moving.
    if (this.yUp) ctx.transform(1, 0, 0, -1, 0, 2 * y);
    ctx.globalAlpha = this.state.alpha;
    ctx.font = `${style.bold ? 'bold ' : ''}${style.size}px ${fontStack}`;
    ctx.textAlign = style.align ?? 'left';
    ctx.textBaseline = 'middle';
    const outline = style.stroke !== undefined ? style.strokeWidth ?? 0 : 0;
    // Drawn before the fill, which covers the inner half of the stroke; roughly half of
    // `strokeWidth` shows outside the glyphs. A stroke color without a width draws no outline.
    if (outline > 0) {
      ctx.strokeStyle = css(style.stroke!);
      ctx.lineWidth = outline;
      ctx.lineJoin = 'round';
      ctx.strokeText(content, x, y);
    }
    ctx.fillStyle = css(style.color);
    ctx.fillText(content, x, y);
    ctx.restore();
    return this;
  }

  save(): this {
    this.stack.push(this.state);
    // A new object is needed because transform and alpha calls assign to the current state, which
    // would otherwise change the saved one too.
    this.state = { m: this.state.m, alpha: this.state.alpha };
    return this;
  }

  restore(): this {
    // With nothing saved, the current state stays as it is.
    this.state = this.stack.pop() ?? this.state;
    return this;
  }

  translate(x: number, y: number): this {
    this.state.m = multiply(this.state.m, [1, 0, 0, 1, x, y]);
    return this;
  }

  rotate(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // Turns the x axis towards the y axis: a quarter turn sends (1, 0) to (0, 1).
    this.state.m = multiply(this.state.m, [c, s, -s, c, 0, 0]);
    return this;
  }

  scale(sx: number, sy: number): this {
    this.state.m = multiply(this.state.m, [sx, 0, 0, sy, 0, 0]);
    return this;
  }

  alpha(a: number): this {
    // Multiplies into the current value, so 0.5 inside 0.5 gives 0.25. The factor is held to 0 to
    // 1, so only `restore` can make drawing more opaque again.
    this.state.alpha *= Math.max(0, Math.min(1, a));
    return this;
  }
}
