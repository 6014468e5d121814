import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import type { Label } from '../../engine';
import { totalCarriageIncome } from './carriageIncome';
import { CLICK_SOUND, carriageServices } from './carriageServices';
import { Popup } from '../../platform/popups';

/** 0 offers gold, 1 offers diamonds. */
export type GoldTipsType = 0 | 1;

export const GET_GOLD_TIPS_THROTTLE_MS = 30_000;
export const GOLD_TIPS_DIAMONDS = 20;
/** The gold offer is this many seconds of the total carriage income. */
export const GOLD_TIPS_INCOME_SECONDS = 180;

export function goldTipsText(type: GoldTipsType, gm: GameManager = GameManager.getInstance()): string {
  if (type === 1) return `钻石不足，\n观看视频获得${GOLD_TIPS_DIAMONDS}钻石`;
  return `金币不足，\n观看视频获得${Utils.numberUnitChange(GOLD_TIPS_INCOME_SECONDS * totalCarriageIncome(gm))}金币`;
}

/**
 * Opens the offer unless any screen opened it in the last 30 s; every screen that offers it goes through
 * here so the throttle is shared. True when it opens.
 */
export function showGetGoldTips(type: GoldTipsType): boolean {
  const gm = GameManager.getInstance();
  const t = now();
  if (t - gm.showGetGoldTipsTimes <= GET_GOLD_TIPS_THROTTLE_MS) return false;
  gm.showGetGoldTipsTimes = t;
  carriageServices.openPopup('ErjiLayer', 'GetGoldTips', type);
  return true;
}

/** The popup that offers diamonds or gold for a rewarded video when a price cannot be paid. */
export class GetGoldTips extends Popup {
  label: Label | null = null;
  type: GoldTipsType = 0;

  init(type: GoldTipsType): void {
    this.type = type;
    if (this.label) this.label.string = goldTipsText(type);
  }

  gotoButtonCallBack(): void {
    carriageServices.play(CLICK_SOUND);
    carriageServices.showVideo('GetGoldTips', () => this.grant());
  }

  closeButtonCallBack(): void {
    carriageServices.play(CLICK_SOUND);
    this.close();
  }

  private grant(): void {
    const gm = GameManager.getInstance();
    if (this.type === 1) {
      gm.superGold += GOLD_TIPS_DIAMONDS;
      carriageServices.commit({ action: 'superGold', add: true, value: GOLD_TIPS_DIAMONDS });
      carriageServices.report('GetGoldTipsSuperGold');
      gm.emit('flyItem', 0);
    } else {
      // the amount as of now: carriages may have opened since the offer was shown
      const amount = GOLD_TIPS_INCOME_SECONDS * totalCarriageIncome(gm);
      gm.gold += amount;
      carriageServices.commit({ action: 'gold', add: true, value: amount });
      carriageServices.report('GetGoldTipsGold');
      gm.emit('flyItem', 1);
    }
    this.close();
  }

  private close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    GetGoldTips: GetGoldTips;
  }
}
