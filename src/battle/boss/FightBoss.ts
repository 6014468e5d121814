/*
 * Builds and runs the popup that offers a boss challenge, and defines the banner for a boss's
 * entrance. The prefab builder makes the nodes and hands the labels and the picture to the
 * component; start fills them later from the boss data. The fight button does not send the boss
 * itself: it closes the popup and emits onFightBoss, which the main scene passes to its hooks.
 */
import { provider as bosses } from '../../art/bosses';
import { provider as effects } from '../../art/effects';
import { provider as ui } from '../../art/ui';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import { definePrefab, Label, Node, Sprite, type SpriteFrame } from '../../engine';
import { Utils as PlatformUtils } from '../../platform/Utils';
import { addSkeleton } from '../build';
import { battlePlatform } from '../platform';
import { addLabel, addSprite, captionButton, closeButton, popupRoot } from '../train/popupFrame';
import { BOSS_KINDS } from './bossChallenge';
import { Popup } from '../../platform/popups';

const CLICK = 'UI交互/通用按钮1';

/** The boss challenge popup: the next boss's HP, attack, reward and picture. */
export class FightBoss extends Popup {
  /**
   * These fields stay null until the prefab builder sets them, which is why start checks each one
   * before writing.
   */
  bossHp: Label | null = null;
  bossAtt: Label | null = null;
  superGoldLabel: Label | null = null;
  goldLabel: Label | null = null;
  img: Sprite | null = null;
  imgFrames: (SpriteFrame | null)[] = [];

  onLoad(): void {
    PlatformUtils.showWXBanner();
  }

  /**
   * Both buttons just destroy the node, so hiding the banner rests on this running as the popup
   * goes.
   */
  onDisable(): void {
    PlatformUtils.hideWXBanner();
  }

  start(): void {
    const g = GameManager.getInstance();
    // reading the data may tie bossIndex to the stage, so the picture is chosen after it
    const data = g.getBossData();
    if (this.bossHp) this.bossHp.string = Utils.numberUnitChange(data.hp);
    if (this.bossAtt) this.bossAtt.string = Utils.numberUnitChange(data.att);
    if (this.superGoldLabel) this.superGoldLabel.string = String(data.superGoldCount);
    if (this.goldLabel) this.goldLabel.string = Utils.numberUnitChange(data.goldCount);
    // The remainder wraps stage-high indexes round to the first pictures again. A missing frame
    // clears the sprite rather than leaving the picture chosen at build time.
    if (this.img) this.img.spriteFrame = this.imgFrames[g.bossIndex % BOSS_KINDS] ?? null;
    battlePlatform.report('FightBossLayer');
  }

  fightButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.node.destroy();
    GameManager.getInstance().emit('onFightBoss');
    battlePlatform.report('FightBossStart');
  }

  closeButtonCallBack(): void {
    battlePlatform.play(CLICK);
    this.node.destroy();
  }
}

/**
 * The caption ends at x -60 and the value begins at x -50, so the gap between them stays the same
 * however long either text is. The value starts empty and is returned for start to fill.
 */
function row(panel: Node, caption: string, y: number): Label {
  addLabel(panel, `${caption}Caption`, caption, { x: -60, y, size: 30, color: 0x3b2a1a, anchorX: 1 });
  return addLabel(panel, `${caption}Value`, '', { x: -50, y, size: 30, color: 0xd2451e, anchorX: 0, bold: true });
}

/** The boss `getBossData` settles on, without settling it: the first, or the stage's own. */
function nextBoss(): number {
  const g = GameManager.getInstance();
  // With bossIndex 3 at stage 10 this gives 9, the same index getBossData moves to. Calling
  // getBossData here instead would change bossIndex merely because a popup was built ahead.
  return g.bossIndex === 0 ? 0 : g.currentGameIndex - 1;
}

export const fightBossPrefab = definePrefab('FightBoss', () => {
  const { root, panel } = popupRoot('FightBoss', '挑战Boss', { w: 600, h: 840 });
  const popup = root.addComponent(FightBoss);
  // Picture names count from 1 and the array from 0, so index 0 holds bossImg1.
  popup.imgFrames = Array.from({ length: BOSS_KINDS }, (_, k) => bosses.frame(`bossImg${k + 1}`));
  // the picture `start` will choose, from the start: a popup built ahead has its pictures painted ahead
  popup.img = addSprite(panel, 'img', popup.imgFrames[nextBoss() % BOSS_KINDS] ?? null, { y: 170, width: 300, height: 260 });
  popup.bossHp = row(panel, '生命：', -10);
  popup.bossAtt = row(panel, '伤害：', -60);
  addLabel(panel, 'rewardTitle', '挑战奖励', { y: -120, size: 30, color: 0x7a3b12, bold: true });
  addSprite(panel, 'diamondIcon', ui.frame('ui.icon.diamond'), { x: -150, y: -180, width: 48, height: 48 });
  popup.superGoldLabel = addLabel(panel, 'superGoldLabel', '', { x: -90, y: -180, size: 30, color: 0x3b2a1a, anchorX: 0 });
  addSprite(panel, 'goldIcon', ui.frame('ui.icon.gold'), { x: 40, y: -180, width: 48, height: 48 });
  popup.goldLabel = addLabel(panel, 'goldLabel', '', { x: 100, y: -180, size: 30, color: 0x3b2a1a, anchorX: 0 });
  captionButton(panel, 'fightButton', '立即挑战', () => popup.fightButtonCallBack(), { x: 0, y: -300, colour: 'red' });
  closeButton(panel, () => popup.closeButtonCallBack(), { w: 600, h: 840 });
  return root;
});

/** The boss entrance banner; its first child holds the skeleton. */
export const fightBossAniPrefab = definePrefab('FIghtBossAni', () => {
  const root = new Node('FIghtBossAni');
  root.setContentSize(720, 1280);
  const spine = new Node('spine');
  root.addChild(spine);
  addSkeleton(spine, effects, 'FIghtBossAni', '', false);
  return root;
});

/**
 * Merges this popup's name and component type into the shared interface. It is a type declaration
 * and adds nothing at run time.
 */
declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    FightBoss: FightBoss;
  }
}
