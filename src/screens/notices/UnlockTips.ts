/*
 * Holds the index of one train slot and opens that slot once the video callback succeeds. init
 * must supply the index before then, or the unlock does nothing.
 */
import { GameManager } from '../../core/GameManager';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, noticeServices } from './noticeServices';

/** The tip beside the first locked train slot: a video opens that slot before its train level. */
export class UnlockTips extends Popup {
  /** the slot it offers */
  m_index = -1;

  init(index: number): void {
    this.m_index = index;
  }

  start(): void {
    noticeServices.report('UnlockTipsLayer');
  }

  unlockButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    noticeServices.showVideo('UnlockTips', () => this.unlock());
  }

  closeButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    this.node.destroy();
  }

  private unlock(): void {
    const gm = GameManager.getInstance();
    // Rejects the initial -1 and an index past the end; a schedule of six slots accepts 0 to 5.
    if (this.m_index < 0 || this.m_index >= gm.addFightButtonUnlockSchedule.length) return;
    gm.addFightButtonUnlockSchedule[this.m_index] = 1;
    noticeServices.commit('addFightButtonUnlockSchedule');
    gm.emit('onTrainLevelUp');
    noticeServices.report('UnlockTips');
    // The player may have closed the tip before the video callback arrives; the slot still opens
    // and only the destroy is skipped.
    if (this.node.isValid) this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    UnlockTips: UnlockTips;
  }
}
