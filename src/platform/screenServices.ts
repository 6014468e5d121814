import { showPopupBanner } from './popupBanner';
import { openPopup } from './popups';
import { SoundManager } from './SoundManager';
import { Utils } from './Utils';

/**
 * The host services every screen family asks for. Each family's own service object spreads these in
 * beside its own, so a test replaces any one on that family's object alone.
 */
export const screenServices = {
  play(name: string): void {
    SoundManager.getInstance().play(name);
  },
  report(event: string): void {
    Utils.sendUmengInfo(event);
  },
  showVideo(name: string, onSuccess: () => void, onFailure?: () => void): void {
    Utils.loadAd(name, onSuccess, onFailure);
  },
  /** the banner under a popup, where the host's rules allow one now */
  showBanner(): void {
    showPopupBanner();
  },
  hideBanner(): void {
    Utils.hideWXBanner();
  },
  openPopup,
};
