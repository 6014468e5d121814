import { GameManager } from './GameManager';
import type { RewardId } from './events';

/** One reward to grant: `count` of the balance its `id` names. */
export interface Reward {
  id: RewardId;
  count: number;
}

export type RewardList = readonly Reward[];

export const REWARD_DIAMONDS = 0;
export const REWARD_GOLD = 1;
export const REWARD_FRAGMENTS = 3;

/** The diamonds of the level box at the end of a stage. */
export const LEVEL_BOX_DIAMONDS = 30;

const BALANCE_OF = {
  [REWARD_DIAMONDS]: 'superGold',
  [REWARD_GOLD]: 'gold',
  [REWARD_FRAGMENTS]: 'getHeroSuiPianCount',
} as const;

type Balance = (typeof BALANCE_OF)[keyof typeof BALANCE_OF];

/** The balance a reward id raises, or null for an id that raises nothing. */
export function balanceOf(id: RewardId): Balance | null {
  return (BALANCE_OF as Record<number, Balance>)[id] ?? null;
}

/**
 * Grants every item of the list `times` times, in list order: raises its balance, commits it and
 * flies its icons. `only` limits the ids that count (the boss boxes pay diamonds and gold only).
 */
export function grantRewards(list: RewardList, times: number, only?: readonly RewardId[]): void {
  const gm = GameManager.getInstance();
  for (const item of list) {
    if (only && !only.includes(item.id)) continue;
    const balance = balanceOf(item.id);
    if (!balance) continue;
    gm[balance] += times * item.count;
    GameManager.commit({ action: balance });
    gm.emit('flyItem', item.id);
  }
}
