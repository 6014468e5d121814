// Starting values of the saved state: the game state's defaults for every field the account record
// fills. Functions return fresh copies so no caller can change another's.
import type { OwnedHero, TaskMap } from './types';

/** Every hero, in the order in which the game walks over them. */
export const HERO_NAMES: readonly string[] = [
  '独眼箭鹅', '鹅冰冰', '鹅助', '西部鹅仔', '鹅猎空', '第一滴鹅', '如来神鹅', '鹅基', '鹅博士',
  '吉尔伽美鹅', '黑无鹅', '鹅小刀', '鹅长枪', '常山赵子鹅', '鹅九戒', '绿巨鹅', '鹅小龙', '鹅魔将',
  '鹅板斧', '奥特鹅', '美鹅队长', '孙悟鹅', '沙悟鹅', '鹅皇', '高斯鹅', '雷欧鹅',
];

/** Heroes added to the game after its first records were saved: appended when a record lacks them. */
export const LATER_HEROES: readonly string[] = ['奥特鹅', '美鹅队长', '孙悟鹅', '沙悟鹅', '鹅皇', '高斯鹅', '雷欧鹅'];

export const newOwnedHero = (): OwnedHero => ({ level: 1, isUnlock: 0, star: 0, getCount: 0 });

export function defaultMyHaveHero(): Record<string, OwnedHero> {
  const heroes: Record<string, OwnedHero> = {};
  for (const name of HERO_NAMES) heroes[name] = newOwnedHero();
  return heroes;
}

export function defaultTask(): TaskMap {
  return {
    '抵抗怪物5': { receive: false },
    '抵抗怪物20': { receive: false },
    '抵抗怪物': 0,
    '升级车厢': { receive: false, schedule: 0 },
    '升级列车': { receive: false, schedule: 0 },
    '挑战BOSS': { receive: false, schedule: 0 },
    '使用转盘': { receive: false, schedule: 0 },
    '观看广告5': { receive: false },
    '观看广告20': { receive: false },
    '观看广告': 0,
  };
}

export function defaultHonor(): TaskMap {
  return {
    '抵抗怪物100': { receive: false },
    '抵抗怪物500': { receive: false },
    '抵抗怪物1500': { receive: false },
    '抵抗怪物': 0,
    '升级车厢200': { receive: false },
    '升级车厢500': { receive: false },
    '升级车厢': 0,
    '升级列车': { receive: false, schedule: 0 },
    '使用转盘': { receive: false, schedule: 0 },
    '观看广告50': { receive: false },
    '观看广告200': { receive: false },
    '观看广告': 0,
  };
}

export const defaultTrainSkillLevel = (): Record<string, number> => ({ '列车修复': 1, '友军Buff': 0, '列车无敌': 0 });

export const CARRIAGE_COUNT = 18;
export const BUFF_COUNT = 3;
export const TRAIN_SLOT_COUNT = 6;
export const TALENT_COUNT = 23;
export const SHOP_OFFER_COUNT = 3;

export const zeros = (count: number): number[] => new Array<number>(count).fill(0);
