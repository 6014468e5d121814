/*
 * Offers two ways back after the train is destroyed: a plain revive that costs progress, and one
 * paid for with a video that keeps it. Both paths share one flag, announce onFuHuo for the battle
 * to restart, and then destroy the popup. The panel gets no close button, so the player has to
 * pick one of the two.
 */
import { GameManager } from '../../core/GameManager';
import { definePrefab } from '../../engine';
import { Utils as PlatformUtils } from '../../platform/Utils';
import { battlePlatform } from '../platform';
import { addLabel, captionButton, popupRoot } from './popupFrame';
import { applyPlainRevivePenalties } from './revive';
import { Popup } from '../../platform/popups';

const CLICK = 'UI交互/通用按钮1';
/**
 * Display text alone: the amounts are applied in applyPlainRevivePenalties, so a change there has
 * to be repeated here.
 */
export const PLAIN_REVIVE_PRICE = ['列车等级损失1级', '金币损失50%', '怪物关卡回退5关', '损失最后1节车厢'] as const;

/** The revive offer after the explosion: it closes only by reviving. */
export class FuHuoLayer extends Popup {
  /** one revive per popup, whichever button and however often it is pressed */
  private revived = false;

  onLoad(): void {
    PlatformUtils.showWXBanner();
    battlePlatform.report('FuHuoLayer');
  }

  onDisable(): void {
    PlatformUtils.hideWXBanner();
  }

  fuhuoButtonCallBack(): void {
    battlePlatform.play(CLICK);
    if (this.revived) return;
    this.revived = true;
    // Must come before onFuHuo, so that the stage restarts with the reduced level and stage
    // number.
    applyPlainRevivePenalties();
    GameManager.getInstance().emit('onFuHuo');
    battlePlatform.report('FuHuoNormal');
    this.node.destroy();
  }

  shipinButtonCallBack(): void {
    battlePlatform.play(CLICK);
    battlePlatform.showVideo('FuHuoAD', () => {
      // Checked when the video ends, not at the press, because a plain revive may have happened in
      // between.
      if (!this.isValid || this.revived) return;
      this.revived = true;
      battlePlatform.report('FuHuoAD');
      const g = GameManager.getInstance();
      g.currentGameBo = 0;
      g.emit('onFuHuo');
      this.node.destroy();
    });
  }
}

export const fuHuoLayerPrefab = definePrefab('FuHuoLayer', () => {
  const { root, panel } = popupRoot('FuHuoLayer', '列车被摧毁', { w: 600, h: 560 });
  const layer = root.addComponent(FuHuoLayer);
  addLabel(panel, 'priceTitle', '普通复活将会：', { y: 130, size: 30, color: 0x3b2a1a });
  PLAIN_REVIVE_PRICE.forEach((text, k) => addLabel(panel, `price${k}`, text, { y: 75 - k * 50, size: 28, color: 0xd2451e }));
  captionButton(panel, '复活', '复活', () => layer.fuhuoButtonCallBack(), { x: -140, y: -180, colour: 'orange' });
  captionButton(panel, '无损复活', '无损复活', () => layer.shipinButtonCallBack(), { x: 140, y: -180 });
  return root;
});

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    FuHuoLayer: FuHuoLayer;
  }
}
