import type { Host, HostContext, ShareContent, SignIn, SystemInfo } from './Host';

/** Opens a page of the game's own site beside the game (a new tab in a browser). */
export type PageOpener = (url: string) => void;

const openInNewTab: PageOpener = (url) => {
  // noopener: the opened page gets no handle on the game's window
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
};

/** Any host that is not one of the real two: videos succeed at once, nothing is shown or sent. */
export class DevHost implements Host {
  readonly kind = 'dev' as const;

  constructor(
    private readonly ctx: HostContext,
    private readonly window: () => SystemInfo,
    private readonly openPage: PageOpener = openInNewTab,
  ) {}

  signIn(): Promise<SignIn> { return Promise.resolve({ kind: 'dev' }); }
  launchScene(): number | null { return null; }
  systemInfo(): SystemInfo { return this.window(); }
  menuButtonRect() { return null; }
  openShareMenu(_content: () => ShareContent): void {}
  prepareAds(): void {}

  showRewardedVideo(_name: string, onSuccess?: () => void): void {
    this.ctx.countWatchedVideo();
    this.ctx.resumeGame();
    onSuccess?.();
  }

  showBanner(): void {}
  hideBanner(): void {}
  showInterstitial(): void {}
  share(_content: ShareContent): boolean { return false; }
  report(): void {}
  vibrateHeavy(): void {}
  requestSubscription(): Promise<boolean> { return Promise.resolve(false); }
  onAudioInterruptionEnd(): void {}
  openPrivacyPolicy(url: string): void { this.openPage(url); }
}
