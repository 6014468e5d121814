/*
 * Checks validateRecord, dailyResetRecord and the memo of valid texts, mostly on records built
 * from newAccountRecord with a few fields replaced. Because the first test shows that the
 * untouched record passes as complete, a failure in the later cases comes from the replaced field.
 * The memo is tested both through validateRecord and by itself, where its size limit can be
 * reached with short texts.
 */
import { describe, expect, it } from 'vitest';
import { dailyResetRecord } from './dailyReset';
import { RECORD_KEY_NAMES } from './keys';
import { newAccountRecord } from './newAccount';
import { validateRecord } from './validate';
import { createValidTextMemo } from './validTextMemo';

describe('account record validation', () => {
  it('finds the new account record complete, with every key in its encoding', () => {
    const record = newAccountRecord(12);
    // Compares the order as well as the names, so the new record must list its keys in the table's
    // order.
    expect(Object.keys(record)).toEqual(RECORD_KEY_NAMES);
    expect(validateRecord(record, { complete: true })).toMatchObject({ ok: true });
  });

  it.each([
    ['a missing key in a complete record', { gold: undefined }, 'gold is missing'],
    ['gold as text that is no number', { gold: 'lots' }, 'gold is not a number'],
    ['a hero without a level', { myHaveHero: '{"鹅助":{"isUnlock":1,"star":0,"getCount":0}}' }, 'has no number level'],
    ['a list entry that is not a number', { buffTimeArr: '{"0":"soon"}' }, 'buffTimeArr holds an entry that is not a number'],
    ['a list position far out of range', { carriageLevel: '{"100000":1}' }, 'carriageLevel has a key that is not a list position'],
    ['an object text that is an array', { signIn: '[]' }, 'signIn is not the JSON text of an object'],
    ['a flag that is text', { isDisplayedGongGao: 'yes' }, 'isDisplayedGongGao is not a flag'],
    ['a null number', { bossCount: null }, 'bossCount is not a number'],
  ])('names %s', (_name, changes, problem) => {
    const record: Record<string, unknown> = { ...newAccountRecord(1), ...changes };
    // Spreading `gold: undefined` leaves the key present, and validateRecord asks for own keys, so
    // it would report a bad value instead of a missing one. Deleting the key makes it truly
    // absent.
    for (const [k, v] of Object.entries(changes)) if (v === undefined) delete record[k];
    const result = validateRecord(record, { complete: true });
    expect(result.ok).toBe(false);
    // The check on `ok` is there for the type: `problems` exists only on the failed result. The
    // joined text lets a row match its problem wherever it stands in the list.
    if (!result.ok) expect(result.problems.join('; ')).toContain(problem);
  });

  it.each([
    ['nested in an unknown key', '{"extra":{"a":{"__proto__":{"polluted":1}}}}'],
    ['inside an object text', '{"honor":"{\\"抵抗怪物\\":0,\\"constructor\\":{\\"prototype\\":1}}"}'],
  ])('refuses a reserved key %s', (_where, json) => {
    // The changes come through JSON.parse because it makes `__proto__` an ordinary own key,
    // whereas writing it in an object literal would set the prototype and leave no key to find.
    const record = { ...newAccountRecord(1), ...(JSON.parse(json) as Record<string, unknown>) };
    const result = validateRecord(record, { complete: true });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.join('; ')).toContain('holds the reserved key');
  });

  it('lets unknown keys through', () => {
    // The loop in validateRecord walks the key table, so a key outside it is covered only by the
    // structure check before the loop.
    expect(validateRecord({ ...newAccountRecord(1), somethingNew: { a: 1 } }, { complete: true }).ok).toBe(true);
  });
});

describe('daily reset of a record', () => {
  it('resets the daily counters and keeps achievements and progress', () => {
    const record = {
      ...newAccountRecord(1),
      task: '{"抵抗怪物":99}', honor: '{"抵抗怪物":99}', freeTurnTableTimes: 0, turnTableTimes: 0,
      shopGoldAdArray: '{"0":2,"1":1,"2":3}', shopADCountArray: '{"0":4}', gold: 5000,
    };
    const reset = dailyResetRecord(record);
    expect(JSON.parse(reset.task as string)['抵抗怪物']).toBe(0);
    // The input task text has no such entry, so finding it here shows that the whole task table is
    // rebuilt, not just the counters that were present.
    expect(JSON.parse(reset.task as string)['升级车厢']).toEqual({ receive: false, schedule: 0 });
    expect(reset).toMatchObject({
      honor: '{"抵抗怪物":99}', gold: 5000, freeTurnTableTimes: 1, turnTableTimes: 5,
      shopGoldAdArray: '{"0":0,"1":0,"2":0}', shopADCountArray: '{"0":0,"1":0,"2":0}',
    });
    // The reset may not add, drop or reorder keys.
    expect(Object.keys(reset)).toEqual(Object.keys(record));
  });
});

describe('validation with a memo of valid texts', () => {
  it('reaches the same verdicts, remembering only texts that passed', () => {
    const memo = createValidTextMemo(1_000_000);
    const good = newAccountRecord(1);
    const bad = { ...good, myHaveHero: '{"鹅助":{"level":"one"}}' };
    // In the second round the good texts are answered from the memo, while the bad hero map, never
    // added, must be parsed and refused again.
    for (let round = 0; round < 2; round++) {
      expect(validateRecord(good, { complete: true, memo }).ok).toBe(true);
      expect(validateRecord(bad, { complete: true, memo }).ok).toBe(false);
    }
    expect(memo.has('myHaveHero', good.myHaveHero as string)).toBe(true);
    expect(memo.has('myHaveHero', bad.myHaveHero)).toBe(false);
    // A text valid for one key says nothing about another key.
    expect(validateRecord({ ...good, signIn: good.trainHero }, { memo }).ok).toBe(false);
  });

  it('stays within its size, keeping the most recent texts', () => {
    // A limit of 100 gives generations of 50 characters. The texts are 16 or 17 long, so two or
    // three fit in each; after the loop the newer generation holds 48 and 49, the older 46 and 47,
    // and 0 is long gone.
    const memo = createValidTextMemo(100);
    // These texts are not valid JSON, which does not matter here: the memo compares and counts
    // texts without parsing them.
    for (let i = 0; i < 50; i++) memo.add('k', `{"${i}":${'0'.repeat(10)}}`);
    expect(memo.has('k', `{"49":${'0'.repeat(10)}}`)).toBe(true);
    expect(memo.has('k', `{"0":${'0'.repeat(10)}}`)).toBe(false);
  });
});
