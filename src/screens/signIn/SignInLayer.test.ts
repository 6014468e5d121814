/*
 * Drives the sign-in popup through simulated screens and checks what the player sees, what is
 * stored and which popups follow. Each screen test sets the saved sign-in on the game manager
 * first, then opens the layer, because the layer reads that state when it starts. The later cases
 * cover the repeating week, the change of game day, a shifted device clock and a refused save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, syncServerTime } from '../../core/clock';
import { parseGameDateTime } from '../../core/gameDay';
import { isSignedToday } from '../../core/signInDay';
import { POPUPS, setUpEconomyScreens, tearDownEconomyScreens, type EconomyScreenOptions } from '../economy/testEconomyScreens';
import { SIGN_IN_HERO } from './signInTable';

const LAYER = `${POPUPS} > SignInLayer`;
const PANEL = `${LAYER} > di`;
const REWARD = `${POPUPS} > RewardBoxLayer`;
const DAY = 86_400_000;

afterEach(() => tearDownEconomyScreens());

/** `ago`: how long before now the last sign-in was; null for never. */
async function openSignIn(time: number, ago: number | null, options: EconomyScreenOptions = {}) {
  const t = setUpEconomyScreens(options);
  t.gm.signIn = { time, timestamp: ago === null ? 0 : now() - ago };
  await t.open('ErjiLayer', 'SignInLayer');
  return t;
}

/**
 * Day cells are named from day1, while the layer's own array counts from 0.
 */
const ticks = (t: ReturnType<typeof setUpEconomyScreens>) => [1, 2, 3, 4, 5, 6, 7].filter((d) => t.shown(`${PANEL} > day${d} > gou`)).length;
const buttons = (t: ReturnType<typeof setUpEconomyScreens>) => ['weiqiandao', 'yiqiandao', 'tipsLayerButton'].filter((b) => t.shown(`${PANEL} > ${b}`));

describe('the sign-in', () => {
  it.each([
    // earlier sign-ins, signed today, ticks, buttons shown
    [0, false, 0, ['tipsLayerButton']],
    [3, false, 3, ['weiqiandao']],
    [3, true, 3, ['yiqiandao']],
    [7, true, 7, ['yiqiandao']],
    [7, false, 0, ['weiqiandao']],
    [9, false, 2, ['weiqiandao']],
  ])('after %i sign-ins (today: %s) shows %i ticks and %j', async (time, today, tickCount, shown) => {
    // With 9 earlier sign-ins and none today, 9 % 7 gives 2 ticks. With 7, a sign-in one second
    // ago keeps the full week, signInDay(6) + 1 = 7, while one a day ago starts over at 0.
    const t = await openSignIn(time, today ? 1000 : DAY);
    expect(ticks(t)).toBe(tickCount);
    expect(buttons(t)).toEqual(shown);
    // The second cell shows 200 although that day pays the hero, because the cells print the
    // diamond table as it is.
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => t.text(`${PANEL} > day${d} > count`))).toEqual(['50', '200', '300', '400', '500', '600', '1000']);
    expect(t.reports).toContain('OpenSignIn');
  });

  it('signs the very first day from the tips panel, stores it and hands 50 diamonds to the reward popup', async () => {
    const t = await openSignIn(0, null);
    await t.tap(`${PANEL} > tipsLayerButton`);
    expect(t.shown(`${LAYER} > tipsLayer`)).toBe(true);
    await t.tap(`${LAYER} > tipsLayer > di > signInButton`);
    expect(t.uploads).toEqual([true]);
    // The stored record holds the sign-in as JSON text, so it is parsed before comparing; the
    // timestamp must be the very one kept in memory.
    expect(JSON.parse(String(t.record().signIn))).toEqual({ time: 1, timestamp: t.gm.signIn.timestamp });
    expect(isSignedToday(t.gm.signIn)).toBe(true);
    expect(t.opened).toContainEqual(['RewardBoxLayer', [{ id: 0, count: 50 }], 'SignIn']);
    expect(t.events).toContain('onCloseErjiLayer');
    expect(t.exists(LAYER)).toBe(false);

    // The sign-in itself adds no diamonds. They reach the balance when the reward popup's ordinary
    // button is tapped.
    await t.tap(`${REWARD} > di > putongButton`);
    expect(t.gm.superGold).toBe(50);
  });

  it.each([
    ['not yet owned', 0, { isUnlock: 1 }, 0],
    ['already owned', 1, { isUnlock: 1 }, 5],
  ] as const)('the second sign-in gives "美鹅队长" (%s) and opens the hero popup', async (_name, unlocked, after, fragments) => {
    const t = setUpEconomyScreens();
    // The hero's record is seeded before the tap so both branches of the grant run: a locked hero
    // becomes unlocked with no fragments, an unlocked one turns into 5 fragments.
    t.gm.myHaveHero[SIGN_IN_HERO] = { level: 1, isUnlock: unlocked, star: 0, getCount: 0 };
    t.gm.signIn = { time: 1, timestamp: now() - DAY };
    await t.open('ErjiLayer', 'SignInLayer');
    await t.tap(`${PANEL} > weiqiandao`);
    expect(t.gm.myHaveHero[SIGN_IN_HERO]).toMatchObject(after);
    expect(t.gm.getHeroSuiPianCount).toBe(fragments);
    expect(t.opened).toContainEqual(['GetHero', SIGN_IN_HERO, true]);
    expect(t.reports).toContain('signInGetHero');
    expect(t.gm.signIn.time).toBe(2);
  });

  it('from the eighth day on repeats the week: day 8 pays like day 1', async () => {
    // Seven earlier sign-ins give day index 7 % 7 = 0, hence 50 diamonds, while the stored count
    // goes on to 8 instead of being reset.
    const t = await openSignIn(7, DAY);
    await t.tap(`${PANEL} > weiqiandao`);
    expect(t.opened).toContainEqual(['RewardBoxLayer', [{ id: 0, count: 50 }], 'SignIn']);
    expect(t.gm.signIn.time).toBe(8);
  });

  // The two times are only two minutes apart: what counts is the game day's date, not 24 hours
  // passed.
  it('offers the next day at 00:01 after a sign-in at 23:59 of the game day before', () => {
    const signed = { time: 1, timestamp: parseGameDateTime('2023-11-14 23:59:00') };
    expect(isSignedToday(signed, parseGameDateTime('2023-11-14 23:59:30'))).toBe(true);
    expect(isSignedToday(signed, parseGameDateTime('2023-11-15 00:01:00'))).toBe(false);
  });

  it('gains no new day from a device clock set 7 days ahead once the server has told the time', async () => {
    const t = setUpEconomyScreens();
    const serverNow = now();
    // The device clock jumps first and the server time is given afterwards, so now() has to return
    // to serverNow in spite of the jump. The last sign-in and the offline start are then both one
    // minute old: the day is still signed, and one minute is under the ten-minute unit that pays.
    t.setNow(serverNow + 7 * DAY);
    syncServerTime(serverNow);
    t.gm.signIn = { time: 2, timestamp: serverNow - 60_000 };
    t.gm.offlineTime = serverNow - 60_000;
    await t.open('ErjiLayer', 'SignInLayer');
    expect(buttons(t)).toEqual(['yiqiandao']);
    await t.open('PreErJiLayer', 'OffLineRewardLayer');
    expect(t.exists(`${POPUPS} > OffLineRewardLayer`)).toBe(false);
    expect(t.gm.superGold).toBe(0);
  });

  it('keeps the day unsigned and the popup open when the server did not store the sign-in', async () => {
    const t = await openSignIn(2, DAY, { stored: false });
    // The tap raises the count to 3 in memory, then the refused save makes the layer put the old
    // sign-in back, so 2 is expected again and no reward popup may have opened.
    await t.tap(`${PANEL} > weiqiandao`);
    expect(t.gm.signIn.time).toBe(2);
    expect(t.opened.filter(([id]) => id === 'RewardBoxLayer')).toEqual([]);
    expect(t.exists(LAYER)).toBe(true);
  });

  it('closes without signing', async () => {
    const t = await openSignIn(2, DAY);
    await t.tap(`${PANEL} > closeButton`);
    // Closing leaves the count alone but still sends the close event, exactly once.
    expect([t.exists(LAYER), t.gm.signIn.time, t.events]).toEqual([false, 2, ['onCloseErjiLayer']]);
    expect(t.sounds).toContain('UI交互/通用按钮1');
  });
});
