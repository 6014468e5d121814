import { GameManager } from '../../core/GameManager';
import type { ListenerHandle } from '../../core/EventEmitter';
import { isSignedToday } from '../../core/signInDay';
import { slotIsOpen, slotLockText } from '../../core/trainSlots';
import type { DiamondPrice } from '../../core/types';
import { Utils } from '../../core/Utils';
import { Button, type Label, type Node, type Sprite, type SpriteAtlas, type SpriteFrame } from '../../engine';
import { Popup } from '../../platform/popups';
import { GOLD_TIPS_GUIDE_STEP } from '../heroes/HeroInfoLayer';
import { CLICK_SOUND, trainServices } from './trainServices';
import { TrainSkillItem } from './TrainSkillItem';

/** From this level on the train levels only for a video. */
export const VIDEO_LEVEL_UP_FROM = 130;
export const TRAIN_LEVEL_TASK = '升级列车';
/** The guide step of the train level-up, and the skills each train level unlocks. */
const TRAIN_GUIDE_STEP = 5;
const SKILL_UNLOCKS: Readonly<Record<number, string>> = { 10: '友军Buff', 50: '列车无敌' };

export type TrainPrice = number | DiamondPrice;

export function isDiamondPrice(price: TrainPrice): price is DiamondPrice {
  return typeof price === 'object';
}

/** The parts of the train screen its prefab builds and hands in. */
export interface TrainInfoParts {
  levelLabel: Label;
  hpLabel: Label;
  nextHpLabel: Label;
  attLabel: Label;
  nextAttLabel: Label;
  levelUp: Node;
  priceIcon: Sprite;
  priceLabel: Label;
  adLevelUp: Node;
  /** by slot 0..5 */
  slotButtons: Sprite[];
  slotPortraits: Sprite[];
  slotLocks: Label[];
  skillItems: TrainSkillItem[];
}

export interface TrainInfoArt {
  portraits: SpriteAtlas | null;
  gold: SpriteFrame | null;
  diamond: SpriteFrame | null;
  slotOpen: SpriteFrame | null;
  slotLocked: SpriteFrame | null;
}

/** The train screen: the train's level-up, its six slots and its three skills. Hidden, not removed, on close. */
export class TrainInfoLayer extends Popup {
  parts: TrainInfoParts | null = null;
  art: TrainInfoArt = { portraits: null, gold: null, diamond: null, slotOpen: null, slotLocked: null };
  /** the price of the next level, as the last build showed it */
  levelUpNeed: TrainPrice = 0;
  /** set for the screen's life once the guide's train level-up happened here */
  isCheckSignIn = false;
  private handles: ListenerHandle[] = [];

  onEnable(): void {
    const gm = GameManager.getInstance();
    trainServices.showBanner();
    this.handles.push(
      gm.on('TrainInfoLayerOnAddFighrHero', (hero) => this.setPortrait(gm.addFightSelectIndex, hero)),
      gm.on('TrainInfoLayerOnRemoveAddFightHero', () => this.setPortrait(gm.addFightSelectIndex, null)),
    );
    this.init();
    gm.emit('onTrainInfoLayerShow');
  }

  onDisable(): void {
    trainServices.hideBanner();
    for (const handle of this.handles) handle.off();
    this.handles = [];
  }

  init(): void {
    const p = this.parts;
    if (!p) return;
    const gm = GameManager.getInstance();
    for (let slot = 0; slot < p.slotPortraits.length; slot++) this.setPortrait(slot, gm.trainHero[slot] ?? null);
    p.levelLabel.string = `Lv${gm.trainLevel}`;
    p.hpLabel.string = Utils.numberUnitChange(gm.getTrainHP());
    p.nextHpLabel.string = Utils.numberUnitChange(gm.getTrainHP(true));
    p.attLabel.string = String(gm.getTrainAtt());
    p.nextAttLabel.string = String(gm.getNextTrainAtt());

    this.levelUpNeed = gm.getLevelUpTrainNeed();
    const byVideo = gm.trainLevel >= VIDEO_LEVEL_UP_FROM;
    p.levelUp.active = !byVideo;
    p.adLevelUp.active = byVideo;
    const price = this.levelUpNeed;
    const diamonds = isDiamondPrice(price);
    const amount = diamonds ? price.count : price;
    p.priceIcon.spriteFrame = diamonds ? this.art.diamond : this.art.gold;
    p.priceLabel.string = Utils.numberUnitChange(amount);
    const button = p.levelUp.getComponent(Button);
    if (button) button.interactable = (diamonds ? gm.superGold : gm.gold) >= amount;

    p.slotButtons.forEach((slotButton, slot) => {
      const open = slotIsOpen(gm, slot);
      slotButton.spriteFrame = open ? this.art.slotOpen : this.art.slotLocked;
      const lock = p.slotLocks[slot];
      if (!lock) return;
      lock.string = `${gm.trainAddFightLevel[slot] ?? 0}级解锁`;
      lock.node.active = !open;
    });
  }

  /** The paid level-up; its button is enabled only when the currency covers the price. */
  trainLevelUpButtonCallBack(): void {
    const gm = GameManager.getInstance();
    trainServices.play(CLICK_SOUND);
    this.raiseLevel();
    trainServices.commit({ action: 'trainLevel' });
    const price = this.levelUpNeed;
    if (isDiamondPrice(price)) {
      gm.superGold -= price.count;
      trainServices.commit({ action: 'superGold', add: false, value: price.count });
    } else {
      gm.gold -= price;
      trainServices.commit({ action: 'gold', add: false, value: price });
    }
    trainServices.countTask(TRAIN_LEVEL_TASK, 1);
    this.checkShowGetGoldTips();
    if (gm.guideIndex === TRAIN_GUIDE_STEP) {
      gm.guideIndex += 1;
      this.isCheckSignIn = true;
      trainServices.commit({ action: 'guideIndex' });
    }
    gm.emit('onTrainLevelUp');
    gm.emit('onCarriageLevelUp');
    const unlocked = SKILL_UNLOCKS[gm.trainLevel];
    if (unlocked) {
      gm.trainSkillLevel[unlocked] = (gm.trainSkillLevel[unlocked] ?? 0) + 1;
      trainServices.commit({ action: 'trainSkillLevel' });
    }
    for (const item of this.parts?.skillItems ?? []) item.init();
    this.init();
  }

  /** From level 130: a level for a rewarded video. */
  ADLevelUpButtonCallBack(): void {
    trainServices.play(CLICK_SOUND);
    trainServices.showVideo('ADTrainLevelUp', () => {
      const gm = GameManager.getInstance();
      trainServices.countTask(TRAIN_LEVEL_TASK, 1);
      this.raiseLevel();
      gm.emit('onTrainLevelUp');
      gm.emit('onCarriageLevelUp');
      if (this.node.isValid) this.init();
      trainServices.commit({ action: 'trainLevel' });
      trainServices.report('ADTrainLevelUp');
    });
  }

  addFightButtonCallBack(_event: unknown, slot: number): void {
    trainServices.play(CLICK_SOUND);
    const locked = slotLockText(GameManager.getInstance(), slot);
    if (locked !== null) trainServices.toast(locked);
    else trainServices.openSlotPicker(slot);
  }

  /** After a level-up, offers gold or diamonds when the next level cannot be paid (not during the tutorial). */
  checkShowGetGoldTips(): void {
    const gm = GameManager.getInstance();
    if (gm.guideIndex < GOLD_TIPS_GUIDE_STEP) return;
    const next = gm.getLevelUpTrainNeed();
    if (isDiamondPrice(next)) {
      if (next.count > gm.superGold) trainServices.offerCurrency(1);
    } else if (next > gm.gold) trainServices.offerCurrency(0);
  }

  checkShowSignIn(): void {
    if (!isSignedToday(GameManager.getInstance().signIn)) trainServices.openSignIn();
  }

  closeButtonCallBack(): void {
    trainServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    if (this.isCheckSignIn) this.checkShowSignIn();
    this.node.active = false;
  }

  /** One level up; HP lost stays lost, so the current HP rises by the gap between the two maximums. */
  private raiseLevel(): void {
    const gm = GameManager.getInstance();
    gm.trainHP += gm.getTrainHP(true) - gm.getTrainHP();
    gm.trainLevel += 1;
  }

  private setPortrait(slot: number, hero: string | null): void {
    const portrait = this.parts?.slotPortraits[slot];
    if (!portrait) return;
    portrait.spriteFrame = hero ? this.art.portraits?.getSpriteFrame(hero) ?? null : null;
    portrait.node.active = hero !== null;
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    TrainInfoLayer: TrainInfoLayer;
  }
}
