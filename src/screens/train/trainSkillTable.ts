/** The highest skill level; its row's price is never paid. */
export const MAX_SKILL_LEVEL = 10;

/** A piece of a skill row's text: fixed words, or the slot of the value or the cool-down. */
export type SkillTextPart = string | { slot: 'value' | 'cd' };

export interface TrainSkillInfo {
  /** the train level that unlocks it; none for a skill a new train has */
  unlockLevel?: number;
  /** whether the value is a percentage (else seconds) */
  percent: boolean;
  /** the two lines of its description */
  lines: readonly (readonly SkillTextPart[])[];
}

const VALUE = { slot: 'value' } as const;
const CD = { slot: 'cd' } as const;

/** The three train skills, in row order. */
export const TRAIN_SKILL_INFO: Readonly<Record<string, TrainSkillInfo>> = {
  列车修复: { percent: true, lines: [['每次修复列车', VALUE, '血量'], ['(冷却时间：', CD, '秒)']] },
  友军Buff: { unlockLevel: 10, percent: true, lines: [['增加英雄', VALUE, '攻击力'], ['(冷却时间：', CD, '秒)']] },
  列车无敌: { unlockLevel: 50, percent: false, lines: [['列车进入无敌状态'], ['(持续时间：', VALUE, '秒,', '冷却时间：', CD, '秒)']] },
};

export const TRAIN_SKILL_NAMES = Object.keys(TRAIN_SKILL_INFO);

export function unlockText(level: number): string {
  return `列车${level}级解锁`;
}
