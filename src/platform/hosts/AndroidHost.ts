import type { Host, HostContext, ShareContent, SignIn, SystemInfo } from './Host';
import { AD_ERROR_TOAST } from './Host';

/** The shell's activity methods; each takes two texts. */
export type AndroidMethod = 'ShowVideoAD' | 'ShowBanner' | 'HideBanner' | 'ShowInterstitialAd' | 'miLogin' | 'umengClick' | 'jsloadH5Webview';

/** How the game reaches the activity; the shell answers through the global `utils` handle. */
export interface AndroidBridge {
  call(method: AndroidMethod, a: string, b: string): void;
}

const COOL_DOWN_SECONDS = 30;

/** The Android app shell. */
export class AndroidHost implements Host {
  readonly kind = 'android' as const;
  /** callbacks of the pending rewarded video */
  mCallBack: (() => void) | null = null;
  mErrCallBack: (() => void) | null = null;
  /** seconds left in the cool-down after an ad error */
  adErrorCountDown = 0;
  /** seconds left before the banner may be asked for again */
  showBannerTime = 0;
  private stopCoolDown: (() => void) | null = null;
  private stopBannerThrottle: (() => void) | null = null;
  private pendingLogin: { resolve: (s: SignIn) => void; reject: (e: Error) => void } | null = null;

  constructor(
    private readonly bridge: AndroidBridge,
    private readonly ctx: HostContext,
    private readonly window: () => SystemInfo,
  ) {}

  signIn(): Promise<SignIn> {
    return new Promise((resolve, reject) => {
      this.pendingLogin = { resolve, reject };
      this.bridge.call('miLogin', 'title', 'message');
    });
  }

  /** The shell's login answer (published to it as `utils.miLogin`). */
  receiveLogin(res: { uid?: unknown; session?: unknown }): void {
    const pending = this.pendingLogin;
    if (!pending) return;
    this.pendingLogin = null;
    // an answer without both texts cannot be checked; failing it lets the player try again
    if (typeof res?.uid !== 'string' || typeof res?.session !== 'string') pending.reject(new Error('malformed login answer'));
    else pending.resolve({ kind: 'android', uid: res.uid, session: res.session });
  }

  launchScene(): number | null { return null; }
  systemInfo(): SystemInfo { return this.window(); }
  menuButtonRect() { return null; }
  openShareMenu(_content: () => ShareContent): void {}
  prepareAds(): void {}

  showRewardedVideo(_name: string, onSuccess?: () => void, onFailure?: () => void): void {
    this.mCallBack = onSuccess ?? null;
    this.mErrCallBack = onFailure ?? null;
    if (this.adErrorCountDown > 0) {
      this.onVideoRewardError();
      return;
    }
    this.bridge.call('ShowVideoAD', 'title', 'message');
    this.ctx.pauseGame();
  }

  onVideoRewardSuccess(): void {
    this.ctx.resumeGame();
    this.ctx.countWatchedVideo();
    const cb = this.mCallBack;
    this.mCallBack = null;
    this.mErrCallBack = null;
    cb?.();
  }

  onVideoRewardError(): void {
    this.ctx.resumeGame();
    this.ctx.resumeMusic();
    // the cool-down starts at once so that a second request right away cannot reach the host
    this.startCoolDown();
    const fail = this.mErrCallBack;
    this.mErrCallBack = null;
    this.mCallBack = null;
    void this.ctx.showToast(AD_ERROR_TOAST, 10000).then(() => fail?.(), () => fail?.());
  }

  private startCoolDown(): void {
    this.stopCoolDown?.();
    this.adErrorCountDown = COOL_DOWN_SECONDS;
    this.stopCoolDown = this.ctx.everySecond(() => {
      this.adErrorCountDown--;
      if (this.adErrorCountDown <= 0) {
        this.adErrorCountDown = 0;
        this.stopCoolDown?.();
        this.stopCoolDown = null;
      }
    });
  }

  showBanner(): void {
    if (this.showBannerTime > 0) return;
    this.bridge.call('ShowBanner', 'title', 'message');
    this.showBannerTime = COOL_DOWN_SECONDS;
    this.stopBannerThrottle?.();
    this.stopBannerThrottle = this.ctx.everySecond(() => {
      this.showBannerTime--;
      if (this.showBannerTime <= 0) {
        this.showBannerTime = 0;
        this.stopBannerThrottle?.();
        this.stopBannerThrottle = null;
      }
    });
  }

  hideBanner(): void { this.bridge.call('HideBanner', 'title', 'message'); }
  showInterstitial(): void { this.bridge.call('ShowInterstitialAd', 'title', 'message'); }
  share(_content: ShareContent): boolean { return false; }
  report(event: string): void { this.bridge.call('umengClick', event, ''); }
  vibrateHeavy(): void {}
  requestSubscription(): Promise<boolean> { return Promise.resolve(false); }
  onAudioInterruptionEnd(): void {}
  openPrivacyPolicy(url: string): void { this.bridge.call('jsloadH5Webview', 'title', url); }
}
