// Popups and effects opened through the popup loader or built directly by their users.
import type { PopupPrefabsOf } from '../platform/popups';
import { tipsNodePrefab } from '../platform/TipsNode';
import { BATTLE_POPUP_PREFABS } from './battleEffects';
import { fuHuoLayerPrefab } from '../battle/train/FuHuoLayer';
import { getGoldTipsPrefab } from '../screens/carriages/getGoldTipsPrefab';

export const contents = {
  ...BATTLE_POPUP_PREFABS,
  TipsNode: tipsNodePrefab,
  FuHuoLayer: fuHuoLayerPrefab,
  GetGoldTips: getGoldTipsPrefab,
} satisfies PopupPrefabsOf<'ErjiLayer'>;
