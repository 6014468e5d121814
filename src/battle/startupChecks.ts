import { now } from '../core/clock';
import { GameManager } from '../core/GameManager';
import type { BattleScene } from './scene/BattleScene';
import { battlePlatform } from './platform';
import { settingInt } from './settings';

export const OFFLINE_REWARD_AFTER_MS = 600000;

/** Local midnight at the start of the day of `ms`. */
export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function checkShowSignIn(): void {
  const gm = GameManager.getInstance();
  if (gm.guideIndex !== 7) return;
  if (gm.signIn.timestamp < startOfLocalDay(gm.currentTime)) battlePlatform.skipPendingPopup('ErjiLayer', 'SignInLayer');
}

/** The offline reward after more than ten minutes away, otherwise the sign-in check. */
export function offlineCheck(): void {
  const gm = GameManager.getInstance();
  if (gm.offlineTime > 0 && now() - gm.offlineTime > OFFLINE_REWARD_AFTER_MS) {
    battlePlatform.skipPendingPopup('PreErJiLayer', 'OffLineRewardLayer');
  } else checkShowSignIn();
}

/** "2024-03-05 10:20:30" read as local time; NaN when unreadable. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)).getTime();
}

/** The announcement for accounts created before the configured time. */
export async function noticeCheck(game: Pick<BattleScene, 'isValid'>): Promise<void> {
  const end = settingInt(await battlePlatform.readSetting('biz.showGongGaoTimesEnd'));
  if (end === null || !game.isValid) return;
  const info = await battlePlatform.request('/system/gameUser/info');
  if (!info || info.code !== 0 || !game.isValid) return;
  const created = parseLocalDateTime((info.data as { ctime?: unknown } | null)?.ctime);
  if (!Number.isFinite(created)) return;
  const gm = GameManager.getInstance();
  gm.createAccountTime = created;
  if (created < end && !gm.isDisplayedGongGao && gm.guideIndex >= 4) battlePlatform.skipPendingPopup('ErjiLayer', 'gonggao');
}
