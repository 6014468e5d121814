/*
 * Shows a carriage row from the shared game state and turns taps, watched videos and animation
 * events into changes of that state. `init` derives the look from `rowState` and can run at any
 * time; it is called at start, about once a second and after each level-up. An unlock goes through
 * `openDoor`, and only when the door clip ends is the level raised and the price taken. Changes
 * are made in GameManager and passed to `carriageServices.commit` to be kept. Payouts depend on
 * `timesss`, which has to be set whenever a carriage starts working.
 */
import { now } from '../../core/clock';
import type { ListenerHandle } from '../../core/EventEmitter';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import {
  Button, callFunc, Component, fadeOut, FrameAnimation, instantiate, Label, sequence,
  type Node, type Prefab, type Skeleton, type Sprite, type SpriteFrame, type Subscription,
} from '../../engine';
import { CLICK_SOUND, carriageServices } from './carriageServices';
import { isConditionMet } from './carriageTable';
import { GoldAni } from './GoldAni';
import { showGetGoldTips } from './GetGoldTips';

export const CARRIAGE_LOOP_ANIMATION = 'chexiang111';
export const DOOR_CLOSED_CLIP = 'chexiangsuo';
export const PAYOUT_EVENT = 'qian';
export const LEVEL_UP_TASK = '升级车厢';
/**
 * Passed to the video service for both level-ups and unlocks.
 */
const AD_NAME = 'CarriageBar';
export const NOT_ON_OFFER = '暂未开放';
/**
 * Gold and diamonds also change outside this row, so the row looks at them again at this interval.
 */
const REFRESH_SECONDS = 1;
const PARTY_TIME_SCALE = 2;

/**
 * 'closed' means the carriage before is still at level 0, 'waiting' that the carriage's own
 * condition is not met, and 'opening' that the door clip is running and the level is still 0.
 */
export type CarriageRowState = 'closed' | 'waiting' | 'offered' | 'opening' | 'unlocked';

/**
 * One row of the carriage list: shows carriage `barIndex` locked, on offer or open, unlocks it with
 * diamonds or videos, levels it up, and pays its gold at each "qian" of its animation for the whole
 * time since the previous payout.
 */
export class CarriageBar extends Component {
  /**
   * Index from 0 into GameManager's per-carriage lists; the price, condition, level and video
   * counter are all looked up with it.
   */
  barIndex = 0;
  men: Node | null = null;
  unlockButton: Node | null = null;
  unlockNeedCount: Node | null = null;
  videoADButton: Node | null = null;
  videoAdLabel: Label | null = null;
  unlockTask: Node | null = null;
  levelUpButton: Node | null = null;
  levelUpButtonSprite: Sprite | null = null;
  levelUpNeedLabel: Label | null = null;
  /** level-up button looks: gold, diamonds, video */
  spArr: (SpriteFrame | null)[] = [null, null, null];
  leftSprite: Sprite | null = null;
  rightSprite: Sprite | null = null;
  /** end pieces: closed, left coupler, right coupler */
  sf: (SpriteFrame | null)[] = [null, null, null];
  goldLabel: Label | null = null;
  propertyLabel: Label | null = null;
  levelLabel: Label | null = null;
  spineNode: Skeleton | null = null;
  bengdiNode: Skeleton | null = null;
  qianPrefab: Prefab | null = null;
  levelUpEffect: Prefab | null = null;
  /** where the coin popup appears, in the row's space */
  payoutPosition = { x: 0, y: 200 };

  /**
   * Gold per second as `showUnlocked` last read it. Payouts multiply this copy, so a changed level
   * has to pass through `init` before it earns more.
   */
  myGold = 0;
  /**
   * Time in milliseconds up to which gold has been paid; 0 means the carriage has not started
   * working.
   */
  timesss = 0;
  /**
   * True from `openDoor` until `finishOpening`. Meanwhile `init` leaves the row alone and a second
   * opening is refused.
   */
  isAnimation = false;
  m_time = 0;

  /**
   * Held until the row is destroyed, whereas the party listeners are dropped each time the row is
   * disabled.
   */
  private levelHandle: ListenerHandle | null = null;
  private partyHandles: ListenerHandle[] = [];
  private doorHandle: Subscription | null = null;
  /**
   * Remembered even on a locked row, so that a carriage opened during party time starts at double
   * speed.
   */
  private partyTime = false;
  private started = false;

  private get gm(): GameManager {
    return GameManager.getInstance();
  }

  private get level(): number {
    // A missing entry reads as level 0, so a short list means locked carriages rather than an
    // error.
    return this.gm.carriageLevel[this.barIndex] ?? 0;
  }

  start(): void {
    if (this.bengdiNode) this.bengdiNode.node.active = false;
    this.levelHandle = this.gm.on('onCarriageLevelUp', () => this.onCarriageLevelUp());
    this.started = true;
    this.listenToPartyTime();
    this.spineNode?.setEventListener((_entry, event) => {
      if (event.name === PAYOUT_EVENT) this.onPayout();
    });
    if (this.level > 0) {
      // An already open carriage earns in this row from now on; time before the row started is not
      // paid here.
      this.timesss = now();
      this.spineNode?.setAnimation(0, CARRIAGE_LOOP_ANIMATION, true);
    }
    this.init();
  }

  onEnable(): void {
    // a row hidden and shown again hears party time again
    if (this.started) this.listenToPartyTime();
  }

  onDisable(): void {
    for (const h of this.partyHandles) h.off();
    // Emptying the list matters: `listenToPartyTime` takes a non-empty one to mean that it is
    // still subscribed.
    this.partyHandles = [];
  }

  onDestroy(): void {
    this.levelHandle?.off();
    this.levelHandle = null;
    // Without this, a door clip ending later could still run the unlock for a destroyed row.
    this.doorHandle?.off();
    this.doorHandle = null;
  }

  private listenToPartyTime(): void {
    if (this.partyHandles.length > 0) return;
    this.partyHandles.push(
      this.gm.on('onBengdi', () => this.onBengdi()),
      this.gm.on('onQuXiaoBengdi', () => this.onQuXiaoBengdi()),
    );
  }

  update(dt: number): void {
    this.m_time += dt;
    if (this.m_time < REFRESH_SECONDS) return;
    // Starts again from 0 instead of carrying the rest over. With frames of 0.4 s the refresh
    // comes at 1.2 s, then 1.2 s later.
    this.m_time = 0;
    if (this.level > 0) this.styleLevelUpButton();
    this.init();
  }

  /** Which of the five states the row is in, from the state. */
  get rowState(): CarriageRowState {
    // The order of the checks decides. A level above 0 wins over everything, and a running door
    // wins over the conditions. With levels 1, 0, 0, carriage 1 is offered or waiting while
    // carriage 2 is closed, because its neighbour is at 0. Carriage 0 has no neighbour and can
    // never be closed.
    const i = this.barIndex;
    if (this.level > 0) return 'unlocked';
    if (this.isAnimation) return 'opening';
    if (i > 0 && (this.gm.carriageLevel[i - 1] ?? 0) === 0) return 'closed';
    return isConditionMet(this.gm, i) ? 'offered' : 'waiting';
  }

  /** Sets every node of the row from the state. */
  init(): void {
    const state = this.rowState;
    // The periodic refresh also runs while the door rolls up; going on would put the shut door and
    // its buttons back in the middle of the clip.
    if (state === 'opening') return;
    if (state === 'unlocked') this.showUnlocked();
    else if (state === 'closed') this.showClosed();
    else this.showOnOffer(state === 'offered');
    const hasBonus = this.gm.getCarriageProperty(this.barIndex) !== 0;
    const property = this.propertyLabel?.node ?? null;
    if (property) property.active = hasBonus;
    const icon = property?.parent?.getChildByName('baojilv') ?? null;
    if (icon) icon.active = hasBonus;
  }

  private showClosed(): void {
    setActive(this.men, true);
    setActive(this.unlockButton, false);
    setActive(this.videoADButton, false);
    setActive(this.levelUpButton, false);
    setActive(this.unlockTask, false);
    this.showLockedLook();
  }

  private showOnOffer(offered: boolean): void {
    const gm = this.gm;
    const i = this.barIndex;
    setActive(this.men, true);
    if (this.men) {
      // Puts the door back to its shut look, which is needed when an opening was called off after
      // its clip had played.
      const door = this.men.getComponent(FrameAnimation);
      door?.play(DOOR_CLOSED_CLIP);
      door?.stop();
      this.men.opacity = 255;
    }
    // A frozen animation reaches no payout event; `showUnlocked` sets it running again.
    if (this.spineNode) this.spineNode.timeScale = 0;
    this.showLockedLook();
    setActive(this.levelUpButton, false);
    const price = gm.carriageLevelNeedDiamonds[i] ?? 0;
    // The first carriage keeps the caption it came with, and below its button stays enabled
    // whatever the diamonds.
    if (i > 0) {
      const need = this.unlockNeedCount?.getComponent(Label);
      if (need) need.string = String(price);
    }
    const unlock = this.unlockButton?.getComponent(Button);
    if (unlock) unlock.interactable = i === 0 || gm.superGold >= price;
    setActive(this.unlockTask, !offered);
    setActive(this.unlockButton, offered);
    const videos = gm.carriageLevelNeedADVideo[i] ?? 0;
    // A carriage with no video count in the table can be opened with diamonds only.
    setActive(this.videoADButton, offered && videos > 0);
    if (offered && videos > 0 && this.videoAdLabel) this.videoAdLabel.string = `${gm.myCarriageAdSchedule[i] ?? 0}/${videos}`;
  }

  private showLockedLook(): void {
    if (this.leftSprite) this.leftSprite.spriteFrame = this.sf[0] ?? null;
    if (this.rightSprite) this.rightSprite.spriteFrame = this.sf[0] ?? null;
    if (this.goldLabel) this.goldLabel.string = '车厢收益';
    if (this.propertyLabel) this.propertyLabel.string = '属性加成';
    if (this.levelLabel) this.levelLabel.string = '';
    if (this.bengdiNode) this.bengdiNode.node.active = false;
  }

  private showUnlocked(): void {
    const gm = this.gm;
    const i = this.barIndex;
    setActive(this.men, false);
    setActive(this.unlockButton, false);
    setActive(this.videoADButton, false);
    setActive(this.unlockTask, false);
    setActive(this.levelUpButton, true);
    if (this.leftSprite) this.leftSprite.spriteFrame = this.sf[1] ?? null;
    if (this.rightSprite) this.rightSprite.spriteFrame = this.sf[2] ?? null;
    // Read again at every refresh, so the next payout uses the rate of the current level.
    this.myGold = gm.getCarriageGold(i);
    if (this.goldLabel) this.goldLabel.string = `${Utils.numberUnitChange(this.myGold)}/秒`;
    if (this.propertyLabel) this.propertyLabel.string = `英雄攻击力+${gm.getCarriageProperty(i)}%`;
    if (this.levelLabel) this.levelLabel.string = `等级${this.level}`;
    const spine = this.spineNode;
    if (spine) {
      // opened from outside (a record, a test): start working from now, not from the epoch
      if (spine.getAnimationName(0) !== CARRIAGE_LOOP_ANIMATION) {
        spine.setAnimation(0, CARRIAGE_LOOP_ANIMATION, true);
        if (this.timesss === 0) this.timesss = now();
      }
      spine.timeScale = this.partyTime ? PARTY_TIME_SCALE : 1;
    }
    this.styleLevelUpButton();
  }

  /**
   * Turns the price type into picture, caption and enabled state: 2 is gold, 0 is diamonds, 3 is
   * not on offer, and anything else is a video, which needs no balance. A price of 45 gold with 44
   * in hand shows "45" on a disabled button.
   */
  private styleLevelUpButton(): void {
    const gm = this.gm;
    const price = gm.getCarriageLevelUpNeed(this.barIndex);
    const button = this.levelUpButton?.getComponent(Button);
    let look = 0;
    let text = '免费升级';
    let affordable = true;
    if (price.type === 2) {
      text = Utils.numberUnitChange(price.need);
      affordable = gm.gold >= price.need;
    } else if (price.type === 0) {
      look = 1;
      text = Utils.numberUnitChange(price.need);
      affordable = gm.superGold >= price.need;
    } else if (price.type === 3) {
      text = NOT_ON_OFFER;
      affordable = false;
    } else {
      look = 2;
    }
    if (this.levelUpButtonSprite) this.levelUpButtonSprite.spriteFrame = this.spArr[look] ?? null;
    if (this.levelUpNeedLabel) this.levelUpNeedLabel.string = text;
    if (button) button.interactable = affordable;
  }

  levelUpButtonCallBack(): void {
    carriageServices.play(CLICK_SOUND);
    const gm = this.gm;
    // Price and balance are read again, because the button may still show the state of the last
    // refresh. The price must also be taken before the level rises, as the next level has its own.
    const price = gm.getCarriageLevelUpNeed(this.barIndex);
    if (price.type === 1) {
      carriageServices.showVideo(AD_NAME, () => {
        // the carriage may have been locked again while the video played; a video does not unlock it
        if (this.level > 0) this.doLevelUp();
      });
      return;
    }
    if (price.type === 3) return;
    if (price.type === 2) {
      if (gm.gold < price.need) return;
      // The balance drops in memory first, and the commit carries the amount taken, not the new
      // balance.
      gm.gold -= price.need;
      carriageServices.commit({ action: 'gold', add: false, value: price.need });
    } else {
      if (gm.superGold < price.need) return;
      gm.superGold -= price.need;
      carriageServices.commit({ action: 'superGold', add: false, value: price.need });
    }
    this.doLevelUp();
  }

  /**
   * Shared end of the gold, diamond and video paths. Any payment is already made when it is
   * called, so it checks no price.
   */
  private doLevelUp(): void {
    carriageServices.levelUp(this.barIndex);
    // If the row is gone by now, the level stands but there is nothing left to redraw, and no task
    // or effect follows.
    if (!this.node.isValid) return;
    this.init();
    this.checkShowGetGoldTips();
    carriageServices.countTask(LEVEL_UP_TASK, 1);
    if (this.levelUpEffect) {
      const effect = instantiate(this.levelUpEffect);
      this.node.addChild(effect);
      const anim = effect.getComponent(FrameAnimation) ?? effect.getComponentInChildren(FrameAnimation);
      // Registered before `play`, so the end of the clip cannot be missed; the listener then
      // removes the effect node.
      (anim?.node ?? effect).once('finished', () => effect.destroy());
      anim?.play();
    }
  }

  /** After a level-up, offers gold or diamonds when the next level cannot be paid. */
  checkShowGetGoldTips(): void {
    const gm = this.gm;
    // Guide steps below 6 get no such offer.
    if (gm.guideIndex < 6) return;
    const price = gm.getCarriageLevelUpNeed(this.barIndex);
    // Argument 0 offers gold and 1 offers diamonds; a next level paid by video brings up nothing.
    if (price.type === 2 && gm.gold < price.need) showGetGoldTips(0);
    else if (price.type === 0 && gm.superGold < price.need) showGetGoldTips(1);
  }

  unlockButtonCallBack(): void {
    carriageServices.play(CLICK_SOUND);
    // the diamonds may have gone since the last refresh enabled the button; never spend below 0
    if (this.gm.superGold < (this.gm.carriageLevelNeedDiamonds[this.barIndex] ?? 0)) {
      this.init();
      return;
    }
    // The price is taken in the callback, once the door is up, so an opening that is called off
    // has nothing to give back.
    this.openDoor(() => {
      const gm = this.gm;
      const price = gm.carriageLevelNeedDiamonds[this.barIndex] ?? 0;
      // diamonds spent elsewhere while the door rolled up: the carriage stays shut and nothing is taken
      if (gm.superGold < price) {
        this.init();
        return;
      }
      carriageServices.levelUp(this.barIndex);
      gm.superGold -= price;
      gm.emit('onCarriageLevelUp');
      // `openDoor` has already set the loop animation, so `showUnlocked` will not set the start
      // time for this row. Left at 0, it would make the first payout cover all the time since the
      // epoch.
      this.timesss = now();
      if (gm.guideIndex === 1) gm.emit('task2');
      carriageServices.commit({ action: 'superGold', add: false, value: price });
    });
  }

  adUnlockButtonCallBack(): void {
    carriageServices.showVideo(AD_NAME, () => {
      const gm = this.gm;
      const i = this.barIndex;
      // The counters may be missing or too short in the record, so a full copy replaces the list
      // before one entry is raised. With two videos needed, the first gives 1/2 and the second
      // opens the door.
      const schedule = padded(gm.myCarriageAdSchedule);
      gm.myCarriageAdSchedule = schedule;
      schedule[i] = (schedule[i] ?? 0) + 1;
      carriageServices.commit({ action: 'myCarriageAdSchedule', value: schedule[i] });
      // The carriage may have been opened, or its door started, while the video played; then the
      // video is only counted.
      if ((schedule[i] ?? 0) >= (gm.carriageLevelNeedADVideo[i] ?? 0) && this.level === 0 && !this.isAnimation) {
        this.openDoor(() => {
          carriageServices.levelUp(i);
          gm.emit('onCarriageLevelUp');
          this.timesss = now();
          // Read through `gm` again, since the list may have been replaced while the door was
          // moving.
          gm.myCarriageAdSchedule[i] = 0;
          carriageServices.commit({ action: 'myCarriageAdSchedule', value: 0 });
        });
      } else {
        this.init();
      }
      carriageServices.report('adUnlockCarriage');
    });
  }

  /** Starts the carriage, rolls the door up and runs `opened` when the door clip has finished. */
  private openDoor(opened: () => void): void {
    if (this.isAnimation || this.level > 0) return;
    this.spineNode?.setAnimation(0, CARRIAGE_LOOP_ANIMATION, true);
    carriageServices.report(`CarriageUnlock${this.barIndex}`);
    // Hidden here because `init` does nothing until the door is up, and a second tap must find no
    // button.
    setActive(this.unlockButton, false);
    setActive(this.videoADButton, false);
    this.isAnimation = true;
    const door = this.men?.getComponent(FrameAnimation) ?? null;
    // A row without a door or door clip opens at once, since no end of a clip would ever arrive.
    if (!this.men || !door) {
      this.finishOpening(opened);
      return;
    }
    // The listener goes on before the clip starts. If `play` reports that nothing plays, the
    // opening is finished directly and `finishOpening` removes the listener.
    this.doorHandle = this.men.on('finished', () => this.finishOpening(opened));
    if (!door.play()) this.finishOpening(opened);
  }

  private finishOpening(opened: () => void): void {
    this.doorHandle?.off();
    this.doorHandle = null;
    // Cleared before `opened` runs: when the unlock is refused there, its call to `init` has to
    // find the row out of 'opening' to show the offer again.
    this.isAnimation = false;
    opened();
  }

  /**
   * Runs for a level-up of any carriage, because a row's state also depends on the carriage before
   * it.
   */
  onCarriageLevelUp(): void {
    if (this.node.isValid) this.init();
  }

  onBengdi(): void {
    // Noted before the level check, so a carriage unlocked later in the party still runs at double
    // speed.
    this.partyTime = true;
    if (this.level <= 0) return;
    const lights = this.bengdiNode;
    if (lights) {
      lights.node.active = true;
      // Index 0 gives clip 1, index 4 gives clip 2; the check below keeps a clip that is already
      // playing from starting over.
      const clip = `yishanyishanliangjingjing${(this.barIndex % 3) + 1}`;
      if (lights.getAnimationName(0) !== clip) lights.setAnimation(0, clip, true);
    }
    // Payout events now come twice as often, but each pays by elapsed time, so the gold per second
    // stays the same.
    if (this.spineNode) this.spineNode.timeScale = PARTY_TIME_SCALE;
  }

  onQuXiaoBengdi(): void {
    this.partyTime = false;
    if (this.bengdiNode) this.bengdiNode.node.active = false;
    if (this.spineNode) this.spineNode.timeScale = 1;
  }

  /** The "qian" of the carriage's loop: pays the gold of the whole time since the previous payout. */
  private onPayout(): void {
    if (this.level <= 0 || !this.node.isValid) return;
    const gm = this.gm;
    let amount = 0;
    const t = now();
    const elapsed = t - this.timesss;
    // If the clock was set back, nothing is paid and the old mark stays until the time has passed
    // it again.
    if (elapsed > 0) {
      // At 20 a second, 2500 ms pay 50 and 1234 ms pay 24. The fraction is not carried over,
      // because the mark moves to the current time.
      amount = Math.floor((this.myGold * elapsed) / 1000);
      gm.gold = Math.trunc(gm.gold) + amount;
      this.timesss = t;
      carriageServices.commit({ action: 'gold', add: true, value: amount });
    }
    if (this.qianPrefab) this.showCoin(amount);
  }

  private showCoin(amount: number): void {
    // `onPayout` calls this only when the prefab is set.
    const coin = instantiate(this.qianPrefab!);
    coin.setPosition(this.payoutPosition.x, this.payoutPosition.y);
    this.node.addChild(coin);
    const label = coin.getComponent(GoldAni)?.label;
    if (label) label.string = `+${Utils.numberUnitChange(amount)}`;
    const anim = coin.getComponent(FrameAnimation);
    coin.once('finished', () => coin.runAction(sequence(fadeOut(0.3), callFunc(() => coin.destroy()))));
    // With no clip playing, the 'finished' listener would never fire and the coin would stay on
    // the row, so it is removed at once.
    if (!anim?.play()) coin.destroy();
  }
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}

/** The video counters as eighteen entries, whatever the record held. */
function padded(list: readonly number[]): number[] {
  // `[2]` becomes 2 followed by seventeen zeros; a list longer than eighteen keeps its extra
  // entries. The result is a new array, so the caller can change it without touching the original.
  return Array.from({ length: Math.max(18, list.length) }, (_, i) => list[i] ?? 0);
}
