/*
 * Runs the task screen, the settings and the notices against the real server, with accounts
 * written to suit each case. A test prepares the record on the server first, then opens the main
 * scene, acts by tapping node paths, and checks the result in the node tree, in the game's own
 * values and, where it matters, in the stored record. Fixed pauses stand before screenshots, while
 * waitFor polls for everything that has a state to look for. Each test ends by requiring that the
 * page collected no errors.
 */
import { describe, expect, it } from 'vitest';

import type { BackendClient } from './rig/backendServer';
import type { GamePage } from './rig/GamePage';
import { useGameSession } from './rig/session';
import { fetchRecord, openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const POPUPS = 'Canvas > ErjiLayerNode';
const BAR = 'Canvas > diban';
const TASKS = `${POPUPS} > TaskLayer`;
const DAILY = `${TASKS} > di > taskView > content`;
const HONOR = `${TASKS} > di > honorView > content`;
/**
 * A row's name joins the task and its target, so 抵抗怪物5 and 抵抗怪物20 are two rows fed by the same
 * 抵抗怪物 counter.
 */
const ROW = `${DAILY} > 抵抗怪物5`;
const SETTING = `${POPUPS} > Setting`;

const session = useGameSession({ serverKind: 'backend' });

/**
 * Past the tutorial and signed in today, with five stages won today (so "抵抗怪物5" is finished) and
 * two hundred carriage level-ups over time (an achievement ready too).
 */
const withCounters = (record: AccountRecord): AccountRecord => {
  // The record keeps these tables as JSON text, so they are parsed here and written back as text
  // below, with the entries not named left as they were.
  const task = JSON.parse(String(record.task)) as Record<string, unknown>;
  const honor = JSON.parse(String(record.honor)) as Record<string, unknown>;
  return {
    ...record,
    guideIndex: 7,
    signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
    task: JSON.stringify({ ...task, 抵抗怪物: 5 }),
    honor: JSON.stringify({ ...honor, 抵抗怪物: 5, 升级车厢: 200 }),
  };
};

/**
 * A missing node gives undefined here, so "not shown" covers both a removed node and an inactive
 * one.
 */
const shown = async (game: GamePage, path: string) => (await game.node(path))?.active === true;

describe('the task screen and the settings in a real browser against the real server', () => {
  it('lights the task button, claims "抵抗怪物5" through the reward popup, and the dot goes out', async () => {
    await prepareAccount(session.client.url, withCounters);
    const game = await openMainGame(session);
    await game.waitFor(() => shown(game, `${BAR} > TaskBtn > HotPoint > Point`), (s) => s, 5_000);

    await game.tap(`${BAR} > TaskBtn`);
    // While the list does not exist yet it counts as zero children, so the wait ends only when all
    // eight rows are built.
    await game.waitFor(() => game.node(DAILY), (n) => (n?.children.length ?? 0) === 8, 10_000);
    expect(await game.text(`${ROW} > needCount`)).toBe('5/5');
    // The prepared counter of 5 finishes the first row (5/5) but is only a quarter of this one
    // (5/20), so its claim button must stay disabled.
    expect(await game.text(`${DAILY} > 抵抗怪物20 > needCount`)).toBe('5/20');
    expect((await game.mustNode(`${DAILY} > 抵抗怪物20 > lingquButton`)).button?.interactable).toBe(false);
    await game.waitFor(() => shown(game, `${ROW} > HotPoint > Point`), (s) => s, 3_000);
    await game.page.waitForTimeout(400);
    await game.screenshot('tasks-daily');

    // Taken before the claim, so the reward is checked as a difference of 5 and not as a fixed
    // total.
    const before = await game.read<number>('game.superGold');
    await game.tap(`${ROW} > lingquButton`);
    await game.waitFor(() => game.node(`${POPUPS} > RewardBoxLayer`), (n) => n?.active === true, 10_000);
    expect(await game.text(`${ROW} > lingquButton > lingquLabel`)).toBe('已领取');
    await game.page.waitForTimeout(400);
    // The row already reads as claimed while the popup is open; the balance is checked only after
    // this button is tapped.
    await game.tap(`${POPUPS} > RewardBoxLayer > di > putongButton`);
    await game.waitFor(() => game.read<number>('game.superGold'), (d) => d === before + 5, 5_000);
    expect((await game.mustNode(`${ROW} > lingquButton`)).button?.interactable).toBe(false);

    await game.tap(`${TASKS} > di > tabs > honorToggle`);
    // Both conditions are needed: the achievements must be the visible tab and have all nine rows
    // before one of them is looked up.
    await game.waitFor(() => game.node(HONOR), (n) => n?.active === true && n.children.length === 9, 5_000);
    await game.waitFor(() => shown(game, `${HONOR} > 升级车厢200 > HotPoint > Point`), (s) => s, 3_000);
    expect(await game.text(`${HONOR} > 升级车厢200 > needCount`)).toBe('200/200');
    await game.page.waitForTimeout(300);
    await game.screenshot('tasks-achievements');

    await game.tap(`${TASKS} > di > closeButton`);
    await game.waitFor(() => shown(game, TASKS), (s) => !s, 5_000);
    // The 200/200 achievement is still unclaimed at this point, and the button's dot is expected
    // to go out all the same.
    await game.waitFor(() => shown(game, `${BAR} > TaskBtn > HotPoint > Point`), (s) => !s, 3_000);
    // the claim reaches the server with the next upload
    await game.waitFor(
      async () => (JSON.parse(String((await fetchRecord(session.client.url)).task)) as Record<string, { receive?: unknown }>)['抵抗怪物5']?.receive,
      (r) => r === true,
      20_000,
    );
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('shows the id in the settings and keeps the music off after a reload', async () => {
    await prepareAccount(session.client.url, withCounters);
    const game = await openMainGame(session);
    await game.tap(`${BAR} > SettingBtn`);
    await game.waitFor(() => game.node(SETTING), (n) => n?.active === true, 10_000);
    // The id is read as a number from the game, so it is turned into text to match the label.
    expect(await game.text(`${SETTING} > di > idPlate > idLabel`)).toBe(String(await game.read('game.myID')));
    await game.tap(`${SETTING} > di > yinyue`);
    expect(await game.read('game.openMusic')).toBe(false);
    expect((await game.mustNode(`${SETTING} > di > yinyue`)).toggle?.checked).toBe(false);
    await game.page.waitForTimeout(400);
    await game.screenshot('settings');
    await game.tap(`${SETTING} > di > closeButton`);
    // Closing the settings must remove the node altogether, whereas the task screen above may also
    // stay as an inactive node.
    await game.waitFor(() => game.node(SETTING), (n) => n === null, 5_000);

    await game.page.reload();
    await game.waitReady();
    await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
    // Reads both switches after the reload: music must still be off, and effects still on, since
    // only the music was toggled.
    expect([await game.read('game.openMusic'), await game.read('game.openEffect')]).toEqual([false, true]);
    await game.tap(`${BAR} > SettingBtn`);
    await game.waitFor(() => game.node(SETTING), (n) => n?.active === true, 10_000);
    expect((await game.mustNode(`${SETTING} > di > yinyue`)).toggle?.checked).toBe(false);
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('pays the announcement once to an account older than the cut-off, and opens a slot early from the unlock tip', async () => {
    // 86,400,000 ms is one day, so the cut-off lies in tomorrow and the account prepared next
    // counts as older than it. It is set before the game opens.
    await (session.client as BackendClient).setSetting('biz.showGongGaoTimesEnd', String(Date.now() + 86_400_000));
    await prepareAccount(session.client.url, (record) => {
      const owned = JSON.parse(String(record.myHaveHero)) as Record<string, Record<string, number>>;
      owned['鹅助'] = { level: 1, isUnlock: 1, star: 1, getCount: 2 };
      // Starts from the counters above, then marks the announcement unread and adds one owned hero
      // to those the account already has.
      return { ...withCounters(record), trainLevel: 12, isDisplayedGongGao: 0, myHaveHero: JSON.stringify(owned) };
    });
    const game = await openMainGame(session);
    await game.waitFor(() => game.node(`${POPUPS} > gonggao`), (n) => n?.active === true, 10_000);
    await game.page.waitForTimeout(400);
    await game.screenshot('notice-announcement');
    const before = await game.read<number>('game.superGold');
    await game.tap(`${POPUPS} > gonggao > di > closeButton`);
    // Closing the announcement is what pays: the balance must rise by exactly 50 over the value
    // read while it was open.
    await game.waitFor(() => game.read<number>('game.superGold'), (d) => d === before + 50, 5_000);
    expect(await game.node(`${POPUPS} > gonggao`)).toBeNull();

    // a hero obtained: the draw screen says so on the hub
    const tip = 'Canvas > topContent > addFightDi > UnlockTips';
    // Emits the event on the game object inside the page, which brings up the tip without playing
    // through a hero draw.
    await game.page.evaluate(() => (window.__game!.read('game') as { emit(name: string): void }).emit('showUnlockTips'));
    await game.waitFor(() => game.node(tip), (n) => n?.active === true, 10_000);
    await game.page.waitForTimeout(300);
    await game.screenshot('notice-unlock-tip');
    await game.tap(`${tip} > unlockButton`);
    await game.waitFor(() => game.node(tip), (n) => n === null, 5_000);
    // Only the fourth entry turns to 1, so the tip's button opens a single slot and leaves the
    // other five alone.
    expect(await game.read('game.addFightButtonUnlockSchedule')).toEqual([0, 0, 0, 1, 0, 0]);

    // read once: the next start shows it no more
    await game.waitFor(async () => (await fetchRecord(session.client.url)).isDisplayedGongGao, (read) => read === 1 || read === true, 20_000);
    await game.page.reload();
    await game.waitReady();
    await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
    // An absence cannot be polled for, so this gives the announcement two seconds to appear before
    // the check that it did not.
    await game.page.waitForTimeout(2_000);
    expect([await game.node(`${POPUPS} > gonggao`), await game.read('game.isDisplayedGongGao')]).toEqual([null, true]);
    expect(game.errors).toEqual([]);
  }, 120_000);
});
