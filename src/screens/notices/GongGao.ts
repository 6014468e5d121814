import { GameManager } from '../../core/GameManager';
import { grantRewards, REWARD_DIAMONDS } from '../../core/rewards';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, noticeServices } from './noticeServices';

export const GONGGAO_DIAMONDS = 50;

/** The one-time announcement for older accounts; reading it pays its diamonds. */
export class GongGao extends Popup {
  /** "知道了" is the only way out, so reading it always pays, once. */
  closeButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    const gm = GameManager.getInstance();
    if (!gm.isDisplayedGongGao) {
      grantRewards([{ id: REWARD_DIAMONDS, count: GONGGAO_DIAMONDS }], 1);
      gm.isDisplayedGongGao = true;
      noticeServices.commit('isDisplayedGongGao');
    }
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    gonggao: GongGao;
  }
}
