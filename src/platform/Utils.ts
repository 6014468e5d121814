import { Utils as CoreUtils } from '../core/Utils';
import { SHARE_TITLES, type Host, type ShareContent } from './hosts/Host';
import { GameManager } from '../core/GameManager';
import type { BackendReply } from './net/backend';
import type { HttpBackend } from './net/HttpBackend';
import { syncNewerRecord } from './net/syncRecord';
import { uploadLocalCopy, type UploadOptions } from './net/upload';
import { loadErJiLayer, showToast } from './popups';
import type { ClientSettings } from './settings';

/** What the host-dependent calls below run on; start-up installs all three. */
export interface PlatformServices {
  host: Host;
  settings: ClientSettings;
  /** the backend client, with the sign-in token of the game state */
  backend: HttpBackend;
}

let services: Partial<PlatformServices> = {};

function installed<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const service = services[name];
  if (!service) throw new Error(`Utils.${name} is not installed: startGame installs it, tests call Utils.install`);
  return service;
}

/**
 * The game's static services: the core helpers plus everything that depends on the host (videos,
 * banners, sharing, analytics, vibration, subscriptions). Using one before it is installed throws,
 * so that nothing quietly runs on a stand-in host or backend.
 */
export class Utils extends CoreUtils {
  /** Installs the given services, keeping the others: startGame gives all three, a test what it needs. */
  static install(given: Partial<PlatformServices>): void {
    services = { ...services, ...given };
  }

  static get host(): Host { return installed('host'); }
  static get settings(): ClientSettings { return installed('settings'); }
  static get backend(): HttpBackend { return installed('backend'); }

  /** GET on the backend; the handler (and the promise) always get a reply, a non-zero code when it failed. */
  static get(path: string, params: Record<string, string> = {}, handler?: (reply: BackendReply) => void): Promise<BackendReply> {
    return Utils.backend.get(path, params, handler);
  }

  static post(path: string, body: unknown, handler?: (reply: BackendReply) => void): Promise<BackendReply> {
    return Utils.backend.post(path, body, handler);
  }

  /**
   * Sends the whole local copy every 10 s from the main scene; when the server's record is newer,
   * takes that one instead and tells the player.
   */
  static uploadRecord(options?: UploadOptions): void {
    void Utils.sendRecord(options);
  }

  /** Sends the local copy at once; true only when the server stored it. */
  static async uploadRecordNow(): Promise<boolean> {
    return (await Utils.sendRecord())?.code === 0;
  }

  private static sendRecord(options?: UploadOptions): Promise<BackendReply | null> {
    return uploadLocalCopy(Utils.backend, GameManager.localCopy, {
      accountId: GameManager.getInstance().myID,
      onStale: () => void syncNewerRecord({
        backend: Utils.backend,
        apply: (record, revision) => GameManager.getInstance().setData(record, revision),
        tell: (text) => void showToast(text),
      }),
      ...options,
    });
  }

  /** name of the rewarded video being shown; prefix of its analytics events */
  static adName = '';
  /** a share is in progress on the mini-game host */
  static wxShareing = false;
  static wxShareCallBack: (() => void) | null = null;
  /** the loading scene's login continuation for the Android shell */
  static miLogin: ((res: { uid?: unknown; session?: unknown }) => void) | null = null;

  /** Opens a popup of a bundle under "ErjiLayerNode" (see popups.ts). */
  static loadErJiLayer = loadErJiLayer;

  /** Shows a rewarded video; the success callback runs once it was watched to its end. */
  static loadAd(name: string, onSuccess?: () => void, onFailure?: () => void): void {
    Utils.adName = name;
    Utils.sendUmengInfo(name + 'Reday');
    Utils.host.showRewardedVideo(name, onSuccess, onFailure);
  }

  /** Prepares the rewarded video on the mini-game host (the main scene's start). */
  static loadWXAD(): void {
    const h = Utils.host as Host & { loadVideoAd?: () => void };
    h.loadVideoAd?.();
  }

  static loadWXBanner(): void {
    const h = Utils.host as Host & { loadBanner?: () => void };
    h.loadBanner?.();
  }

  static showWXBanner(): void { Utils.host.showBanner(); }
  static hideWXBanner(): void { Utils.host.hideBanner(); }
  static showInterstitialAd(): void { Utils.host.showInterstitial(); }

  /** One of the five share titles and its image, drawn at random. */
  static drawShareContent(): ShareContent {
    const n = Number(Utils.getRandom(1, 5));
    return { title: SHARE_TITLES[n - 1] ?? SHARE_TITLES[0], imageUrl: `${Utils.settings.shareImageBase}share${n}.png` };
  }

  /** Shares the game; the callback runs when the player comes back (at once off the mini-game host). */
  static wxShare(callback: () => void): void {
    Utils.wxShareCallBack = callback;
    if (Utils.host.share(Utils.drawShareContent())) {
      Utils.wxShareing = true;
    } else {
      Utils.wxShareCallBack = null;
      callback();
    }
  }

  /** The game came back to the foreground: finish a pending share once. */
  static onShareReturn(): void {
    if (!Utils.wxShareing) return;
    const cb = Utils.wxShareCallBack;
    Utils.wxShareCallBack = null;
    Utils.wxShareing = false;
    cb?.();
  }

  static sendUmengInfo(event: string, params?: Record<string, number | string>): void {
    Utils.host.report(event, params);
  }

  /** A short heavy vibration (the mini-game host only). */
  static vibrateShort(): void { Utils.host.vibrateHeavy(); }

  /** Asks for a subscription-message template; true when the player accepted. */
  static requestSubscription(template: string): Promise<boolean> {
    return Utils.host.requestSubscription(template);
  }

  /** Called by the Android shell through the global `utils`. */
  static onVideoRewardSuccess(): void {
    (Utils.host as Host & { onVideoRewardSuccess?: () => void }).onVideoRewardSuccess?.();
  }

  static onVideoRewardError(): void {
    (Utils.host as Host & { onVideoRewardError?: () => void }).onVideoRewardError?.();
  }
}
