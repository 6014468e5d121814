import type { Node } from '../engine';

/** Reward kinds a reward flight knows: 0 diamonds, 1 gold, 3 hero fragments; others fly nothing. */
export type RewardId = number;

/**
 * Every event of the game's hub and the arguments it carries. The names are the game's own and are
 * kept exactly as they are spelt elsewhere (saved flags, the guide's scripts), "onAddFighrHero"
 * included.
 */
export interface GameEvents {
  // screens and popups
  onOpenErJiLayer: [];
  onCloseErjiLayer: [];
  onGodGuideCloseErjiLayer: [];
  onGodGuide2: [];
  checkShowSignIn: [];
  onCheckShowXianShi: [];
  onShowHeroTips: [];
  showUnlockTips: [];
  loadFightWin: [];
  flyItem: [id: RewardId];

  // battle
  onGameStart: [];
  onEnemyAdd: [actor: Node];
  onEnemyDie: [actor: Node];
  onTrainHurt: [damage: number];
  onGameWin: [];
  onHeroRight: [];
  onFightBoss: [];
  onBossRewardDeath: [];
  onFuHuo: [];

  // train, carriages and buffs
  onTrainLevelUp: [];
  onCarriageLevelUp: [];
  onBengdi: [];
  onQuXiaoBengdi: [];

  // heroes and train slots
  onAddFighrHero: [hero: string];
  onRemoveAddFightHero: [hero: string];
  AddFightOnAddFighrHero: [hero: string];
  AddFightOnRemoveAddFightHero: [hero: string];
  TrainInfoLayerOnAddFighrHero: [hero: string];
  TrainInfoLayerOnRemoveAddFightHero: [hero: string];
  onHeroLevelUpOrStarUp: [];
  onRefresh: [];
  /** the bond's name, which is also its prefab's ("组合技---西游") */
  onHeroJiBanShow: [bond: string];
  onHeroJiBanShowDone: [bond: string];

  // rewards and counters
  onTaskRefresh: [];
  onShopGoldItemRefresh: [];
  onShopSuperGoldItemRefresh: [];

  // tutorial: each guide script's waiting step ends on its event
  task1: [];
  task2: [];
  task3: [];
  task4: [];
  task5: [];
  task8: [];
  onOpenEggLayerShow: [];
  onOpenAddFightShow: [];
  onHeroInfoLayerShow: [];
  onTrainInfoLayerShow: [];

  // saving
  /** Whether uploads of the record reach the server: false once one fails to, true once one does again. */
  recordUploadConnection: [online: boolean];
}

export type GameEventName = keyof GameEvents;
