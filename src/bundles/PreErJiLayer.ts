// Popups preloaded at start-up: the hero, slot-picker, boss, buff and draw screens.
import { buffLayerPrefab } from '../battle/train/BuffLayer';
import type { PopupPrefabsOf } from '../platform/popups';
import { fightBossAniPrefab, fightBossPrefab } from '../battle/boss/FightBoss';

export const contents = {
  BuffLayer: buffLayerPrefab,
  FightBoss: fightBossPrefab,
  FIghtBossAni: fightBossAniPrefab,
} satisfies PopupPrefabsOf<'PreErJiLayer'>;
