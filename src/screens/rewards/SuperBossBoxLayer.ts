import { GameManager } from '../../core/GameManager';
import { REWARD_DIAMONDS, REWARD_GOLD, grantRewards, type RewardList } from '../../core/rewards';
import { rewardServices } from './rewardServices';
import { TapBox } from './TapBox';

/** Above the boss box and the battle's banners, below the popups opened over it. */
export const SUPER_BOX_Z = 100;

/** The super box: the doubled reward of a boss, opened by tapping. */
export class SuperBossBoxLayer extends TapBox {
  /** `list` is the boss's reward, already doubled. */
  init(list: RewardList): void {
    this.m_data = list;
    this.node.zIndex = SUPER_BOX_Z;
  }

  start(): void {
    rewardServices.report('SuperBossBoxLayer');
  }

  protected payOut(): void {
    grantRewards(this.m_data, 1, [REWARD_DIAMONDS, REWARD_GOLD]);
    GameManager.getInstance().isDisplayedBossDian = true;
    this.node.destroy();
    rewardServices.hideBanner();
  }

  protected fallback(): void {
    rewardServices.openPopup('ErjiLayer', 'BossBoxLayer', this.m_data, 'BossBoxLayer');
    GameManager.getInstance().isDisplayedBossDian = true;
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    SuperBossBoxLayer: SuperBossBoxLayer;
  }
}
