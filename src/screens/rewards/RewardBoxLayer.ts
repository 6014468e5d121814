import type { RewardList } from '../../core/rewards';
import type { Button } from '../../engine';
import { forgetUnclaimedReward, keepUnclaimedReward } from '../../platform/unclaimedReward';
import { ClaimPopup } from './ClaimPopup';
import { CLICK_SOUND, rewardServices } from './rewardServices';

/**
 * The claim popup of every plain reward: once, or twice or three times for a video. It has no close:
 * the player leaves it by claiming.
 */
export class RewardBoxLayer extends ClaimPopup {
  putongButton: Button | null = null;
  shuangbeiButton: Button | null = null;
  sanbeiButton: Button | null = null;
  protected readonly startEvent = 'RewardBoxLayer';
  private onClaimed: (() => void) | null = null;

  /**
   * `claimed` runs once the list has been granted. Without it, what earned the list is already spent,
   * so the list is kept on the device until claimed and offered again after a reload.
   */
  init(list: RewardList, name = '', triple = false, claimed?: () => void): void {
    this.show(list, name);
    this.onClaimed = claimed ?? null;
    if (!claimed) keepUnclaimedReward({ list, name, triple });
    if (this.shuangbeiButton) this.shuangbeiButton.node.active = !triple;
    if (this.sanbeiButton) this.sanbeiButton.node.active = triple;
  }

  putongButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    this.pay(1, 'Normal');
  }

  shuangbeiButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.showVideo('RewardBoxLayerDouble', () => this.pay(2, 'Double'));
  }

  sanbeiButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.showVideo('RewardBoxLayerSanBei', () => this.pay(3, 'SanBei'));
  }

  private pay(times: number, suffix: string): void {
    if (!this.claim(times, suffix)) return;
    forgetUnclaimedReward();
    this.onClaimed?.();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    RewardBoxLayer: RewardBoxLayer;
  }
}
