/*
 * Drives the shop through its real prefab in a headless game: each test opens the layer, taps
 * nodes by path and reads labels, balances, counters and recorded calls. Gold expectations are
 * computed from the same carriage income the rows use, while diamond amounts are fixed numbers.
 * The options decide how a video ends and whether the server stores a purchase, which covers the
 * paths where nothing may be paid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from '../../core/Utils';
import { Toggle } from '../../engine';
import { totalCarriageIncome } from '../carriages/carriageIncome';
import { POPUPS, setUpEconomyScreens, tearDownEconomyScreens, type EconomyScreenOptions } from '../economy/testEconomyScreens';

const LAYER = `${POPUPS} > ShopLayer`;
const PANEL = `${LAYER} > di`;
const GOLD_ROW = (n: number) => `${PANEL} > goldNode > ShopGoldItem${n}`;
const DIAMOND_ROW = (n: number) => `${PANEL} > superGoldNode > ShopSuperGoldItem${n}`;

afterEach(() => tearDownEconomyScreens());

async function openShop(page?: 0 | 1, options: EconomyScreenOptions & { carriages?: number[] } = {}) {
  const t = setUpEconomyScreens(options);
  // The levels are set before the layer opens because the gold rows price themselves when they
  // refresh. The default levels 6 and 2 give an income above zero; the sixteen zeros pad the list.
  t.gm.carriageLevel = [...(options.carriages ?? [6, 2]), ...new Array<number>(16).fill(0)];
  // Leaving the argument out, rather than passing a page, exercises the case where the prefab's
  // own starting page stays visible.
  if (page === undefined) await t.open('ErjiLayer', 'ShopLayer');
  else await t.open('ErjiLayer', 'ShopLayer', page);
  return t;
}

type Shop = Awaited<ReturnType<typeof openShop>>;
const checked = (t: Shop, tab: string) => t.game.get(`${PANEL} > tabs > ${tab}`).getComponent(Toggle)?.isChecked;

describe('the shop', () => {
  it.each([
    ['the shop button', undefined, true],
    ['the gold "+"', 0, true],
    ['the diamond "+"', 1, false],
  ] as const)('opened from %s shows its page with its tab selected', async (_from, page, gold) => {
    const t = await openShop(page);
    expect([t.shown(`${PANEL} > goldNode`), t.shown(`${PANEL} > superGoldNode`)]).toEqual([gold, !gold]);
    expect([checked(t, 'goldToggle'), checked(t, 'superGoldToggle')]).toEqual([gold, !gold]);
  });

  it('gold row 2 pays 3 × base for its first video and 6 × base for its second, then is sold out', async () => {
    const t = await openShop(0);
    // 300 is the five minutes in seconds that one base of gold stands for. The check below keeps
    // the later comparisons from passing on zeros.
    const base = 300 * totalCarriageIncome(t.gm);
    expect(base).toBeGreaterThan(0);
    expect([t.text(`${GOLD_ROW(2)} > adCount`), t.text(`${GOLD_ROW(2)} > goldCount`)]).toEqual(['0/2', Utils.numberUnitChange(3 * base)]);
    await t.tap(`${GOLD_ROW(2)} > buyButton`);
    expect(t.gm.gold).toBe(3 * base);
    await t.tap(`${GOLD_ROW(2)} > buyButton`);
    // The second video is the pack's last and pays 6 × base on top of the 3 × base already there,
    // hence 9.
    expect(t.gm.gold).toBe(9 * base);
    expect([t.text(`${GOLD_ROW(2)} > adCount`), t.enabled(`${GOLD_ROW(2)} > buyButton`)]).toEqual(['2/2', false]);
    expect(t.gm.shopGoldAdArray).toEqual([0, 2, 0]);
    expect(t.hub).toEqual(['flyItem:1', 'flyItem:1']);
    expect(t.reports.filter((r) => r === 'ShopBuyGold')).toHaveLength(2);
    expect(t.videos).toEqual(['Shop', 'Shop']);
    // Buying plays no click sound, unlike the tabs and the close button.
    expect(t.sounds).toEqual([]);
  });

  it('diamond row 3 pays 50, 50, 50 and then 150, also from a record without its counters', async () => {
    const t = setUpEconomyScreens();
    // With an empty array each counter reads as undefined, which the rows treat as 0 videos
    // watched.
    t.gm.shopADCountArray = [];
    await t.open('ErjiLayer', 'ShopLayer', 1);
    expect(t.text(`${DIAMOND_ROW(1)} > adCount`)).toBe('0/1');
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = t.gm.superGold;
      await t.tap(`${DIAMOND_ROW(3)} > buyButton`);
      // Taking the difference around each tap shows what that one video paid, not the running
      // balance.
      paid.push(t.gm.superGold - before);
    }
    expect(paid).toEqual([50, 50, 50, 150]);
    expect([t.text(`${DIAMOND_ROW(3)} > adCount`), t.enabled(`${DIAMOND_ROW(3)} > buyButton`)]).toEqual(['4/4', false]);
    // The record holds the counters as JSON text, hence the second parse. Index 2 belongs to row
    // 3; the slots before it were never written, so they are left out of the comparison.
    expect(JSON.parse(String(t.record().shopADCountArray))).toMatchObject({ 2: 4 });
  });

  it('counts the video of a gold pack with no carriage open and pays 0 gold', async () => {
    // All levels are 0, so the income and the pack's amounts are 0. The video still counts, and as
    // row 1 takes a single video the button goes off.
    const t = await openShop(0, { carriages: [0] });
    await t.tap(`${GOLD_ROW(1)} > buyButton`);
    expect([t.gm.gold, t.gm.shopGoldAdArray[0], t.enabled(`${GOLD_ROW(1)} > buyButton`)]).toEqual([0, 1, false]);
  });

  it.each([
    ['a closed video', { video: 'closed' as const }],
    ['a purchase the server did not store', { stored: false }],
  ])('pays nothing and keeps the counter after %s', async (_name, options) => {
    const t = await openShop(1, options);
    await t.tap(`${DIAMOND_ROW(2)} > buyButton`);
    // Both cases must end in the same state: balance 0, counter unmoved and the label still at
    // 0/2, so the player can try again.
    expect([t.gm.superGold, t.gm.shopADCountArray, t.text(`${DIAMOND_ROW(2)} > adCount`)]).toEqual([0, [0, 0, 0], '0/2']);
  });

  it('closing the shop also closes the gold offer under it', async () => {
    const t = setUpEconomyScreens();
    await t.open('ErjiLayer', 'GetGoldTips', 0);
    await t.open('ErjiLayer', 'ShopLayer', 0);
    // Confirms that the offer is still there below the shop, otherwise its absence after the close
    // would prove nothing.
    expect(t.exists(`${POPUPS} > GetGoldTips`)).toBe(true);
    await t.tap(`${PANEL} > closeButton`);
    expect([t.exists(LAYER), t.exists(`${POPUPS} > GetGoldTips`), t.events]).toEqual([false, false, ['onCloseErjiLayer']]);
  });

  it('switches pages with the tabs and shows the balances', async () => {
    const t = await openShop(0);
    // The balances change after the layer has opened, so the labels can only match if they are
    // refreshed while it is open.
    t.gm.gold = 12_345;
    t.gm.superGold = 77;
    await t.tap(`${PANEL} > tabs > superGoldToggle`);
    expect([t.shown(`${PANEL} > goldNode`), t.shown(`${PANEL} > superGoldNode`)]).toEqual([false, true]);
    expect([t.text(`${LAYER} > topNode > gold > label`), t.text(`${LAYER} > topNode > superGold > label`)]).toEqual([Utils.numberUnitChange(12_345), '77']);
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
  });
});
