/** Upright box in world space. Boxes touch only when their intersection has positive width and height. */
export interface Aabb {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function aabbOverlap(a: Aabb, b: Aabb): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

export function aabbContains(box: Aabb, x: number, y: number): boolean {
  return x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY;
}

/**
 * Whether box `a`, moved by (dx, dy) during the step and ending where it is now, met box `b` on the way
 * (b taken as still; pass the relative displacement when both move). Catches fast projectiles that
 * would otherwise jump over a thin box between two frames.
 */
export function aabbSweptHit(a: Aabb, dx: number, dy: number, b: Aabb): boolean {
  if (aabbOverlap(a, b)) return true;
  // Ray from a's start centre along (dx, dy) against b grown by a's half size (slab method).
  const hw = (a.maxX - a.minX) / 2;
  const hh = (a.maxY - a.minY) / 2;
  const sx = (a.minX + a.maxX) / 2 - dx;
  const sy = (a.minY + a.maxY) / 2 - dy;
  const minX = b.minX - hw, maxX = b.maxX + hw, minY = b.minY - hh, maxY = b.maxY + hh;
  let tEnter = 0;
  let tExit = 1;
  const slab = (start: number, delta: number, lo: number, hi: number): boolean => {
    if (delta === 0) return start > lo && start < hi;
    let t0 = (lo - start) / delta;
    let t1 = (hi - start) / delta;
    if (t0 > t1) [t0, t1] = [t1, t0];
    tEnter = Math.max(tEnter, t0);
    tExit = Math.min(tExit, t1);
    return tEnter < tExit;
  };
  return slab(sx, dx, minX, maxX) && slab(sy, dy, minY, maxY);
}

/** Box of the corners of a rectangle after an affine map (a, b, c, d, tx, ty): x' = a·x + c·y + tx. */
export function transformedAabb(
  m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
  x0: number, y0: number, x1: number, y1: number,
): Aabb {
  const xs = [m.a * x0 + m.c * y0, m.a * x1 + m.c * y0, m.a * x0 + m.c * y1, m.a * x1 + m.c * y1];
  const ys = [m.b * x0 + m.d * y0, m.b * x1 + m.d * y0, m.b * x0 + m.d * y1, m.b * x1 + m.d * y1];
  return {
    minX: Math.min(...xs) + m.tx, maxX: Math.max(...xs) + m.tx,
    minY: Math.min(...ys) + m.ty, maxY: Math.max(...ys) + m.ty,
  };
}
