/*
 * Checks the offline reward from the time away to the stored claim. Each test sets the offline
 * start back from the current time, opens the popup and reads its cells, then claims through the
 * plain or the video button. Time is paid in whole units of ten minutes, up to three hours, so the
 * expected amounts follow from the unit count. Other tests cover the cases where the popup must
 * close at once, keep its offer or offer nothing after a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { now } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import { newAccountRecord } from '../../core/record/newAccount';
import { Label } from '../../engine';
import { totalCarriageIncome } from '../carriages/carriageIncome';
import { economyServices } from '../economy/economyServices';
import { POPUPS, setUpEconomyScreens, tearDownEconomyScreens, type EconomyScreenOptions } from '../economy/testEconomyScreens';
import { offlineUnits } from './offlineReward';

const LAYER = `${POPUPS} > OffLineRewardLayer`;
const CELLS = `${LAYER} > di > itemLayout`;
const MIN = 60_000;

afterEach(() => tearDownEconomyScreens());

async function openAway(awayMs: number, options: EconomyScreenOptions & { carriages?: number[] } = {}) {
  const t = setUpEconomyScreens(options);
  t.gm.carriageLevel = [...(options.carriages ?? [5, 3]), ...new Array<number>(16).fill(0)];
  // The start must be set before the popup opens, because opening decides whether there is
  // anything to offer and how much.
  t.gm.offlineTime = now() - awayMs;
  await t.open('PreErJiLayer', 'OffLineRewardLayer');
  return t;
}

/**
 * Reads the count of each cell in row order, which the tests expect to be diamonds, gold,
 * fragments.
 */
const cells = (t: ReturnType<typeof setUpEconomyScreens>) => t.game.get(CELLS).children.map((c) => c.getChildByName('count')?.getComponent(Label)?.string);

describe('the offline reward', () => {
  // A unit brings 3 diamonds and 0.3 fragments, rounded down at the end. 70 min 30 s holds 7 full
  // units, so 21 diamonds and 2 fragments from 2.1, while the label keeps the odd seconds. Five
  // hours stop at 18 units, and the label stops at three hours too.
  it.each([
    // away, units, diamonds, fragments, label
    [25 * MIN, 2, '6', '0', '00：25：00'],
    [70 * MIN + 30_000, 7, '21', '2', '01：10：30'],
    [5 * 60 * MIN, 18, '54', '5', '03：00：00'],
  ])('after %i ms away pays %i units: %s diamonds, gold for the units and %s fragments', async (away, units, diamonds, fragments, label) => {
    const t = await openAway(away);
    // Set after the popup is open, so the single call expected below comes from the claim and not
    // from opening.
    const subscribe = vi.spyOn(economyServices, 'subscribeOfflineReminder');
    expect(t.text(`${LAYER} > di > offlineTime`)).toBe(label);
    // 600 is the ten minutes of a unit in seconds, multiplied by the carriage income per second.
    const gold = 600 * totalCarriageIncome(t.gm) * units;
    expect(gold).toBeGreaterThan(0);
    expect(cells(t)).toEqual([diamonds, Utils.numberUnitChange(gold), fragments]);

    await t.tap(`${LAYER} > di > putongButton`);
    expect([t.gm.superGold, t.gm.gold, t.gm.getHeroSuiPianCount]).toEqual([Number(diamonds), gold, Number(fragments)]);
    // The fragment event is expected even in the first case, where the fragment amount is 0.
    expect(t.hub).toEqual(['flyItem:0', 'flyItem:1', 'flyItem:3']);
    expect(t.events).toEqual(['checkShowSignIn']);
    expect(t.exists(LAYER)).toBe(false);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('pays the units of each fragment step', () => {
    const fragmentsAt = (units: number) => Math.floor(0.3 * units);
    expect([1, 3, 4, 6, 7, 9, 10, 13, 14, 16, 17, 18].map(fragmentsAt)).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5]);
    // One millisecond short of ten minutes gives no unit. 10,800,000 ms is three hours, or 18
    // units, and five times as long still gives 18.
    expect([599_999, 600_000, 10_800_000, 10_800_000 * 5].map(offlineUnits)).toEqual([0, 1, 18, 18]);
  });

  it.each([
    ['9 min 59 s away', { away: 9 * MIN + 59_000, guideIndex: 7 }, ['checkShowSignIn']],
    ['no heartbeat yet', { away: null, guideIndex: 7 }, []],
    ['the guide before step 6', { away: 60 * MIN, guideIndex: 5 }, []],
  ])('closes at once with %s, checking the sign-in only after a short absence', async (_name, { away, guideIndex }, events) => {
    const t = setUpEconomyScreens({ guideIndex });
    // An offline start of 0 stands for no heartbeat recorded; it must not be taken as an absence
    // since the start of the clock.
    t.gm.offlineTime = away === null ? 0 : now() - away;
    await t.open('PreErJiLayer', 'OffLineRewardLayer');
    expect(t.exists(LAYER)).toBe(false);
    expect(t.events).toEqual(events);
    expect(t.gm.superGold).toBe(0);
  });

  it('pays three times for a watched video and nothing for a closed one', async () => {
    const t = await openAway(30 * MIN, { video: 'closed' });
    await t.tap(`${LAYER} > di > sanbeiButton`);
    // A closed video leaves the popup open, so the player can still claim.
    expect([t.exists(LAYER), t.gm.superGold]).toEqual([true, 0]);

    // The video outcome is fixed at set-up, so the watched case needs a fresh set of screens.
    tearDownEconomyScreens();
    const w = await openAway(30 * MIN);
    await w.tap(`${LAYER} > di > sanbeiButton`);
    expect(w.videos).toEqual(['OffLineRewardLayer']);
    // 30 minutes are 3 units, so 9 diamonds, and the video triples them to 27.
    expect(w.gm.superGold).toBe(27);
    expect(w.reports).toContain('OffLineRewardLayer3');
    expect(w.exists(LAYER)).toBe(false);
  });

  it('stores the claim with the offline start reset, so the reloaded game offers nothing again', async () => {
    const t = await openAway(2 * 60 * MIN);
    // Taken before the tap, so a stored start at or after it shows that the claim itself moved the
    // start.
    const claimedAt = now();
    await t.tap(`${LAYER} > di > putongButton`);
    expect(t.uploads).toEqual([true]);
    const saved = t.record();
    expect(saved.offlineTime).toBeGreaterThanOrEqual(claimedAt);

    // the page is reloaded: the state comes back from the stored record
    const gm = GameManager.resetForTests();
    // The saved fields go last so that they win over the new account's defaults, which only fill
    // in what the record lacks.
    gm.setData({ ...newAccountRecord(1), ...saved });
    // Two hours are 12 units, so 36 diamonds. The same 36 after the second opening shows that
    // nothing was paid twice.
    expect(gm.superGold).toBe(36);
    await t.open('PreErJiLayer', 'OffLineRewardLayer');
    expect(t.exists(LAYER)).toBe(false);
    expect(gm.superGold).toBe(36);
  });

  it('keeps the popup and pays nothing when the server did not store the claim', async () => {
    const t = await openAway(60 * MIN, { stored: false });
    // Read before the tap, to show that a claim that was not stored leaves the offline start where
    // it was and the time away is not lost.
    const since = t.gm.offlineTime;
    await t.tap(`${LAYER} > di > putongButton`);
    expect([t.gm.superGold, t.gm.gold, t.gm.offlineTime]).toEqual([0, 0, since]);
    expect(t.hub).toEqual([]);
    expect(t.exists(LAYER)).toBe(true);
  });
});
