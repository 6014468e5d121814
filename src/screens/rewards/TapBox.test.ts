/*
 * Runs the same tests against both tap boxes, then a few on the level box alone. `open` sets the
 * reply of the remote setting and zeroes the balances, `tapTimes` fills the bar, and `t.run` moves
 * the clock on in milliseconds, so the tests can stop just before and just after the payout delay.
 * `PAID` holds the balances expected after a payout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RewardList } from '../../core/rewards';
import { Skeleton } from '../../engine';
import { rewardServices, type RewardSettingReply } from './rewardServices';
import { TapBox } from './TapBox';
import { POPUPS, setUpRewardScreens, tearDownRewardScreens, type RewardScreens } from './testRewardScreens';

afterEach(tearDownRewardScreens);

const SETTING = 'biz.superBoxBannerOrVideoByMI';
const LIST: RewardList = [{ id: 0, count: 20 }, { id: 1, count: 2000 }];
type BoxName = 'SuperBossBoxLayer' | 'LevelBox';
const BOXES: BoxName[] = ['SuperBossBoxLayer', 'LevelBox'];
/** what each box pays: the super box its list, the level box its 30 diamonds */
const PAID: Record<BoxName, [number, number]> = { SuperBossBoxLayer: [20, 2000], LevelBox: [30, 0] };

/**
 * `reply` has three cases: an object is the answer given, null is an answer that failed to come,
 * and leaving it out registers no setting, so the question stays open for good.
 */
async function open(name: BoxName, reply?: RewardSettingReply | null) {
  const t = setUpRewardScreens({ settings: reply === undefined ? {} : { [SETTING]: reply } });
  t.gm.superGold = 0;
  t.gm.gold = 0;
  if (name === 'SuperBossBoxLayer') rewardServices.openPopup('ErjiLayer', 'SuperBossBoxLayer', LIST);
  else rewardServices.openPopup('ErjiLayer', 'LevelBox');
  await t.game.settle();
  t.run(20);
  const node = t.game.get(`${POPUPS} > ${name}`);
  return { t, node, box: node.getComponent(TapBox)!, path: `${POPUPS} > ${name} > di` };
}

async function tapTimes(t: RewardScreens, path: string, n: number) {
  // No time passes between the taps, so the bar does not sink: from about 0.3, three taps reach
  // 0.75 and the fourth 0.9, past the threshold of 0.8.
  for (let i = 0; i < n; i++) t.game.tap(`${path} > kuangdianButton`);
  await t.game.settle();
}

const paid = (t: RewardScreens) => [t.gm.superGold, t.gm.gold];

describe.each(BOXES)('the tap box %s', (name) => {
  it('sinks back to empty when not tapped fast enough and pays nothing', async () => {
    const { t, box, path } = await open(name, { code: 0, data: 'banner' });
    await tapTimes(t, path, 2);
    expect(box.pBar!.progress).toBeGreaterThan(0.5);
    // Two taps leave the bar near 0.6; at 0.0048 a frame it takes about 125 frames to empty, well
    // within this run.
    t.run(5000);
    expect(box.pBar!.progress).toBe(0);
    expect(t.settingsAsked).toEqual([]);
    expect(paid(t)).toEqual([0, 0]);
    expect(t.sounds).toEqual(['UI交互/通用按钮1', 'UI交互/通用按钮1']);
    expect(t.reports).toEqual([name]);
  });

  it('with "banner" shows the banner at the filling tap and pays one second later', async () => {
    const { t, node, path } = await open(name, { code: 0, data: 'banner' });
    await tapTimes(t, path, 4);
    expect(t.settingsAsked).toEqual([SETTING]);
    expect(t.banner).toEqual(['show']);
    // 900 ms and then 200 ms more fall on either side of the one-second payout delay.
    t.run(900);
    expect(paid(t)).toEqual([0, 0]);
    t.run(200);
    expect(paid(t)).toEqual(PAID[name]);
    expect(node.isValid).toBe(false);
    expect(t.banner).toEqual(['show', 'hide']);
    // The super box sets this flag when it pays; the level box sets it only in its fallback.
    expect(t.gm.isDisplayedBossDian).toBe(name === 'SuperBossBoxLayer');
  });

  it('with any other value offers the video instead of "狂点" and pays one second later, watched or not', async () => {
    const { t, path } = await open(name, { code: 0, data: 'video' });
    await tapTimes(t, path, 4);
    expect(t.shown(`${path} > kuangdianButton`)).toBe(false);
    expect(t.shown(`${path} > adButton`)).toBe(true);
    t.game.tap(`${path} > adButton`);
    // `TapBox` asks for the video under this one name, whichever box is open.
    expect(t.videos).toEqual(['SuperBossBoxLayer']);
    // The delay started with the setting's answer, not with the ad button, so the payout does not
    // wait for the video.
    t.run(1100);
    expect(paid(t)).toEqual(PAID[name]);
  });

  it('pays once, whatever taps and answers follow the first', async () => {
    const { t, path } = await open(name, { code: 0, data: 'banner' });
    // Taps four to eight each ask the setting, since `settled` turns true only when an answer
    // arrives; the first answer sets it and the later ones are dropped.
    await tapTimes(t, path, 8);
    t.run(300);
    await tapTimes(t, path, 3);
    t.run(3000);
    expect(paid(t)).toEqual(PAID[name]);
    // One icon flies per reward paid: diamonds and gold for the super box, diamonds alone for the
    // level box.
    expect(t.hub.filter((e) => e.startsWith('flyItem'))).toHaveLength(PAID[name][1] > 0 ? 2 : 1);
    expect(t.hub.filter((e) => e === 'loadFightWin')).toHaveLength(name === 'LevelBox' ? 1 : 0);
  });

  it.each([
    ['a failed answer', { code: 500, data: 'banner' }],
    ['no answer at all', null],
  ])('takes the claim popup after %s', async (_label, reply) => {
    const { t, node, path } = await open(name, reply);
    await tapTimes(t, path, 4);
    t.run(20);
    expect(node.isValid).toBe(false);
    expect(t.game.find(`${POPUPS} > BossBoxLayer`)).not.toBeNull();
    expect(t.gm.isDisplayedBossDian).toBe(true);
    // The fallback only opens the claim popup, so the balances have not moved yet.
    expect(paid(t)).toEqual([0, 0]);
    expect(t.hub.filter((e) => e === 'loadFightWin')).toHaveLength(name === 'LevelBox' ? 1 : 0);
  });

  it('stays open while the setting never answers, and its close button still works without reward', async () => {
    const { t, node, path } = await open(name);
    await tapTimes(t, path, 4);
    t.run(3000);
    expect(node.isValid).toBe(true);
    t.game.tap(`${path} > closeButton`);
    t.run(20);
    expect(node.isValid).toBe(false);
    expect(paid(t)).toEqual([0, 0]);
    // Closing hides the banner even though it was never shown.
    expect(t.banner).toEqual(['hide']);
    expect(t.hub).toEqual(name === 'LevelBox' ? ['loadFightWin'] : []);
  });
});

describe('the level box', () => {
  it('swings the hammer at each short tap, and "领取" pays its 30 diamonds and lets the stage go on', async () => {
    const { t, node, path } = await open('LevelBox');
    const spine = t.game.get(`${path} > spine`).getComponent(Skeleton)!;
    t.game.tap(`${path} > kuangdianButton`);
    expect(spine.animation).toBe('chui');
    // The bar stands near 0.45 after one tap, so this claim does not depend on filling it.
    t.game.tap(`${path} > lingquButton`);
    t.run(20);
    expect(paid(t)).toEqual([30, 0]);
    expect(t.record().superGold).toBe(30);
    // The grant comes before the stage advances.
    expect(t.hub).toEqual(['flyItem:0', 'loadFightWin']);
    expect(node.isValid).toBe(false);
    expect(t.reports).toEqual(['LevelBox']);
  });
});
