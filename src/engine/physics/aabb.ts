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
  return aabbSweptHitCoords(a.minX, a.minY, a.maxX, a.maxY, dx, dy, b.minX, b.minY, b.maxX, b.maxY);
}

/** `aabbSweptHit` over plain numbers, for callers that keep their boxes in flat arrays. */
export function aabbSweptHitCoords(
  aMinX: number, aMinY: number, aMaxX: number, aMaxY: number,
  dx: number, dy: number,
  bMinX: number, bMinY: number, bMaxX: number, bMaxY: number,
): boolean {
  if (aMinX < bMaxX && bMinX < aMaxX && aMinY < bMaxY && bMinY < aMaxY) return true;
  // Ray from a's start centre along (dx, dy) against b grown by a's half size (slab method).
  const hw = (aMaxX - aMinX) / 2;
  const hh = (aMaxY - aMinY) / 2;
  const sx = (aMinX + aMaxX) / 2 - dx;
  const sy = (aMinY + aMaxY) / 2 - dy;
  let tEnter = 0;
  let tExit = 1;
  if (dx === 0) {
    if (!(sx > bMinX - hw && sx < bMaxX + hw)) return false;
  } else {
    let t0 = (bMinX - hw - sx) / dx;
    let t1 = (bMaxX + hw - sx) / dx;
    if (t0 > t1) { const t = t0; t0 = t1; t1 = t; }
    tEnter = Math.max(tEnter, t0);
    tExit = Math.min(tExit, t1);
    if (!(tEnter < tExit)) return false;
  }
  if (dy === 0) return sy > bMinY - hh && sy < bMaxY + hh;
  let t0 = (bMinY - hh - sy) / dy;
  let t1 = (bMaxY + hh - sy) / dy;
  if (t0 > t1) { const t = t0; t0 = t1; t1 = t; }
  tEnter = Math.max(tEnter, t0);
  tExit = Math.min(tExit, t1);
  return tEnter < tExit;
}

/** Box of the corners of a rectangle after an affine map (a, b, c, d, tx, ty): x' = a·x + c·y + tx. */
export function transformedAabb(
  m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
  x0: number, y0: number, x1: number, y1: number,
  out: Aabb = { minX: 0, minY: 0, maxX: 0, maxY: 0 },
): Aabb {
  // each output axis takes its extreme from each input axis on its own
  const ax0 = m.a * x0, ax1 = m.a * x1, cy0 = m.c * y0, cy1 = m.c * y1;
  const bx0 = m.b * x0, bx1 = m.b * x1, dy0 = m.d * y0, dy1 = m.d * y1;
  out.minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
  out.maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
  out.minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
  out.maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
  return out;
}
