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
 * Shows a boss box while the box screens are not in their bundles: the decision is logged and the box
 * counts as taken at once, so the next challenge opens.
 */
export function takeBossBoxAtOnce(box: BossBox): void {
  const g = GameManager.getInstance();
  if (box === 'plain') {
    g.showBossBoxTimes += 1;
    console.log('boss box: plain', g.showBossBoxTimes);
    g.emit('onBossRewardDeath');
  } else {
    console.log('boss box: super, reward of boss', g.bossIndex - 1);
    g.emit('onBossRewardDeath');
    g.showBossBoxTimes = 0;
  }
}
