import { GameManager } from '../../core/GameManager';
import type { Node } from '../../engine';
import { EnemyControl } from '../EnemyControl';
import { battlePlatform, type SettingReply } from '../platform';
import { settingInt } from '../settings';

export type BossBox = 'plain' | 'super';

/**
 * What shows the box that a boss's death earned. The reward screens replace these; until then the
 * decision is logged and the box counts as taken at once, so the next challenge opens.
 */
export const bossBoxes = {
  plain(_boss: Node | null): void {
    const g = GameManager.getInstance();
    g.showBossBoxTimes += 1;
    console.log('boss box: plain', g.showBossBoxTimes);
    g.emit('onBossRewardDeath');
  },
  super(_boss: Node | null): void {
    const g = GameManager.getInstance();
    console.log('boss box: super, reward of boss', g.bossIndex - 1);
    g.emit('onBossRewardDeath');
    g.showBossBoxTimes = 0;
  },
};

const isTrueText = (reply: SettingReply | null): boolean =>
  !!reply && reply.code === 0 && typeof reply.data === 'string' && reply.data.trim() === 'true';

/** The remote settings decide: the super box once enough plain boxes have been given. */
export async function decideBossBox(): Promise<BossBox> {
  if (!isTrueText(await battlePlatform.readSetting('biz.isOpenSuperBoxByMI'))) return 'plain';
  const need = settingInt(await battlePlatform.readSetting('biz.getSuperBoxNeedCountByMI'));
  if (need === null) return 'plain';
  return GameManager.getInstance().showBossBoxTimes >= need ? 'super' : 'plain';
}

export async function onBossDeath(boss: Node | null): Promise<BossBox> {
  battlePlatform.report('BossDeath');
  const box = await decideBossBox();
  bossBoxes[box](boss);
  return box;
}

/** Hooks the decision onto every boss actor's death. */
export function installBossDeath(): void {
  EnemyControl.onBossDeath = (boss) => void onBossDeath(boss);
}
