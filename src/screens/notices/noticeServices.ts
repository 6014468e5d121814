import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/**
 * What the notices, the settings screen and the unlock tip ask of the rest of the game, in one object
 * so a test can replace any single service. Each forwards; nothing here keeps state.
 */
export const noticeServices = {
  ...screenServices,
  commit(action: string): void {
    Utils.commitDataToServer({ action });
  },
  showBanner(): void {
    Utils.showWXBanner();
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
