// The keys of the account record, in the order in which they are applied, with their encodings.
import { SHAPES, type ShapeCheck } from './shapes';

export type RecordEncoding =
  | 'number' // a JSON number
  | 'integer' // a number or numeric text, read as a whole number
  | 'id' // a number or a text
  | 'flag' // true/false (0/1 accepted)
  | 'objectText' // the JSON text of an object
  | 'listText'; // index-keyed list text

export interface RecordKey {
  readonly key: string;
  readonly encoding: RecordEncoding;
  /** Applying a record without this key is refused. */
  readonly required?: boolean;
  /** Check of the parsed object text. */
  readonly shape?: ShapeCheck;
  /** Of a number: a whole number, or a past moment (ms, not after now); any number in range otherwise. */
  readonly whole?: boolean;
  readonly pastTime?: boolean;
  /**
   * The client writes the key but never reads it back: a value in the wrong encoding there cannot
   * corrupt the game state, so applying a record keeps it as it is.
   */
  readonly writtenOnly?: boolean;
}

export const RECORD_KEYS: readonly RecordKey[] = [
  { key: 'carriageLevel', encoding: 'listText' },
  { key: 'currentGameIndex', encoding: 'number', whole: true },
  { key: 'equipTalentData', encoding: 'listText' },
  { key: 'gold', encoding: 'integer' },
  { key: 'superGold', encoding: 'integer' },
  { key: 'honor', encoding: 'objectText', required: true, shape: SHAPES.taskMap },
  { key: 'task', encoding: 'objectText', required: true, shape: SHAPES.taskMap },
  { key: 'myHaveHero', encoding: 'objectText', shape: SHAPES.heroMap },
  { key: 'signIn', encoding: 'objectText', required: true, shape: SHAPES.signIn },
  { key: 'trainHero', encoding: 'objectText', shape: SHAPES.trainHero },
  { key: 'trainLevel', encoding: 'number', whole: true },
  { key: 'trainHp', encoding: 'number' },
  { key: 'trainSkillLevel', encoding: 'objectText', shape: SHAPES.levelMap },
  { key: 'turnTableTimes', encoding: 'number', whole: true },
  { key: 'bossCount', encoding: 'number', whole: true },
  { key: 'bossIndex', encoding: 'number', whole: true },
  { key: 'guideIndex', encoding: 'number', whole: true },
  { key: 'buffTimeArr', encoding: 'listText' },
  { key: 'buffProcess', encoding: 'number' },
  { key: 'id', encoding: 'id' },
  { key: 'bossRewardInfo', encoding: 'objectText', required: true, shape: SHAPES.bossReward },
  { key: 'openEggFreeTime', encoding: 'number', whole: true },
  { key: 'freeTurnTableTimes', encoding: 'number', whole: true },
  { key: 'openEggFreeIndex', encoding: 'number', whole: true },
  { key: 'shopADCountArray', encoding: 'listText' },
  { key: 'shopGoldAdArray', encoding: 'listText' },
  { key: 'getSuperRewardTime', encoding: 'number', whole: true },
  { key: 'getSSRTimes', encoding: 'number', whole: true },
  { key: 'getHeroSuiPianCount', encoding: 'number', whole: true },
  { key: 'myCarriageAdSchedule', encoding: 'listText' },
  { key: 'offlineTime', encoding: 'number', pastTime: true },
  { key: 'addFightButtonUnlockSchedule', encoding: 'listText' },
  { key: 'isDisplayedGongGao', encoding: 'flag' },
  { key: 'currentGameBo', encoding: 'number', whole: true, writtenOnly: true },
];

export const RECORD_KEY_NAMES: readonly string[] = RECORD_KEYS.map((k) => k.key);
