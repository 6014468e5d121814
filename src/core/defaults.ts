// Fresh default values of the game state. Functions, not shared constants, because every field
// is changed in place by the screens and must never alias another instance's value.
import type { OwnedHero, TaskMap } from './types';

/** All heroes, in the order of the default ownership map (not the hero table's order). */
export const OWNED_HERO_ORDER: readonly string[] = [
  '独眼箭鹅', '鹅冰冰', '鹅助', '西部鹅仔', '鹅猎空', '第一滴鹅', '如来神鹅', '鹅基', '鹅博士',
  '吉尔伽美鹅', '黑无鹅', '鹅小刀', '鹅长枪', '常山赵子鹅', '鹅九戒', '绿巨鹅', '鹅小龙', '鹅魔将',
  '鹅板斧', '奥特鹅', '美鹅队长', '孙悟鹅', '沙悟鹅', '鹅皇', '高斯鹅', '雷欧鹅',
];

export function createDefaultOwnedHero(): OwnedHero {
  return { level: 1, isUnlock: 0, star: 0, getCount: 0 };
}

export function createDefaultMyHaveHero(): Record<string, OwnedHero> {
  const heroes: Record<string, OwnedHero> = {};
  for (const name of OWNED_HERO_ORDER) heroes[name] = createDefaultOwnedHero();
  return heroes;
}

export function createDefaultTask(): TaskMap {
  return {
    抵抗怪物5: { receive: false },
    抵抗怪物20: { receive: false },
    抵抗怪物: 0,
    升级车厢: { receive: false, schedule: 0 },
    升级列车: { receive: false, schedule: 0 },
    挑战BOSS: { receive: false, schedule: 0 },
    使用转盘: { receive: false, schedule: 0 },
    观看广告5: { receive: false },
    观看广告20: { receive: false },
    观看广告: 0,
  };
}

export function createDefaultHonor(): TaskMap {
  return {
    抵抗怪物100: { receive: false },
    抵抗怪物500: { receive: false },
    抵抗怪物1500: { receive: false },
    抵抗怪物: 0,
    升级车厢200: { receive: false },
    升级车厢500: { receive: false },
    升级车厢: 0,
    升级列车: { receive: false, schedule: 0 },
    使用转盘: { receive: false, schedule: 0 },
    观看广告50: { receive: false },
    观看广告200: { receive: false },
    观看广告: 0,
  };
}

export function createDefaultTrainSkillLevel(): Record<string, number> {
  return { 列车修复: 1, 友军Buff: 0, 列车无敌: 0 };
}
