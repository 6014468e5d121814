/*
 * Runs the record code through GameManager and Utils instead of calling it directly. Each test
 * starts with a fresh manager and an empty in-memory storage installed as the local copy, then
 * reads back what commits left under 'userData'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameManager } from '../GameManager';
import { Utils } from '../Utils';
import { newAccountRecord } from './newAccount';
import { memoryStorage } from './testState';

let gm: GameManager;
let storage: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  gm = GameManager.resetForTests();
  storage = memoryStorage();
  GameManager.installLocalCopy(storage);
});

describe('the account record on the game state', () => {
  it('encodes lists through the game state, the 23 empty talents as {}', () => {
    // Empty positions are left out of the text, so 23 unset talents leave no key at all.
    expect(gm._arrToJson(gm.equipTalentData)).toBe('{}');
    expect(gm._jsonToArr<number>('{"0":1,"2":3}')).toEqual([1, undefined, 3]);
    expect(gm._jsonToArr('')).toEqual([]);
  });

  it('after a draw writes the counter as a plain number, which the next login reads back', () => {
    gm.setData(newAccountRecord(5));
    // The field is set before the commit because the written value comes from the state, not from
    // the request.
    gm.getSSRTimes = 9;
    Utils.commitDataToServer({ action: 'getSSRTimes', value: 9 });
    const copy = JSON.parse(storage.items.get('userData')!);
    expect(copy.getSSRTimes).toBe(9);
    const next = GameManager.resetForTests();
    next.setData(copy);
    expect(next.getSSRTimes).toBe(9);
  });

  it('a duplicate of an owned hero becomes fragments in the local copy', () => {
    gm.setData(newAccountRecord(5));
    // Fragments depend on the rarity found in heroData; without this row the rarity falls back to
    // 0 and the duplicate adds none.
    gm.heroData = [{ ee_name: '鹅皇', rarity: 5 } as never];
    gm.getHero('鹅皇');
    gm.getHero('鹅皇');
    const copy = JSON.parse(storage.items.get('userData')!);
    expect(copy.getHeroSuiPianCount).toBe(20);
    expect(JSON.parse(copy.myHaveHero)['鹅皇']).toMatchObject({ isUnlock: 1, getCount: 0 });
  });
});
