// Shapes of the game state's records and of the content table rows.

export const HeroType = { NONE: 0, melee: 1, adc: 2, apc: 3 } as const;
export type HeroType = (typeof HeroType)[keyof typeof HeroType];

export const HeroRarity = { NONE: 0, ordinary: 1, senior: 2, rate: 3, legend: 4, transcend: 5 } as const;
export type HeroRarity = (typeof HeroRarity)[keyof typeof HeroRarity];

/** Role labels of the hero screens, by `HeroType` value. */
export const HERO_TYPE_LABEL: Readonly<Record<number, string>> = { 1: '战士', 2: '射手', 3: '法师' };

/** Grade labels, by `HeroRarity` value. */
export const HERO_RARITY_LABEL: Readonly<Record<number, string>> = { 1: 'N', 2: 'R', 3: 'SR', 4: 'SSR', 5: 'SP' };

/** Ownership of one hero. */
export interface OwnedHero {
  level: number;
  isUnlock: 0 | 1;
  star: number;
  getCount: number;
}

/**
 * Progress of one task; tasks sharing a counter have no `schedule` of their own. Records written
 * elsewhere hold the claim flag as 0 or 1; the game writes `true`.
 */
export interface TaskEntry {
  receive: boolean | 0 | 1;
  schedule?: number;
}

/** Task key → its entry, or a shared counter stored under the counter's own key. */
export type TaskMap = Record<string, TaskEntry | number>;

export interface BossRewardInfo {
  BossRewardCount: number;
  BossRewardGold: number;
  BossRewardSuperGold: number;
}

export interface SignInRecord {
  /** Sign-in days claimed so far. */
  time: number;
  /** When the last claim was made (ms since the epoch). */
  timestamp: number;
}

/** A diamond price of a train level-up. */
export interface DiamondPrice {
  type: 1;
  count: number;
}

/**
 * Price of a carriage level-up: 0 diamonds, 1 a rewarded video (no `need`), 2 gold, 3 not on offer
 * (no such carriage: nobody can pay it).
 */
export type CarriagePrice = { type: 0; need: number } | { type: 1 } | { type: 2; need: number } | { type: 3 };

export interface BossData {
  hp: number;
  att: number;
  superGoldCount: number;
  goldCount: number;
}

// ---- content table rows ----

export interface HeroRow {
  ee_name: string;
  type: number;
  rarity: number;
  headshot_id: number;
  pugongImg: string;
  dazhaoImg: string;
  speed: number;
  energy: number;
  skills_dps: number;
  isUseBigFont: boolean;
  skills_name: string;
  skills_number: number;
  crit: number;
  crit_dps: number;
  bone: number;
  att_special: number;
  att_id: number;
  skills_id: number;
}

export interface TrainSkillRow {
  levelUpNeed: number;
  add: number;
  CD: number;
}

/** Skill name → level text ("1".."10") → row. */
export type TrainSkillTable = Record<string, Record<string, TrainSkillRow>>;

export interface TaskRow {
  key: string;
  needCount: number;
  reward: number;
  taskName: string;
  iconImg: string;
}

export interface TalentRow {
  name: string;
  img: string;
  describe: string;
  add: number;
  isFloat: 0 | 1;
  needSkillPoint: number;
  needLearn: number[];
  target: number;
  type: number;
}

/** Row text ("0".."19") → enemy kinds. */
export type EnemyGroupTable = Record<string, number[]>;
