import { Utils } from '../platform/Utils';
import { loadPopupInto, openPopup, showToast, tryOpenPopup } from '../platform/popups';
import { runtime } from '../platform/runtime';
import { unclaimedReward } from '../platform/unclaimedReward';
import { SoundManager } from '../platform/SoundManager';

/** A remote-setting reply as the battle reads it; null when the request brought no reply. */
export interface SettingReply {
  code: number;
  data: unknown;
}

function asReply(value: unknown): SettingReply | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as { code?: unknown; data?: unknown };
  return typeof v.code === 'number' ? { code: v.code, data: v.data } : null;
}

/**
 * The services the battle asks of the platform, in one object so a test can replace any of them.
 * Each forwards to the platform layer; nothing here keeps state.
 */
export const battlePlatform = {
  openPopup,
  /** a reward list that a reload left unclaimed on this device */
  unclaimedReward,
  loadPopupInto,
  tryOpenPopup,
  toast(text: string): void {
    void showToast(text);
  },
  play(name: string): void {
    SoundManager.getInstance().play(name);
  },
  report(event: string): void {
    Utils.sendUmengInfo(event);
  },
  vibrate(): void {
    Utils.vibrateShort();
  },
  showVideo(name: string, onSuccess: () => void, onFailure?: () => void): void {
    Utils.loadAd(name, onSuccess, onFailure);
  },
  showInterstitial(): void {
    Utils.showInterstitialAd();
  },
  /** Holds every sound while the game is hidden. */
  pauseMusic(): void {
    runtime().audio.pauseAll();
  },
  resumeMusic(): void {
    runtime().audio.resumeAll();
  },
  /** Writes one changed field of the game state into the local copy. */
  commit(action: string): void {
    Utils.commitDataToServer({ action });
  },
  /** Sends the whole local copy to the backend. */
  uploadRecord(): void {
    Utils.uploadRecord();
  },
  /** GET on the backend; resolves with the reply, or null when there was none or it was unreadable. */
  async request(path: string, params: Record<string, string> = {}): Promise<SettingReply | null> {
    try {
      return asReply(await Utils.get(path, params));
    } catch (error) {
      console.log(`request ${path} failed`, error);
      return null;
    }
  },
  readSetting(key: string): Promise<SettingReply | null> {
    return battlePlatform.request('/api/getSetting', { key });
  },
};

export type BattlePlatform = typeof battlePlatform;
