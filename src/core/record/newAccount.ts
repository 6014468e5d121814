// The account record of a new player: every key of the record, in its encoding. Start values are
// the game state's defaults, except the balances, which start small enough that the economy
// matters and large enough for the tutorial's paid steps.
import {
  BUFF_COUNT, CARRIAGE_COUNT, SHOP_OFFER_COUNT, TRAIN_SLOT_COUNT,
  defaultHonor, defaultMyHaveHero, defaultTask, defaultTrainSkillLevel, zeros,
} from './defaults';
import { arrToJson } from './listText';
import type { AccountRecord } from './types';

export const START_GOLD = 200;
export const START_DIAMONDS = 100;
/** Full train HP at train level 1. */
export const START_TRAIN_HP = 10000;

export function newAccountRecord(id: number | string): AccountRecord {
  return {
    carriageLevel: arrToJson(zeros(CARRIAGE_COUNT)),
    currentGameIndex: 1,
    equipTalentData: arrToJson([]),
    gold: START_GOLD,
    superGold: START_DIAMONDS,
    honor: JSON.stringify(defaultHonor()),
    task: JSON.stringify(defaultTask()),
    myHaveHero: JSON.stringify(defaultMyHaveHero()),
    signIn: JSON.stringify({ time: 0, timestamp: 0 }),
    trainHero: JSON.stringify({}),
    trainLevel: 1,
    trainHp: START_TRAIN_HP,
    trainSkillLevel: JSON.stringify(defaultTrainSkillLevel()),
    turnTableTimes: 5,
    bossCount: 0,
    bossIndex: 0,
    guideIndex: 0,
    buffTimeArr: arrToJson(zeros(BUFF_COUNT)),
    buffProcess: 0,
    id,
    bossRewardInfo: JSON.stringify({ BossRewardCount: 0, BossRewardGold: 0, BossRewardSuperGold: 0 }),
    openEggFreeTime: 0,
    freeTurnTableTimes: 1,
    openEggFreeIndex: 0,
    shopADCountArray: arrToJson(zeros(SHOP_OFFER_COUNT)),
    shopGoldAdArray: arrToJson(zeros(SHOP_OFFER_COUNT)),
    getSuperRewardTime: 0,
    getSSRTimes: 0,
    getHeroSuiPianCount: 0,
    myCarriageAdSchedule: arrToJson(zeros(CARRIAGE_COUNT)),
    offlineTime: 0,
    addFightButtonUnlockSchedule: arrToJson(zeros(TRAIN_SLOT_COUNT)),
    isDisplayedGongGao: false,
    currentGameBo: 0,
  };
}
