import { aabbSweptHitCoords } from './aabb';

/**
 * Broad and narrow phase over flat arrays, so a step allocates nothing once they are big enough.
 * The caller fills `count` entries: the box as it stands now (`minX` … `maxY`), its displacement
 * during the step (`dx`, `dy`; 0 for a still box) and its group number; `run` then lists in `pairs`
 * every pair whose groups may meet and that touches now or met during the step.
 *
 * Sort-and-sweep along the axis on which the boxes spread most (boxes in rows are swept across the
 * rows); the order of the last run is re-sorted by insertion, about one pass while things move little.
 */
export class SweepAndPrune {
  count = 0;
  minX = new Float64Array(0);
  minY = new Float64Array(0);
  maxX = new Float64Array(0);
  maxY = new Float64Array(0);
  dx = new Float64Array(0);
  dy = new Float64Array(0);
  group = new Int32Array(0);
  /** the pairs found by the last run, as entry indices (i, j), i < j, two numbers a pair */
  pairs = new Int32Array(64);
  pairCount = 0;

  /** swept extent on the sweep axis, then on the other one */
  private lo = new Float64Array(0);
  private hi = new Float64Array(0);
  private otherLo = new Float64Array(0);
  private otherHi = new Float64Array(0);
  private order = new Int32Array(0);
  private orderSize = 0;
  private axisY = false;

  /** Makes room for `n` entries (kept values are not preserved when it grows) and sets `count`. */
  resize(n: number): void {
    if (this.minX.length < n) {
      const size = Math.max(16, n * 2);
      this.minX = new Float64Array(size);
      this.minY = new Float64Array(size);
      this.maxX = new Float64Array(size);
      this.maxY = new Float64Array(size);
      this.dx = new Float64Array(size);
      this.dy = new Float64Array(size);
      this.group = new Int32Array(size);
      this.lo = new Float64Array(size);
      this.hi = new Float64Array(size);
      this.otherLo = new Float64Array(size);
      this.otherHi = new Float64Array(size);
      this.order = new Int32Array(size);
      this.orderSize = 0;
    }
    this.count = n;
  }

  /**
   * Finds the pairs. `allowed[g * groups + h]` is 1 where groups g and h meet; null lets every
   * pair meet.
   */
  run(allowed: Uint8Array | null, groups: number): void {
    const n = this.count;
    this.pairCount = 0;
    this.chooseAxis();
    const { lo, hi, otherLo, otherHi, group } = this;
    const y = this.axisY;
    const a0 = y ? this.minY : this.minX, a1 = y ? this.maxY : this.maxX, da = y ? this.dy : this.dx;
    const b0 = y ? this.minX : this.minY, b1 = y ? this.maxX : this.maxY, db = y ? this.dx : this.dy;
    for (let i = 0; i < n; i++) {
      lo[i] = Math.min(a0[i]!, a0[i]! - da[i]!);
      hi[i] = Math.max(a1[i]!, a1[i]! - da[i]!);
      otherLo[i] = Math.min(b0[i]!, b0[i]! - db[i]!);
      otherHi[i] = Math.max(b1[i]!, b1[i]! - db[i]!);
    }
    const order = this.sortOrder();
    const { minX, minY, maxX, maxY, dx, dy } = this;
    for (let p = 0; p < n; p++) {
      const i = order[p]!;
      const hiI = hi[i]!;
      const oLoI = otherLo[i]!;
      const oHiI = otherHi[i]!;
      const row = group[i]! * groups;
      const dxI = dx[i]!, dyI = dy[i]!;
      const extI = Math.min(maxX[i]! - minX[i]!, maxY[i]! - minY[i]!);
      for (let q = p + 1; q < n; q++) {
        const j = order[q]!;
        if (lo[j]! >= hiI) break;
        if (allowed !== null && allowed[row + group[j]!] !== 1) continue;
        if (otherLo[j]! >= oHiI || oLoI >= otherHi[j]!) continue;
        const rdx = dxI - dx[j]!, rdy = dyI - dy[j]!;
        // a move shorter than half of either box cannot jump over it: the plain test is enough
        const reach = Math.min(extI, maxX[j]! - minX[j]!, maxY[j]! - minY[j]!) / 2;
        const touching = Math.abs(rdx) < reach && Math.abs(rdy) < reach
          ? minX[i]! < maxX[j]! && minX[j]! < maxX[i]! && minY[i]! < maxY[j]! && minY[j]! < maxY[i]!
          : aabbSweptHitCoords(minX[i]!, minY[i]!, maxX[i]!, maxY[i]!, rdx, rdy, minX[j]!, minY[j]!, maxX[j]!, maxY[j]!);
        if (touching) this.push(i < j ? i : j, i < j ? j : i);
      }
    }
  }

  private push(i: number, j: number): void {
    if (this.pairCount * 2 + 2 > this.pairs.length) {
      const grown = new Int32Array(this.pairs.length * 2);
      grown.set(this.pairs);
      this.pairs = grown;
    }
    this.pairs[this.pairCount * 2] = i;
    this.pairs[this.pairCount * 2 + 1] = j;
    this.pairCount++;
  }

  /** Sweeps along the axis of the larger spread of box centres; switches only on a clear change. */
  private chooseAxis(): void {
    const n = this.count;
    if (n < 2) return;
    const { minX, minY, maxX, maxY } = this;
    let sx = 0, sy = 0, sxx = 0, syy = 0;
    for (let i = 0; i < n; i++) {
      const cx = minX[i]! + maxX[i]!, cy = minY[i]! + maxY[i]!;
      sx += cx;
      sy += cy;
      sxx += cx * cx;
      syy += cy * cy;
    }
    const varX = sxx / n - (sx / n) ** 2;
    const varY = syy / n - (sy / n) ** 2;
    const wantY = this.axisY ? !(varX > varY * 1.5) : varY > varX * 1.5;
    if (wantY !== this.axisY) {
      this.axisY = wantY;
      this.orderSize = 0;
    }
  }

  private readonly byLo = (a: number, b: number): number => this.lo[a]! - this.lo[b]!;

  /** The entries by `lo`, starting from the last run's order. */
  private sortOrder(): Int32Array {
    const n = this.count;
    const { order, lo } = this;
    if (this.orderSize !== n) {
      for (let i = 0; i < n; i++) order[i] = i;
      this.orderSize = n;
      order.subarray(0, n).sort(this.byLo);
      return order;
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
    return order;
  }
}
