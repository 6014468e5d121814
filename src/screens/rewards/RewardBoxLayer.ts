import { grantRewards, type RewardList } from '../../core/rewards';
import { instantiate, type Button, type Node, type Prefab } from '../../engine';
import { Popup } from '../../platform/popups';
import { RewardItem } from './RewardItem';
import { CLICK_SOUND, rewardServices } from './rewardServices';

/**
 * The claim popup of every plain reward: once, or twice or three times for a video. It has no close:
 * the player leaves it by claiming.
 */
export class RewardBoxLayer extends Popup {
  itemLayout: Node | null = null;
  itemPrefab: Prefab | null = null;
  putongButton: Button | null = null;
  shuangbeiButton: Button | null = null;
  sanbeiButton: Button | null = null;
  private list: RewardList = [];
  private analyticsName = '';
  private claimed: (() => void) | null = null;
  private done = false;

  onLoad(): void {
    rewardServices.showBanner();
  }

  onDisable(): void {
    rewardServices.hideBanner();
  }

  start(): void {
    rewardServices.report('RewardBoxLayer');
  }

  /** `claimed` runs once the list has been granted. */
  init(list: RewardList, name = '', triple = false, claimed?: () => void): void {
    this.list = list;
    this.analyticsName = name;
    this.claimed = claimed ?? null;
    if (this.itemLayout && this.itemPrefab) {
      this.itemLayout.removeAllChildren();
      for (const item of list) {
        const cell = instantiate(this.itemPrefab);
        this.itemLayout.addChild(cell);
        cell.getComponent(RewardItem)?.init(item);
      }
    }
    if (this.shuangbeiButton) this.shuangbeiButton.node.active = !triple;
    if (this.sanbeiButton) this.sanbeiButton.node.active = triple;
  }

  putongButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    this.claim(1, 'Normal');
  }

  shuangbeiButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.showVideo('RewardBoxLayerDouble', () => this.claim(2, 'Double'));
  }

  sanbeiButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.showVideo('RewardBoxLayerSanBei', () => this.claim(3, 'SanBei'));
  }

  private claim(times: number, suffix: string): void {
    // a video that answers after a plain claim must not pay again
    if (this.done) return;
    this.done = true;
    grantRewards(this.list, times);
    rewardServices.report(this.analyticsName + suffix);
    this.claimed?.();
    if (this.node.isValid) this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    RewardBoxLayer: RewardBoxLayer;
  }
}
