/*
 * Drives the reward popup through a test screen: `open` brings it up by name, the tests tap its
 * buttons by node path, then read the balances, the saved record and the logs of banner, videos,
 * sounds, events and reports. They cover which buttons show, the cells, the grant at each
 * multiple, an unfinished video, and the list kept on the device until it is claimed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RewardList } from '../../core/rewards';
import { Label } from '../../engine';
import { unclaimedReward } from '../../platform/unclaimedReward';
import { rewardServices } from './rewardServices';
import { POPUPS, setUpRewardScreens, tearDownRewardScreens, type RewardScreens } from './testRewardScreens';

afterEach(tearDownRewardScreens);

const POPUP = `${POPUPS} > RewardBoxLayer`;
const PANEL = `${POPUP} > di`;
const LIST: RewardList = [{ id: 0, count: 20 }, { id: 1, count: 12_500 }, { id: 3, count: 5 }];

/**
 * Leaving out `claimed` makes the popup keep the list on the device; passing a callback turns that
 * off, so this argument picks the mode under test.
 */
async function open(t: RewardScreens, list: RewardList, name?: string, triple?: boolean, claimed?: () => void) {
  rewardServices.openPopup('ErjiLayer', 'RewardBoxLayer', list, name, triple, claimed);
  await t.game.settle();
  t.run(20);
  return t.game.get(POPUP);
}

describe('the reward popup', () => {
  it.each([
    ['a plain list', false, { shuangbeiButton: true, sanbeiButton: false }],
    ['a triple-flagged list', true, { shuangbeiButton: false, sanbeiButton: true }],
  ])('for %s offers the plain claim and one video claim', async (_label, triple, shown) => {
    const t = setUpRewardScreens();
    await open(t, LIST, 'SuperReward', triple);
    expect(t.shown(`${PANEL} > putongButton`)).toBe(true);
    // The two video buttons share one place in the panel, so exactly one of them may be visible.
    expect(t.shown(`${PANEL} > shuangbeiButton`)).toBe(shown.shuangbeiButton);
    expect(t.shown(`${PANEL} > sanbeiButton`)).toBe(shown.sanbeiButton);
    expect(t.text(`${PANEL} > title > label`)).toBe('领取奖励');
  });

  it('shows one cell per reward, in list order, with its short amount', async () => {
    const t = setUpRewardScreens();
    await open(t, LIST);
    const cells = t.game.get(`${PANEL} > itemLayout`).children;
    expect(cells.map((c) => c.getChildByName('count')?.getComponent(Label)?.string)).toEqual(['20', '12.5K', '5']);
    // Equal to its own sorted copy only if no cell stands further left than the one before it.
    expect(cells.map((c) => c.x)).toEqual([...cells.map((c) => c.x)].sort((a, b) => a - b));
    expect(t.banner).toEqual(['show']);
    expect(t.reports).toEqual(['RewardBoxLayer']);
  });

  it.each([
    ['putongButton', 1, [], 'TaskNormal'],
    ['shuangbeiButton', 2, ['RewardBoxLayerDouble'], 'TaskDouble'],
    ['sanbeiButton', 3, ['RewardBoxLayerSanBei'], 'TaskSanBei'],
  ])('"%s" grants the list %i times, commits, flies each icon and closes', async (button, k, videos, event) => {
    const t = setUpRewardScreens();
    t.gm.superGold = 1;
    t.gm.gold = 2;
    t.gm.getHeroSuiPianCount = 3;
    let claimed = 0;
    // The triple button is visible only for a triple-flagged list, so the flag follows the button
    // about to be tapped.
    const popup = await open(t, LIST, 'Task', button === 'sanbeiButton', () => claimed++);
    t.game.tap(`${PANEL} > ${button}`);
    t.run(20);
    // The uneven starting balances show that the grant adds instead of overwriting: at k = 2 they
    // become 41, 25002 and 13.
    expect([t.gm.superGold, t.gm.gold, t.gm.getHeroSuiPianCount]).toEqual([1 + 20 * k, 2 + 12_500 * k, 3 + 5 * k]);
    const record = t.record();
    expect([record.superGold, record.gold, record.getHeroSuiPianCount]).toEqual([1 + 20 * k, 2 + 12_500 * k, 3 + 5 * k]);
    // One icon flies per list entry, however large the multiple.
    expect(t.hub).toEqual(['flyItem:0', 'flyItem:1', 'flyItem:3']);
    expect(t.videos).toEqual(videos);
    expect(t.reports).toContain(event);
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
    expect(claimed).toBe(1);
    expect(popup.isValid).toBe(false);
    expect(t.banner).toEqual(['show', 'hide']);
  });

  it('stays open and grants nothing when the video is not watched to the end', async () => {
    const t = setUpRewardScreens({ video: 'closed' });
    t.gm.superGold = 0;
    t.gm.gold = 0;
    let claimed = 0;
    const popup = await open(t, LIST, 'SignIn', false, () => claimed++);
    t.game.tap(`${PANEL} > shuangbeiButton`);
    t.run(20);
    expect(popup.isValid).toBe(true);
    // Closing the video early never reaches `pay`, so neither the grant nor the `claimed` callback
    // runs.
    expect([t.gm.superGold, t.gm.gold, claimed]).toEqual([0, 0, 0]);
    expect(t.hub).toEqual([]);
  });

  it('pays an id that raises no balance nothing, and flies nothing for it', async () => {
    const t = setUpRewardScreens();
    t.gm.gold = 0;
    // The id without a balance comes first, so the gold behind it also shows that skipping an
    // entry does not end the grant.
    await open(t, [{ id: 2, count: 9 }, { id: 1, count: 4 }]);
    t.game.tap(`${PANEL} > putongButton`);
    t.run(20);
    expect(t.gm.gold).toBe(4);
    expect(t.hub).toEqual(['flyItem:1']);
  });

  it('keeps a list whose price is already paid on the device until it is claimed, to offer it after a reload', async () => {
    const t = setUpRewardScreens();
    // Set before opening, because `init` stores the list straight away and it is offered back only
    // under the same id.
    t.gm.myID = 'p1';
    await open(t, LIST, 'SignIn');
    expect(unclaimedReward()).toEqual({ list: LIST, name: 'SignIn', triple: false });
    // Switching the id hides the kept list without deleting it: it is still there to be claimed
    // when 'p1' returns.
    t.gm.myID = 'someone else';
    expect(unclaimedReward()).toBeNull();
    t.gm.myID = 'p1';
    t.game.tap(`${PANEL} > putongButton`);
    t.run(20);
    expect(unclaimedReward()).toBeNull();
    // one that pays its own price once claimed is not kept
    await open(t, LIST, 'SuperReward', true, () => {});
    expect(unclaimedReward()).toBeNull();
  });
});
