import { aabbOverlap, aabbSweptHit, type Aabb } from './aabb';

export interface BroadphaseEntry {
  box: Aabb;
  /** displacement of the box during this step (0, 0 for a still box) */
  dx: number;
  dy: number;
}

/** Scratch kept between steps: the sorted order barely changes from one step to the next. */
export interface SweepState {
  order: number[];
  lo: Float64Array;
  hi: Float64Array;
}

export function createSweepState(): SweepState {
  return { order: [], lo: new Float64Array(0), hi: new Float64Array(0) };
}

/**
 * Calls `visit(i, j)` (i < j) for every pair of entries that touch now or met during the step.
 * Sort-and-sweep on x over the boxes swept along their displacement; the order of the last call is
 * re-sorted by insertion, which costs about one pass while things move little.
 */
export function sweepAndPrune(
  entries: readonly BroadphaseEntry[],
  visit: (i: number, j: number) => void,
  state: SweepState = createSweepState(),
): void {
  const n = entries.length;
  if (state.lo.length < n) {
    state.lo = new Float64Array(n * 2);
    state.hi = new Float64Array(n * 2);
  }
  const { lo, hi } = state;
  let order = state.order;
  if (order.length !== n) {
    order = state.order = Array.from({ length: n }, (_, i) => i);
  }
  for (let i = 0; i < n; i++) {
    const e = entries[i]!;
    lo[i] = Math.min(e.box.minX, e.box.minX - e.dx);
    hi[i] = Math.max(e.box.maxX, e.box.maxX - e.dx);
  }
  for (let p = 1; p < n; p++) {
    const v = order[p]!;
    const key = lo[v]!;
    let q = p - 1;
    while (q >= 0 && lo[order[q]!]! > key) {
      order[q + 1] = order[q]!;
      q--;
    }
    order[q + 1] = v;
  }
  for (let p = 0; p < n; p++) {
    const i = order[p]!;
    const ei = entries[i]!;
    for (let q = p + 1; q < n; q++) {
      const j = order[q]!;
      if (lo[j]! >= hi[i]!) break;
      const ej = entries[j]!;
      const rdx = ei.dx - ej.dx, rdy = ei.dy - ej.dy;
      // a move shorter than half of either box cannot jump over it: the plain test is enough
      const reach = Math.min(ei.box.maxX - ei.box.minX, ei.box.maxY - ei.box.minY, ej.box.maxX - ej.box.minX, ej.box.maxY - ej.box.minY) / 2;
      const touching = Math.abs(rdx) < reach && Math.abs(rdy) < reach
        ? aabbOverlap(ei.box, ej.box)
        : aabbSweptHit(ei.box, rdx, rdy, ej.box);
      if (touching) visit(Math.min(i, j), Math.max(i, j));
    }
  }
}
