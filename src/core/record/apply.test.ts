/*
 * Checks applyAccountRecord with a test state and an in-memory storage: what an accepted record
 * puts into the fields and the local copy, what fills in for absent or short values, and that a
 * refusal leaves both untouched. Most cases start from a complete new account record and change or
 * drop a few keys, so the outcome can be traced to those keys.
 */
import { describe, expect, it } from 'vitest';
import { applyAccountRecord } from './apply';
import { LATER_HEROES } from './defaults';
import { newAccountRecord } from './newAccount';
import { AccountRecordError } from './RecordError';
import { makeTestState, memoryStorage } from './testState';

const apply = (changes: Record<string, unknown>, drop: string[] = []) => {
  const record: Record<string, unknown> = { ...newAccountRecord(7), ...changes };
  // Dropping comes after the merge and deletes the key outright, because the defaults depend on a
  // key being absent.
  for (const key of drop) delete record[key];
  const state = makeTestState();
  const storage = memoryStorage();
  applyAccountRecord(state, record, storage);
  return { state, storage, record };
};

describe('applying an account record', () => {
  it('takes a new account record whole and stores it exactly as received', () => {
    const { state, storage, record } = apply({ extraKey: 'kept' });
    expect(state.gold).toBe(200);
    expect(state.superGold).toBe(100);
    expect(state.myID).toBe(7);
    expect(state.BossRewardInfo).toEqual({ BossRewardCount: 0, BossRewardGold: 0, BossRewardSuperGold: 0 });
    expect(storage.items.get('userData')).toBe(JSON.stringify(record));
  });

  it.each([
    ['a 10-entry carriage list grows to 18, the last eight 0', { carriageLevel: '{"0":1,"1":2,"2":0,"3":0,"4":0,"5":0,"6":0,"7":0,"8":0,"9":5}' }, [], [1, 2, 0, 0, 0, 0, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['no carriage list gives eighteen 0', {}, ['carriageLevel'], new Array(18).fill(0)],
    ['an empty carriage list gives eighteen 0', { carriageLevel: '{}' }, [], new Array(18).fill(0)],
  ])('%s', (_name, changes, drop, expected) => {
    expect(apply(changes, drop).state.carriageLevel).toEqual(expected);
  });

  // A trainHp of 0 is treated like a missing one and replaced by getTrainHP(). That reads the
  // train level, so the level has to be applied first: level 3 gives 8500 + 4500 = 13000.
  it.each([
    ['trainHp 0', { trainHp: 0, trainLevel: 3 }, []],
    ['no trainHp', { trainLevel: 3 }, ['trainHp']],
  ])('%s starts the run with the full HP of the train level', (_name, changes, drop) => {
    expect(apply(changes, drop).state.trainHP).toBe(8500 + 1500 * 3);
  });

  it('reads balances and train HP as whole numbers, also from numeric text', () => {
    const { state } = apply({ gold: 12.9, superGold: '37', trainHp: 999.7 });
    expect([state.gold, state.superGold, state.trainHP]).toEqual([12, 37, 999]);
  });

  // The record names a single hero, so the later ones are all added, and the comparison of key
  // lists also fixes their order.
  it('appends a missing later hero at the end, level 1 and locked, keeping the record order', () => {
    const heroes = { '鹅助': { level: 4, isUnlock: 1, star: 1, getCount: 2 } };
    const { state } = apply({ myHaveHero: JSON.stringify(heroes) });
    const names = Object.keys(state.myHaveHero);
    expect(names).toEqual(['鹅助', ...LATER_HEROES]);
    expect(state.myHaveHero['鹅皇']).toEqual({ level: 1, isUnlock: 0, star: 0, getCount: 0 });
  });

  it('keeps the default lists where the record has none', () => {
    const { state } = apply({}, ['buffTimeArr', 'shopGoldAdArray', 'addFightButtonUnlockSchedule', 'shopADCountArray', 'equipTalentData']);
    expect(state.buffTimeArr).toEqual([0, 0, 0]);
    expect(state.shopGoldAdArray).toEqual([0, 0, 0]);
    expect(state.addFightButtonUnlockSchedule).toEqual([0, 0, 0, 0, 0, 0]);
    expect(state.shopADCountArray).toEqual([]);
    expect(state.equipTalentData).toEqual([]);
  });

  // Lists travel as JSON text of an object keyed by index, which is why '[1,2,3]' is refused
  // although it parses. Four hundred nines overflow to Infinity as a number, and the nesting limit
  // also covers keys the game does not know.
  it.each([
    ['a missing required key', {}, ['honor'], /honor is missing/],
    ['invalid JSON text in a required key', { task: '{"抵抗怪物":' }, [], /task is not valid JSON text/],
    ['invalid JSON text in an optional key', { trainHero: 'oops' }, [], /trainHero is not valid JSON text/],
    ['a list text that is not a list', { buffTimeArr: '[1,2,3]' }, [], /buffTimeArr/],
    ['a number key holding text', { trainLevel: 'high' }, [], /trainLevel is not a number/],
    ['a balance too large to read', { gold: '9'.repeat(400) }, [], /gold is not a number/],
    ['an extra key nested 30,000 arrays deep', { deep: JSON.parse(`${'['.repeat(30_000)}${']'.repeat(30_000)}`) }, [], /deep is nested deeper/],
  ])('refuses %s and changes nothing', (_name, changes, drop, message) => {
    const state = makeTestState();
    const before = JSON.stringify(state);
    const storage = memoryStorage();
    storage.setItem('userData', 'previous');
    // The refused record also carries a valid gold, unless the row overrides it. That gold must
    // not reach the state either, which holds only if the whole record is checked before the first
    // field is written.
    const record: Record<string, unknown> = { ...newAccountRecord(1), gold: 5, ...changes };
    for (const key of drop) delete record[key];
    let error: unknown;
    try { applyAccountRecord(state, record, storage); } catch (e) { error = e; }
    expect(error).toBeInstanceOf(AccountRecordError);
    expect((error as Error).message).toMatch(message);
    expect(JSON.stringify(state)).toBe(before);
    expect(storage.items.get('userData')).toBe('previous');
  });

  // The gold of 900 shows that the rest of the record is still applied around the odd value.
  it.each([
    ['text', '3'], ['null', null], ['an object', { wave: 3 }],
  ])('keeps a key it never reads as it is, whatever it holds (%s)', (_name, value) => {
    const { state, storage } = apply({ currentGameBo: value, gold: 900 });
    expect(state.gold).toBe(900);
    expect(JSON.parse(storage.items.get('userData')!).currentGameBo).toEqual(value);
  });

  it('keeps the server revision it was given with the local copy', () => {
    const storage = memoryStorage();
    applyAccountRecord(makeTestState(), newAccountRecord(3), storage, 41);
    expect(storage.items.get('userDataRevision')).toBe('41');
  });

  // The two inputs fail at different points: the text cannot be parsed, while the array gets as
  // far as validation and is refused there.
  it('refuses a record that is not an object', () => {
    expect(() => applyAccountRecord(makeTestState(), 'not json', memoryStorage())).toThrow(AccountRecordError);
    expect(() => applyAccountRecord(makeTestState(), [1], memoryStorage())).toThrow(/not a JSON object/);
  });
});
