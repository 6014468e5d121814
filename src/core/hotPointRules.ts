// When each red dot shows: pure questions about the game state, asked once a second by every dot.
import type { GameManager } from './GameManager';
import type { TaskManager } from './tasks/TaskManager';
import type { TaskRow } from './types';

/** The dot kinds, by the names layouts use. */
export enum HotPointType {
  none = 0,
  heroButton = 1,
  heroItem = 2,
  heroInfoLayerButton = 3,
  openEgg = 4,
  openEggFreeButton = 5,
  task = 6,
  taskItemButton = 7,
  turnTable = 8,
  turnTabelFreeButton = 9,
  taskLayerButton = 10,
  honorLayerButton = 11,
  honorItemButton = 12,
  buffButton = 13,
  trainSkill = 14,
  trainSkillItem1 = 15,
  trainSkillItem2 = 16,
  trainSkillItem3 = 17,
  heroCanLevel = 18,
  heroAddFight = 19,
}

/** What a dot on a hero card, a hero screen or a task row is about; found through its ancestors. */
export interface HotPointSubject {
  hero?: string | null;
  task?: Pick<TaskRow, 'key' | 'needCount'> | null;
}

/** Train skills by dot, with the train level each needs before it can be learnt. */
const TRAIN_SKILL_DOTS: Partial<Record<HotPointType, { skill: string; trainLevel: number }>> = {
  [HotPointType.trainSkillItem1]: { skill: '列车修复', trainLevel: 0 },
  [HotPointType.trainSkillItem2]: { skill: '友军Buff', trainLevel: 10 },
  [HotPointType.trainSkillItem3]: { skill: '列车无敌', trainLevel: 50 },
};
const TRAIN_SKILL_MAX_LEVEL = 10;

export interface HotPointWorld {
  gm: GameManager;
  tasks: TaskManager;
  now: number;
}

const canStarUp = (gm: GameManager, name: string): boolean => {
  const h = gm.myHaveHero[name];
  return !!h && h.getCount >= 2 ** h.star;
};

const canLevelUp = (gm: GameManager, name: string): boolean => {
  const h = gm.myHaveHero[name];
  if (!h || h.isUnlock !== 1) return false;
  const need = gm.getHeroLevelUpNeed(name);
  return need !== null && need <= gm.gold;
};

const dailyOpen = ({ tasks }: HotPointWorld, row: Pick<TaskRow, 'key' | 'needCount'>): boolean =>
  tasks.getTaskSchedule(row.key) >= row.needCount && !tasks.getTaskReceive(row.key);
const honorOpen = ({ tasks }: HotPointWorld, row: Pick<TaskRow, 'key' | 'needCount'>): boolean =>
  tasks.getHonorSchedule(row.key) >= row.needCount && !tasks.getHonorReceive(row.key);

function trainSkillOpen(gm: GameManager, type: HotPointType): boolean {
  const dot = TRAIN_SKILL_DOTS[type];
  if (!dot || gm.trainLevel < dot.trainLevel) return false;
  const level = gm.trainSkillLevel[dot.skill] ?? 0;
  if (level <= 0 || level >= TRAIN_SKILL_MAX_LEVEL) return false;
  const need = gm.trainSkillData[dot.skill]?.[String(level)]?.levelUpNeed;
  return need !== undefined && gm.superGold >= need;
}

/**
 * Whether the dot of `type` shows; null for the kinds whose dot stays as the layout set it. A dot
 * that needs a subject and has none stays hidden.
 */
export function hotPointShows(type: HotPointType, world: HotPointWorld, subject: HotPointSubject = {}): boolean | null {
  const { gm } = world;
  const heroes = Object.keys(gm.myHaveHero);
  switch (type) {
    case HotPointType.heroButton:
      return (!gm.isHideHotNode && gm.guideIndex >= 3 && heroes.some((n) => canLevelUp(gm, n))) || heroes.some((n) => canStarUp(gm, n));
    case HotPointType.heroItem:
      return !!subject.hero && (canStarUp(gm, subject.hero) || canLevelUp(gm, subject.hero));
    case HotPointType.heroInfoLayerButton:
      return !!subject.hero && canStarUp(gm, subject.hero);
    case HotPointType.heroCanLevel:
      return !!subject.hero && canLevelUp(gm, subject.hero);
    case HotPointType.openEgg:
    case HotPointType.openEggFreeButton:
      return gm.openEggFreeTime < world.now;
    case HotPointType.task:
    case HotPointType.taskLayerButton:
      return gm.taskData.some((row) => dailyOpen(world, row));
    case HotPointType.honorLayerButton:
      return gm.honorData.some((row) => honorOpen(world, row));
    case HotPointType.taskItemButton:
      return !!subject.task && dailyOpen(world, subject.task);
    case HotPointType.honorItemButton:
      return !!subject.task && honorOpen(world, subject.task);
    case HotPointType.buffButton:
      return true;
    case HotPointType.trainSkill:
      return [HotPointType.trainSkillItem1, HotPointType.trainSkillItem2, HotPointType.trainSkillItem3].some((t) => trainSkillOpen(gm, t));
    case HotPointType.trainSkillItem1:
    case HotPointType.trainSkillItem2:
    case HotPointType.trainSkillItem3:
      return trainSkillOpen(gm, type);
    case HotPointType.heroAddFight:
      return gm.guideIndex === 4 && gm.currentGameIndex < 3;
    default:
      return null;
  }
}
