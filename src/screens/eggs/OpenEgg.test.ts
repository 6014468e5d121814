/*
 * Drives the draw screen through taps and checks what the player sees, what is committed to the
 * local record and which result popup is asked for. `openEggs` sets up a player who owns the first
 * heroes, opens the screen and lets it run before a test acts. The first group covers prices,
 * cool-downs, the fragment exchange, the guide and the side panels. The second controls the
 * server's answer to an upload, since a draw may show its result only once it is stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now } from '../../core/clock';
import { Label } from '../../engine';
import { NOT_STORED_TEXT } from '../../platform/confirmedCommit';
import { EGGS, POPUPS, setUpEggScreens, tearDownEggScreens, type EggScreenOptions } from './testEggScreens';

const EGG = (kind: number) => `${EGGS} > di > egg${kind} > openEggButton`;
const FREE_LABEL = `${EGG(0)} > time`;
/** owns the first three heroes, so no fixed result steps in */
const VETERAN = { 独眼箭鹅: {}, 鹅九戒: {}, 鹅基: {} };

afterEach(() => {
  tearDownEggScreens();
});

async function openEggs(options: EggScreenOptions = {}) {
  // `options` is spread last, so a test can replace the veteran's heroes, as the guide test does
  // with an empty set.
  const t = setUpEggScreens({ owned: VETERAN, ...options });
  await t.openEggs();
  t.run(600);
  return t;
}

/** The result popups asked for so far. */
const results = (t: ReturnType<typeof setUpEggScreens>) => t.opened.filter((args) => args[0] === 'GetHero' || args[0] === 'OpenEggEffect');

describe('the draw screen', () => {
  it('tells the guide it is open and shows the guide\'s button only before guide step 3', async () => {
    for (const [guideIndex, shown] of [[2, true], [3, false]] as const) {
      const t = await openEggs({ guideIndex });
      expect(t.hub).toContain('onOpenEggLayerShow');
      expect(t.shown(`${EGGS} > guideNode`), `step ${guideIndex}`).toBe(shown);
      // Each pass builds its own screen, so it is torn down inside the loop. `afterEach` tears
      // down once more after the last pass, so the teardown must bear being called twice.
      tearDownEggScreens();
    }
  });

  it.each([
    [99, false],
    [100, true],
  ])('with %i diamonds the purple egg is enabled: %s', async (superGold, enabled) => {
    const t = await openEggs({ superGold });
    expect(t.enabled(EGG(1))).toBe(enabled);
    // 99 is one short of the price, so that case ends at the disabled button; 100 is exactly
    // enough and leaves both the live and the saved balance at 0.
    if (!enabled) return;
    t.game.tap(EGG(1));
    await t.settle();
    expect([t.gm.superGold, t.record().superGold]).toEqual([0, 0]);
    expect(t.reports).toEqual(['OpenEggPurple']);
    expect(results(t)).toHaveLength(1);
    expect(t.game.find(EGGS)).toBeNull();
  });

  it('free silver eggs cool down 5 minutes, then 10, then an hour each, counting down on the button', async () => {
    const t = await openEggs();
    expect([t.text(FREE_LABEL), t.enabled(EGG(0))]).toEqual(['免费', true]);
    const seen: string[] = [];
    for (const minutes of [5, 10, 60, 60]) {
      t.game.tap(EGG(0));
      await t.settle();
      expect(t.gm.openEggFreeTime - now()).toBeLessThanOrEqual(minutes * 60_000);
      // The two-second margin allows for game time that passes between the draw and this check.
      expect(t.gm.openEggFreeTime - now()).toBeGreaterThan(minutes * 60_000 - 2_000);
      // A stored draw destroys the screen, so it has to be opened again to read the countdown.
      await t.openEggs();
      seen.push(t.text(FREE_LABEL));
      expect(t.enabled(EGG(0))).toBe(false);
      // Leaves about 61 seconds of the cool-down. After 5 minutes that is a jump of 239 seconds,
      // and the second run next brings the label just under a minute, to 00：59.
      t.jumpWallClock(minutes * 60_000 - 61_000);
      t.run(1_000);
      seen.push(t.text(FREE_LABEL));
      t.jumpWallClock(61_000);
      // The label changes only when the screen's one-second tick runs, so jumping the wall clock
      // alone would leave the old text.
      t.run(1_000);
      seen.push(t.text(FREE_LABEL));
      expect(t.enabled(EGG(0))).toBe(true);
    }
    expect(seen).toEqual([
      '04：59', '00：59', '免费', '09：59', '00：59', '免费', '59：59', '00：59', '免费', '59：59', '00：59', '免费',
    ]);
    expect([t.gm.openEggFreeIndex, t.record().openEggFreeIndex]).toEqual([4, 4]);
    expect(t.reports).toEqual(['OpenEggWhite', 'OpenEggWhite', 'OpenEggWhite', 'OpenEggWhite']);
  });

  it('a failed gold-egg video leaves the screen, the pity counter and the fragments as they were', async () => {
    const t = await openEggs({ fragments: 7 });
    t.gm.getSSRTimes = 2;
    // A failed video only clears the `drawing` flag; the draw itself starts in the success
    // callback, so no counter is touched.
    t.videoSucceeds(false);
    t.game.tap(EGG(2));
    await t.settle();
    expect([t.gm.getSSRTimes, t.gm.getHeroSuiPianCount]).toEqual([2, 7]);
    expect(results(t)).toEqual([]);
    expect(t.shown(EGGS)).toBe(true);
  });

  it('lights a pip per gold-side draw since the last guaranteed one, and the exchange spends 30 fragments', async () => {
    const t = setUpEggScreens({ owned: VETERAN, fragments: 31 });
    // Set before the screen opens because the pips are filled in by `showCounters` at the start,
    // and the one-second tick does not refresh them. With 3, pips 0 to 2 are lit.
    t.gm.getSSRTimes = 3;
    await t.openEggs();
    t.run(600);
    expect([0, 1, 2, 3, 4].map((k) => t.shown(`${EGGS} > di > pity > pip${k} > on`))).toEqual([true, true, true, false, false]);
    expect(t.text(`${EGGS} > di > suipian > owned > count`)).toBe('31');
    t.game.tap(`${EGGS} > di > suipian > suipianButton`);
    await t.settle();
    expect(t.gm.getSSRTimes).toBe(4);
    expect(t.record().getSSRTimes).toBe(4);
    expect(t.reports).toEqual(['OpenEggSuiPian']);
    // a gold-side result, shown as a gold egg
    const [, hero] = results(t)[0]!;
    expect(['鹅助', '西部鹅仔', '常山赵子鹅', '鹅板斧', '鹅猎空', '鹅博士', '绿巨鹅', '沙悟鹅', '鹅基']).toContain(hero);
    // The exchange leaves 31 − 30 = 1 fragment. The drawn hero may be one already owned, whose
    // copy turns into fragments, hence the allowance of up to 5 more.
    expect(t.gm.getHeroSuiPianCount).toBeLessThanOrEqual(1 + 5);
  });

  it('with 29 fragments the exchange is off', async () => {
    const t = await openEggs({ fragments: 29 });
    expect(t.enabled(`${EGGS} > di > suipian > suipianButton`)).toBe(false);
  });

  it('the guide\'s button gives the first hero as a silver egg and leaves the free cool-down alone', async () => {
    // Step 2 is the only one at which `guideBtn` acts, although the button is also shown at
    // earlier steps.
    const t = await openEggs({ guideIndex: 2, owned: {} });
    t.game.tap(`${EGGS} > guideNode > guideBtn`);
    await t.settle();
    expect(t.owns('独眼箭鹅')).toBe(true);
    expect([t.gm.openEggFreeTime, t.gm.openEggFreeIndex]).toEqual([0, 0]);
    expect(results(t)).toEqual([['GetHero', '独眼箭鹅', true]]);
    expect(t.game.find(EGGS)).toBeNull();
  });

  it('an odds button lays its egg\'s page over the screen; its close button takes it away', async () => {
    const t = await openEggs();
    // Clears the sounds made while opening, so the final check counts just two clicks: one for
    // opening the panel and one for closing it.
    t.sounds.length = 0;
    t.game.tap(`${EGGS} > di > egg1 > xiangqing`);
    t.run(20);
    const panel = `${EGGS} > OpenEggInfoLayer > di`;
    expect([0, 1, 2].map((k) => t.shown(`${panel} > page${k}`))).toEqual([false, true, false]);
    expect(t.text(`${panel} > page1 > oddsSSR`)).toBe('4.5%');
    t.game.tap(`${panel} > closeButton`);
    t.run(20);
    expect(t.game.find(`${EGGS} > OpenEggInfoLayer`)).toBeNull();
    expect(t.sounds).toEqual(['UI交互/通用按钮1', 'UI交互/通用按钮1']);
  });

  it('its close button clicks and tells the scene', async () => {
    const t = await openEggs();
    t.game.tap(`${EGGS} > di > closeButton`);
    t.run(20);
    expect(t.game.find(EGGS)).toBeNull();
    expect(t.hub.at(-1)).toBe('onCloseErjiLayer');
  });
});

describe('a draw the server must hold first', () => {
  it('shows its result only once the upload is stored, and ignores taps while it waits', async () => {
    const t = await openEggs({ superGold: 300 });
    // A null answer keeps the upload pending until the test calls its entry in `uploads`.
    t.uploadAnswers(null);
    t.game.tap(EGG(1));
    // The first tap set `drawing`, so this one and the silver egg's return early. Had both purple
    // taps counted, the saved balance would be 100 rather than 200.
    t.game.tap(EGG(1));
    t.game.tap(EGG(0));
    await t.settle();
    expect(t.uploads).toHaveLength(1);
    // committed before the upload, so the upload carries the draw with its price
    expect(t.record().superGold).toBe(200);
    expect(results(t)).toEqual([]);
    t.uploads[0]!(true);
    await t.settle();
    expect(results(t)).toHaveLength(1);
    expect(t.gm.superGold).toBe(200);
  });

  it('grants nothing and takes nothing when the server refuses it, and says so', async () => {
    const t = await openEggs({ superGold: 100, fragments: 4 });
    t.gm.getSSRTimes = 3;
    // The heroes are cloned because the draw could change the live object in place, and the
    // comparison would then prove nothing.
    const before = { owned: structuredClone(t.gm.myHaveHero), record: t.record() };
    t.uploadAnswers(false);
    t.game.tap(EGG(1));
    await t.settle();
    t.game.tap(`${EGGS} > di > egg2 > openEggButton`);
    await t.settle();
    expect(results(t)).toEqual([]);
    // All of the prices and side effects are back: the 100 diamonds, the 4 fragments and the pity
    // count of 3, with no cool-down begun.
    expect([t.gm.superGold, t.gm.getHeroSuiPianCount, t.gm.getSSRTimes, t.gm.openEggFreeTime]).toEqual([100, 4, 3, 0]);
    expect(t.gm.myHaveHero).toEqual(before.owned);
    expect(t.record().superGold).toBe(100);
    expect(t.record().getSSRTimes).toBe(3);
    expect(JSON.parse(String(t.record().myHaveHero))).toEqual(before.owned);
    // A draw is reported only after it is stored, so two refused draws leave the list empty.
    expect(t.reports).toEqual([]);
    expect(t.shown(EGGS)).toBe(true);
    // The refund alone would not re-enable the button at once; the failed draw calls
    // `showCounters`, which compares the restored 100 with the price again.
    expect(t.enabled(EGG(1))).toBe(true);
    const toasts = t.game.get(POPUPS).children.filter((n) => n.name === 'TipsNode');
    // One toast for each refused draw, the purple egg and then the gold one.
    expect(toasts.map((n) => n.getComponentInChildren(Label)?.string)).toEqual([NOT_STORED_TEXT, NOT_STORED_TEXT]);
  });
});
