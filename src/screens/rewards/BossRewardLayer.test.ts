/*
 * Fills the boss chest, opens its popup and checks what it shows, what each claim button pays and
 * that leaving or missing the video keeps the contents. The claim is checked both in memory and in
 * the saved record, since the emptied chest and the new balances must agree there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rewardServices } from './rewardServices';
import { POPUPS, setUpRewardScreens, tearDownRewardScreens, type RewardScreens } from './testRewardScreens';

afterEach(tearDownRewardScreens);

const POPUP = `${POPUPS} > BossRewardLayer`;
const PANEL = `${POPUP} > di`;

/**
 * The half coin in the default gold shows when the rounding happens, and the non-zero balances
 * show that a claim adds to them.
 */
async function open(t: RewardScreens, chest = { BossRewardCount: 3, BossRewardSuperGold: 30, BossRewardGold: 2500.5 }) {
  t.gm.superGold = 5;
  t.gm.gold = 7;
  t.gm.BossRewardInfo = { ...chest };
  rewardServices.openPopup('ErjiLayer', 'BossRewardLayer');
  await t.game.settle();
  t.run(20);
  return t.game.get(POPUP);
}

describe('the boss chest', () => {
  it('shows its boxes, its diamonds as they are and its gold in short form', async () => {
    const t = setUpRewardScreens();
    await open(t, { BossRewardCount: 3, BossRewardSuperGold: 30, BossRewardGold: 12_500 });
    expect([t.text(`${PANEL} > owned > count`), t.text(`${PANEL} > superGoldCount`), t.text(`${PANEL} > goldCount`)]).toEqual(['3', '30', '12.5K']);
    expect(t.text(`${PANEL} > title > label`)).toBe('Boss宝箱');
    expect(t.reports).toEqual(['BossRewardLayer']);
    expect(t.banner).toEqual(['show']);
  });

  it.each([
    ['putongButton', 1, [], 'BossRewardLayerNormal'],
    ['shuangbeiButton', 2, ['BossRewardLayer'], 'BossRewardLayerDouble'],
  ])('"%s" pays the whole part of %i times its contents and empties it', async (button, k, videos, event) => {
    const t = setUpRewardScreens();
    const popup = await open(t);
    t.game.tap(`${PANEL} > ${button}`);
    t.run(20);
    // The gold is multiplied first and rounded down after: doubled, 2500.5 gives 5001, so the
    // balance is 5008; rounding first would give 5007. The diamonds reach 5 + 60 = 65.
    expect([t.gm.superGold, t.gm.gold]).toEqual([5 + 30 * k, 7 + Math.floor(2500.5 * k)]);
    const empty = { BossRewardCount: 0, BossRewardSuperGold: 0, BossRewardGold: 0 };
    expect(t.gm.BossRewardInfo).toEqual(empty);
    const record = t.record();
    // The record keeps the chest as a JSON string, so it is parsed before the comparison.
    expect([record.superGold, record.gold, JSON.parse(record.bossRewardInfo as string)]).toEqual([t.gm.superGold, t.gm.gold, empty]);
    expect(t.hub).toEqual(['flyItem:0', 'flyItem:1']);
    expect(t.videos).toEqual(videos);
    expect(t.reports).toContain(event);
    expect(popup.isValid).toBe(false);
  });

  it('closes without claiming, and a video not watched claims nothing', async () => {
    const t = setUpRewardScreens({ video: 'closed' });
    const popup = await open(t);
    t.game.tap(`${PANEL} > shuangbeiButton`);
    t.run(20);
    // The failed video must leave the popup open, or the close button tapped next would not be
    // there.
    expect(popup.isValid).toBe(true);
    t.game.tap(`${PANEL} > closeButton`);
    t.run(20);
    expect(popup.isValid).toBe(false);
    expect(t.gm.BossRewardInfo).toEqual({ BossRewardCount: 3, BossRewardSuperGold: 30, BossRewardGold: 2500.5 });
    expect([t.gm.superGold, t.gm.gold]).toEqual([5, 7]);
    // One click for the video button and one for the close button; the failed video adds no sound.
    expect(t.sounds).toEqual(['UI交互/通用按钮1', 'UI交互/通用按钮1']);
  });
});
