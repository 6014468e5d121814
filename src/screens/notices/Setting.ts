/*
 * Copies the saved id and sound switches from GameManager onto the screen when it starts, then
 * hands each toggle's new state to the sound switches as the player taps. The banner follows the
 * screen's enabled state, and closing tells the rest of the game through the hub.
 */
import { GameManager } from '../../core/GameManager';
import type { Label, Toggle } from '../../engine';
import { Popup } from '../../platform/popups';
import { setEffectOn, setMusicOn } from '../../platform/soundSwitches';
import { CLICK_SOUND, noticeServices } from './noticeServices';

/** The settings screen: the player's id and the music and effects switches. */
export class Setting extends Popup {
  yinyue: Toggle | null = null;
  yinxiao: Toggle | null = null;
  idLabel: Label | null = null;

  onEnable(): void {
    noticeServices.showBanner();
  }

  onDisable(): void {
    noticeServices.hideBanner();
  }

  start(): void {
    const gm = GameManager.getInstance();
    if (this.idLabel) this.idLabel.string = String(gm.myID);
    this.yinyue?.setChecked(gm.openMusic, false);
    this.yinxiao?.setChecked(gm.openEffect, false);
  }

  yinyueToggleButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    // The toggle has already flipped when this runs, so isChecked is the new state; with no toggle
    // attached the music counts as on.
    setMusicOn(this.yinyue?.isChecked ?? true);
  }

  yinxiaoToggleButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    setEffectOn(this.yinxiao?.isChecked ?? true);
  }

  closeButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    Setting: Setting;
  }
}
