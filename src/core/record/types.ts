// Shapes of the values held in the account record and of the game state it is applied to.

/** Ownership of one hero. */
export interface OwnedHero {
  level: number;
  isUnlock: number;
  star: number;
  getCount: number;
}

/** A daily task or achievement: claimed flag and, for tasks counting on their own, progress. */
export interface TaskEntry {
  receive: boolean;
  schedule?: number;
}

/** Task maps hold entries and, under a counter's own key, shared counters. */
export type TaskMap = Record<string, TaskEntry | number>;

export interface SignInState {
  time: number | string;
  timestamp: number;
}

export interface BossRewardState {
  BossRewardCount: number;
  BossRewardGold: number;
  BossRewardSuperGold: number;
}

/** The account record as it travels: a flat JSON object of numbers, flags and JSON texts. */
export type AccountRecord = Record<string, unknown>;

/** The fields of the game state that the account record fills and the commits read. */
export interface RecordFields {
  carriageLevel: number[];
  currentGameIndex: number;
  equipTalentData: (number | undefined)[];
  gold: number;
  superGold: number;
  honor: TaskMap;
  task: TaskMap;
  myHaveHero: Record<string, OwnedHero>;
  signIn: SignInState;
  trainHero: Record<string, string>;
  trainLevel: number;
  trainHP: number;
  trainSkillLevel: Record<string, number>;
  turnTableTimes: number;
  bossCount: number;
  bossIndex: number;
  guideIndex: number;
  buffTimeArr: number[];
  buffProcess: number;
  myID: string | number;
  BossRewardInfo: BossRewardState | undefined;
  openEggFreeTime: number;
  freeTurnTableTimes: number;
  openEggFreeIndex: number;
  shopADCountArray: number[];
  shopGoldAdArray: number[];
  getSuperRewardTime: number;
  getSSRTimes: number;
  getHeroSuiPianCount: number;
  myCarriageAdSchedule: number[];
  offlineTime: number;
  addFightButtonUnlockSchedule: number[];
  isDisplayedGongGao: boolean;
  currentGameBo: number;
}

/** A change to commit: only `action` decides what is written; the rest describes the change. */
export interface CommitRequest {
  action: string;
  key?: string;
  value?: unknown;
  add?: boolean;
  biz?: string;
  receive?: boolean;
}

/** The slice of the engine's key-value storage the record needs. */
export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Local-storage key of the local copy of the account record. */
export const LOCAL_COPY_KEY = 'userData';
