import type { Label, Node, Prefab, ProgressBar, ScrollView, Skeleton, Sprite, SpriteAtlas, SpriteFrame } from '../../engine';

/** The main scene's nodes that its code and features address, bound once by the scene's layout. */
export class MainSceneNodes {
  // battle area
  roleLayer: Node | null = null;
  dao: Node | null = null;
  lieche: Node | null = null;
  chewei: Skeleton | null = null;
  tiegui: Skeleton | null = null;
  trainBaozhaNode: Skeleton | null = null;
  wudiNode: Node | null = null;
  huixueNode: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;

  // counters and train HP
  topNode: Node | null = null;
  guanLabel: Label | null = null;
  boLabel: Label | null = null;
  goldLabel: Label | null = null;
  superGoldLabel: Label | null = null;
  goldNode: Node | null = null;
  superGoldNode: Node | null = null;
  trainHPBar: ProgressBar | null = null;
  trainHPLabel: Label | null = null;
  trainSkillIcon: Sprite[] = [];
  zuheSkillIcon: Sprite[] = [];
  zuheSkillIconNode: Node[] = [];

  // train slots, boss button and chest
  addButtonNode: Node | null = null;
  addFightButtonArr: Node[] = [];
  addFightFrameArr: (SpriteFrame | null)[] = [];
  addFightHeroSprite: Sprite[] = [];
  addFightHeroAtlas: SpriteAtlas | null = null;
  smallAddFightButtonArr: Node[] = [];
  fightBossButtonNode: Node | null = null;
  fightBossFire: Node | null = null;
  fightBossSprite: Node | null = null;
  xiangzi: Node | null = null;
  xiangziCount: Label | null = null;

  // carriages and the bottom bar
  contentNode: Node | null = null;
  carriageScrollView: ScrollView | null = null;
  choukaButton: Node | null = null;
  jibanDi: Node | null = null;
  selectNodeArr: Node[] = [];

  // offers, hints and the guide's veil
  getRewardButton1: Node | null = null;
  getRewardButton2: Node | null = null;
  superRewardTime: Label | null = null;
  xianshiButton: Node | null = null;
  daoNode: Node | null = null;
  shouNode: Node | null = null;
  heroTips: Node | null = null;
  /** Shown while uploads of the record do not reach the server. */
  netNotice: Node | null = null;
  heroShou: Node | null = null;
  mianfeiBtn: Node | null = null;
  guideMengBan: Node | null = null;
  guidePREFAB: Prefab | null = null;
}
