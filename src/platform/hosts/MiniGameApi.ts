/**
 * The part of the mini-game host's global API object that the game calls, declared from how the game
 * uses it. Every call is optional at run time: a host version without one simply lacks the feature.
 */
export interface MiniGameCallbacks<T> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

export interface MiniGameRewardedVideoAd {
  /**
   * A rejection here is what makes MiniGameHost call `load()` and then try `show()` once more.
   */
  show(): Promise<void>;
  load(): Promise<void>;
  /**
   * Both the result and its `isEnded` may be missing; MiniGameHost takes either gap as watched to
   * the end.
   */
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  /**
   * Has to be given the same function object that `onClose` got, which is why MiniGameHost keeps
   * its listener in a field.
   */
  offClose(fn: (res?: { isEnded?: boolean }) => void): void;
  onError(fn: (err: unknown) => void): void;
  offError(fn: (err: unknown) => void): void;
}

export interface MiniGameBannerAd {
  style: { left: number; top: number; width: number; height?: number };
  /**
   * May return a promise or nothing, so a caller wraps the result in `Promise.resolve` before
   * adding a catch.
   */
  show(): Promise<void> | void;
  hide(): void;
  destroy(): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  onError(fn: (err: unknown) => void): void;
}

export interface MiniGameInterstitialAd {
  show(): Promise<void>;
}

export interface MiniGameApi {
  /**
   * The code is optional even on success, so a caller has to check for it before using the reply.
   */
  login(opts: MiniGameCallbacks<{ code?: string }>): void;
  getLaunchOptionsSync(): { scene?: number; query?: Record<string, string> };
  getSystemInfoSync(): { screenWidth: number; screenHeight: number; windowWidth: number; windowHeight: number };
  getMenuButtonBoundingClientRect(): { left: number; top: number; width: number; height: number };
  showShareMenu(opts: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage(fn: () => { title: string; imageUrl: string }): void;
  shareAppMessage(opts: { title: string; imageUrl: string }): void;
  createRewardedVideoAd(opts: { adUnitId: string }): MiniGameRewardedVideoAd;
  createBannerAd(opts: { adUnitId: string; adIntervals: number; style: { left: number; top: number; width: number } }): MiniGameBannerAd;
  createInterstitialAd(opts: { adUnitId: string }): MiniGameInterstitialAd;
  reportEvent(name: string, data: Record<string, number | string>): void;
  vibrateShort(opts: { type: 'heavy' | 'medium' | 'light' }): void;
  /**
   * The answer is keyed by template id, so a caller looks up its own id in it.
   */
  requestSubscribeMessage(opts: { tmplIds: string[] } & MiniGameCallbacks<Record<string, string>>): void;
  onAudioInterruptionEnd(fn: () => void): void;
}
