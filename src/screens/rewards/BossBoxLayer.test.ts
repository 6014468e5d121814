/*
 * Opens the boss box popup with a fixed reward list and follows each way of claiming it through to
 * balances, events, reports and banner. A video that is not watched must pay nothing and leave the
 * popup open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RewardList } from '../../core/rewards';
import { BossBoxLayer } from './BossBoxLayer';
import { rewardServices } from './rewardServices';
import { POPUPS, setUpRewardScreens, tearDownRewardScreens, type RewardScreens } from './testRewardScreens';

afterEach(tearDownRewardScreens);

const POPUP = `${POPUPS} > BossBoxLayer`;
/**
 * The entry with id 3 is there to be ignored: BossBoxLayer pays only diamonds and gold.
 */
const LIST: RewardList = [{ id: 0, count: 10 }, { id: 1, count: 1000 }, { id: 3, count: 4 }];

async function open(t: RewardScreens) {
  // Both balances start at zero so the totals afterwards equal the payout itself.
  t.gm.superGold = 0;
  t.gm.gold = 0;
  rewardServices.openPopup('ErjiLayer', 'BossBoxLayer', LIST, 'BossBoxLayer');
  await t.game.settle();
  t.run(20);
  return t.game.get(POPUP);
}

describe('the boss box claim', () => {
  it.each([
    ['the claim button, toggle off', false, 'lingquButton', 1, [], 'BossBoxLayerNormal'],
    ['the claim button, toggle on', true, 'lingquButton', 2, ['BossBoxLayer'], 'BossBoxLayerDouble'],
    ['"双倍领取"', false, 'shuangbeiButton', 2, ['BossBoxLayer'], 'BossBoxLayerDouble'],
  ])('%s grants diamonds and gold only, %i times, and closes', async (_label, checked, button, k, videos, event) => {
    const t = setUpRewardScreens();
    const popup = await open(t);
    expect(t.text(`${POPUP} > di > tgRow > label`)).toBe('观看视频获得双倍奖励');
    // The tick makes the claim button take the video path, so row two must end exactly like row
    // three.
    if (checked) t.game.tap(`${POPUP} > di > tgRow > tgButton`);
    t.game.tap(`${POPUP} > di > ${button}`);
    t.run(20);
    // With k = 2 this expects 20 diamonds, 2000 gold and still no hero fragments.
    expect([t.gm.superGold, t.gm.gold, t.gm.getHeroSuiPianCount]).toEqual([10 * k, 1000 * k, 0]);
    expect(t.hub).toEqual(['flyItem:0', 'flyItem:1']);
    expect(t.videos).toEqual(videos);
    expect(t.reports).toEqual(['BossBoxLayer', event]);
    expect(popup.isValid).toBe(false);
    expect(t.banner).toEqual(['show', 'hide']);
  });

  it('stays open for another try when the video is not watched', async () => {
    const t = setUpRewardScreens({ video: 'closed' });
    const popup = await open(t);
    // Calls the handler directly instead of tapping the button.
    popup.getComponent(BossBoxLayer)!.shuangbeiButtonCallBack();
    t.run(20);
    expect(popup.isValid).toBe(true);
    expect([t.gm.superGold, t.gm.gold]).toEqual([0, 0]);
  });
});
