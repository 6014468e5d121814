import { now } from '../core/clock';
import { parseGameDateTime } from '../core/gameDay';
import { GameManager } from '../core/GameManager';
import { isSignedToday } from '../core/signInDay';
import type { Node } from '../engine';
import type { BattleScene } from './scene/BattleScene';
import { battlePlatform } from './platform';
import { settingInt } from './settings';

export const OFFLINE_REWARD_AFTER_MS = 600000;

export function checkShowSignIn(): void {
  const gm = GameManager.getInstance();
  if (gm.guideIndex !== 7) return;
  if (!isSignedToday(gm.signIn)) battlePlatform.openPopup('ErjiLayer', 'SignInLayer');
}

/** A reward left unclaimed by a reload first; else the offline reward after more than ten minutes away, else the sign-in check. */
export function offlineCheck(): void {
  const kept = battlePlatform.unclaimedReward();
  if (kept) {
    battlePlatform.openPopup('ErjiLayer', 'RewardBoxLayer', kept.list, kept.name, kept.triple);
    return;
  }
  const gm = GameManager.getInstance();
  if (gm.offlineTime > 0 && now() - gm.offlineTime > OFFLINE_REWARD_AFTER_MS) {
    battlePlatform.openPopup('PreErJiLayer', 'OffLineRewardLayer');
  } else checkShowSignIn();
}

/** Whether the offline reward popup is on screen under the scene's popup layer. */
export function offlineRewardShowing(canvas: Node): boolean {
  return canvas.getChildByName('ErjiLayerNode')?.getChildByName('OffLineRewardLayer')?.active === true;
}

/** The announcement for accounts created before the configured time. */
export async function noticeCheck(game: Pick<BattleScene, 'isValid'>): Promise<void> {
  const end = settingInt(await battlePlatform.readSetting('biz.showGongGaoTimesEnd'));
  if (end === null || !game.isValid) return;
  const info = await battlePlatform.request('/system/gameUser/info');
  if (!info || info.code !== 0 || !game.isValid) return;
  // the server writes the creation time on the game's calendar
  const created = parseGameDateTime((info.data as { ctime?: unknown } | null)?.ctime);
  if (!Number.isFinite(created)) return;
  const gm = GameManager.getInstance();
  gm.createAccountTime = created;
  if (created < end && !gm.isDisplayedGongGao && gm.guideIndex >= 4) battlePlatform.openPopup('ErjiLayer', 'gonggao');
}
