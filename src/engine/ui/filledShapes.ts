/*
 * Works out which areas a list of draw commands fills and tests points against them. The commands
 * are replayed in order with a current transform and a save stack; finished shapes wait until a
 * fill moves them to the result or a stroke drops them. Coordinates are mapped while collecting,
 * so the point test needs no transform.
 */
import type { DrawCommand } from './DrawCommands';

/** A filled area of a drawing, in the drawing's space: what a mask lets show or holds open. */
export type FilledShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'poly'; points: number[] };

interface Affine { a: number; b: number; c: number; d: number; tx: number; ty: number }

const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * Applies n first, then m, so each new call acts inside the space set up so far: translate(10, 0)
 * then scale(2, 2) takes x = 3 to 16.
 */
function mul(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b, b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d, d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx, ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

function isPlain(m: Affine): boolean {
  return m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.tx === 0 && m.ty === 0;
}

/**
 * The corners lie on the curve, so the polygon is slightly smaller: at radius 100 the middle of a
 * side is about 99.5 from the centre.
 */
function ellipsePoints(x: number, y: number, rx: number, ry: number): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 32; i++) {
    const t = (i / 32) * Math.PI * 2;
    pts.push(x + rx * Math.cos(t), y + ry * Math.sin(t));
  }
  return pts;
}

function mapPoints(m: Affine, pts: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const x = pts[i]!, y = pts[i + 1]!;
    out.push(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
  }
  return out;
}

/**
 * The shapes that `fill` calls cover. Paths from moveTo/lineTo become polygons (curves count by their end
 * points); transform calls are honoured, shapes under a transform become polygons.
 */
export function filledShapes(commands: readonly DrawCommand[]): FilledShape[] {
  const result: FilledShape[] = [];
  let pending: FilledShape[] = [];
  // Raw coordinates of the open path; they are mapped only when it ends, with the transform in
  // force then.
  let path: number[] = [];
  let m = IDENTITY;
  const stack: Affine[] = [];
  const endPath = () => {
    // Fewer than three points enclose no area and are dropped.
    if (path.length >= 6) pending.push({ kind: 'poly', points: mapPoints(m, path) });
    path = [];
  };
  const add = (shape: FilledShape) => {
    // Without a transform the shape keeps its kind and exact curves. Otherwise a rounded rect is
    // reduced to its four square corners.
    if (isPlain(m)) { pending.push(shape); return; }
    const pts = shape.kind === 'rect'
      ? [shape.x, shape.y, shape.x + shape.w, shape.y, shape.x + shape.w, shape.y + shape.h, shape.x, shape.y + shape.h]
      : shape.kind === 'ellipse' ? ellipsePoints(shape.x, shape.y, shape.rx, shape.ry) : shape.points;
    pending.push({ kind: 'poly', points: mapPoints(m, pts) });
  };
  for (const { op, args } of commands) {
    const n = args as number[];
    switch (op) {
      case 'moveTo': endPath(); path.push(n[0]!, n[1]!); break;
      case 'lineTo': case 'quadraticCurveTo': case 'bezierCurveTo':
        // The last two arguments are the end point for all three calls, whatever control points
        // come before.
        path.push(n[n.length - 2]!, n[n.length - 1]!); break;
      case 'closePath': endPath(); break;
      case 'rect': add({ kind: 'rect', x: n[0]!, y: n[1]!, w: n[2]!, h: n[3]!, radius: 0 }); break;
      case 'roundRect': add({ kind: 'rect', x: n[0]!, y: n[1]!, w: n[2]!, h: n[3]!, radius: n[4]! }); break;
      case 'circle': add({ kind: 'ellipse', x: n[0]!, y: n[1]!, rx: n[2]!, ry: n[2]! }); break;
      case 'ellipse': add({ kind: 'ellipse', x: n[0]!, y: n[1]!, rx: n[2]!, ry: n[3]! }); break;
      case 'arc': add({ kind: 'ellipse', x: n[0]!, y: n[1]!, rx: n[2]!, ry: n[2]! }); break;
      case 'poly': add({ kind: 'poly', points: [...(args[0] as number[])] }); break;
      // A path still open counts as closed here, so it must end before the pending shapes are
      // taken.
      case 'fill': endPath(); result.push(...pending); pending = []; break;
      case 'stroke': path = []; pending = []; break;
      // Storing the reference is enough, since `mul` returns a new object and leaves the saved one
      // unchanged.
      case 'save': stack.push(m); break;
      case 'restore': m = stack.pop() ?? IDENTITY; break;
      case 'translate': m = mul(m, { ...IDENTITY, tx: n[0]!, ty: n[1]! }); break;
      case 'scale': m = mul(m, { ...IDENTITY, a: n[0]!, d: n[1]! }); break;
      case 'rotate': {
        const cos = Math.cos(n[0]!), sin = Math.sin(n[0]!);
        m = mul(m, { a: cos, b: sin, c: -sin, d: cos, tx: 0, ty: 0 });
        break;
      }
      default: break;
    }
  }
  return result;
}

export function shapeContains(shape: FilledShape, px: number, py: number): boolean {
  switch (shape.kind) {
    case 'rect': {
      // A negative width or height extends the rect the other way, so the edges are sorted first.
      const x0 = Math.min(shape.x, shape.x + shape.w), x1 = Math.max(shape.x, shape.x + shape.w);
      const y0 = Math.min(shape.y, shape.y + shape.h), y1 = Math.max(shape.y, shape.y + shape.h);
      if (px < x0 || px > x1 || py < y0 || py > y1) return false;
      // Capped at half the shorter side: a 100 by 40 rect with radius 30 uses 20.
      const r = Math.min(shape.radius, (x1 - x0) / 2, (y1 - y0) / 2);
      if (r <= 0) return true;
      // Nearest point of the rect inset by r. In that 100 by 40 rect at the origin, (1, 1) gives
      // (20, 20), and 722 > 400 puts it outside; (50, 1) gives (50, 20), and 361 is inside.
      const cx = Math.min(Math.max(px, x0 + r), x1 - r);
      const cy = Math.min(Math.max(py, y0 + r), y1 - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    }
    case 'ellipse': {
      if (shape.rx <= 0 || shape.ry <= 0) return false;
      return ((px - shape.x) / shape.rx) ** 2 + ((py - shape.y) / shape.ry) ** 2 <= 1;
    }
    case 'poly': {
      let inside = false;
      const p = shape.points;
      for (let i = 0, j = p.length - 2; i + 1 < p.length; j = i, i += 2) {
        const xi = p[i]!, yi = p[i + 1]!, xj = p[j]!, yj = p[j + 1]!;
        // Even-odd rule: each edge crossed to the right of the point flips the answer. The first
        // test skips horizontal edges, which keeps the division from having a zero divisor.
        if ((yi > py) !== (yj > py) && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
  }
}
