// The reward popups of bundle "ErjiLayer".
import { rewardBoxLayerPrefab, rewardItemPrefab } from '../screens/rewards/rewardBoxPrefabs';

export const REWARD_POPUP_PREFABS = {
  RewardBoxLayer: rewardBoxLayerPrefab,
  RewardItem: rewardItemPrefab,
};
