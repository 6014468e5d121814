// Shapes of the account record and of the game state it is applied to.

import type { BossRewardInfo, OwnedHero, SignInRecord, TaskEntry, TaskMap } from '../types';

export type { BossRewardInfo, OwnedHero, SignInRecord, TaskEntry, TaskMap };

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
  signIn: SignInRecord;
  trainHero: Record<number, string>;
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
  BossRewardInfo?: BossRewardInfo;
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
/** Local-storage key of the server revision the local copy is based on. */
export const LOCAL_COPY_REVISION_KEY = 'userDataRevision';
