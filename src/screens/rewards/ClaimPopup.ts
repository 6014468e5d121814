import { grantRewards, type RewardList } from '../../core/rewards';
import type { RewardId } from '../../core/events';
import type { Node, Prefab } from '../../engine';
import { Popup } from '../../platform/popups';
import { fillRewardCells } from './rewardCells';
import { rewardServices } from './rewardServices';

/**
 * A popup that shows a reward list in cells and grants it once, k times, under the banner ad. The
 * analytics name it was given, followed by the claim's suffix, reports the claim.
 */
export abstract class ClaimPopup extends Popup {
  itemLayout: Node | null = null;
  itemPrefab: Prefab | null = null;
  protected list: RewardList = [];
  protected analyticsName = '';
  private claimed = false;
  /** the analytics event of the popup's start */
  protected abstract readonly startEvent: string;
  /** the reward ids it pays; all when absent */
  protected readonly paidIds?: readonly RewardId[];

  onLoad(): void {
    rewardServices.showBanner();
  }

  onDisable(): void {
    rewardServices.hideBanner();
  }

  start(): void {
    rewardServices.report(this.startEvent);
  }

  protected show(list: RewardList, name: string): void {
    this.list = list;
    this.analyticsName = name;
    fillRewardCells(this.itemLayout, this.itemPrefab, list);
  }

  /** Grants the list `times` times and closes; false when it was claimed already (a late video answer). */
  protected claim(times: number, suffix: string): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    grantRewards(this.list, times, this.paidIds);
    rewardServices.report(this.analyticsName + suffix);
    if (this.node.isValid) this.node.destroy();
    return true;
  }
}
