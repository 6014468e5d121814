/** A point or vector in a y-up space. */
export interface Vec2 {
  x: number;
  y: number;
}

/** An axis-aligned box: (x, y) is the bottom-left corner in a y-up space. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A 2D affine transform: a point p maps to (a·x + c·y + tx, b·x + d·y + ty).
 * Mutable on purpose so hot paths can reuse instances.
 */
export class Mat2D {
  // Declared with numbers, not as constructor parameters: a field that starts out undefined holds
  // its numbers boxed, and every store into it allocates.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.set(a, b, c, d, tx, ty);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = left × right (right is applied first). Safe when either argument is `this`. */
  multiply(left: Mat2D, right: Mat2D): this {
    return this.set(
      left.a * right.a + left.c * right.b,
      left.b * right.a + left.d * right.b,
      left.a * right.c + left.c * right.d,
      left.b * right.c + left.d * right.d,
      left.a * right.tx + left.c * right.ty + left.tx,
      left.b * right.tx + left.d * right.ty + left.ty,
    );
  }

  /** Translation, then clockwise rotation in degrees, then scale, as a node composes them. */
  compose(x: number, y: number, rotationDeg: number, scaleX: number, scaleY: number): this {
    if (rotationDeg === 0) return this.set(scaleX, 0, 0, scaleY, x, y);
    const r = (rotationDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return this.set(cos * scaleX, -sin * scaleX, sin * scaleY, cos * scaleY, x, y);
  }

  apply(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Writes the inverse into `out`; a singular transform (zero scale) inverts to all zeros. */
  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const { a, b, c, d, tx, ty } = this;
    return out.set(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
  }

  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
}

/** The smallest box holding the four corners of `local` once transformed by `m`; into `out` when given. */
export function transformRect(m: Mat2D, local: Rect, out?: Rect): Rect {
  return transformBox(m, local.x, local.y, local.width, local.height, out ?? { x: 0, y: 0, width: 0, height: 0 });
}

/** `transformRect` of the box at (x0, y0) of `width` × `height`, written into `out`. */
export function transformBox(m: Mat2D, x0: number, y0: number, width: number, height: number, out: Rect): Rect {
  const x1 = x0 + width;
  const y1 = y0 + height;
  const xa = m.a * x0 + m.c * y0, xb = m.a * x1 + m.c * y0, xc = m.a * x0 + m.c * y1, xd = m.a * x1 + m.c * y1;
  const ya = m.b * x0 + m.d * y0, yb = m.b * x1 + m.d * y0, yc = m.b * x0 + m.d * y1, yd = m.b * x1 + m.d * y1;
  const minX = Math.min(xa, xb, xc, xd);
  const minY = Math.min(ya, yb, yc, yd);
  out.x = minX + m.tx;
  out.y = minY + m.ty;
  out.width = Math.max(xa, xb, xc, xd) - minX;
  out.height = Math.max(ya, yb, yc, yd) - minY;
  return out;
}

/** The smallest box holding both; into `out` when given (which may be `a` or `b`). */
export function rectUnion(a: Rect, b: Rect, out?: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  const width = Math.max(a.x + a.width, b.x + b.width) - x;
  const height = Math.max(a.y + a.height, b.y + b.height) - y;
  if (!out) return { x, y, width, height };
  out.x = x;
  out.y = y;
  out.width = width;
  out.height = height;
  return out;
}

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}
