/**
 * Geometry of filled sprites, shared by the renderer and hit tests. Angles are fractions of a turn
 * measured counterclockwise from the +x axis (y up); a positive range fills counterclockwise, a negative
 * one clockwise. Points are in the sprite's box with (0, 0) at its bottom left.
 */
export type FillType = 'horizontal' | 'vertical' | 'radial';

export interface FillSpec {
  type: FillType;
  /** horizontal/vertical: where the fill starts, 0..1 of the box; radial: start angle in turns */
  start: number;
  /** horizontal/vertical: 0..1 of the box; radial: -1..1 turns */
  range: number;
  /** radial centre, 0..1 of the box */
  centerX?: number;
  centerY?: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The filled area as a polygon [x0, y0, x1, y1, ...]; empty when nothing is filled. */
export function fillPolygon(width: number, height: number, spec: FillSpec): number[] {
  if (spec.type === 'horizontal' || spec.type === 'vertical') {
    const a = clamp01(spec.start);
    const b = clamp01(spec.start + spec.range);
    const lo = Math.min(a, b), hi = Math.max(a, b);
    if (hi - lo <= 0) return [];
    return spec.type === 'horizontal'
      ? [lo * width, 0, hi * width, 0, hi * width, height, lo * width, height]
      : [0, lo * height, width, lo * height, width, hi * height, 0, hi * height];
  }
  const range = Math.max(-1, Math.min(1, spec.range));
  if (range === 0 || width <= 0 || height <= 0) return [];
  const cx = clamp01(spec.centerX ?? 0.5) * width;
  const cy = clamp01(spec.centerY ?? 0.5) * height;
  const a0 = spec.start * Math.PI * 2;
  const sweep = range * Math.PI * 2;
  // Step finely enough that the box corners are met closely; every ray is clipped to the box.
  const steps = Math.max(2, Math.ceil(Math.abs(range) * 96));
  const points = [cx, cy];
  for (let i = 0; i <= steps; i++) {
    const t = a0 + (sweep * i) / steps;
    const [x, y] = rayToBox(cx, cy, Math.cos(t), Math.sin(t), width, height);
    points.push(x, y);
  }
  return points;
}

function rayToBox(cx: number, cy: number, dx: number, dy: number, w: number, h: number): [number, number] {
  let t = Number.POSITIVE_INFINITY;
  if (dx > 1e-12) t = Math.min(t, (w - cx) / dx);
  if (dx < -1e-12) t = Math.min(t, -cx / dx);
  if (dy > 1e-12) t = Math.min(t, (h - cy) / dy);
  if (dy < -1e-12) t = Math.min(t, -cy / dy);
  if (!Number.isFinite(t)) t = 0;
  return [cx + dx * t, cy + dy * t];
}

/** Whether a point of the box (bottom-left origin) lies in the filled part. */
export function fillContains(width: number, height: number, spec: FillSpec, x: number, y: number): boolean {
  if (x < 0 || y < 0 || x > width || y > height) return false;
  if (spec.type !== 'radial') {
    const v = spec.type === 'horizontal' ? x / width : y / height;
    const a = clamp01(spec.start), b = clamp01(spec.start + spec.range);
    return v >= Math.min(a, b) && v <= Math.max(a, b) && a !== b;
  }
  const range = Math.max(-1, Math.min(1, spec.range));
  if (Math.abs(range) >= 1) return true;
  if (range === 0) return false;
  const cx = clamp01(spec.centerX ?? 0.5) * width;
  const cy = clamp01(spec.centerY ?? 0.5) * height;
  let turns = Math.atan2(y - cy, x - cx) / (Math.PI * 2) - spec.start;
  if (range < 0) turns = -turns;
  turns -= Math.floor(turns);
  return turns <= Math.abs(range);
}
