/*
 * Plays the game in a browser and checks what its reward popups and shop pay out, both in the
 * running game and in the server's stored record. Both tests first rewrite the account with
 * prepareAccount and then open the main scene, so the popups that greet the player follow from the
 * prepared fields. The first test is one chain: the balances read after one stage are the baseline
 * for the next, so its stages cannot be reordered or dropped without changing the final sums. The
 * second starts from a fresh account state and takes the other route to the sign-in reward.
 */
import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { useGameSession } from './rig/session';
import { carriageLevels, fetchRecord, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const POPUPS = 'Canvas > ErjiLayerNode';
const OFFLINE = `${POPUPS} > OffLineRewardLayer`;
const SIGN_IN = `${POPUPS} > SignInLayer`;
const REWARD = `${POPUPS} > RewardBoxLayer`;
const WHEEL = `${POPUPS} > TurnTabelLayer`;
const SHOP = `${POPUPS} > ShopLayer`;
/**
 * One hour in milliseconds, the unit of Date.now(), so the prepared times can be written as
 * multiples of it.
 */
const HOUR = 3_600_000;

const session = useGameSession({ serverKind: 'backend' });

/** Past the tutorial, two carriages earning, last seen two hours ago, two days signed and none today. */
const returning = (record: AccountRecord): AccountRecord => ({
  ...record,
  guideIndex: 7,
  carriageLevel: carriageLevels([5, 2]),
  offlineTime: Date.now() - 2 * HOUR,
  signIn: JSON.stringify({ time: 2, timestamp: Date.now() - 30 * HOUR }),
  freeTurnTableTimes: 1,
});

/**
 * The two amounts that can be compared exactly, plus gold, which is only ever compared with
 * "greater than" here because earning carriages keep raising it between two reads.
 */
interface Balances { superGold: number; gold: number; getHeroSuiPianCount: number }
const balances = async (game: GamePage): Promise<Balances> => ({
  superGold: await game.read<number>('game.superGold'),
  gold: await game.read<number>('game.gold'),
  getHeroSuiPianCount: await game.read<number>('game.getHeroSuiPianCount'),
});
/**
 * Passes only when the node exists and is active; a missing node makes n?.active undefined, so the
 * wait goes on until the ten seconds are up.
 */
const shownNow = (game: GamePage, path: string) => game.waitFor(() => game.node(path), (n) => n?.active === true, 10_000);
/**
 * Waits for the node to leave the tree, not merely to be hidden: an inactive popup still returns a
 * node and does not count as gone.
 */
const gone = (game: GamePage, path: string, ms = 10_000) => game.waitFor(() => game.node(path), (n) => n === null, ms);

describe('the offline reward, sign-in, turntable and shop in a real browser against the real server', () => {
  it('greets a returning player, claims both, spins the free wheel and buys a diamond pack by video', async () => {
    const start = await prepareAccount(session.client.url, returning);
    const game = await openMainGame(session);

    await shownNow(game, OFFLINE);
    // The prepared absence is two hours, and the seconds are left open for the time the page needs
    // to load. The colons are full-width characters, so an ASCII colon in the pattern would never
    // match.
    expect(await game.text(`${OFFLINE} > di > offlineTime`)).toMatch(/^02：00：\d\d$/);
    await game.page.waitForTimeout(400);
    await game.screenshot('economy-offline');
    // Read while the popup is still open, so the difference taken after the tap holds the whole
    // reward.
    const before = await balances(game);
    await game.tap(`${OFFLINE} > di > putongButton`);
    await gone(game, OFFLINE);
    const afterOffline = await balances(game);
    // twelve units of ten minutes: 36 diamonds and 3 fragments
    expect([afterOffline.superGold - before.superGold, afterOffline.getHeroSuiPianCount - before.getHeroSuiPianCount]).toEqual([36, 3]);
    expect(afterOffline.gold).toBeGreaterThan(before.gold);
    // stored before the popup closed, with the time away reset
    const claimed = await fetchRecord(session.client.url);
    expect(Number(claimed.superGold)).toBe(afterOffline.superGold);
    // The prepared offlineTime lay 7,200,000 ms back, so a difference under 60,000 shows that the
    // claim replaced it.
    expect(Date.now() - Number(claimed.offlineTime)).toBeLessThan(60_000);

    // No tap leads here: the sign-in popup comes up by itself once the offline popup has closed.
    await shownNow(game, SIGN_IN);
    await game.page.waitForTimeout(400);
    await game.screenshot('economy-sign-in');
    await game.tap(`${SIGN_IN} > di > weiqiandao`);
    await gone(game, SIGN_IN);
    await shownNow(game, REWARD);
    await game.screenshot('economy-sign-in-reward');
    await game.tap(`${REWARD} > di > putongButton`);
    await gone(game, REWARD);
    // The prepared record had two days signed, so this is the third day's reward. The baseline is
    // afterOffline because nothing else pays diamonds in between.
    expect((await balances(game)).superGold - afterOffline.superGold).toBe(300);

    await game.tap('Canvas > diban > TurnTableBtn');
    await shownNow(game, WHEEL);
    await game.page.waitForTimeout(400);
    await game.screenshot('economy-turntable');
    const beforeSpin = await balances(game);
    await game.tap(`${WHEEL} > di > freeButton`);
    // This node is active while the wheel turns. Seeing it active first gives meaning to the later
    // wait for it to be inactive, which would otherwise also pass if the wheel had never started.
    await shownNow(game, `${WHEEL} > mengban`);
    await shownNow(game, REWARD);
    await game.waitFor(() => game.node(`${WHEEL} > mengban`), (n) => n?.active === false, 5_000);
    await game.page.waitForTimeout(300);
    await game.screenshot('economy-turntable-reward');
    await game.tap(`${REWARD} > di > putongButton`);
    await gone(game, REWARD);
    const afterSpin = await balances(game);
    // one slice: diamonds, fragments, or gold (which the carriages raise all along)
    const spun = [afterSpin.superGold - beforeSpin.superGold, afterSpin.getHeroSuiPianCount - beforeSpin.getHeroSuiPianCount];
    // The result is random, so the pair must equal one of the slices: a 100-diamond slice gives
    // [100, 0], five fragments give [0, 5], and a gold slice leaves both at zero.
    expect([[20, 0], [100, 0], [200, 0], [0, 5], [0, 10], [0, 0]]).toContainEqual(spun);
    // The account was prepared with a single free spin, which is now used.
    expect(await game.node(`${WHEEL} > di > freeButton`)).toMatchObject({ button: { interactable: false } });
    await game.tap(`${WHEEL} > di > closeButton`);
    await gone(game, WHEEL);

    await game.tap('Canvas > topContent > zuanshi > add');
    await shownNow(game, `${SHOP} > di > superGoldNode`);
    await game.page.waitForTimeout(400);
    await game.screenshot('economy-shop');
    await game.tap(`${SHOP} > di > superGoldNode > ShopSuperGoldItem1 > buyButton`);
    // The counter reaching 1/1 marks the purchase as booked; reading the balances before that
    // could miss the 30 diamonds.
    await game.waitFor(() => game.text(`${SHOP} > di > superGoldNode > ShopSuperGoldItem1 > adCount`), (t) => t === '1/1', 10_000);
    const end = await balances(game);
    expect(end.superGold - afterSpin.superGold).toBe(30);

    const stored = await fetchRecord(session.client.url);
    expect([Number(stored.superGold), Number(stored.getHeroSuiPianCount)]).toEqual([end.superGold, end.getHeroSuiPianCount]);
    // Checks the whole chain against the starting record. With a 100-diamond slice the sum is 36 +
    // 300 + 100 + 30 = 466; spun[0] carries the random part, so the check holds for each slice.
    expect(Number(stored.superGold) - Number(start.superGold)).toBe(36 + 300 + spun[0]! + 30);
    expect(Number(stored.gold)).toBeGreaterThan(afterOffline.gold);
    expect(JSON.parse(String(stored.signIn))).toMatchObject({ time: 3 });
    expect(Number(stored.freeTurnTableTimes)).toBe(0);
    // Key 0 is the entry of the pack just bought, now at one video watched.
    expect(JSON.parse(String(stored.shopADCountArray))).toMatchObject({ 0: 1 });
    await game.tap(`${SHOP} > di > tabs > goldToggle`);
    await shownNow(game, `${SHOP} > di > goldNode`);
    await game.screenshot('economy-shop-gold');
    await game.tap(`${SHOP} > di > closeButton`);
    await gone(game, SHOP);
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('signs a first-time player in from the tips panel', async () => {
    // An offlineTime of now leaves no absence to reward, so the sign-in popup is the first one to
    // wait for; time 0 means no day has been signed yet.
    await prepareAccount(session.client.url, (r) => ({ ...r, guideIndex: 7, offlineTime: Date.now(), signIn: JSON.stringify({ time: 0, timestamp: 0 }) }));
    const game = await openMainGame(session);
    await shownNow(game, SIGN_IN);
    // The button used by the first test is inactive for this account, so the claim has to go
    // through the tips panel.
    expect(await game.node(`${SIGN_IN} > di > weiqiandao`)).toMatchObject({ active: false });
    await game.tap(`${SIGN_IN} > di > tipsLayerButton`);
    await shownNow(game, `${SIGN_IN} > tipsLayer`);
    await game.screenshot('economy-sign-in-tips');
    await game.tap(`${SIGN_IN} > tipsLayer > di > signInButton`);
    await shownNow(game, REWARD);
    // Read with the reward popup already open. A difference of 50 after the tap therefore shows
    // that the diamonds are added when this popup is confirmed, not when it appears.
    const before = await game.read<number>('game.superGold');
    await game.tap(`${REWARD} > di > putongButton`);
    await gone(game, REWARD);
    expect((await game.read<number>('game.superGold')) - before).toBe(50);
    expect(JSON.parse(String((await fetchRecord(session.client.url)).signIn))).toMatchObject({ time: 1 });
    expect(game.errors).toEqual([]);
  }, 90_000);
});
