/*
 * Checks the two services that act only on the mini-game host: the offline-reminder subscription
 * and the top bar inset. `onMiniGame` installs that host over a fake API with a prepared
 * subscription answer and returns the spy on `Utils.get`, from which a test reads what the server
 * was told. Each service is then tried again on another host, where it must do nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevHost } from '../../platform/hosts/DevHost';
import { MiniGameHost } from '../../platform/hosts/MiniGameHost';
import { FakeContext, TEST_SETTINGS, fakeMiniGameApi } from '../../platform/hosts/testHosts';
import { readClientSettings } from '../../platform/settings';
import { installTestServices } from '../../platform/testRuntime';
import { Utils } from '../../platform/Utils';
import { economyServices } from './economyServices';

const TEMPLATE = 'offline-reminder';
/**
 * `subscribeOfflineReminder` returns nothing to await, so a zero timer lets its pending promise
 * callbacks finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

function onMiniGame(answer: Record<string, string>) {
  const fake = fakeMiniGameApi();
  fake.answerSubscriptions(answer);
  installTestServices({
    host: new MiniGameHost(fake.api, new FakeContext(), TEST_SETTINGS),
    settings: readClientSettings({ VITE_OFFLINE_REWARD_TEMPLATE: TEMPLATE }),
  });
  return vi.spyOn(Utils, 'get').mockResolvedValue({ code: 0, data: null, msg: 'ok' });
}

describe('the offline-reminder subscription', () => {
  it.each([
    ['accepted', 'accept', [['/system/status/subscription', { event: '1' }]]],
    ['refused', 'reject', []],
  ])('on the mini-game host, %s, tells the server only of an acceptance', async (_name, answer, gets) => {
    const get = onMiniGame({ [TEMPLATE]: answer });
    economyServices.subscribeOfflineReminder();
    await flush();
    expect(get.mock.calls).toEqual(gets);
  });

  it('asks nothing of other hosts', async () => {
    installTestServices({ host: new DevHost(new FakeContext(), () => ({ screenWidth: 720, screenHeight: 1280, windowWidth: 720, windowHeight: 1280 })) });
    const ask = vi.spyOn(Utils, 'requestSubscription');
    economyServices.subscribeOfflineReminder();
    await flush();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the top bar inset', () => {
  it('moves a top bar below the menu button of a tall mini-game screen, and nowhere else', () => {
    // The screen ratio 812 / 375 is about 2.17, past the limit of 2, so the inset applies: 68 ×
    // 720 / 375 = 130.56 design pixels.
    onMiniGame({});
    // the fake host: a 375 × 812 screen with its menu button 48 points from the top
    expect(economyServices.menuButtonInset(720)).toBeCloseTo(((48 + 20) * 720) / 375);
    installTestServices();
    expect(economyServices.menuButtonInset(720)).toBe(0);
  });
});
