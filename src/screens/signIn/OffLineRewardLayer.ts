/*
 * Works out what a player earned while away and pays it through a popup. On start the capped time
 * away becomes a reward list with one cell per reward, or the popup closes itself when nothing is
 * due. Both buttons end in the same claim, which grants that list and moves the offline start
 * together. A claim that was not stored puts the offline start back and leaves the popup open.
 */
import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import type { RewardList } from '../../core/rewards';
import { instantiate, type Label, type Node, type Prefab } from '../../engine';
import { Popup } from '../../platform/popups';
import { totalCarriageIncome } from '../carriages/carriageIncome';
import { CLICK_SOUND, economyServices, grantConfirmed } from '../economy/economyServices';
import { RewardItem } from '../rewards/RewardItem';
import { awayText, OFFLINE_CAP_MS, OFFLINE_UNIT_MS, offlineRewards, offlineUnits } from './offlineReward';

/** Pays the time away since the last heartbeat: once, or three times for a video. */
export class OffLineRewardLayer extends Popup {
  itemLayout: Node | null = null;
  itemPrefab: Prefab | null = null;
  /** the time away, "HH：MM：SS" */
  offlineTime: Label | null = null;
  /**
   * Filled once in start; a claim pays this list as shown and does not recount the time that
   * passes while the popup is open.
   */
  list: RewardList = [];
  private claiming = false;

  onEnable(): void {
    economyServices.showBanner();
  }

  onDisable(): void {
    economyServices.hideBanner();
  }

  start(): void {
    const gm = GameManager.getInstance();
    if (gm.offlineTime === 0 || gm.guideIndex < 6) return this.close();
    const away = Math.min(now() - gm.offlineTime, OFFLINE_CAP_MS);
    // Less than one whole unit pays nothing, and a negative time from a start in the future ends
    // here too.
    if (away < OFFLINE_UNIT_MS) {
      gm.emit('checkShowSignIn');
      return this.close();
    }
    if (this.offlineTime) this.offlineTime.string = awayText(away);
    // 25 minutes away is 1,500,000 ms, so 2 units: 6 diamonds, 1200 × income gold and floor(0.6) =
    // 0 fragments.
    this.list = offlineRewards(offlineUnits(away), totalCarriageIncome(gm));
    for (const item of this.list) {
      if (!this.itemPrefab || !this.itemLayout) break;
      const cell = instantiate(this.itemPrefab);
      this.itemLayout.addChild(cell);
      cell.getComponent(RewardItem)?.init(item);
    }
  }

  putongButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    if (this.claiming) return;
    economyServices.subscribeOfflineReminder();
    void this.claim(1);
  }

  sanbeiButtonCallBack(): void {
    economyServices.play(CLICK_SOUND);
    if (this.claiming) return;
    economyServices.showVideo('OffLineRewardLayer', () => void this.claim(3));
  }

  /** Granted and stored with the offline start reset, so a reload cannot pay the same time again. */
  private async claim(times: number): Promise<void> {
    // Checked again because the video's callback arrives later, when a claim from the other button
    // may already be running.
    if (this.claiming) return;
    this.claiming = true;
    const gm = GameManager.getInstance();
    const since = gm.offlineTime;
    const stored = await grantConfirmed(this.list, times, {
      apply: () => {
        gm.offlineTime = now();
        economyServices.commit('offlineTime');
      },
      revert: () => {
        gm.offlineTime = since;
        economyServices.commit('offlineTime');
      },
    });
    this.claiming = false;
    if (!stored) return;
    if (times === 3) economyServices.report('OffLineRewardLayer3');
    gm.emit('checkShowSignIn');
    this.close();
  }

  private close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface PreErJiLayerPopups {
    OffLineRewardLayer: OffLineRewardLayer;
  }
}
