import { Utils } from './Utils';

/** The banner rule of the popups that show one: on the mini-game host only on tall screens. */
export function showPopupBanner(): void {
  if (Utils.host.kind === 'minigame') {
    const info = Utils.host.systemInfo();
    if (info.screenWidth <= 0 || info.screenHeight / info.screenWidth <= 2) return;
  }
  Utils.showWXBanner();
}
