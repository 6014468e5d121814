/*
 * Opens the task screen on the real task tables and checks how rows are built, claimed, marked
 * with dots and kept between openings. openTasks resets TaskManager, lets the test set counters,
 * replaces the reward popup and the sound with recorders and only then opens the screen. Tests
 * advance frames themselves with run, because rows and dots do not settle in the frame of the
 * opening. Rows are found by their key, which is also their node name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import achievements from '../../data/achievements.json';
import dailyTasks from '../../data/dailyTasks.json';
import { TaskManager } from '../../core/tasks/TaskManager';
import type { TaskRow } from '../../core/types';
import { Button, Label } from '../../engine';
import { openPopup } from '../../platform/popups';
import { createTestRuntime } from '../../platform/testRuntime';
import { TaskLayer } from './TaskLayer';
import { taskLayerPrefab } from './taskPrefabs';
import { taskServices } from './taskServices';

const LAYER = 'Canvas > ErjiLayerNode > TaskLayer';
const DAILY = `${LAYER} > di > taskView > content`;
const HONOR = `${LAYER} > di > honorView > content`;

afterEach(() => vi.restoreAllMocks());

async function openTasks(prepare: (tm: TaskManager) => void = () => {}) {
  const rt = createTestRuntime({ ErjiLayer: { TaskLayer: taskLayerPrefab } });
  const { game, gm } = rt;
  gm.taskData = dailyTasks as TaskRow[];
  gm.honorData = achievements as TaskRow[];
  // A fresh manager for each test, so counters and claims do not carry over from the one before.
  const tm = TaskManager.resetForTests(() => {});
  // Runs before the popup opens, so the rows already find these counters when they are built.
  prepare(tm);
  const rewards: unknown[][] = [];
  const sounds: string[] = [];
  // Keeps the arguments of each call instead of opening a reward popup over the screen.
  vi.spyOn(taskServices, 'openRewards').mockImplementation((...args) => { rewards.push(args); });
  vi.spyOn(taskServices, 'play').mockImplementation((name) => { sounds.push(name); });
  const closes: string[] = [];
  gm.on('onCloseErjiLayer', () => closes.push('close'));
  openPopup('ErjiLayer', 'TaskLayer');
  await game.settle();
  const t = {
    ...rt, tm, rewards, sounds, closes,
    layer: () => game.get(LAYER).getComponent(TaskLayer)!,
    text: (path: string) => game.get(path).getComponent(Label)?.string,
    claimable: (path: string) => game.get(`${path} > lingquButton`).getComponent(Button)!.interactable,
    // The dot's visible part is the Point child, so its active flag tells whether the dot is lit.
    dot: (path: string) => game.get(`${path} > HotPoint > Point`).active,
    run(frames: number): void {
      game.step(frames);
      game.flush();
    },
  };
  return t;
}

describe('the task screen', () => {
  it('builds its rows a few per frame, daily rows in table order under the first tab', async () => {
    const t = await openTasks();
    t.run(1);
    const first = t.game.get(DAILY).children.length + t.game.get(HONOR).children.length;
    expect(first).toBeGreaterThan(0);
    // After one frame some rows exist but not all of them, which proves the building is spread
    // over frames.
    expect(first).toBeLessThan(dailyTasks.length + achievements.length);
    t.run(10);
    expect(t.game.get(DAILY).children.map((n) => n.name)).toEqual(dailyTasks.map((r) => r.key));
    expect(t.game.get(HONOR).children.map((n) => n.name)).toEqual(achievements.map((r) => r.key));
    // The achievement rows are built as well while their view is still hidden.
    expect([t.game.get(`${LAYER} > di > taskView`).active, t.game.get(`${LAYER} > di > honorView`).active]).toEqual([true, false]);
  });

  // The goal is 5: 3 falls short, 5 just reaches it, and 12 is shown capped as 5/5.
  it.each([
    // stages won, progress text of "抵抗怪物5", claimable
    [3, '3/5', false],
    [5, '5/5', true],
    [12, '5/5', true],
  ])('after %i stages reads %s', async (wins, text, claimable) => {
    const t = await openTasks((tm) => { for (let i = 0; i < wins; i++) tm.setSchedule('抵抗怪物', 1); });
    t.run(10);
    const row = `${DAILY} > 抵抗怪物5`;
    expect([t.text(`${row} > needCount`), t.claimable(row), t.text(`${row} > lingquButton > lingquLabel`)]).toEqual([text, claimable, '领取']);
  });

  it('claims a finished row once through the reward popup named "Task"; the row stays "已领取" as its counter grows', async () => {
    const t = await openTasks((tm) => { for (let i = 0; i < 5; i++) tm.setSchedule('抵抗怪物', 1); });
    t.run(10);
    const row = `${DAILY} > 抵抗怪物5`;
    t.game.tap(`${row} > lingquButton`);
    // The first tap has already turned the button off through the row's own refresh, with no frame
    // run in between.
    t.game.tap(`${row} > lingquButton`);
    expect(t.rewards).toEqual([[[{ id: 0, count: 5 }], 'Task']]);
    // The handler plays its sound before any check, so a single sound shows that the second tap
    // never reached it.
    expect(t.sounds).toEqual(['UI交互/通用按钮1']);
    expect([t.tm.getTaskReceive('抵抗怪物5'), t.claimable(row), t.text(`${row} > lingquButton > lingquLabel`)]).toEqual([true, false, '已领取']);
    // The counter goes from 5 to 25, past the goal of 20 of the other row that shares it.
    for (let i = 0; i < 20; i++) t.tm.setSchedule('抵抗怪物', 1);
    t.run(2);
    expect([t.claimable(row), t.text(`${row} > lingquButton > lingquLabel`), t.text(`${row} > needCount`)]).toEqual([false, '已领取', '5/5']);
    // the other row on the same counter is now finished and claimable on its own
    expect(t.claimable(`${DAILY} > 抵抗怪物20`)).toBe(true);
  });

  it('lights a finished achievement on its row and its tab, switches tabs and puts both out when claimed', async () => {
    // Fills the achievement counter only; the daily one stays at zero, so the daily tab remains
    // dark.
    const t = await openTasks((tm) => { for (let i = 0; i < 100; i++) tm.setHonorSchedule('抵抗怪物', 1); });
    // The dots are read after 70 frames, where the daily rows needed at most 10.
    t.run(70);
    const row = `${HONOR} > 抵抗怪物100`;
    const tabs = `${LAYER} > di > tabs`;
    expect([t.dot(`${tabs} > honorToggle`), t.dot(`${tabs} > taskToggle`)]).toEqual([true, false]);
    t.game.tap(`${tabs} > honorToggle`);
    t.run(1);
    // Switching the tab swaps the two views, and the achievement's own dot is lit as soon as its
    // view shows.
    expect([t.game.get(`${LAYER} > di > taskView`).active, t.game.get(`${LAYER} > di > honorView`).active, t.dot(row)]).toEqual([false, true, true]);
    t.game.tap(`${row} > lingquButton`);
    expect(t.rewards).toEqual([[[{ id: 0, count: 30 }], 'Task']]);
    // Claiming changes the flag at once, but the dots are given another 70 frames to go out.
    t.run(70);
    expect([t.dot(row), t.dot(`${tabs} > honorToggle`), t.tm.getHonorReceive('抵抗怪物100')]).toEqual([false, false, true]);
  });

  it('hides on close and shows the same rows again on the next opening', async () => {
    const t = await openTasks();
    t.run(10);
    const rows = t.game.get(DAILY).children;
    t.game.tap(`${LAYER} > di > closeButton`);
    t.run(1);
    // The node can still be found after closing and is only inactive, so the screen is hidden and
    // not destroyed.
    expect([t.game.get(LAYER).active, t.closes]).toEqual([false, ['close']]);
    openPopup('ErjiLayer', 'TaskLayer');
    await t.game.settle();
    t.run(1);
    expect(t.layer().node.active).toBe(true);
    expect(t.game.get(DAILY).children).toEqual(rows);
    // A second opening must reuse that node; a count of 2 would mean another copy was added beside
    // it.
    expect(t.game.get('Canvas > ErjiLayerNode').children.filter((n) => n.name === 'TaskLayer')).toHaveLength(1);
  });
});
