/*
 * Checks hotPointShows against a GameManager and a TaskManager that are reset before each case and
 * loaded from the content tables. A case puts heroes, money, progress or guide state into those
 * two objects, then asks through shows whether a dot is lit. Prices come from the tables, so the
 * cases work with margins around a price instead of fixed amounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_TABLE_ASSETS } from '../data';
import { GameManager } from './GameManager';
import { HotPointType as T, hotPointShows, type HotPointSubject } from './hotPointRules';
import { TaskManager } from './tasks/TaskManager';
import type { HeroRow, TaskRow, TrainSkillTable } from './types';

const NOW = 1_700_000_000_000;
let gm: GameManager;
let tasks: TaskManager;

beforeEach(() => {
  gm = GameManager.resetForTests();
  tasks = TaskManager.resetForTests(() => {});
  gm.heroData = CONTENT_TABLE_ASSETS['英雄属性'] as HeroRow[];
  gm.taskData = CONTENT_TABLE_ASSETS['每日任务'] as TaskRow[];
  gm.honorData = CONTENT_TABLE_ASSETS['成就任务'] as TaskRow[];
  gm.trainSkillData = CONTENT_TABLE_ASSETS['列车技能'] as TrainSkillTable;
  gm.guideIndex = 7;
  gm.gold = 0;
  gm.superGold = 0;
  // Zero copies fall short of the 2 ** 0 = 1 that star 0 needs, and isUnlock 0 blocks a level-up,
  // so no hero dot is lit until a case calls own.
  for (const h of Object.values(gm.myHaveHero)) Object.assign(h, { isUnlock: 0, getCount: 0, star: 0 });
});

const shows = (type: T, subject?: HotPointSubject) => hotPointShows(type, { gm, tasks, now: NOW }, subject);
/**
 * Replaces the hero's whole entry. The defaults alone, one copy at star 0, already meet the
 * star-up need of 1, so a case that wants no star-up passes star 1, which needs 2 copies.
 */
const own = (name: string, hero: Partial<{ level: number; star: number; getCount: number }>) => {
  gm.myHaveHero[name] = { level: 1, isUnlock: 1, star: 0, getCount: 1, ...hero };
};

describe('the hero dots', () => {
  it('keeps the hero button lit for a star-up after the roster was opened, but no longer for a level-up alone', () => {
    own('鹅小刀', { getCount: 1, star: 1 });
    gm.gold = gm.getHeroLevelUpNeed('鹅小刀')!;
    expect(shows(T.heroButton)).toBe(true);
    // Switches off just the level-up half of the button; two copies at star 1 then meet 2 ** 1 and
    // light it again.
    gm.isHideHotNode = true;
    expect(shows(T.heroButton)).toBe(false);
    own('鹅助', { getCount: 2, star: 1 });
    expect(shows(T.heroButton)).toBe(true);
  });

  it.each([
    // case, owned, gold is the level-up price less this, card, level-up button, star-up button
    ['affordable level-up', { getCount: 1, star: 1 }, 0, true, true, false],
    ['a gold short', { getCount: 1, star: 1 }, 1, false, false, false],
    ['spare copies for the next star', { getCount: 4, star: 2 }, 1, true, false, true],
  ])('%s: card %#', (_case, hero, short, card, level, star) => {
    own('鹅冰冰', hero);
    gm.gold = gm.getHeroLevelUpNeed('鹅冰冰')! - short;
    const subject = { hero: '鹅冰冰' };
    expect([shows(T.heroItem, subject), shows(T.heroCanLevel, subject), shows(T.heroInfoLayerButton, subject)]).toEqual([card, level, star]);
  });

  it('hides the hero dots that find no hero, and the button before guide step 3 for a level-up', () => {
    own('鹅冰冰', { getCount: 4, star: 2 });
    expect([shows(T.heroItem), shows(T.heroCanLevel), shows(T.heroInfoLayerButton)]).toEqual([false, false, false]);
    // One copy at star 2 rules out the star-up half, so with gold to spare the guide step is what
    // keeps the button dark.
    gm.myHaveHero['鹅冰冰']!.getCount = 1;
    gm.gold = 1e12;
    gm.guideIndex = 2;
    expect(shows(T.heroButton)).toBe(false);
  });
});

describe('the task dots', () => {
  const row = (key: string, side: TaskRow[]) => side.find((r) => r.key === key)!;

  it('lights a finished, unclaimed achievement on its row and its tab, and nothing on the daily side', () => {
    for (let i = 0; i < 100; i++) tasks.setHonorSchedule('抵抗怪物', 1);
    const subject = { task: row('抵抗怪物100', gm.honorData) };
    expect([shows(T.honorItemButton, subject), shows(T.honorLayerButton), shows(T.task), shows(T.taskLayerButton)]).toEqual([true, true, false, false]);
    tasks.setHonorReceive('抵抗怪物100');
    expect([shows(T.honorItemButton, subject), shows(T.honorLayerButton)]).toEqual([false, false]);
  });

  it('shows no dot for a finished daily task once it is claimed', () => {
    for (let i = 0; i < 5; i++) tasks.setSchedule('抵抗怪物', 1);
    const subject = { task: row('抵抗怪物5', gm.taskData) };
    expect([shows(T.task), shows(T.taskItemButton, subject)]).toEqual([true, true]);
    tasks.setTaskReceive('抵抗怪物5');
    expect([shows(T.task), shows(T.taskLayerButton), shows(T.taskItemButton, subject)]).toEqual([false, false, false]);
  });
});

describe('the other dots', () => {
  it.each([
    // skill, its level, train level, diamonds over the price of its level, dot
    [T.trainSkillItem1, '列车修复', 1, 1, 0, true],
    [T.trainSkillItem1, '列车修复', 0, 1, 1000, false],
    [T.trainSkillItem1, '列车修复', 3, 1, -1, false],
    [T.trainSkillItem2, '友军Buff', 3, 9, 1000, false],
    [T.trainSkillItem2, '友军Buff', 3, 10, 0, true],
    [T.trainSkillItem2, '友军Buff', 10, 99, 1e9, false],
    [T.trainSkillItem3, '列车无敌', 2, 49, 1000, false],
    [T.trainSkillItem3, '列车无敌', 2, 50, 0, true],
  ])('train skill dot %i: %s at level %i, train level %i, %i diamonds to spare', (type, skill, level, trainLevel, spare, dot) => {
    // The other two skills stay at 0, which counts as not learnt, so the trainSkill dot, lit by
    // any of the three, must match the one under test.
    gm.trainSkillLevel = { 列车修复: 0, 友军Buff: 0, 列车无敌: 0, [skill]: level };
    gm.trainLevel = trainLevel;
    // The price is read at level 1 for level 0 and at level 9 for level 10, so in those rows the
    // diamonds cover a listed price and the level is what keeps the dot off.
    gm.superGold = (gm.trainSkillData[skill]?.[String(Math.min(level, 9) || 1)]?.levelUpNeed ?? 0) + spare;
    expect(shows(type)).toBe(dot);
    expect(shows(T.trainSkill)).toBe(dot);
  });

  // The free egg time must lie strictly before now, so NOW itself gives false. heroAddFight needs
  // guide step 4 exactly and a game index below 3, so 3 is the first index to fail.
  it.each([
    [T.openEgg, (g: GameManager) => { g.openEggFreeTime = NOW - 1; }, true],
    [T.openEggFreeButton, (g: GameManager) => { g.openEggFreeTime = NOW; }, false],
    [T.heroAddFight, (g: GameManager) => { g.guideIndex = 4; g.currentGameIndex = 2; }, true],
    [T.heroAddFight, (g: GameManager) => { g.guideIndex = 4; g.currentGameIndex = 3; }, false],
    [T.buffButton, () => {}, true],
    [T.turnTable, () => {}, null],
    [T.turnTabelFreeButton, () => {}, null],
    [T.none, () => {}, null],
  ])('dot %i shows %#', (type, set, dot) => {
    set(gm);
    expect(shows(type)).toBe(dot);
  });
});
