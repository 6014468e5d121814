/*
 * Translates the game's host calls into calls on the mini-game API object, turning its login and
 * subscription callbacks into promises. `prepareAds` creates one video ad and one banner; later
 * calls work on those two objects. Each video play swaps the listeners on the shared ad, and its
 * close event drives the game through the context: resume, count, callback, music restart. Ad and
 * analytics failures are mostly reported, logged or swallowed.
 */
import type { Host, HostContext, HostSettings, ShareContent, SignIn, SystemInfo } from './Host';
import type { MiniGameApi, MiniGameBannerAd, MiniGameInterstitialAd, MiniGameRewardedVideoAd } from './MiniGameApi';

type CloseListener = (res?: { isEnded?: boolean }) => void;

/** The messaging app's mini-game host, over its global API object. */
export class MiniGameHost implements Host {
  readonly kind = 'minigame' as const;
  videoAd: MiniGameRewardedVideoAd | null = null;
  bannerAd: MiniGameBannerAd | null = null;
  interstitialAd: MiniGameInterstitialAd | null = null;
  /** banner hides since the banner was last created */
  showBannerCount = 0;
  /**
   * Kept so the next play can unregister exactly this function; the host removes listeners by
   * identity.
   */
  private closeListener: CloseListener | null = null;
  private errorListener: ((err: unknown) => void) | null = null;

  constructor(
    private readonly api: MiniGameApi,
    private readonly ctx: HostContext,
    private readonly settings: HostSettings,
  ) {}

  signIn(): Promise<SignIn> {
    return new Promise((resolve, reject) => {
      this.api.login({
        // A reply without a code, or with an empty one, rejects, so a resolved sign-in carries a
        // non-empty code.
        success: (res) => (res.code ? resolve({ kind: 'minigame', code: res.code }) : reject(new Error('登录失败：没有登录凭证'))),
        fail: (err) => reject(err instanceof Error ? err : new Error('登录失败')),
      });
    });
  }

  launchScene(): number | null {
    // `??` turns only a missing scene into null; a scene numbered 0 would be kept.
    return this.api.getLaunchOptionsSync().scene ?? null;
  }

  systemInfo(): SystemInfo {
    const i = this.api.getSystemInfoSync();
    return { screenWidth: i.screenWidth, screenHeight: i.screenHeight, windowWidth: i.windowWidth, windowHeight: i.windowHeight };
  }

  menuButtonRect() {
    return this.api.getMenuButtonBoundingClientRect();
  }

  openShareMenu(content: () => ShareContent): void {
    this.api.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeLine'] });
    this.api.onShareAppMessage(content);
  }

  prepareAds(): void {
    this.loadVideoAd();
    this.loadBanner();
  }

  loadVideoAd(): void {
    this.videoAd = this.api.createRewardedVideoAd({ adUnitId: this.settings.videoAdUnit });
  }

  /**
   * Places the banner by a guessed height of 80 first: in a window 812 high its top is 732, and a
   * resize to height 96 moves it to 716. If creation throws, `bannerAd` becomes null and showing
   * or hiding does nothing.
   */
  loadBanner(): void {
    const windowHeight = this.api.getSystemInfoSync().windowHeight;
    try {
      const banner = this.api.createBannerAd({
        adUnitId: this.settings.bannerAdUnit,
        adIntervals: 30,
        style: { left: 0, top: windowHeight - 80, width: 500 },
      });
      // the real height is known only once the host has laid the banner out: sit it on the bottom edge
      banner.onResize((size) => { banner.style.top = windowHeight - size.height; });
      banner.onError(() => {});
      this.bannerAd = banner;
    } catch {
      this.bannerAd = null;
    }
  }

  showRewardedVideo(name: string, onSuccess?: () => void, onFailure?: () => void): void {
    if (!this.videoAd) this.loadVideoAd();
    const ad = this.videoAd!;
    // The ad object outlives a play, so without this the previous play's callback would run again
    // on the next close.
    if (this.closeListener) {
      try { ad.offClose(this.closeListener); } catch (e) { console.log('offClose failed', e); }
    }
    if (this.errorListener) {
      try { ad.offError(this.errorListener); } catch (e) { console.log('offError failed', e); }
    }
    this.errorListener = () => this.report(name + 'Error');
    ad.onError(this.errorListener);

    this.closeListener = (res) => {
      this.ctx.resumeGame();
      // Only an explicit false counts as closed early: no result and `{}` both give true, `{
      // isEnded: false }` gives false.
      const ended = !res || res.isEnded === undefined || res.isEnded;
      if (ended) {
        if (onSuccess) {
          // Counted before the callback, so `onSuccess` already sees the raised counter.
          this.ctx.countWatchedVideo();
          onSuccess();
        }
      } else {
        this.report(name + 'NotEnded');
        onFailure?.();
      }
      // the host silences the game's audio during the video; restarting brings it back
      this.ctx.pauseMusic();
      this.ctx.resumeMusic();
    };
    ad.onClose(this.closeListener);

    ad.show().then(
      () => {
        this.report(name + 'Show');
        this.ctx.pauseGame();
      },
      () => {
        this.report(name + 'ShowError');
        // One retry; if the load or the second show fails too, the rejection is swallowed and
        // neither callback runs.
        ad.load().then(() => ad.show()).catch(() => {});
      },
    );
  }

  showBanner(): void {
    if (!this.bannerAd) return;
    // The try covers a `show()` that throws at once, the inner catch one whose promise rejects
    // later.
    try { void Promise.resolve(this.bannerAd.show()).catch(() => {}); } catch { /* banner errors are ignored */ }
  }

  /**
   * The first hide leaves the count at 1; the second reaches 2, resets it, destroys the banner and
   * creates the next one, which stays unshown until `showBanner`.
   */
  hideBanner(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.showBannerCount++;
    // a banner refreshes its creative only when created anew
    if (this.showBannerCount === 2) {
      this.showBannerCount = 0;
      this.bannerAd.destroy();
      this.loadBanner();
    }
  }

  showInterstitial(): void {
    this.interstitialAd?.show().catch((e) => console.log('interstitial failed', e));
  }

  share(content: ShareContent): boolean {
    this.api.shareAppMessage({ title: content.title, imageUrl: content.imageUrl });
    return true;
  }

  report(event: string, params?: Record<string, number | string>): void {
    // A throw must not escape: the close listener reports before it calls `onFailure`, which would
    // then be skipped.
    try { this.api.reportEvent(event, params ?? {}); } catch (e) { console.log('report failed', event, e); }
  }

  vibrateHeavy(): void {
    this.api.vibrateShort({ type: 'heavy' });
  }

  requestSubscription(template: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.api.requestSubscribeMessage({
        tmplIds: [template],
        // Any answer but 'accept', including none for this template, resolves false.
        success: (res) => resolve(res[template] === 'accept'),
        fail: () => resolve(false),
      });
    });
  }

  onAudioInterruptionEnd(fn: () => void): void {
    this.api.onAudioInterruptionEnd(fn);
  }

  openPrivacyPolicy(): void {}
}
