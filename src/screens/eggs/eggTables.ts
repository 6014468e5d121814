// The fixed tables of the egg draws: prices, cool-downs, pools and the rarity tiers of a roll.

/** Egg kinds: 0 silver (free on a cool-down), 1 purple (diamonds), 2 gold (a video, or fragments). */
export type EggKind = 0 | 1 | 2;
export type Tier = 'N' | 'R' | 'SR' | 'SSR' | 'SP';

export const PURPLE_EGG_PRICE = 100;
export const FRAGMENT_EXCHANGE_PRICE = 30;
export const PITY_DRAWS = 5;
export const SHARE_DIAMONDS = 20;
export const EGG_VIDEO = 'OpenEgg';

export const EGG_SKIN: Readonly<Record<EggKind, string>> = { 0: 'xiangzi1', 1: 'xiangzi2', 2: 'xiangzi3' };
export const DRAW_REPORTS = { 0: 'OpenEggWhite', 1: 'OpenEggPurple', 2: 'OpenEggGold', fragments: 'OpenEggSuiPian' } as const;

/** The free silver egg's cool-down after the n-th free egg (n from 0). */
export function freeCoolDownMs(n: number): number {
  if (n <= 0) return 300_000;
  if (n === 1) return 600_000;
  return 3_600_000;
}

/**
 * Remaining cool-down as two-digit minutes and seconds with a full-width colon (minutes modulo 60).
 * Whole seconds not yet begun are not counted, so a fresh hour reads 59：59 and never 00：00.
 */
export function coolDownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor((remainingMs - 1) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}：${two(seconds % 60)}`;
}

export const EGG_POOLS: Readonly<Record<Tier, readonly string[]>> = {
  N: ['独眼箭鹅', '鹅冰冰', '鹅小刀', '鹅长枪'],
  R: ['鹅助', '西部鹅仔', '鹅基', '常山赵子鹅', '鹅板斧'],
  SR: ['鹅猎空', '鹅博士', '绿巨鹅', '沙悟鹅'],
  SSR: ['第一滴鹅', '吉尔伽美鹅', '黑无鹅', '鹅九戒', '鹅小龙', '高斯鹅', '雷欧鹅'],
  SP: ['如来神鹅', '鹅魔将', '鹅皇', '孙悟鹅'],
};

/** Heroes whose draw is shown by the egg reveal; every other one by the plain card. */
export const REVEAL_LIST: readonly string[] = [
  '第一滴鹅', '鹅魔将', '黑无鹅', '鹅小龙', '如来神鹅', '吉尔伽美鹅', '鹅九戒', '鹅皇', '孙悟鹅', '高斯鹅', '雷欧鹅',
];

/** Heroes the reveal has an egg clip for. */
export const REVEAL_ANIMATED: readonly string[] = [
  '第一滴鹅', '鹅魔将', '黑无鹅', '鹅猎空', '鹅小龙', '绿巨鹅', '鹅博士', '如来神鹅', '吉尔伽美鹅', '鹅九戒', '鹅皇', '孙悟鹅', '高斯鹅', '雷欧鹅',
];

/** Heroes outside every pool, left out of the new-player count. */
export const OFF_POOL_HEROES = ['奥特鹅', '美鹅队长'] as const;
export const FIRST_GUIDED_HERO = '独眼箭鹅';
export const LIMITED_HERO = '奥特鹅';

/** Upper bounds (exclusive) of each tier for a roll of 0 to 99; the last tier takes the rest. */
const THRESHOLDS: Readonly<Record<EggKind, readonly [Tier, number][]>> = {
  0: [['N', 70], ['R', 90], ['SR', Infinity]],
  1: [['N', 64], ['R', 90], ['SR', 95], ['SSR', Infinity]],
  2: [['R', 30], ['SR', 80], ['SSR', 95], ['SP', Infinity]],
};

export function tierOf(kind: EggKind, roll: number): Tier {
  return THRESHOLDS[kind].find(([, below]) => roll < below)![0];
}

/** The pity draw's tier for its own roll of 80 to 99. */
export function pityTierOf(roll: number): Tier {
  return roll >= 95 ? 'SP' : 'SSR';
}

/** The odds the panel shows per egg kind, as fixed texts. */
export const ODDS_PAGES: Readonly<Record<EggKind, readonly [Tier, string][]>> = {
  0: [['N', '70.2%'], ['R', '20.2%'], ['SR', '9.6%']],
  1: [['N', '64.1%'], ['R', '26.3%'], ['SR', '5.1%'], ['SSR', '4.5%']],
  2: [['R', '29.8%'], ['SR', '50.5%'], ['SSR', '15.2%'], ['SP', '4.5%']],
};
