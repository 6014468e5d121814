import { addToBossChest, bossBoxList } from '../../core/bossChest';
import { GameManager } from '../../core/GameManager';
import type { BossBox } from '../../core/sceneHooks';
import type { Node } from '../../engine';
import { battlePlatform, type SettingReply } from '../platform';
import type { BattleScene } from '../scene/BattleScene';
import { settingInt } from '../settings';

export type { BossBox };

const isTrueText = (reply: SettingReply | null): boolean =>
  !!reply && reply.code === 0 && typeof reply.data === 'string' && reply.data.trim() === 'true';

/** The remote settings decide: the super box once enough plain boxes have been given. */
export async function decideBossBox(): Promise<BossBox> {
  if (!isTrueText(await battlePlatform.readSetting('biz.isOpenSuperBoxByMI'))) return 'plain';
  const need = settingInt(await battlePlatform.readSetting('biz.getSuperBoxNeedCountByMI'));
  if (need === null) return 'plain';
  return GameManager.getInstance().showBossBoxTimes >= need ? 'super' : 'plain';
}

/** A boss died: the box it earned is shown by the handlers of `showBossBox`. */
export async function onBossDeath(scene: BattleScene, boss: Node | null): Promise<BossBox> {
  battlePlatform.report('BossDeath');
  const box = await decideBossBox();
  if (scene.isValid) scene.hooks.run('showBossBox', scene, box, boss);
  return box;
}

/**
 * Shows the box a boss earned: the plain box waits for a tap and then flies into the chest, the super
 * box holds the doubled reward. A box that cannot show goes into the chest at once, so no reward is
 * lost and the next challenge opens.
 */
export function showBossBox(box: BossBox): void {
  const g = GameManager.getInstance();
  if (box === 'plain') {
    g.showBossBoxTimes += 1;
    void battlePlatform.tryOpenPopup('ErjiLayer', 'RewardBox').then((shown) => shown || intoChest(g.bossIndex - 1, 1));
    battlePlatform.play('UI交互/boss宝箱出现');
    return;
  }
  const bossNumber = g.bossIndex - 1;
  void battlePlatform.tryOpenPopup('ErjiLayer', 'SuperBossBoxLayer', bossBoxList(bossNumber, 2)).then((shown) => {
    if (!shown) intoChest(bossNumber, 2);
  });
  g.emit('onBossRewardDeath');
  g.showBossBoxTimes = 0;
}

function intoChest(bossNumber: number, times: number): void {
  const data = GameManager.getInstance().getBossData(bossNumber);
  addToBossChest(times * data.superGoldCount, times * data.goldCount);
  GameManager.getInstance().emit('onBossRewardDeath');
}
