// A plain game-state stand-in for the record tests: the defaults of every record field.
import type { ApplyTarget } from './apply';
import { defaultHonor, defaultMyHaveHero, defaultTask, defaultTrainSkillLevel, zeros } from './defaults';
import type { HeroOpsState } from './heroOps';
import type { RecordStorage } from './types';

/**
 * One object meets both types, so a test can run the apply code and the hero operations on the
 * same state.
 */
export type TestState = ApplyTarget & HeroOpsState;

export function makeTestState(): TestState {
  return {
    carriageLevel: zeros(18), currentGameIndex: 1, equipTalentData: new Array(23), gold: 100000000, superGold: 1000000,
    honor: defaultHonor(), task: defaultTask(), myHaveHero: defaultMyHaveHero(), signIn: { time: 0, timestamp: 0 },
    trainHero: {}, trainLevel: 1, trainHP: 10000, trainSkillLevel: defaultTrainSkillLevel(), turnTableTimes: 5,
    bossCount: 0, bossIndex: 0, guideIndex: 0, buffTimeArr: zeros(3), buffProcess: 0, myID: '', BossRewardInfo: undefined,
    openEggFreeTime: 0, freeTurnTableTimes: 1, openEggFreeIndex: 0, shopADCountArray: zeros(3), shopGoldAdArray: zeros(3),
    getSuperRewardTime: 0, getSSRTimes: 0, getHeroSuiPianCount: 0, myCarriageAdSchedule: zeros(18), offlineTime: 0,
    addFightButtonUnlockSchedule: zeros(6), isDisplayedGongGao: false, currentGameBo: 0,
    heroData: [{ ee_name: '鹅皇', rarity: 5 }, { ee_name: '鹅助', rarity: 1 }],
    // At trainLevel 1 this gives 8500 + 1500 = 10000, which agrees with the trainHP set above. It
    // reads `this`, so it must be called on the state object, and it follows later level changes.
    getTrainHP(this: TestState) { return 8500 + 1500 * this.trainLevel; },
    // A hero missing from myHaveHero counts as level 0 and needs 0; one at level 3 needs 30.
    getHeroLevelUpNeed(name: string) { return 10 * (this.myHaveHero[name]?.level ?? 0); },
  };
}

export function memoryStorage(): RecordStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // An absent key reads as null, as RecordStorage declares, while a stored empty text stays empty.
  // `items` is the live Map, so tests can inspect writes directly.
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}
