// Popups and effects opened through the popup loader or built directly by their users.
import type { PopupPrefabsOf } from '../platform/popups';
import { tipsNodePrefab } from '../platform/TipsNode';
import { BATTLE_POPUP_PREFABS } from './battleEffects';
import { fuHuoLayerPrefab } from '../battle/train/FuHuoLayer';
import { getGoldTipsPrefab } from '../screens/carriages/getGoldTipsPrefab';
import { shengjiPrefab, shengxingPrefab } from '../screens/heroes/heroPrefabs';
import { shopLayerPrefab } from '../screens/shop/shopPrefabs';
import { signInLayerPrefab } from '../screens/signIn/signInPrefabs';
import { turnTabelLayerPrefab } from '../screens/turntable/turntablePrefab';
import { REWARD_POPUP_PREFABS } from './rewardPopups';

export const contents = {
  ...BATTLE_POPUP_PREFABS,
  TipsNode: tipsNodePrefab,
  FuHuoLayer: fuHuoLayerPrefab,
  GetGoldTips: getGoldTipsPrefab,
  ShengjiPrefab: shengjiPrefab,
  ShengxingPrefab: shengxingPrefab,
  ShopLayer: shopLayerPrefab,
  SignInLayer: signInLayerPrefab,
  TurnTabelLayer: turnTabelLayerPrefab,
  ...REWARD_POPUP_PREFABS,
} satisfies PopupPrefabsOf<'ErjiLayer'>;
