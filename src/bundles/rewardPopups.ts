// The reward popups of bundle "ErjiLayer".
import { bossBoxLayerPrefab, bossRewardLayerPrefab, levelBoxPrefab, rewardBoxPrefab, superBossBoxLayerPrefab } from '../screens/rewards/bossBoxPrefabs';
import { rewardBoxLayerPrefab, rewardItemPrefab } from '../screens/rewards/rewardBoxPrefabs';

/**
 * Left without a type annotation so that the exact keys and each prefab's own type survive the
 * spread into ErjiLayer, where popup ids and arguments are checked.
 */
export const REWARD_POPUP_PREFABS = {
  RewardBoxLayer: rewardBoxLayerPrefab,
  RewardItem: rewardItemPrefab,
  BossBoxLayer: bossBoxLayerPrefab,
  RewardBox: rewardBoxPrefab,
  BossRewardLayer: bossRewardLayerPrefab,
  SuperBossBoxLayer: superBossBoxLayerPrefab,
  LevelBox: levelBoxPrefab,
};
