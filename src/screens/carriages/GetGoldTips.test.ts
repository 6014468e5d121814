/*
 * Plays the rewarded-video offer through a set-up game, then checks the carriage income sum and
 * the row texts on their own. The offer tests open the popup by a direct call or by a tap on a
 * level-up button, press its buttons by node path, and read the outcome from the balances, the
 * saved record and the logged reports, videos and events. The time of the last opening is kept on
 * the game manager, so opening twice in one test means moving the clock past 30 s first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { totalCarriageIncome } from './carriageIncome';
import { carriageName, conditionText } from './carriageTable';
import { GetGoldTips, showGetGoldTips } from './GetGoldTips';
import { setUpRows, tearDownRows } from './testRows';

afterEach(tearDownRows);

const POPUP = 'Canvas > ErjiLayerNode > GetGoldTips';

/**
 * Expects the offer to open, so it fails if called again inside the throttle window. The popup is
 * looked up only after settling.
 */
async function openTips(t: ReturnType<typeof setUpRows>, type: 0 | 1) {
  expect(showGetGoldTips(type)).toBe(true);
  await t.game.settle();
  return t.game.get(POPUP);
}

describe('the gold offer', () => {
  it('offers 20 diamonds and pays them for a watched video', async () => {
    const t = setUpRows({ superGold: 3 });
    const popup = await openTips(t, 1);
    expect(t.text(`${POPUP} > di > label`)).toBe('钻石不足，\n观看视频获得20钻石');
    expect(t.text(`${POPUP} > di > title > label`)).toBe('提示');
    t.game.tap(`${POPUP} > di > gotoButton`);
    t.game.flush();
    // 3 + 20 in the live field and again in the record: the grant changes the field itself, then
    // commits the same amount.
    expect(t.gm.superGold).toBe(23);
    expect(t.record().superGold).toBe(23);
    expect(t.reports).toContain('GetGoldTipsSuperGold');
    expect(t.videos).toEqual(['GetGoldTips']);
    expect(t.hub).toContain('flyItem:0');
    expect(popup.isValid).toBe(false);
  });

  it('offers 180 s of carriage income and pays the income of the moment it is watched', async () => {
    const t = setUpRows({ levels: { 0: 1 }, gold: 7 });
    const popup = await openTips(t, 0);
    expect(t.text(`${POPUP} > di > label`)).toBe('金币不足，\n观看视频获得3.6K金币');
    t.gm.carriageLevel[1] = 1;
    popup.getComponent(GetGoldTips)!.gotoButtonCallBack();
    t.game.flush();
    // The label promised 180 * 20 = 3600, but carriage 1 opened meanwhile, so 180 * 3040 = 547200
    // is added to the 7 already held.
    expect(t.gm.gold).toBe(7 + 180 * (20 + 3020));
    expect(t.record().gold).toBe(t.gm.gold);
    expect(t.reports).toContain('GetGoldTipsGold');
    expect(t.hub).toContain('flyItem:1');
  });

  it('stays open when the video is closed early, and "取消" removes it', async () => {
    const t = setUpRows({ video: 'closed' });
    const popup = await openTips(t, 1);
    t.game.tap(`${POPUP} > di > gotoButton`);
    expect(popup.isValid).toBe(true);
    // Paying and closing both happen in the video's reward callback, so without it the balance and
    // the popup stay as they were.
    expect(t.gm.superGold).toBe(0);
    t.game.tap(`${POPUP} > di > closeButton`);
    expect(popup.isValid).toBe(false);
  });

  it('opens once within 30 s whichever screen asks, and again after', async () => {
    // a carriage level-up past guide step 6 that leaves the next level unpaid
    const t = setUpRows({ levels: { 0: 1, 1: 1 }, gold: 45, guideIndex: 6 });
    t.game.tap(`${t.bar(0)} > anniu`);
    await t.game.settle();
    const popup = t.game.get(POPUP);
    expect(t.text(`${POPUP} > di > label`)).toMatch(/^金币不足/);
    t.game.tap(`${POPUP} > di > closeButton`);
    expect(popup.isValid).toBe(false);

    const price = t.gm.getCarriageLevelUpNeed(1);
    t.gm.gold = price.type === 2 ? price.need : 0;
    t.run(1000);
    t.game.tap(`${t.bar(1)} > anniu`);
    expect(t.gm.carriageLevel[1]).toBe(2);
    // Asks for diamonds although the earlier offer was gold: both types share one time stamp.
    expect(showGetGoldTips(1)).toBe(false); // as a hero level-up screen would ask
    await t.game.settle();
    expect(t.game.find(POPUP)).toBeNull();

    // Exactly 30000 ms would still be refused. Refused calls leave the stamp alone, so the wait
    // counts from the first opening.
    t.jumpWallClock(30_001);
    expect(showGetGoldTips(1)).toBe(true);
  });

  it('is not offered before guide step 6, nor for a video price', async () => {
    const t = setUpRows({ levels: { 0: 1, 3: 38 }, gold: 45, superGold: 0, guideIndex: 5 });
    t.game.tap(`${t.bar(0)} > anniu`);
    t.gm.guideIndex = 6;
    t.gm.gold = 1e12;
    t.game.tap(`${t.bar(3)} > anniu`); // to 39: the next level-up is free by video
    await t.game.settle();
    expect(t.game.find(POPUP)).toBeNull();
    // The stamp is set just before the popup is requested, so 0 shows that neither tap got that
    // far.
    expect(t.gm.showGetGoldTipsTimes).toBe(0);
  });
});

describe('total carriage income', () => {
  // In the last case carriage 0 is at level 0 and is skipped, so all 300020 comes from carriage 7.
  it.each([
    [{}, 0],
    [{ 0: 1 }, 20],
    [{ 0: 1, 1: 1 }, 3040],
    [{ 0: 0, 7: 1 }, 300020],
  ])('with levels %o is %i', (levels, total) => {
    const t = setUpRows({ levels });
    expect(totalCarriageIncome(t.gm)).toBe(total);
  });
});

describe('row texts', () => {
  it('names eighteen different carriages, the first eight as the train has always had them', () => {
    const names = Array.from({ length: 18 }, (_, i) => carriageName(i));
    expect(names.slice(0, 8)).toEqual(['发电室', '厨房', '健身房', '医疗室', '金矿', '锅炉房', '实验室', '军火库']);
    expect(new Set(names).size).toBe(18);
    // A missing name comes back as an empty string, which this pattern rejects.
    expect(names.every((n) => /^[\u4e00-\u9fff]{2,4}$/.test(n))).toBe(true);
  });

  it.each([
    [0, ''], [1, ''], [2, '列车达到10级'], [3, '上一车厢达到10级'], [5, '上一车厢达到10级'], [16, '列车达到130级'], [17, '列车达到150级'],
  ])('carriage %i waits for "%s"', (index, text) => {
    expect(conditionText(index)).toBe(text);
  });
});
