/*
 * Shows the totals gathered in the boss chest and pays them into the player's `superGold` and
 * `gold`, once as they are or twice after a video. `start` copies the chest into the labels, and
 * both claim buttons end in `claim`, which pays, empties the chest and closes the popup. The close
 * button only destroys the popup, so the chest keeps its content.
 */
import { bossChest } from '../../core/bossChest';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import type { Label } from '../../engine';
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, rewardServices } from './rewardServices';

/** The boss chest: every box that flew into it, claimed at once, doubled for a video. */
export class BossRewardLayer extends Popup {
  count: Label | null = null;
  superGoldCount: Label | null = null;
  goldCount: Label | null = null;
  private done = false;

  onEnable(): void {
    rewardServices.showBanner();
  }

  onDisable(): void {
    rewardServices.hideBanner();
  }

  start(): void {
    const chest = bossChest();
    if (this.count) this.count.string = String(chest.BossRewardCount);
    if (this.superGoldCount) this.superGoldCount.string = String(chest.BossRewardSuperGold);
    if (this.goldCount) this.goldCount.string = Utils.numberUnitChange(chest.BossRewardGold);
    rewardServices.report('BossRewardLayer');
  }

  putongButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    this.claim(1, 'BossRewardLayerNormal');
  }

  shuangbeiButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    rewardServices.showVideo('BossRewardLayer', () => this.claim(2, 'BossRewardLayerDouble'));
  }

  closeButtonCallBack(): void {
    rewardServices.play(CLICK_SOUND);
    this.node.destroy();
  }

  private claim(times: number, event: string): void {
    // One claim per popup: a video answer that comes after a plain claim stops here.
    if (this.done) return;
    this.done = true;
    const gm = GameManager.getInstance();
    const chest = bossChest(gm);
    // The sums are read from the chest, so this must run before the zeroing below; 20 stored at
    // `times` 2 adds 40.
    gm.superGold += Math.floor(times * chest.BossRewardSuperGold);
    gm.gold += Math.floor(times * chest.BossRewardGold);
    rewardServices.commit({ action: 'superGold' });
    rewardServices.commit({ action: 'gold' });
    chest.BossRewardCount = 0;
    chest.BossRewardSuperGold = 0;
    chest.BossRewardGold = 0;
    rewardServices.commit({ action: 'bossRewardInfo' });
    gm.emit('flyItem', 0);
    gm.emit('flyItem', 1);
    rewardServices.report(event);
    // The close button may have destroyed the node while the video was still pending.
    if (this.node.isValid) this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    BossRewardLayer: BossRewardLayer;
  }
}
