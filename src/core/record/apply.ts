// Applying a fetched account record to the game state. The whole record is checked first, so a
// refused record leaves the state and the local copy exactly as they were.
import { CARRIAGE_COUNT, LATER_HEROES, BUFF_COUNT, SHOP_OFFER_COUNT, TRAIN_SLOT_COUNT, newOwnedHero, zeros } from './defaults';
import { AccountRecordError } from './RecordError';
import { setLocalCopyRevision } from './upload';
import { validateRecord } from './validate';
import {
  LOCAL_COPY_KEY,
  type AccountRecord, type BossRewardInfo, type OwnedHero, type RecordFields, type RecordStorage,
  type SignInRecord, type TaskMap,
} from './types';

export interface ApplyTarget extends RecordFields {
  /** Full train HP at the current train level. */
  getTrainHP(): number;
}

/** Leading whole number of a value (12.9 → 12, "37" → 37). */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return parseInt(String(value), 10);
}

/** A carriage list of the old 10-carriage train grows to the full 18. */
function carriageLevels(list: number[] | undefined): number[] {
  if (!list || list.length === 0) return zeros(CARRIAGE_COUNT);
  const levels = Array.from(list, (entry) => entry ?? 0);
  if (levels.length === 10) levels.push(...zeros(8));
  return levels;
}

/**
 * Applies `record` to `target` and stores it whole as the local copy, with the server's `revision`
 * of it when given. Throws AccountRecordError,
 * changing nothing, when a required key is missing or a value is not in its encoding.
 */
export function applyAccountRecord(target: ApplyTarget, input: unknown, storage: RecordStorage, revision?: number): void {
  let record: unknown = input;
  if (typeof input === 'string') {
    try {
      record = JSON.parse(input);
    } catch {
      throw new AccountRecordError(['the account record is not valid JSON text']);
    }
  }
  // Keys the client only writes keep whatever they hold; refusing them would lock the player out for nothing.
  const result = validateRecord(record, { forApply: true });
  if (!result.ok) throw new AccountRecordError(result.problems);
  const d = result.decoded;
  const has = (key: string): boolean => d.has(key);
  const get = <T>(key: string): T => d.get(key) as T;
  // A number key that is absent keeps the field's current value rather than turning it empty.
  const copy = <K extends keyof RecordFields>(field: K, key: string = field): void => {
    if (has(key)) (target as RecordFields)[field] = get<RecordFields[K]>(key);
  };
  const list = (key: string): number[] | undefined => (has(key) ? get<number[]>(key) : undefined);

  target.carriageLevel = carriageLevels(list('carriageLevel'));
  copy('currentGameIndex');
  target.equipTalentData = list('equipTalentData') ?? [];
  // A missing balance is no windfall: it reads as zero.
  target.gold = has('gold') ? readInteger(get('gold')) : 0;
  target.superGold = has('superGold') ? readInteger(get('superGold')) : 0;
  target.honor = get<TaskMap>('honor');
  target.task = get<TaskMap>('task');

  if (has('myHaveHero')) target.myHaveHero = get<Record<string, OwnedHero>>('myHaveHero');
  for (const name of LATER_HEROES) {
    if (!Object.prototype.hasOwnProperty.call(target.myHaveHero, name)) target.myHaveHero[name] = newOwnedHero();
  }

  const signIn = get<SignInRecord>('signIn');
  target.signIn = { ...signIn, time: readInteger(signIn.time) };
  if (has('trainHero')) target.trainHero = get<Record<number, string>>('trainHero');
  copy('trainLevel');
  const trainHp = has('trainHp') ? readInteger(get('trainHp')) : 0;
  target.trainHP = trainHp !== 0 ? trainHp : target.getTrainHP();

  if (has('trainSkillLevel')) target.trainSkillLevel = get<Record<string, number>>('trainSkillLevel');
  copy('turnTableTimes');
  copy('bossCount');
  copy('bossIndex');
  copy('guideIndex');

  target.buffTimeArr = list('buffTimeArr') ?? zeros(BUFF_COUNT);
  copy('buffProcess');
  copy('myID', 'id');
  target.BossRewardInfo = get<BossRewardInfo>('bossRewardInfo');

  copy('openEggFreeTime');
  copy('freeTurnTableTimes');
  copy('openEggFreeIndex');
  target.shopADCountArray = list('shopADCountArray') ?? [];
  target.shopGoldAdArray = list('shopGoldAdArray') ?? zeros(SHOP_OFFER_COUNT);

  copy('getSuperRewardTime');
  copy('getSSRTimes');
  copy('getHeroSuiPianCount');
  target.myCarriageAdSchedule = list('myCarriageAdSchedule') ?? [];
  copy('offlineTime');

  target.addFightButtonUnlockSchedule = list('addFightButtonUnlockSchedule') ?? zeros(TRAIN_SLOT_COUNT);
  if (has('isDisplayedGongGao')) target.isDisplayedGongGao = Boolean(get('isDisplayedGongGao'));

  storage.setItem(LOCAL_COPY_KEY, JSON.stringify(record as AccountRecord));
  // The copy's uploads are checked against the server's revision it came with.
  if (revision !== undefined) setLocalCopyRevision(storage, revision);
}
