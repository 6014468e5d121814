/*
 * Checks that feeding a task key raises the right counters on the daily and achievement sides, and
 * that claims, commits and refresh events follow. Each test gets a fresh game state and a manager
 * whose commits land in an array instead of a store. Most cases go through `setSchedule`, which
 * feeds both sides, then read rows back through the getters. The last cases cover the default
 * commit into a local copy and claims restored from a loaded record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameManager } from '../GameManager';
import { newAccountRecord } from '../record/newAccount';
import { LOCAL_COPY_KEY, type CommitRequest } from '../record/types';
import { TaskManager, nameToStr } from './TaskManager';

let commits: CommitRequest[];
let tm: TaskManager;
let gm: GameManager;

beforeEach(() => {
  gm = GameManager.resetForTests();
  commits = [];
  tm = TaskManager.resetForTests((r) => commits.push(r));
});

describe('task counters', () => {
  // The stages add 5 and then 15 to one number, so the row for 20 reads 20 while the claim made at
  // 5 stays on its own row. The achievement row reads 20 too, because the same calls feed both
  // sides.
  it('lets two daily rows share one stage counter, each claimable once', () => {
    for (let i = 0; i < 5; i++) tm.setSchedule('抵抗怪物', 1);
    expect(tm.getTaskSchedule('抵抗怪物5')).toBe(5);
    expect(tm.getTaskSchedule('抵抗怪物20')).toBe(5);
    tm.setTaskReceive('抵抗怪物5');
    for (let i = 0; i < 15; i++) tm.setSchedule('抵抗怪物', 1);
    expect(tm.getTaskSchedule('抵抗怪物20')).toBe(20);
    expect(tm.getTaskReceive('抵抗怪物5')).toBe(true);
    expect(tm.getTaskReceive('抵抗怪物20')).toBe(false);
    expect(tm.getHonorSchedule('抵抗怪物100')).toBe(20);
  });

  // A key with a target number feeds just the side that lists it: 升级车厢200 is an achievement row,
  // so the daily 升级车厢 stays 0.
  it.each([
    // key fed, daily rows raised, achievement rows raised
    ['观看广告', [['观看广告5', 1], ['观看广告20', 1]], [['观看广告50', 1], ['观看广告200', 1]]],
    ['使用转盘', [['使用转盘', 1]], [['使用转盘', 1]]],
    ['升级车厢', [['升级车厢', 1]], [['升级车厢200', 1], ['升级车厢500', 1]]],
    ['升级列车', [['升级列车', 1]], [['升级列车', 1]]],
    ['挑战BOSS', [['挑战BOSS', 1]], []],
    ['升级车厢200', [['升级车厢', 0]], [['升级车厢200', 1]]],
    ['挑战BOSS20', [['挑战BOSS', 1]], []],
  ] as const)('feeding %s raises the rows that read its counter', (key, daily, honor) => {
    tm.setSchedule(key, 1);
    for (const [row, n] of daily) expect(tm.getTaskSchedule(row), row).toBe(n);
    for (const [row, n] of honor) expect(tm.getHonorSchedule(row), row).toBe(n);
  });

  it('feeds the boss challenge on the daily side only when called directly', () => {
    tm.setTaskSchedule('挑战BOSS', 1);
    expect(tm.getTaskSchedule('挑战BOSS')).toBe(1);
    expect(commits.map((c) => c.action)).toEqual(['task']);
  });

  it('announces and commits even a key that feeds nothing, with the base key and the claim flag', async () => {
    let refreshed = 0;
    gm.on('onTaskRefresh', () => refreshed++);
    tm.setSchedule('未知', 2);
    tm.setTaskReceive('抵抗怪物5');
    tm.setSchedule('抵抗怪物5', 1);
    // A timer turn passes before the comparison, so refresh listeners that run later are counted
    // as well.
    await new Promise((r) => setTimeout(r, 0));
    // The last daily commit drops the 5 from `biz` but reads the claim under the full fed key,
    // hence `receive: true`. The achievement side has no such row, yet it still commits the value.
    expect(commits).toEqual([
      { action: 'task', biz: '未知', value: 2, receive: false },
      { action: 'honor', biz: '未知', value: 2, receive: false },
      { action: 'task', biz: '抵抗怪物5', receive: true },
      { action: 'task', biz: '抵抗怪物', value: 1, receive: true },
      { action: 'honor', biz: '抵抗怪物', value: 1, receive: false },
    ]);
    // Two feeds of two sides each plus one claim make five refreshes.
    expect(refreshed).toBe(5);
  });

  it('reads 0 and unclaimed while a map is absent, and unknown rows read 0', () => {
    // Removing the daily map must not stop the achievement side, which still counts the feed
    // below.
    (gm as unknown as { task: unknown }).task = undefined;
    expect(tm.getTaskSchedule('抵抗怪物5')).toBe(0);
    expect(tm.getTaskReceive('抵抗怪物5')).toBe(false);
    expect(tm.getHonorSchedule('不存在')).toBe(0);
    tm.setSchedule('抵抗怪物', 1);
    expect(tm.getHonorSchedule('抵抗怪物100')).toBe(1);
  });

  it('without a commit of its own writes through the game state into the local copy', () => {
    const items = new Map([[LOCAL_COPY_KEY, '{}']]);
    GameManager.installLocalCopy({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => { items.set(k, v); } });
    TaskManager.resetForTests().setSchedule('抵抗怪物', 3);
    const saved = JSON.parse(items.get(LOCAL_COPY_KEY)!) as Record<string, string>;
    expect(JSON.parse(saved.task!).抵抗怪物).toBe(3);
    expect(JSON.parse(saved.honor!).抵抗怪物).toBe(3);
  });

  it.each([['抵抗怪物20', '抵抗怪物'], ['挑战BOSS20', '挑战BOSS'], ['升级列车', '升级列车'], ['观看广告200', '观看广告']])('nameToStr(%s) is %s', (k, base) => {
    expect(nameToStr(k)).toBe(base);
  });

  it.each([true, 1])('keeps a row claimed after a reload whose record holds receive %s, and never reopens it', (flag) => {
    const record = newAccountRecord(7);
    const task = JSON.parse(record.task as string) as Record<string, unknown>;
    const honor = JSON.parse(record.honor as string) as Record<string, unknown>;
    // The shared counter sits beside the claimed row under its own key, while 升级列车 holds claim and
    // progress in one entry.
    gm.setData({ ...record, task: JSON.stringify({ ...task, 抵抗怪物: 9, 抵抗怪物5: { receive: flag } }), honor: JSON.stringify({ ...honor, 升级列车: { receive: flag, schedule: 3 } }) });
    expect([tm.getTaskReceive('抵抗怪物5'), tm.getHonorReceive('升级列车'), tm.getTaskReceive('抵抗怪物20')]).toEqual([true, true, false]);
    // a later feed writes the flag back as it reads
    tm.setSchedule('抵抗怪物', 1);
    // The daily side commits before the achievement side, so it is second from the end. Its flag
    // is false because the fed key 抵抗怪物 holds a number, not a claimable entry.
    expect(commits.at(-2)).toMatchObject({ action: 'task', receive: false });
    tm.setSchedule('升级列车', 1);
    expect(commits.at(-1)).toMatchObject({ action: 'honor', biz: '升级列车', receive: true });
    expect(tm.getTaskReceive('抵抗怪物5')).toBe(true);
  });
});
