// Popups and effects opened through the popup loader or built directly by their users.
import type { PopupPrefabsOf } from '../platform/popups';
import { tipsNodePrefab } from '../platform/TipsNode';
import { BATTLE_POPUP_PREFABS } from './battleEffects';
import { fuHuoLayerPrefab } from '../battle/train/FuHuoLayer';
import { getGoldTipsPrefab } from '../screens/carriages/getGoldTipsPrefab';
import { shengjiPrefab, shengxingPrefab } from '../screens/heroes/heroPrefabs';
import { xianShiHeroLayerPrefab } from '../screens/eggs/resultPrefabs';
import { jiBanLayerPrefab } from '../screens/slots/slotPrefabs';
import { trainInfoLayerPrefab } from '../screens/train/trainPrefabs';
import { talentInfoLayerPrefab, talentItemPrefab, talentLayerPrefab } from '../screens/talents/talentPrefabs';
import { banbenYugaoPrefab, gonggaoPrefab, settingPrefab, unlockTipsPrefab } from '../screens/notices/noticePrefabs';
import { taskLayerPrefab } from '../screens/tasks/taskPrefabs';
import { shopLayerPrefab } from '../screens/shop/shopPrefabs';
import { signInLayerPrefab } from '../screens/signIn/signInPrefabs';
import { turnTabelLayerPrefab } from '../screens/turntable/turntablePrefab';
import { REWARD_POPUP_PREFABS } from './rewardPopups';

/**
 * Each key is the name its prefab is opened by, as in openPopup('ErjiLayer', 'GetGoldTips', 1), so
 * renaming a key also means changing its callers and the catalogue test. With satisfies the record
 * is checked while its own exact type is kept; a plain annotation would replace that type with the
 * annotated one. In a spread the later entry wins, so a reward popup named like an entry above it
 * would silently replace that entry. Some entries, such as TalentItem and TipsNode, are not among
 * the popup ids that the catalogue test lists.
 */
export const contents = {
  ...BATTLE_POPUP_PREFABS,
  TipsNode: tipsNodePrefab,
  FuHuoLayer: fuHuoLayerPrefab,
  GetGoldTips: getGoldTipsPrefab,
  ShengjiPrefab: shengjiPrefab,
  ShengxingPrefab: shengxingPrefab,
  JiBanLayer: jiBanLayerPrefab,
  XianShiHeroLayer: xianShiHeroLayerPrefab,
  TrainInfoLayer: trainInfoLayerPrefab,
  TalentLayer: talentLayerPrefab,
  TalentItem: talentItemPrefab,
  TalentInfoLayer: talentInfoLayerPrefab,
  TaskLayer: taskLayerPrefab,
  Setting: settingPrefab,
  gonggao: gonggaoPrefab,
  BanbenYugao: banbenYugaoPrefab,
  UnlockTips: unlockTipsPrefab,
  ShopLayer: shopLayerPrefab,
  SignInLayer: signInLayerPrefab,
  TurnTabelLayer: turnTabelLayerPrefab,
  ...REWARD_POPUP_PREFABS,
} satisfies PopupPrefabsOf<'ErjiLayer'>;
