/*
 * Checks the mapping from draws to slices on its own, then drives the whole wheel popup through
 * its buttons. Each popup test sets the carriage levels, opens the wheel, queues the random draws
 * where a spin is wanted, taps a button and runs the clock past the five seconds. The results are
 * read from the game state, the wheel's rotation and the recorded service calls. The screens are
 * torn down after each test, and also between two setups inside one test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { totalCarriageIncome } from '../carriages/carriageIncome';
import { Utils } from '../../core/Utils';
import { POPUPS, setUpEconomyScreens, tearDownEconomyScreens, type EconomyScreenOptions } from '../economy/testEconomyScreens';
import { sliceOfDraw } from './turntableSlices';

const LAYER = `${POPUPS} > TurnTabelLayer`;
const PANEL = `${LAYER} > di`;
/**
 * The panel and the wheel inside it are both named "di", hence the repeated step in the path.
 */
const WHEEL = `${PANEL} > di`;

afterEach(() => tearDownEconomyScreens());

async function openWheel(options: EconomyScreenOptions & { carriages?: number[] } = {}) {
  const t = setUpEconomyScreens(options);
  // Has to come before the popup opens, since its start() reads the carriage income once and keeps
  // the result. With the default there are 18 entries, of which the first alone is above zero.
  t.gm.carriageLevel = [...(options.carriages ?? [4]), ...new Array<number>(17).fill(0)];
  await t.open('ErjiLayer', 'TurnTabelLayer');
  return t;
}

/** The draws that land on slice n with k whole turns (the source's r is rounded to 100 × r, then 3 + r). */
const drawsFor = (d: number, k: 3 | 4) => [d / 100, k === 3 ? 0.2 : 0.8];

describe('the turntable', () => {
  // Most pairs sit on either side of a threshold: 29 is the last draw of slice 0 and 30 the first
  // of slice 1. The draw 100 checks that the top end stays on slice 7.
  it.each([[0, 0], [29, 0], [30, 1], [44, 2], [45, 3], [59, 4], [60, 5], [84, 5], [85, 6], [89, 6], [90, 7], [100, 7]])(
    'a draw of %i lands on slice %i',
    (d, n) => expect(sliceOfDraw(d)).toBe(n),
  );

  it('shows the gold slices as 10, 5 and 3 minutes of carriage gold, and 0 with no carriage open', async () => {
    const t = await openWheel();
    const m = 60 * totalCarriageIncome(t.gm);
    expect(m).toBeGreaterThan(0);
    // Slices 2, 7 and 5 are listed in the order of their 10, 5 and 3 minutes, not in wheel order.
    expect([2, 7, 5].map((n) => t.text(`${WHEEL} > slice${n}`))).toEqual([10, 5, 3].map((k) => `金币+${Utils.numberUnitChange(k * m)}`));
    tearDownEconomyScreens();
    const none = await openWheel({ carriages: [0] });
    expect([2, 7, 5].map((n) => none.text(`${WHEEL} > slice${n}`))).toEqual(['金币+0', '金币+0', '金币+0']);
  });

  it('spins the free spin for 5 s onto the drawn slice and hands it to the reward popup, without counting the task', async () => {
    const t = await openWheel();
    const m = 60 * totalCarriageIncome(t.gm);
    // The popup draws the slice first and the whole turns second, so the queue must hold them in
    // that order.
    t.drawInOrder(...drawsFor(100, 3));
    await t.tap(`${PANEL} > freeButton`);
    expect(t.shown(`${LAYER} > mengban`)).toBe(true);
    expect([t.gm.freeTurnTableTimes, t.enabled(`${PANEL} > freeButton`), t.uploads]).toEqual([0, false, [true]]);
    // Stops 100 ms short of the spin's end to show that the reward waits for the wheel; the next
    // run crosses the end.
    t.run(4900);
    expect(t.opened.some(([id]) => id === 'RewardBoxLayer')).toBe(false);
    t.run(200);
    // Slice 7 with three turns gives 315 + 1080 = 1395.
    expect(t.game.get(WHEEL).rotation).toBeCloseTo(45 * 7 + 360 * 3);
    expect(t.opened).toContainEqual(['RewardBoxLayer', [{ id: 1, count: 5 * m }], 'TurnTable']);
    expect(t.shown(`${LAYER} > mengban`)).toBe(false);
    expect(t.reports).toContain('TurnTableFree');
    expect(t.tasks).toEqual([]);
  });

  it('pays five video spins, each ending on its slice and counted, then disables the video button', async () => {
    const t = await openWheel();
    // None of these is a gold slice, so the totals below do not depend on the carriage income.
    const slices = [0, 3, 6, 1, 4];
    for (const [i, n] of slices.entries()) {
      t.drawInOrder(...drawsFor([0, 50, 87, 35, 57][i]!, i % 2 ? 4 : 3));
      await t.tap(`${PANEL} > adButton`);
      t.run(5100);
      // The turns alternate between 3 and 4, so the whole turns are taken off before comparing.
      expect(t.game.get(WHEEL).rotation % 360).toBeCloseTo(45 * n);
      // the reward popup of the spin is claimed before the next
      await t.tap(`${POPUPS} > RewardBoxLayer > di > putongButton`);
    }
    expect(t.videos.filter((v) => v === 'TurnTableAD')).toHaveLength(5);
    expect([t.gm.turnTableTimes, t.text(`${PANEL} > timesRow > times`), t.enabled(`${PANEL} > adButton`)]).toEqual([0, '0', false]);
    expect(t.tasks).toEqual(new Array(5).fill('使用转盘'));
    expect([t.gm.superGold, t.gm.getHeroSuiPianCount]).toEqual([20 + 100 + 200, 5 + 10]);
    expect(t.reports.filter((r) => r === 'TurnTableAD')).toHaveLength(5);
  });

  it('spends nothing and does not turn for a closed video or a spin the server did not store', async () => {
    const closed = await openWheel({ video: 'closed' });
    await closed.tap(`${PANEL} > adButton`);
    closed.run(5100);
    expect([closed.gm.turnTableTimes, closed.game.get(WHEEL).rotation, closed.tasks]).toEqual([5, 0, []]);
    tearDownEconomyScreens();

    const lost = await openWheel({ stored: false });
    await lost.tap(`${PANEL} > freeButton`);
    // Runs for longer than a spin lasts, so a wheel that had started would show a changed
    // rotation.
    lost.run(5100);
    expect([lost.gm.freeTurnTableTimes, lost.game.get(WHEEL).rotation, lost.shown(`${LAYER} > mengban`)]).toEqual([1, 0, false]);
    expect(lost.enabled(`${PANEL} > freeButton`)).toBe(true);
  });

  it('closes with the click sound', async () => {
    const t = await openWheel();
    await t.tap(`${PANEL} > closeButton`);
    expect([t.exists(LAYER), t.events, t.sounds]).toEqual([false, ['onCloseErjiLayer'], ['UI交互/通用按钮1']]);
  });
});
