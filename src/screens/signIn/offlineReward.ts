import { REWARD_DIAMONDS, REWARD_FRAGMENTS, REWARD_GOLD, type RewardList } from '../../core/rewards';

export const OFFLINE_UNIT_MS = 600_000;
/** Time away counts up to three hours. */
export const OFFLINE_CAP_MS = 10_800_000;

/** Whole ten minutes in the time away, 0 to 18. */
export function offlineUnits(awayMs: number): number {
  return Math.floor(Math.min(Math.max(awayMs, 0), OFFLINE_CAP_MS) / OFFLINE_UNIT_MS);
}

/** Diamonds, gold and hero fragments for the units, in this order; `income` is carriage gold per second. */
export function offlineRewards(units: number, income: number): RewardList {
  return [
    { id: REWARD_DIAMONDS, count: 3 * units },
    { id: REWARD_GOLD, count: 600 * income * units },
    { id: REWARD_FRAGMENTS, count: Math.floor(0.3 * units) },
  ];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time away as "HH：MM：SS". */
export function awayText(awayMs: number): string {
  const s = Math.floor(Math.max(awayMs, 0) / 1000);
  return `${two(Math.floor(s / 3600))}：${two(Math.floor(s / 60) % 60)}：${two(s % 60)}`;
}
