import type { RewardId } from '../../core/events';
import { REWARD_DIAMONDS, REWARD_GOLD } from '../../core/rewards';

export type ShopPage = 0 | 1;
export const GOLD_PAGE: ShopPage = 0;
export const DIAMOND_PAGE: ShopPage = 1;

/** A pack: videos it takes, what each earlier video pays, what the last one pays. */
export interface ShopPack {
  videos: number;
  perVideo: number;
  last: number;
}

/** Gold packs in multiples of the base, five minutes of carriage gold. */
const GOLD_PACKS: readonly ShopPack[] = [
  { videos: 1, perVideo: 1, last: 1 },
  { videos: 2, perVideo: 3, last: 2 * 3 },
  { videos: 4, perVideo: 6, last: 3 * 6 },
];
export const GOLD_BASE_SECONDS = 300;

const DIAMOND_PACKS: readonly ShopPack[] = [
  { videos: 1, perVideo: 30, last: 30 },
  { videos: 2, perVideo: 30, last: 70 },
  { videos: 4, perVideo: 50, last: 150 },
];

/** The gold pack of row 1..3 in gold, for the carriage income of now. */
export function goldPack(row: number, income: number): ShopPack {
  const base = GOLD_BASE_SECONDS * income;
  const p = GOLD_PACKS[row - 1]!;
  return { videos: p.videos, perVideo: p.perVideo * base, last: p.last * base };
}

export function diamondPack(row: number): ShopPack {
  return DIAMOND_PACKS[row - 1]!;
}

/** What the video that brings the pack's counter to `watched` pays. */
export function videoPayment(pack: ShopPack, watched: number): number {
  return watched >= pack.videos ? pack.last : pack.perVideo;
}

/** The row a pack's node name ("ShopGoldItem2", "ShopSuperGoldItem3") sells; 0 for no row. */
export function packRow(nodeName: string): number {
  const row = Number(/(\d)$/.exec(nodeName)?.[1] ?? 0);
  return row >= 1 && row <= 3 ? row : 0;
}

/** The descriptions of the gold rows, by the minutes of carriage gold the gold table pays. */
export const GOLD_ROW_TEXTS = [
  '观看1次广告可获得5分钟车厢收益',
  '每次购买可得15分钟车厢收益\n累计2次可额外获得15分钟',
  '每次购买可得30分钟车厢收益\n累计4次可额外获得60分钟',
] as const;

export const DIAMOND_ROW_TEXTS = [
  '观看1次广告可获得30钻石',
  '每次购买可得30钻石\n累计2次可额外获得40钻石',
  '每次购买可得50钻石\n累计4次可额外获得100钻石',
] as const;

export const DIAMOND_ROW_TITLES = ['30钻石礼包', '100钻石礼包', '300钻石礼包'] as const;

export const PAGE_REWARD: Record<ShopPage, RewardId> = { 0: REWARD_GOLD, 1: REWARD_DIAMONDS };
