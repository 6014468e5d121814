/*
 * Records what a host does to the game and to the mini-game API, and lets a test play the other
 * side. FakeContext collects the game-side calls and holds timers that run only when `seconds` is
 * called. `fakeMiniGameApi` returns an API object together with the arrays its functions write to,
 * so a test reads results from the same objects the host used. Closing a video, resizing a banner
 * and changing the subscription answer are left to the test.
 */
import type { HostContext, HostSettings } from './Host';
import type { MiniGameApi, MiniGameBannerAd, MiniGameRewardedVideoAd } from './MiniGameApi';

/** Test doubles that behave as the hosts are documented to. */

export class FakeContext implements HostContext {
  /**
   * Holds only the pause and resume calls, so their order can be compared without toasts or counts
   * in between.
   */
  log: string[] = [];
  watched = 0;
  toasts: Array<{ text: string; z: number }> = [];
  private timers = new Set<{ fn: () => void }>();

  pauseGame() { this.log.push('pauseGame'); }
  resumeGame() { this.log.push('resumeGame'); }
  pauseMusic() { this.log.push('pauseMusic'); }
  resumeMusic() { this.log.push('resumeMusic'); }
  countWatchedVideo() { this.watched++; }
  showToast(text: string, z: number) { this.toasts.push({ text, z }); return Promise.resolve(); }
  everySecond(fn: () => void) {
    // The wrapper gives each registration its own identity: the same `fn` added twice runs twice,
    // and each stop function removes only its own entry.
    const t = { fn };
    this.timers.add(t);
    return () => { this.timers.delete(t); };
  }
  /** Advances game time by whole seconds. */
  seconds(n: number) {
    // The set is copied anew each second, so a timer may stop itself while running, and one added
    // during a tick first runs in the next.
    for (let i = 0; i < n; i++) for (const t of [...this.timers]) t.fn();
  }
  get runningTimers() { return this.timers.size; }
}

export const TEST_SETTINGS: HostSettings = {
  videoAdUnit: 'video-unit', bannerAdUnit: 'banner-unit', interstitialAdUnit: 'inter-unit',
  versionPreviewTemplate: 'tmpl-preview', offlineRewardTemplate: 'tmpl-offline',
  shareImageBase: 'https://example.invalid/share/', privacyPolicyUrl: 'https://example.invalid/privacy',
};

export class FakeVideoAd implements MiniGameRewardedVideoAd {
  closeListeners: Array<(res?: { isEnded?: boolean }) => void> = [];
  errorListeners: Array<(err: unknown) => void> = [];
  /**
   * Outcomes of the coming `show()` calls, taken from the front; once empty, shows succeed. With
   * `[false, false]` two calls reject and the third resolves.
   */
  showResults: boolean[] = [];
  shows = 0;
  loads = 0;
  show() { this.shows++; return (this.showResults.shift() ?? true) ? Promise.resolve() : Promise.reject(new Error('no fill')); }
  load() { this.loads++; return Promise.resolve(); }
  onClose(fn: (res?: { isEnded?: boolean }) => void) { this.closeListeners.push(fn); }
  /**
   * Compares by identity, so a host that passes a different function than it registered leaves the
   * old listener in the list.
   */
  offClose(fn: (res?: { isEnded?: boolean }) => void) { this.closeListeners = this.closeListeners.filter((f) => f !== fn); }
  onError(fn: (err: unknown) => void) { this.errorListeners.push(fn); }
  offError(fn: (err: unknown) => void) { this.errorListeners = this.errorListeners.filter((f) => f !== fn); }
  /**
   * Loops over a copy, so a listener registered during the close waits for the next one.
   */
  close(res?: { isEnded?: boolean }) { for (const f of [...this.closeListeners]) f(res); }
}

export class FakeBanner implements MiniGameBannerAd {
  style: { left: number; top: number; width: number; height?: number };
  destroyed = false;
  shown = 0;
  hidden = 0;
  /**
   * Null until the host registers its handler; calling it stands for the host's layout being
   * finished.
   */
  resize: ((s: { width: number; height: number }) => void) | null = null;
  /**
   * Copies the style, so moving the banner later does not change the options object it was created
   * from.
   */
  constructor(style: { left: number; top: number; width: number }) { this.style = { ...style }; }
  show() { this.shown++; }
  hide() { this.hidden++; }
  destroy() { this.destroyed = true; }
  onResize(fn: (s: { width: number; height: number }) => void) { this.resize = fn; }
  onError() {}
}

export function fakeMiniGameApi() {
  const events: Array<[string, Record<string, number | string>]> = [];
  const banners: FakeBanner[] = [];
  // One video ad for the whole fake, so listeners from successive plays gather on the same object,
  // as they do on the ad the host reuses.
  const video = new FakeVideoAd();
  const shared: Array<{ title: string; imageUrl: string }> = [];
  const vibrations: string[] = [];
  let subscribeAnswer: Record<string, string> = {};
  const api: MiniGameApi = {
    login: (o) => o.success?.({ code: 'login-code-1' }),
    getLaunchOptionsSync: () => ({ scene: 1095 }),
    // The window height of 812 is the base of the banner positions the tests expect.
    getSystemInfoSync: () => ({ screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 }),
    getMenuButtonBoundingClientRect: () => ({ left: 280, top: 48, width: 87, height: 32 }),
    showShareMenu: () => {},
    onShareAppMessage: () => {},
    shareAppMessage: (o) => { shared.push(o); },
    createRewardedVideoAd: () => video,
    createBannerAd: (o) => { const b = new FakeBanner(o.style); banners.push(b); return b; },
    createInterstitialAd: () => ({ show: () => Promise.resolve() }),
    reportEvent: (name, data) => { events.push([name, data]); },
    vibrateShort: (o) => { vibrations.push(o.type); },
    // Reads the variable when called, so answers set after the host was built still count; the
    // initial empty record accepts no template.
    requestSubscribeMessage: (o) => o.success?.(subscribeAnswer),
    onAudioInterruptionEnd: () => {},
  };
  return {
    api, events, banners, video, shared, vibrations,
    answerSubscriptions(a: Record<string, string>) { subscribeAnswer = a; },
    eventNames: () => events.map(([n]) => n),
  };
}
