// Writing one changed field into the local copy. The value always comes from the current field,
// never from the request, so the caller changes the field first and commits afterwards.
import { arrToJson } from './listText';
import { LOCAL_COPY_KEY, type AccountRecord, type CommitRequest, type RecordFields, type RecordStorage } from './types';

type Encode = 'number' | 'objectText' | 'listText' | 'flag';

interface CommitAction {
  readonly key: string;
  readonly field: keyof RecordFields;
  readonly encode: Encode;
}

const action = (key: string, encode: Encode, field: keyof RecordFields = key as keyof RecordFields): CommitAction =>
  ({ key, field, encode });

/** Every commit action, by name. */
export const COMMIT_ACTIONS: Readonly<Record<string, CommitAction>> = {
  superGold: action('superGold', 'number'),
  gold: action('gold', 'number'),
  bossRewardInfo: action('bossRewardInfo', 'objectText', 'BossRewardInfo'),
  buffTimeArr: action('buffTimeArr', 'listText'),
  carriageLevel: action('carriageLevel', 'listText'),
  trainLevel: action('trainLevel', 'number'),
  currentGameIndex: action('currentGameIndex', 'number'),
  myHaveHero: action('myHaveHero', 'objectText'),
  guideIndex: action('guideIndex', 'number'),
  trainHp: action('trainHp', 'number', 'trainHP'),
  trainHero: action('trainHero', 'objectText'),
  bossCount: action('bossCount', 'number'),
  bossIndex: action('bossIndex', 'number'),
  currentGameBo: action('currentGameBo', 'number'),
  openEggFreeIndex: action('openEggFreeIndex', 'number'),
  openEggFreeTime: action('openEggFreeTime', 'number'),
  shopADCountArray: action('shopADCountArray', 'listText'),
  shopGoldAdArray: action('shopGoldAdArray', 'listText'),
  signIn: action('signIn', 'objectText'),
  task: action('task', 'objectText'),
  honor: action('honor', 'objectText'),
  trainSkillLevel: action('trainSkillLevel', 'objectText'),
  freeTurnTableTimes: action('freeTurnTableTimes', 'number'),
  turnTableTimes: action('turnTableTimes', 'number'),
  offlineTime: action('offlineTime', 'number'),
  addFightButtonUnlockSchedule: action('addFightButtonUnlockSchedule', 'listText'),
  isDisplayedGongGao: action('isDisplayedGongGao', 'flag'),
  getHeroSuiPianCount: action('getHeroSuiPianCount', 'number'),
  getSSRTimes: action('getSSRTimes', 'number'),
  getSuperRewardTime: action('getSuperRewardTime', 'number'),
  myCarriageAdSchedule: action('myCarriageAdSchedule', 'listText'),
  equipTalentData: action('equipTalentData', 'listText'),
};

function encode(kind: Encode, value: unknown): unknown {
  switch (kind) {
    case 'number':
    case 'flag':
      return value;
    case 'objectText':
      return JSON.stringify(value ?? {});
    case 'listText':
      return arrToJson(Array.isArray(value) ? value : []);
  }
}

/** The record as last written to a storage, with the text written: the next commit need not parse it again. */
const lastWritten = new WeakMap<RecordStorage, { text: string; record: AccountRecord }>();

/**
 * Rewrites the one key of the local copy that the request's action names. Without a local copy, or
 * with an action not in the table, nothing is written. Never throws.
 */
export function commitToLocalCopy(state: RecordFields, storage: RecordStorage, request: CommitRequest): void {
  const text = storage.getItem(LOCAL_COPY_KEY);
  if (!text) return;
  const spec = Object.prototype.hasOwnProperty.call(COMMIT_ACTIONS, request.action) ? COMMIT_ACTIONS[request.action] : undefined;
  // the copy is as this function left it (nothing else wrote it since): its record is at hand, and a
  // value it already holds leaves the text as it is
  const memo = lastWritten.get(storage);
  let record: AccountRecord;
  if (memo && memo.text === text) {
    record = memo.record;
    if (!spec) return;
    const value = encode(spec.encode, state[spec.field]);
    if (record[spec.key] === value && spec.key in record) return;
    record[spec.key] = value;
  } else {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new SyntaxError('not an object');
      record = parsed as AccountRecord;
    } catch {
      console.warn('commit: the local copy is unreadable; nothing written');
      return;
    }
    if (spec) record[spec.key] = encode(spec.encode, state[spec.field]);
  }
  const written = JSON.stringify(record);
  // a write that fails leaves no record behind that would pass for the stored one
  lastWritten.delete(storage);
  storage.setItem(LOCAL_COPY_KEY, written);
  lastWritten.set(storage, { text: written, record });
}
