// Popups preloaded at start-up: the hero, slot-picker, boss, buff and draw screens.
import { buffLayerPrefab } from '../battle/train/BuffLayer';
import type { PopupPrefabsOf } from '../platform/popups';
import { fightBossAniPrefab, fightBossPrefab } from '../battle/boss/FightBoss';
import { heroInfoLayerPrefab, heroItemPrefab, heroLayerPrefab } from '../screens/heroes/heroPrefabs';
import { openEggPrefab } from '../screens/eggs/eggPrefabs';
import { addFightPrefab } from '../screens/slots/slotPrefabs';
import { offLineRewardLayerPrefab } from '../screens/signIn/signInPrefabs';

export const contents = {
  BuffLayer: buffLayerPrefab,
  FightBoss: fightBossPrefab,
  FIghtBossAni: fightBossAniPrefab,
  HeroLayer: heroLayerPrefab,
  HeroInfoLayer: heroInfoLayerPrefab,
  HeroItem: heroItemPrefab,
  AddFight: addFightPrefab,
  OpenEgg: openEggPrefab,
  OffLineRewardLayer: offLineRewardLayerPrefab,
} satisfies PopupPrefabsOf<'PreErJiLayer'>;
