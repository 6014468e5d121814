import { now } from '../core/clock';
import { GameManager } from '../core/GameManager';
import { Utils } from '../core/Utils';
import type { MainSceneNodes } from './scene/sceneNodes';
import { battlePlatform } from './platform';

export const SUPER_REWARD_PERIOD_MS = 300000;
export const REWARD_NOT_SHOWN = '网络异常，请稍后重试';

/** Once a second: the claim button while the reward is due, else the countdown. */
export function tickSuperReward(nodes: MainSceneNodes): void {
  const due = GameManager.getInstance().getSuperRewardTime;
  const ready = due < now();
  if (nodes.getRewardButton1) nodes.getRewardButton1.active = ready;
  if (nodes.getRewardButton2) nodes.getRewardButton2.active = !ready;
  if (!ready && nodes.superRewardTime) nodes.superRewardTime.string = Utils.countdownText(Utils.getTimeF(due));
}

/** Gold of the super reward: a tenth of the next train level's gold price. */
export function superRewardGold(): number {
  const gm = GameManager.getInstance();
  const price = gm.getLevelUpTrainNeed();
  const gold = typeof price === 'number' ? price : gm.getLevelUpTrainNeed(gm.trainLevel - 1);
  return (10 * (typeof gold === 'number' ? gold : 0)) / 100;
}

export function getSuperReward(nodes: MainSceneNodes): void {
  battlePlatform.play('UI交互/通用按钮1');
  if (!nodes.getRewardButton1?.active) return;
  battlePlatform.showVideo('getSuperReward', () => {
    const rewards = [{ id: 0, count: 20 }, { id: 1, count: superRewardGold() }];
    // the countdown starts again only once the reward is paid: a popup that cannot load leaves it due
    const restart = () => {
      GameManager.getInstance().getSuperRewardTime = now() + SUPER_REWARD_PERIOD_MS;
      battlePlatform.commit('getSuperRewardTime');
    };
    void battlePlatform.tryOpenPopup('ErjiLayer', 'RewardBoxLayer', rewards, 'SuperReward', true, restart).then((shown) => {
      if (!shown) battlePlatform.toast(REWARD_NOT_SHOWN);
    });
    battlePlatform.report('getSuperReward');
  });
}
