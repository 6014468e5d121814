/*
 * Pays a fixed amount of diamonds at the end of a stage and then lets the stage advance. The
 * tapping, the remote setting and the delayed payout come from `TapBox`, which calls `payOut` or
 * `fallback`; the "领取" button skips the tapping and claims at once. Claiming, falling back and
 * closing all pass through `leave`, which emits 'loadFightWin' a single time.
 */
import { LEVEL_BOX_DIAMONDS } from '../../core/bossChest';
import { GameManager } from '../../core/GameManager';
import { grantRewards, REWARD_DIAMONDS, type RewardList } from '../../core/rewards';
import type { Button, Skeleton } from '../../engine';
import { CLICK_SOUND, rewardServices } from './rewardServices';
import { TapBox } from './TapBox';

/** The box some stages end with: 30 diamonds, opened by tapping. Every way out lets the stage advance. */
export class LevelBox extends TapBox {
  lingquButton: Button | null = null;
  spine: Skeleton | null = null;
  isOpen = false;
  private left = false;

  /** The box pays its fixed diamonds; a list handed in is only kept. */
  init(list: RewardList = []): void {
    this.m_data = list;
  }

  start(): void {
    rewardServices.report('LevelBox');
  }

  lingquButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    // `settled` is shared with the tapping: once a setting answer has started the payout or the
    // fallback this button does nothing, and once this button has claimed, a late answer is
    // dropped in `onSetting`.
    if (this.settled) return;
    this.settled = true;
    this.claim();
  }

  override closeButtonCallBack(): void {
    this.leave();
    super.closeButtonCallBack();
  }

  protected override decays(): boolean {
    return !this.isOpen;
  }

  protected override onShortTap(): void {
    this.spine?.setAnimation(0, 'chui', false);
  }

  protected payOut(): void {
    if (this.kuangdianButton) this.kuangdianButton.node.active = false;
    if (this.adButton) this.adButton.node.active = false;
    this.spine?.setAnimation(0, 'ling', true);
    this.claim();
  }

  protected fallback(): void {
    GameManager.getInstance().isDisplayedBossDian = true;
    // Nothing is granted here: the diamonds are handed to the claim popup as its list.
    rewardServices.openPopup('ErjiLayer', 'BossBoxLayer', [{ id: REWARD_DIAMONDS, count: LEVEL_BOX_DIAMONDS }], 'BossBoxLayer');
    this.leave();
    this.node.destroy();
  }

  private claim(): void {
    this.isOpen = true;
    grantRewards([{ id: REWARD_DIAMONDS, count: LEVEL_BOX_DIAMONDS }], 1);
    this.leave();
    rewardServices.hideBanner();
    this.node.destroy();
  }

  /** The stage advances once, whichever way the box is left. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    GameManager.getInstance().emit('loadFightWin');
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    LevelBox: LevelBox;
  }
}
