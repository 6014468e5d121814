import { GameManager } from './GameManager';
import type { BossRewardInfo } from './types';
import type { RewardList } from './rewards';

/** The diamonds of the level box, claimed plainly or when the box cannot show. */
export const LEVEL_BOX_DIAMONDS = 30;

export function bossChest(gm: GameManager = GameManager.getInstance()): BossRewardInfo {
  gm.BossRewardInfo ??= { BossRewardCount: 0, BossRewardGold: 0, BossRewardSuperGold: 0 };
  return gm.BossRewardInfo;
}

/** One more box in the boss chest, with its diamonds and gold, saved at once. */
export function addToBossChest(superGold: number, gold: number): void {
  const chest = bossChest();
  chest.BossRewardCount += 1;
  chest.BossRewardSuperGold += superGold;
  chest.BossRewardGold += gold;
  GameManager.commit({ action: 'bossRewardInfo' });
}

/** The list of a boss's box: its diamonds and its gold, `times` over (the super box doubles it). */
export function bossBoxList(bossNumber: number, times = 1): RewardList {
  const data = GameManager.getInstance().getBossData(bossNumber);
  return [{ id: 0, count: times * data.superGoldCount }, { id: 1, count: times * data.goldCount }];
}
