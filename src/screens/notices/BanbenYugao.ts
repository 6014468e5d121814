/*
 * Plays the click, starts the subscription in the background and closes the popup without waiting
 * for the player's answer.
 */
import { Popup } from '../../platform/popups';
import { CLICK_SOUND, noticeServices } from './noticeServices';

export const SUBSCRIPTION_PATH = '/system/status/subscription';

/** The version preview: "知道了" offers the version-update message where the host has one. */
export class BanbenYugao extends Popup {
  closeButtonCallBack(): void {
    noticeServices.play(CLICK_SOUND);
    // A refusal sends nothing. A failed subscription is logged by the second handler, a failed
    // request by the trailing catch.
    noticeServices.subscribeToVersionNews().then(
      (accepted) => (accepted ? noticeServices.request(SUBSCRIPTION_PATH, { event: '0' }) : undefined),
      (error: unknown) => console.log('version subscription failed', error),
    ).catch((error: unknown) => console.log('version subscription not sent', error));
    this.node.destroy();
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    BanbenYugao: BanbenYugao;
  }
}
