import { TURNTABLE_SLICE_IDS } from '../../art/ui/turntable';
import type { RewardList } from '../../core/rewards';

/** Slice n takes the draws d with threshold n ≤ d < threshold n + 1; the last slice also takes 100. */
export const TURNTABLE_THRESHOLDS = [0, 30, 40, 45, 55, 60, 85, 90, 100] as const;
export const SLICE_COUNT = 8;
export const SPIN_SECONDS = 5;

/** The slice a draw from 0 to 100 lands on. */
export function sliceOfDraw(d: number): number {
  for (let n = 0; n < SLICE_COUNT - 1; n++) if (d < TURNTABLE_THRESHOLDS[n + 1]!) return n;
  return SLICE_COUNT - 1;
}

/** Reward count of each slice; `m` is one minute of carriage gold. */
export function sliceCounts(m: number): number[] {
  return [20, 5, 10 * m, 100, 10, 3 * m, 200, 5 * m];
}

/** The one-item reward list of slice n. */
export function sliceReward(n: number, m: number): RewardList {
  return [{ id: TURNTABLE_SLICE_IDS[n]!, count: sliceCounts(m)[n]! }];
}

/** The wheel's absolute angle that stops slice n under the pointer after k whole turns. */
export function spinAngle(n: number, k: number): number {
  return 45 * n + 360 * k;
}
