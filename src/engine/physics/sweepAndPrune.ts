import { aabbOverlap, aabbSweptHit, type Aabb } from './aabb';

export interface BroadphaseEntry {
  box: Aabb;
  /** displacement of the box during this step (0, 0 for a still box) */
  dx: number;
  dy: number;
}

/**
 * Calls `visit(i, j)` (i < j) for every pair of entries that touch now or met during the step.
 * Sort-and-sweep on x over the boxes swept along their displacement, so 100+ boxes cost a sort and a
 * short scan. `order` is scratch space reused between calls.
 */
export function sweepAndPrune(
  entries: readonly BroadphaseEntry[],
  visit: (i: number, j: number) => void,
  order: number[] = [],
): void {
  const n = entries.length;
  order.length = n;
  const lo = new Float64Array(n);
  const hi = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const e = entries[i]!;
    lo[i] = Math.min(e.box.minX, e.box.minX - e.dx);
    hi[i] = Math.max(e.box.maxX, e.box.maxX - e.dx);
    order[i] = i;
  }
  order.sort((a, b) => lo[a]! - lo[b]!);
  for (let p = 0; p < n; p++) {
    const i = order[p]!;
    const ei = entries[i]!;
    for (let q = p + 1; q < n; q++) {
      const j = order[q]!;
      if (lo[j]! >= hi[i]!) break;
      const ej = entries[j]!;
      const touching = (ei.dx === 0 && ei.dy === 0 && ej.dx === 0 && ej.dy === 0)
        ? aabbOverlap(ei.box, ej.box)
        : aabbSweptHit(ei.box, ei.dx - ej.dx, ei.dy - ej.dy, ej.box);
      if (touching) visit(Math.min(i, j), Math.max(i, j));
    }
  }
}
