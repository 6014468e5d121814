import { Utils } from '../../platform/Utils';
import { SoundManager } from '../../platform/SoundManager';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/**
 * What the notices, the settings screen and the unlock tip ask of the rest of the game, in one object
 * so a test can replace any single service. Each forwards; nothing here keeps state.
 */
export const noticeServices = {
  play(name: string): void {
    SoundManager.getInstance().play(name);
  },
  report(event: string): void {
    Utils.sendUmengInfo(event);
  },
  commit(action: string): void {
    Utils.commitDataToServer({ action });
  },
  showVideo(name: string, onSuccess: () => void, onFailure?: () => void): void {
    Utils.loadAd(name, onSuccess, onFailure);
  },
  showBanner(): void {
    Utils.showWXBanner();
  },
  hideBanner(): void {
    Utils.hideWXBanner();
  },
  /** The version-update message, on the mini-game host only; true when the player took it. */
  async subscribeToVersionNews(): Promise<boolean> {
    const template = Utils.settings.versionPreviewTemplate;
    if (Utils.host.kind !== 'minigame' || !template) return false;
    return Utils.requestSubscription(template);
  },
  async request(path: string, params: Record<string, string>): Promise<void> {
    await Utils.get(path, params);
  },
};
