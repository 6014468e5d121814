import { GameManager } from '../../core/GameManager';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, eggServices } from './eggServices';
import { LIMITED_HERO } from './eggTables';

export const XIANSHI_VIDEO = 'XianShiHeroLayerB';

/** The limited-time offer: the event hero for a rewarded video. */
export class XianShiHeroLayer extends Popup {
  start(): void {
    eggServices.report('XianShiHeroLayerShowB');
  }

  getButtonCallBack(): void {
    eggServices.play(CLICK_SOUND);
    eggServices.showVideo(XIANSHI_VIDEO, () => {
      const gm = GameManager.getInstance();
      // a copy already owned becomes fragments, and the card must say so
      const isNew = gm.myHaveHero[LIMITED_HERO]?.isUnlock !== 1;
      gm.getHero(LIMITED_HERO);
      eggServices.openPopup('Chouka', 'GetHero', LIMITED_HERO, isNew);
      if (this.node.isValid) this.node.destroy();
    });
  }

  closeButtonCallBack(): void {
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    XianShiHeroLayer: XianShiHeroLayer;
  }
}
