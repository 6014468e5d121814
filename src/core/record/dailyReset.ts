// What a new game day resets in a stored record: the daily tasks, the turntable spins and the
// shop's video counters. Achievements and everything else stay.
import { SHOP_OFFER_COUNT, defaultTask, zeros } from './defaults';
import { arrToJson } from './listText';
import type { AccountRecord } from './types';

export function dailyResetRecord(record: AccountRecord): AccountRecord {
  return {
    ...record,
    task: JSON.stringify(defaultTask()),
    freeTurnTableTimes: 1,
    turnTableTimes: 5,
    shopGoldAdArray: arrToJson(zeros(SHOP_OFFER_COUNT)),
    shopADCountArray: arrToJson(zeros(SHOP_OFFER_COUNT)),
  };
}
