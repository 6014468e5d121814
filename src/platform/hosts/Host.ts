/**
 * One interface over the three places the game runs: the messaging app's mini-game host, the Android
 * shell, and everything else (the development host). Screens never ask which host they are on except
 * through `kind`; the per-host flows of videos, banners, shares and analytics live in the adapters.
 */
export type HostKind = 'dev' | 'minigame' | 'android';

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
}

export interface Rect { left: number; top: number; width: number; height: number }

export interface ShareContent { title: string; imageUrl: string }

/** What a host needs from the running game; given once by the start-up code. */
export interface HostContext {
  pauseGame(): void;
  resumeGame(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** Adds one to the watched-videos task counter. */
  countWatchedVideo(): void;
  /** Shows a toast above everything (z-order 10000); resolves when it is on screen. */
  showToast(text: string, zIndex: number): Promise<void>;
  /** Repeats `fn` every second of game time until the returned function is called. */
  everySecond(fn: () => void): () => void;
}

/** Host-specific settings; none of them is a secret. */
export interface HostSettings {
  videoAdUnit: string;
  bannerAdUnit: string;
  interstitialAdUnit: string;
  /** subscription templates */
  versionPreviewTemplate: string;
  offlineRewardTemplate: string;
  /** folder of the five share images share1.png .. share5.png */
  shareImageBase: string;
  privacyPolicyUrl: string;
}

/** Sign-in material the backend verifies: the host's login code, the Android account, or nothing (dev). */
export type SignIn =
  | { kind: 'minigame'; code: string }
  | { kind: 'android'; uid: string; session: string }
  | { kind: 'dev' };

export interface Host {
  readonly kind: HostKind;
  /** Resolves with the host's proof of identity; rejects when the host refuses. */
  signIn(): Promise<SignIn>;
  /** Host scene the game was launched from, when the host tells. */
  launchScene(): number | null;
  systemInfo(): SystemInfo;
  menuButtonRect(): Rect | null;
  openShareMenu(content: () => ShareContent): void;
  /** Prepares the rewarded video and the banner (main scene start). */
  prepareAds(): void;
  /** Plays a rewarded video; exactly one of the callbacks runs, or none when the host cannot show it. */
  showRewardedVideo(name: string, onSuccess?: () => void, onFailure?: () => void): void;
  showBanner(): void;
  hideBanner(): void;
  showInterstitial(): void;
  /** Starts a share; true when its completion is the game's next return to the foreground. */
  share(content: ShareContent): boolean;
  report(event: string, params?: Record<string, number | string>): void;
  vibrateHeavy(): void;
  /** Resolves true when the player accepted the template. */
  requestSubscription(template: string): Promise<boolean>;
  onAudioInterruptionEnd(fn: () => void): void;
  openPrivacyPolicy(url: string): void;
}

/** The five share titles, drawn by a random index 1..5. */
export const SHARE_TITLES = ['曾经的小鹅都长大了！', '好基友，一辈子！', '大决战前的纪念照片', '一个人就是一支军队！', '朋友一生一起走！'] as const;

export const AD_ERROR_TOAST = '暂无广告,请稍后重试';
