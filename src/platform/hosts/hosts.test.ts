/*
 * Checks the three host adapters and the choice between them without a real host. `miniGame` and
 * `android` build a fresh host with its own FakeContext for each test, so no counts or listeners
 * carry over. The tests then play the platform's part: they close the fake video, resize the fake
 * banner or call the Android host's reporting methods, and compare the recorded calls. Game time
 * moves only through `ctx.seconds`, while `flush` lets promise handlers run.
 */
import { describe, expect, it } from 'vitest';
import { AndroidHost, type AndroidMethod } from './AndroidHost';
import { DevHost } from './DevHost';
import { MiniGameHost } from './MiniGameHost';
import { detectHost } from './detectHost';
import { FakeContext, TEST_SETTINGS, fakeMiniGameApi } from './testHosts';

/**
 * A zero timeout fires after the promise jobs already queued, so the handlers behind `show()` have
 * run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const win = () => ({ screenWidth: 720, screenHeight: 1280, windowWidth: 720, windowHeight: 1280 });

/**
 * `prepareAds` runs here, so every mini-game test starts with a video ad and one banner in
 * `fake.banners`.
 */
function miniGame() {
  const fake = fakeMiniGameApi();
  const ctx = new FakeContext();
  const host = new MiniGameHost(fake.api, ctx, TEST_SETTINGS);
  host.prepareAds();
  return { fake, ctx, host };
}

/**
 * The bridge only records method and arguments; nothing answers by itself, so a test has to call
 * the host back. `named` counts the calls to one activity method.
 */
function android() {
  const calls: Array<[AndroidMethod, string, string]> = [];
  const ctx = new FakeContext();
  const host = new AndroidHost({ call: (m, a, b) => { calls.push([m, a, b]); } }, ctx, win);
  return { calls, ctx, host, named: (m: AndroidMethod) => calls.filter(([c]) => c === m).length };
}

describe('mini-game host', () => {
  // Each row gives the close result, the expected watched count, which callback ran, and the
  // events in order.
  it.each([
    ['watched to the end', { isEnded: true }, 1, ['ok'], ['adShow']],
    ['closed with no result', undefined, 1, ['ok'], ['adShow']],
    ['closed early', { isEnded: false }, 0, ['fail'], ['adShow', 'adNotEnded']],
  ])('a video %s', async (_label, res, watched, outcome, events) => {
    const { fake, ctx, host } = miniGame();
    const seen: string[] = [];
    host.showRewardedVideo('ad', () => seen.push('ok'), () => seen.push('fail'));
    // Without this wait the close would come before the handler of `show()`, and 'resumeGame'
    // would be logged ahead of 'pauseGame'.
    await flush();
    fake.video.close(res);
    expect(seen).toEqual(outcome);
    expect(ctx.watched).toBe(watched);
    expect(fake.eventNames()).toEqual(events);
    // The same four steps are expected in all three rows: the music restart does not depend on how
    // the video ended.
    expect(ctx.log).toEqual(['pauseGame', 'resumeGame', 'pauseMusic', 'resumeMusic']);
  });

  it('replaces the previous close listener, so an old callback never runs again', async () => {
    const { fake, host } = miniGame();
    const seen: string[] = [];
    host.showRewardedVideo('first', () => seen.push('first'));
    await flush();
    fake.video.close({ isEnded: true });
    host.showRewardedVideo('second', () => seen.push('second'));
    await flush();
    fake.video.close({ isEnded: true });
    expect(seen).toEqual(['first', 'second']);
    // Two plays registered two listeners of each kind; one left means the second play removed the
    // first one's.
    expect(fake.video.closeListeners).toHaveLength(1);
    expect(fake.video.errorListeners).toHaveLength(1);
  });

  it('loads and shows once more after a failed show, and gives up silently after a second failure', async () => {
    const { fake, host } = miniGame();
    // The first entry fails the initial show, the second fails the retry.
    fake.video.showResults = [false, false];
    const seen: string[] = [];
    host.showRewardedVideo('ad', () => seen.push('ok'), () => seen.push('fail'));
    await flush();
    await flush();
    expect(fake.video.shows).toBe(2);
    expect(fake.video.loads).toBe(1);
    // Only the first failure is reported; the retry leaves no event.
    expect(fake.eventNames()).toEqual(['adShowError']);
    expect(seen).toEqual([]);
  });

  it('re-creates the banner on every second hide and keeps it on the bottom edge', () => {
    const { fake, host } = miniGame();
    expect(fake.banners).toHaveLength(1);
    fake.banners[0]!.resize?.({ width: 375, height: 96 });
    // The fake window is 812 high, so a banner of height 96 gets its top at 716.
    expect(fake.banners[0]!.style.top).toBe(812 - 96);
    host.hideBanner();
    expect(fake.banners[0]!.destroyed).toBe(false);
    host.hideBanner();
    expect(fake.banners[0]!.destroyed).toBe(true);
    expect(fake.banners).toHaveLength(2);
    // The new banner is back at the provisional 732, since its own resize has not come yet.
    expect(fake.banners[1]!.style).toEqual({ left: 0, top: 812 - 80, width: 500 });
    expect(host.showBannerCount).toBe(0);
  });

  it('signs in with the login code and tells an accepted subscription', async () => {
    const { fake, host } = miniGame();
    await expect(host.signIn()).resolves.toEqual({ kind: 'minigame', code: 'login-code-1' });
    fake.answerSubscriptions({ 'tmpl-offline': 'accept' });
    await expect(host.requestSubscription('tmpl-offline')).resolves.toBe(true);
    // The answer set above holds only 'tmpl-offline', so looking up this template finds nothing
    // and gives false.
    await expect(host.requestSubscription('tmpl-preview')).resolves.toBe(false);
    host.vibrateHeavy();
    expect(fake.vibrations).toEqual(['heavy']);
  });
});

describe('android host', () => {
  it('calls the activity for a video and runs the stored success callback when it reports back', () => {
    const { calls, ctx, host } = android();
    let ok = 0;
    host.showRewardedVideo('ad', () => ok++);
    expect(calls).toEqual([['ShowVideoAD', 'title', 'message']]);
    host.onVideoRewardSuccess();
    host.onVideoRewardSuccess();
    // The first report uses up the stored callback, so the second cannot grant the reward again;
    // the counter and `resumeGame` still follow both reports.
    expect(ok).toBe(1);
    expect(ctx.watched).toBe(2);
    expect(ctx.log).toEqual(['pauseGame', 'resumeGame', 'resumeGame']);
  });

  // The error starts the wait, and the blocked requests at seconds 10, 20 and 30 each set it back
  // to 30. Without the restarts the request at second 30 would go through.
  it('blocks videos for 30 s after an error, each request restarting the wait', async () => {
    const { ctx, host, named } = android();
    let failures = 0;
    host.showRewardedVideo('ad', undefined, () => failures++);
    host.onVideoRewardError();
    for (let i = 0; i < 3; i++) {
      ctx.seconds(10);
      host.showRewardedVideo('ad', undefined, () => failures++);
    }
    await flush();
    expect(named('ShowVideoAD')).toBe(1);
    // One failure from the error itself plus three from the blocked requests.
    expect(failures).toBe(4);
    expect(ctx.toasts).toEqual(Array(4).fill({ text: '暂无广告,请稍后重试', z: 10000 }));
    // Restarting the wait must not stack timers, or the countdown would fall by more than one a
    // second.
    expect(ctx.runningTimers).toBe(1);
    ctx.seconds(29);
    expect(host.adErrorCountDown).toBe(1);
    ctx.seconds(1);
    expect(host.adErrorCountDown).toBe(0);
    // The timer is stopped when the countdown reaches 0, not left ticking.
    expect(ctx.runningTimers).toBe(0);
    host.showRewardedVideo('ad');
    expect(named('ShowVideoAD')).toBe(2);
  });

  // Unlike the video wait, a refused request does not restart this one: the request at second 29
  // is dropped, and the one at second 30 goes through.
  it('asks for the banner at most once per 30 s', () => {
    const { ctx, host, named } = android();
    host.showBanner();
    ctx.seconds(29);
    host.showBanner();
    expect(named('ShowBanner')).toBe(1);
    ctx.seconds(1);
    host.showBanner();
    expect(named('ShowBanner')).toBe(2);
  });

  it('signs in with the account the shell reports', async () => {
    const { calls, host } = android();
    const signIn = host.signIn();
    // The activity is called synchronously inside `signIn`; the promise then stays pending until
    // `receiveLogin`.
    expect(calls).toEqual([['miLogin', 'title', 'message']]);
    host.receiveLogin({ uid: 'u1', session: 's1' });
    await expect(signIn).resolves.toEqual({ kind: 'android', uid: 'u1', session: 's1' });
  });

  // Both fields have to be strings; a number, an object or a missing value rejects the sign-in
  // instead of being converted.
  it.each([
    ['a number as uid', { uid: 42, session: 's1' }],
    ['no session', { uid: 'u1' }],
    ['an object as session', { uid: 'u1', session: { token: 's1' } }],
    ['nothing', null],
  ])('fails the sign-in on an answer with %s, and a later sign-in still works', async (_l, answer) => {
    const { host } = android();
    const first = host.signIn();
    host.receiveLogin(answer as { uid?: unknown; session?: unknown });
    await expect(first).rejects.toThrow();
    // A rejected attempt must leave no pending state behind, or this second one could not resolve.
    const second = host.signIn();
    host.receiveLogin({ uid: 'u1', session: 's1' });
    await expect(second).resolves.toEqual({ kind: 'android', uid: 'u1', session: 's1' });
  });

  it('reports analytics through the activity', () => {
    const { calls, host } = android();
    host.report('GameWin');
    host.openPrivacyPolicy('https://example.invalid/p');
    expect(calls).toEqual([['umengClick', 'GameWin', ''], ['jsloadH5Webview', 'title', 'https://example.invalid/p']]);
  });
});

describe('development host', () => {
  it('grants a video at once and still counts it', () => {
    const ctx = new FakeContext();
    const host = new DevHost(ctx, win);
    let ok = 0;
    host.showRewardedVideo('ad', () => ok++);
    // Checked without a flush, so the callback has to run inside `showRewardedVideo` itself.
    expect(ok).toBe(1);
    expect(ctx.watched).toBe(1);
  });

  it('opens the privacy policy as a page of its own', () => {
    const opened: string[] = [];
    new DevHost(new FakeContext(), win, (url) => opened.push(url)).openPrivacyPolicy('/privacy.html');
    expect(opened).toEqual(['/privacy.html']);
  });

  // An object merely named `wx` is not enough: `detectHost` looks for its `login` and
  // `getSystemInfoSync` functions, so `{ foo: 1 }` falls through to the development host.
  it.each([
    ['nothing', {}, 'dev'],
    ['the mini-game API object', { wx: fakeMiniGameApi().api }, 'minigame'],
    ['the Android activity', { AndroidActivity: { ShowVideoAD: () => {} } }, 'android'],
    ['an unrelated wx object', { wx: { foo: 1 } }, 'dev'],
  ])('is chosen by what the page holds: %s', (_label, globals, kind) => {
    expect(detectHost(new FakeContext(), TEST_SETTINGS, globals as never).kind).toBe(kind);
  });
});
