/*
 * Checks the game-state singleton: its identity, its clock, and the defaults it holds before an
 * account record is applied. Each test gets an instance from `resetForTests`, which swaps the
 * singleton and its in-memory local copy, so earlier mutations stay behind on the discarded
 * object. The clock is module state outside that swap, so it is put back separately after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setDeviceClock, syncServerTime } from './clock';
import { OWNED_HERO_ORDER } from './defaults';
import { EventEmitter } from './EventEmitter';
import { GameManager } from './GameManager';

afterEach(() => resetClock());

describe('GameManager', () => {
  it('is one object for the whole process, and an event hub', () => {
    const first = GameManager.getInstance();
    expect(GameManager.getInstance()).toBe(first);
    expect(first).toBeInstanceOf(EventEmitter);
    // The swap only changes what `getInstance` returns; `first` stays alive, and code that kept a
    // reference to it would go on reading the old state.
    const fresh = GameManager.resetForTests();
    expect(fresh).not.toBe(first);
    expect(GameManager.getInstance()).toBe(fresh);
  });

  it('reads its current time from the wall clock, which follows the server once synced', () => {
    setDeviceClock(() => 1_234_000);
    const gm = GameManager.resetForTests();
    expect(gm.currentTime).toBe(1_234_000);
    // `currentTime` is a getter that asks the clock on each read, so the existing instance follows
    // the sync. A field filled in at construction would still read 1_234_000.
    syncServerTime(9_999_000);
    expect(gm.currentTime).toBe(9_999_000);
  });

  it('holds the enumerations', () => {
    const gm = GameManager.resetForTests();
    // The exact match also rules out a numeric TypeScript `enum`, whose reverse mapping would add
    // keys such as '0' and '1'.
    expect(gm.HeroType).toEqual({ NONE: 0, melee: 1, adc: 2, apc: 3 });
    expect(gm.HeroRarity).toEqual({ NONE: 0, ordinary: 1, senior: 2, rate: 3, legend: 4, transcend: 5 });
  });

  it('starts from the defaults before an account record is applied', () => {
    const gm = GameManager.resetForTests();
    expect(gm).toMatchObject({
      heroData: [], taskData: [], honorData: [], trainSkillData: {}, talentData: [], enemyData: {},
      signIn: { time: 0, timestamp: 0 },
      trainLevel: 1, trainHP: 10000,
      levelUpTrainNeedDiamondsLevel: [9, 19, 39, 59, 79],
      levelUpTrainNeedDiamondsCount: [20, 50, 100, 300, 500],
      timesEnemyValue: [0.5, 0.7, 0.8, 0.9, 1, 1.2],
      timesEnemyCount: [5, 5, 5, 3, 6, 3],
      guideEnemyCount: [3, 2, 2],
      currentGameIndex: 1, currentGameBo: 0,
      trainAddFightLevel: [0, 0, 10, 30, 60, 80],
      freeTurnTableTimes: 1, turnTableTimes: 5,
      gold: 100000000, superGold: 1000000,
      carriageLevel: new Array(18).fill(0),
      enemyAll: [], trainHero: {}, addFightSelectIndex: 0,
      carriageLevelNeedDiamonds: [0, 10, 30, 50, 70, 100, 150, 200, 250, 300, 350, 400, 500, 600, 700, 800, 1000, 1200],
      carriageLevelNeedADVideo: [0, 0, 0, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4],
      myCarriageAdSchedule: new Array(18).fill(0),
      isGameOver: false, skillPoint: 0, buffTimeArr: [0, 0, 0], buffProcess: 0,
      bossCount: 0, bossIndex: 0, token: '', isTrainRun: false,
      heroAttBuff: 1, heroEnergyBuff: 1, trainHeroAttBuff: 1, guideIndex: 0,
      openMusic: true, openEffect: true, isFightBoss: false,
      openEggFreeTime: 0, openEggFreeIndex: 0, myID: '',
      isOnHeroGuide: false, isOnHeroAddFightGuide: false, isStartAniDone: false, isCanMainGame: true,
      shopGoldAdArray: [0, 0, 0], shopADCountArray: [0, 0, 0], showGetGoldTipsTimes: 0,
      isHideHotNode: false, getSuperRewardTime: 0, getSSRTimes: 0, getHeroSuiPianCount: 0,
      offlineTime: 0, showBossBoxTimes: 0, isShowSuperBoxLayer: false,
      addFightButtonUnlockSchedule: [0, 0, 0, 0, 0, 0], createAccountTime: 0,
      isDisplayedGongGao: false, isDisplayedBossDian: false,
      trainSkillLevel: { 列车修复: 1, 友军Buff: 0, 列车无敌: 0 },
    });
    expect(gm.BossRewardInfo).toBeUndefined();
    // Talent k sits at entry k - 1, for k from 1 to 23. The length check gives the next line its
    // meaning, since `every` is also true for an empty list.
    expect(gm.equipTalentData).toHaveLength(23);
    expect(gm.equipTalentData.every((entry) => entry === undefined)).toBe(true);
  });

  it('keeps the daily tasks and achievements in their key order', () => {
    const gm = GameManager.resetForTests();
    // Compared as entries because `toEqual` on two objects ignores key order. Values come in three
    // shapes: a bare number, `receive` alone, or `receive` with `schedule`, so readers must check
    // the type first.
    expect(Object.entries(gm.task)).toEqual([
      ['抵抗怪物5', { receive: false }],
      ['抵抗怪物20', { receive: false }],
      ['抵抗怪物', 0],
      ['升级车厢', { receive: false, schedule: 0 }],
      ['升级列车', { receive: false, schedule: 0 }],
      ['挑战BOSS', { receive: false, schedule: 0 }],
      ['使用转盘', { receive: false, schedule: 0 }],
      ['观看广告5', { receive: false }],
      ['观看广告20', { receive: false }],
      ['观看广告', 0],
    ]);
    // A key can change shape between the maps: 升级车厢 is a bare number here but an object with its
    // own `schedule` in `task`.
    expect(Object.entries(gm.honor)).toEqual([
      ['抵抗怪物100', { receive: false }],
      ['抵抗怪物500', { receive: false }],
      ['抵抗怪物1500', { receive: false }],
      ['抵抗怪物', 0],
      ['升级车厢200', { receive: false }],
      ['升级车厢500', { receive: false }],
      ['升级车厢', 0],
      ['升级列车', { receive: false, schedule: 0 }],
      ['使用转盘', { receive: false, schedule: 0 }],
      ['观看广告50', { receive: false }],
      ['观看广告200', { receive: false }],
      ['观看广告', 0],
    ]);
  });

  it('owns every hero, locked at level 1, in the default order', () => {
    const gm = GameManager.resetForTests();
    // Both sides come from the defaults module, so this only ties the record to the list; the next
    // two checks pin the list itself, by its length and its last three names.
    expect(Object.keys(gm.myHaveHero)).toEqual(OWNED_HERO_ORDER);
    expect(OWNED_HERO_ORDER).toHaveLength(26);
    expect(OWNED_HERO_ORDER.slice(-3)).toEqual(['鹅皇', '高斯鹅', '雷欧鹅']);
    for (const hero of Object.values(gm.myHaveHero)) {
      expect(hero).toEqual({ level: 1, isUnlock: 0, star: 0, getCount: 0 });
    }
  });

  it('never shares a default value between two instances', () => {
    const a = GameManager.resetForTests();
    a.carriageLevel[0] = 5;
    const heroA = a.myHaveHero['鹅助'];
    // The guards satisfy the types, as a lookup may be undefined and a task may be a number. A
    // skipped mutation would prove nothing, but the checks on `b` fail if either default is absent
    // or has another shape.
    if (heroA) heroA.level = 9;
    const task = a.task['升级车厢'];
    if (typeof task === 'object') task.schedule = 3;
    const b = GameManager.resetForTests();
    expect(b.carriageLevel[0]).toBe(0);
    expect(b.myHaveHero['鹅助']?.level).toBe(1);
    expect(b.task['升级车厢']).toEqual({ receive: false, schedule: 0 });
  });
});
