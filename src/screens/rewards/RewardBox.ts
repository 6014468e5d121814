import { addToBossChest } from '../../core/bossChest';
import { GameManager } from '../../core/GameManager';
import type { RewardList } from '../../core/rewards';
import type { BossData } from '../../core/types';
import { callFunc, moveTo, parallel, scaleTo, sequence } from '../../engine';
import { Popup } from '../../platform/popups';
import { rewardServices } from './rewardServices';

/** Seconds a boss box waits for a tap before it flies into the chest. */
export const BOSS_BOX_WAIT = 4;
export const BOSS_BOX_FLIGHT = 1;

function lastBossData(): BossData {
  const gm = GameManager.getInstance();
  return gm.getBossData(gm.bossIndex - 1);
}

/** The boss box a dead boss leaves: tapped, it opens its claim popup; left alone, it flies into the boss chest. */
export class RewardBox extends Popup {
  m_data: RewardList = [];
  private flying = false;

  /** Without a record, the box of the boss just fought (the challenge has already counted it). */
  init(data: BossData = lastBossData()): void {
    this.m_data = [{ id: 0, count: data.superGoldCount }, { id: 1, count: data.goldCount }];
  }

  start(): void {
    // under every other popup: a box must not cover a claim that opens while it waits
    this.node.zIndex = 0;
    this.scheduleOnce(() => this.fly(), BOSS_BOX_WAIT);
  }

  onClick(): void {
    if (this.flying || !this.node.isValid) return;
    rewardServices.openPopup('ErjiLayer', 'BossBoxLayer', this.m_data, 'BossBoxLayer');
    GameManager.getInstance().emit('onBossRewardDeath');
    this.node.destroy();
  }

  private fly(): void {
    this.flying = true;
    GameManager.getInstance().emit('onBossRewardDeath');
    const chest = rewardServices.chestNode();
    const parent = this.node.parent;
    const to = chest && parent ? parent.convertToNodeSpaceAR(chest.getWorldPosition()) : { x: this.node.x, y: this.node.y };
    this.node.runAction(sequence(
      parallel(scaleTo(BOSS_BOX_FLIGHT, 0.1), moveTo(BOSS_BOX_FLIGHT, to.x, to.y)),
      callFunc(() => this.land()),
    ));
  }

  private land(): void {
    // the box's worth as of its landing, as the chest has always counted it
    const data = lastBossData();
    addToBossChest(data.superGoldCount, data.goldCount);
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    RewardBox: RewardBox;
  }
}
