/*
 * Counts activity for daily tasks and achievements in two maps of the game state, and tells
 * listeners and the commit function about each change. A fed key is resolved per side to a place
 * to write, and a row key is resolved through separate progress tables to the place it reads. Both
 * tables must name the same kind and key, or a row would not see what was fed. Changes are written
 * to the map first, then announced, then committed, so a listener reads the new value.
 */
import { GameManager } from '../GameManager';
import type { CommitRequest } from '../record/types';
import type { TaskEntry, TaskMap } from '../types';

/**
 * Serves both as the name of the game state's map and as the `action` of the commit, so the two
 * must stay equal.
 */
type Side = 'task' | 'honor';

/** Which counter a fed key raises on each side: an entry's `schedule`, a shared counter, or nothing. */
type Feed = { kind: 'schedule' | 'counter'; key: string } | null;

/**
 * A `schedule` feed adds to the entry that also holds the claim flag; a `counter` feed adds to a
 * bare number that several rows can read.
 */
const DAILY_FEEDS: Record<string, Feed> = {
  升级车厢: { kind: 'schedule', key: '升级车厢' },
  升级列车: { kind: 'schedule', key: '升级列车' },
  挑战BOSS: { kind: 'schedule', key: '挑战BOSS' },
  使用转盘: { kind: 'schedule', key: '使用转盘' },
  抵抗怪物: { kind: 'counter', key: '抵抗怪物' },
  观看广告: { kind: 'counter', key: '观看广告' },
};
/**
 * 升级车厢 is a counter here though it is a `schedule` on the daily side, because two achievement rows
 * read it. `null` makes the boss challenge count for nothing on this side.
 */
const HONOR_FEEDS: Record<string, Feed> = {
  升级车厢: { kind: 'counter', key: '升级车厢' },
  升级列车: { kind: 'schedule', key: '升级列车' },
  挑战BOSS: null,
  使用转盘: { kind: 'schedule', key: '使用转盘' },
  抵抗怪物: { kind: 'counter', key: '抵抗怪物' },
  观看广告: { kind: 'counter', key: '观看广告' },
};
/** Keys with a target number feed only the side whose table has that row. */
const DAILY_ROWS = ['升级车厢10', '升级列车3', '挑战BOSS20', '使用转盘3', '抵抗怪物5', '抵抗怪物20', '观看广告5', '观看广告20'];
const HONOR_ROWS = ['抵抗怪物100', '抵抗怪物500', '抵抗怪物1500', '升级车厢200', '升级车厢500', '观看广告50', '观看广告200'];

/** Where a row reads its progress. */
const DAILY_PROGRESS: Record<string, Feed> = {
  抵抗怪物5: { kind: 'counter', key: '抵抗怪物' },
  抵抗怪物20: { kind: 'counter', key: '抵抗怪物' },
  升级车厢: { kind: 'schedule', key: '升级车厢' },
  升级列车: { kind: 'schedule', key: '升级列车' },
  挑战BOSS: { kind: 'schedule', key: '挑战BOSS' },
  使用转盘: { kind: 'schedule', key: '使用转盘' },
  观看广告5: { kind: 'counter', key: '观看广告' },
  观看广告20: { kind: 'counter', key: '观看广告' },
};
/**
 * Rows with different targets point at one counter, so a count of 120 shows as 120 on the rows for
 * 100, 500 and 1500 alike.
 */
const HONOR_PROGRESS: Record<string, Feed> = {
  抵抗怪物100: { kind: 'counter', key: '抵抗怪物' },
  抵抗怪物500: { kind: 'counter', key: '抵抗怪物' },
  抵抗怪物1500: { kind: 'counter', key: '抵抗怪物' },
  升级车厢200: { kind: 'counter', key: '升级车厢' },
  升级车厢500: { kind: 'counter', key: '升级车厢' },
  升级列车: { kind: 'schedule', key: '升级列车' },
  使用转盘: { kind: 'schedule', key: '使用转盘' },
  观看广告50: { kind: 'counter', key: '观看广告' },
  观看广告200: { kind: 'counter', key: '观看广告' },
};

/** A task key without its target number: "抵抗怪物20" → "抵抗怪物". */
export function nameToStr(key: string): string {
  // Only digits at the end are cut; a key without them comes back unchanged.
  return key.replace(/\d+$/, '');
}

/**
 * An exact feed key wins, even when its feed is null. Otherwise the key must be a listed row of
 * that side before its number is cut: 抵抗怪物100 gives the 抵抗怪物 counter for achievements and null for
 * daily tasks.
 */
function feedFor(side: Side, key: string): Feed {
  const feeds = side === 'task' ? DAILY_FEEDS : HONOR_FEEDS;
  const rows = side === 'task' ? DAILY_ROWS : HONOR_ROWS;
  if (key in feeds) return feeds[key] ?? null;
  return rows.includes(key) ? (feeds[nameToStr(key)] ?? null) : null;
}

/**
 * A stored value of the wrong shape for the feed's kind reads 0, as do a missing map, feed or
 * `schedule`.
 */
function readFeed(map: TaskMap | undefined | null, feed: Feed): number {
  if (!map || !feed) return 0;
  const v = map[feed.key];
  if (feed.kind === 'counter') return typeof v === 'number' ? v : 0;
  return typeof v === 'object' && v !== null ? (v.schedule ?? 0) : 0;
}

/** A stored claim flag: `true`, or 1 as other writers of the record keep it. */
export function isReceived(flag: unknown): boolean {
  return flag === true || flag === 1;
}

let instance: TaskManager | null = null;

/**
 * The activity counters behind the daily tasks and achievements. Every feed goes through here so
 * that counters shared by several rows stay one number.
 */
export class TaskManager {
  /** The game's task manager, committing through the game state's commit operation. */
  static getInstance(): TaskManager {
    if (!instance) instance = new TaskManager((req) => GameManager.commit(req));
    return instance;
  }

  /**
   * Replaces the shared instance; a reference obtained earlier keeps its old commit function.
   */
  static resetForTests(commit: (req: CommitRequest) => void = (req) => GameManager.commit(req)): TaskManager {
    instance = new TaskManager(commit);
    return instance;
  }

  private constructor(private readonly commit: (req: CommitRequest) => void) {}

  /**
   * Looked up on each access, so a game state replaced by a reset is picked up without rebuilding
   * the manager.
   */
  private get gm(): GameManager { return GameManager.getInstance(); }

  /**
   * One call gives two refresh events and two commits, daily first.
   */
  setSchedule(key: string, amount: number): void {
    this.setTaskSchedule(key, amount);
    this.setHonorSchedule(key, amount);
  }

  setTaskSchedule(key: string, amount: number): void { this.feed('task', key, amount); }
  setHonorSchedule(key: string, amount: number): void { this.feed('honor', key, amount); }

  getTaskSchedule(key: string): number { return readFeed(this.gm.task, DAILY_PROGRESS[key] ?? null); }
  getHonorSchedule(key: string): number { return readFeed(this.gm.honor, HONOR_PROGRESS[key] ?? null); }

  getTaskReceive(key: string): boolean { return this.receiveOf(this.gm.task, key); }
  getHonorReceive(key: string): boolean { return this.receiveOf(this.gm.honor, key); }

  setTaskReceive(key: string): void { this.setReceive('task', key); }
  setHonorReceive(key: string): void { this.setReceive('honor', key); }

  /**
   * The event and the commit go out even when the map is absent or the key feeds nothing; then no
   * progress changes.
   */
  private feed(side: Side, key: string, amount: number): void {
    const map = this.gm[side];
    const feed = feedFor(side, key);
    if (map && feed) {
      if (feed.kind === 'counter') {
        const v = map[feed.key];
        map[feed.key] = (typeof v === 'number' ? v : 0) + amount;
      } else {
        const entry = map[feed.key];
        // Adding to the existing entry keeps its claim flag: a claimed entry at 3 fed with 1
        // becomes 4 and stays claimed.
        if (typeof entry === 'object' && entry !== null) entry.schedule = (entry.schedule ?? 0) + amount;
        else map[feed.key] = { receive: false, schedule: amount };
      }
    }
    this.gm.emit('onTaskRefresh');
    // The claim is looked up under the key as fed, while `biz` loses its number. Feeding a shared
    // counter's own key therefore reports false even if one of its rows is claimed.
    this.commit({ action: side, biz: nameToStr(key), value: amount, receive: this.receiveOf(map, key) });
  }

  /**
   * Sets the flag without comparing progress with a target, so the caller decides whether the row
   * may be claimed. Claiming twice leaves the entry the same but announces and commits again.
   */
  private setReceive(side: Side, key: string): void {
    const map = this.gm[side];
    if (map) {
      const entry = map[key];
      // Expects a row key: a number stored under `key` would be replaced by an entry and its count
      // lost.
      if (typeof entry === 'object' && entry !== null) entry.receive = true;
      else map[key] = { receive: true } satisfies TaskEntry;
    }
    this.gm.emit('onTaskRefresh');
    // Unlike a feed, a claim keeps the target number in `biz`, since rows sharing a counter are
    // claimed separately.
    this.commit({ action: side, biz: key, receive: true });
  }

  private receiveOf(map: TaskMap | undefined | null, key: string): boolean {
    const entry = map?.[key];
    return typeof entry === 'object' && entry !== null ? isReceived(entry.receive) : false;
  }
}
