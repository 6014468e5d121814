import type { RewardList } from '../../core/rewards';
import type { Button, ProgressBar } from '../../engine';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, rewardServices, type RewardSettingReply } from './rewardServices';

/** Where the bar stands when the box opens: a few taps short of the threshold. */
export const TAP_BOX_START = 0.3;
/** After this long the bar starts to sink, by a fixed amount each frame. */
export const TAP_BOX_DECAY_DELAY = 0.016;
export const TAP_BOX_DECAY_PER_FRAME = 0.0048;
export const TAP_BOX_TAP_GAIN = 0.15;
export const TAP_BOX_THRESHOLD = 0.8;
export const TAP_BOX_PAY_DELAY = 1;
export const TAP_BOX_SETTING = 'biz.superBoxBannerOrVideoByMI';

/**
 * A box opened by tapping "狂点" fast enough to fill its bar. Filled, it asks the remote setting how
 * the reward is paid: with the banner showing, or after offering a video; any other answer takes the
 * fallback. It pays out once, whatever taps and answers follow.
 */
export abstract class TapBox extends Popup {
  pBar: ProgressBar | null = null;
  kuangdianButton: Button | null = null;
  adButton: Button | null = null;
  m_data: RewardList = [];
  times = 0;
  /** a payout or the fallback is under way: nothing more is paid */
  protected settled = false;

  protected abstract payOut(): void;
  protected abstract fallback(): void;
  /** a tap that leaves the bar short of the threshold */
  protected onShortTap(): void {}
  protected decays(): boolean {
    return true;
  }

  update(dt: number): void {
    this.times += dt;
    const bar = this.pBar;
    if (!bar || this.times < TAP_BOX_DECAY_DELAY || bar.progress <= 0 || !this.decays()) return;
    bar.progress -= TAP_BOX_DECAY_PER_FRAME;
  }

  kuangdianButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    const bar = this.pBar;
    if (!bar) return;
    bar.progress += TAP_BOX_TAP_GAIN;
    if (bar.progress < TAP_BOX_THRESHOLD) return this.onShortTap();
    if (this.settled) return;
    void rewardServices.readSetting(TAP_BOX_SETTING).then((reply) => this.onSetting(reply));
  }

  /** The video of the ad button is offered only; the reward comes whatever its outcome. */
  adButtonCallBack(): void {
    rewardServices.showVideo('SuperBossBoxLayer', () => {}, () => {});
  }

  closeButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.hideBanner();
    this.node.destroy();
  }

  private onSetting(reply: RewardSettingReply | null): void {
    if (this.settled || !this.node.isValid) return;
    this.settled = true;
    if (!reply || reply.code !== 0) return this.fallback();
    if (reply.data === 'banner') {
      rewardServices.showBanner();
    } else {
      if (this.kuangdianButton) this.kuangdianButton.node.active = false;
      if (this.adButton) this.adButton.node.active = true;
    }
    this.scheduleOnce(() => this.payOut(), TAP_BOX_PAY_DELAY);
  }
}
