/*
 * Checks commitToLocalCopy, which brings the stored account record up to date with the game state,
 * one action at a time. The cases apply a new account to get a local copy, change the state
 * directly, commit, and read the record back from storage. The second group wraps the storage to
 * count or fail its calls, which shows when the copy is parsed again, rewritten or left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyAccountRecord } from './apply';
import { COMMIT_ACTIONS, commitToLocalCopy } from './commit';
import { jsonToArr } from './listText';
import { newAccountRecord } from './newAccount';
import { makeTestState, memoryStorage } from './testState';
import { validateRecord } from './validate';

function loggedIn() {
  const state = makeTestState();
  const storage = memoryStorage();
  applyAccountRecord(state, newAccountRecord(3), storage);
  const stored = () => JSON.parse(storage.items.get('userData') ?? 'null') as Record<string, unknown>;
  return { state, storage, stored };
}

describe('committing a change to the local copy', () => {
  it('writes the current field, not the value of the request', () => {
    const { state, storage, stored } = loggedIn();
    state.gold -= 500;
    // The request's value is the size of the change, not the balance. A new account's 200 gold
    // less 500 leaves -300, and that must be stored, not 500.
    commitToLocalCopy(state, storage, { action: 'gold', add: false, value: 500 });
    expect(stored().gold).toBe(state.gold);
  });

  it('writes each action to its key in its encoding, and the result applies again', () => {
    const { state, storage, stored } = loggedIn();
    state.getSSRTimes = 42;
    state.trainHP = 1234.5;
    state.carriageLevel[17] = 9;
    state.BossRewardInfo = { BossRewardCount: 2, BossRewardGold: 10, BossRewardSuperGold: 1 };
    state.isDisplayedGongGao = true;
    // The gap in the middle has to survive the round trip. A plain JSON array would turn it into
    // null, which the comparison at the end would reject.
    state.equipTalentData = [1, undefined, 1];
    for (const action of Object.keys(COMMIT_ACTIONS)) commitToLocalCopy(state, storage, { action });
    const record = stored();
    expect(record.getSSRTimes).toBe(42);
    // The field trainHP goes to the key trainHp with its fraction intact; it is applying the
    // record that cuts it to 1234.
    expect(record.trainHp).toBe(1234.5);
    expect(jsonToArr(record.carriageLevel as string)[17]).toBe(9);
    expect(JSON.parse(record.bossRewardInfo as string)).toEqual(state.BossRewardInfo);
    expect(record.isDisplayedGongGao).toBe(true);
    expect(validateRecord(record, { complete: true }).ok).toBe(true);

    const next = makeTestState();
    applyAccountRecord(next, record, memoryStorage());
    expect(next.getSSRTimes).toBe(42);
    expect(next.BossRewardInfo).toEqual(state.BossRewardInfo);
    expect(next.equipTalentData).toEqual([1, undefined, 1]);
  });

  it('keeps keys that no action writes, and unknown keys, as the server sent them', () => {
    const { state, storage, stored } = loggedIn();
    const record = { ...stored(), buffProcess: 7, futureKey: [1] };
    storage.setItem('userData', JSON.stringify(record));
    // The state now says 3 and the copy 7. Since no action writes buffProcess, running them all
    // must leave the 7.
    state.buffProcess = 3;
    for (const action of Object.keys(COMMIT_ACTIONS)) commitToLocalCopy(state, storage, { action });
    expect(stored().buffProcess).toBe(7);
    expect(stored().futureKey).toEqual([1]);
  });

  it.each([
    ['no local copy', undefined],
    ['an empty local copy', ''],
  ])('does nothing with %s', (_name, copy) => {
    const state = makeTestState();
    const storage = memoryStorage();
    if (copy !== undefined) storage.setItem('userData', copy);
    commitToLocalCopy(state, storage, { action: 'gold' });
    expect(storage.items.get('userData')).toBe(copy);
  });

  it('leaves the record unchanged for an unknown action and survives an unreadable copy', () => {
    const { state, storage, stored } = loggedIn();
    const before = stored();
    commitToLocalCopy(state, storage, { action: 'noSuchAction' });
    expect(stored()).toEqual(before);
    storage.setItem('userData', '{broken');
    // Only the absence of a throw is fixed here, not what the storage holds afterwards.
    expect(() => commitToLocalCopy(state, storage, { action: 'gold' })).not.toThrow();
  });
});

describe('committing again', () => {
  function counted() {
    const { state, storage, stored } = loggedIn();
    const calls = { reads: 0, writes: 0 };
    const counting = {
      getItem: (key: string) => (calls.reads++, storage.getItem(key)),
      setItem: (key: string, value: string) => (calls.writes++, storage.setItem(key, value)),
    };
    return { state, storage, counting, calls, stored };
  }

  it('parses the copy it wrote itself only once, and leaves it alone when the value is already there', () => {
    const { state, counting, calls, stored } = counted();
    state.trainHP = 900;
    commitToLocalCopy(state, counting, { action: 'trainHp' });
    // The spy starts after the first commit, which may still parse the copy. From here the 800 is
    // written once and its repeat is skipped, so with the earlier 900 the count is two writes.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      state.trainHP = 800;
      commitToLocalCopy(state, counting, { action: 'trainHp' });
      commitToLocalCopy(state, counting, { action: 'trainHp' });
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later cases.
      parse.mockRestore();
    }
    expect(calls.writes).toBe(2);
    expect(stored().trainHp).toBe(800);
  });

  it('reads the copy again once something else wrote it', () => {
    const { state, storage, counting, stored } = counted();
    commitToLocalCopy(state, counting, { action: 'gold' });
    // This write goes past the commit function. A commit that went on from its own earlier record
    // would bring back the old gold and lose futureKey.
    storage.setItem('userData', JSON.stringify({ ...stored(), gold: 1, futureKey: 2 }));
    state.trainHP = 700;
    commitToLocalCopy(state, counting, { action: 'trainHp' });
    expect(stored()).toMatchObject({ gold: 1, futureKey: 2, trainHp: 700 });
    state.gold = 5;
    commitToLocalCopy(state, counting, { action: 'gold' });
    expect(stored()).toMatchObject({ gold: 5, futureKey: 2, trainHp: 700 });
  });

  it('writes a value again after a write of it failed', () => {
    const { state, storage, stored } = counted();
    commitToLocalCopy(state, storage, { action: 'trainHp' });
    // Reads work but writes throw, and the error reaches the caller. The 600 must not be
    // remembered as stored, or the next commit would skip it as already there.
    const failing = { getItem: (k: string) => storage.getItem(k), setItem: () => { throw new Error('full'); } };
    state.trainHP = 600;
    expect(() => commitToLocalCopy(state, failing, { action: 'trainHp' })).toThrow('full');
    commitToLocalCopy(state, storage, { action: 'trainHp' });
    expect(stored().trainHp).toBe(600);
  });
});
