import { REWARD_DIAMONDS, REWARD_GOLD, type RewardList } from '../../core/rewards';
import type { Toggle } from '../../engine';
import { ClaimPopup } from './ClaimPopup';
import { CLICK_SOUND, rewardServices } from './rewardServices';

/** The claim popup of one boss box: its diamonds and gold, doubled for a video. */
export class BossBoxLayer extends ClaimPopup {
  /** "观看视频获得双倍奖励": the claim button then asks for the video */
  tgButton: Toggle | null = null;
  protected readonly startEvent = 'BossBoxLayer';
  protected override readonly paidIds = [REWARD_DIAMONDS, REWARD_GOLD];

  init(list: RewardList, name = ''): void {
    this.show(list, name);
  }

  lingquButtonCallBack(): void {
    if (this.tgButton?.isChecked) this.shuangbeiButtonCallBack();
    else this.putongButtonCallBack();
  }

  putongButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    this.claim(1, 'Normal');
  }

  shuangbeiButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.showVideo('BossBoxLayer', () => this.claim(2, 'Double'));
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    BossBoxLayer: BossBoxLayer;
  }
}
