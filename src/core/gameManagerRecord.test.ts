/*
 * Checks that the game state and its saved local copy stay in step through `setData` and commits,
 * and that a broken record changes neither. Each test gets a new in-memory store, so nothing saved
 * carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from './GameManager';
import { AccountRecordError } from './record/RecordError';
import { newAccountRecord } from './record/newAccount';
import { LOCAL_COPY_KEY } from './record/types';
import { Utils } from './Utils';

let gm: GameManager;
/**
 * Gives null while nothing is saved, which the refusal test relies on.
 */
const copy = () => JSON.parse(GameManager.localCopy.getItem(LOCAL_COPY_KEY) ?? 'null');

beforeEach(() => {
  gm = GameManager.resetForTests();
  const items = new Map<string, string>();
  GameManager.installLocalCopy({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => { items.set(k, v); } });
});

describe('the game state and its local copy', () => {
  it('applies a record, keeps it as the local copy, and commits the current field afterwards', () => {
    gm.setData({ ...newAccountRecord(7), gold: 900 });
    expect(gm.gold).toBe(900);
    expect(copy().gold).toBe(900);
    // The field changes before the commit, which saves its current value of 400; the request's 500
    // is not subtracted again.
    gm.gold -= 500;
    Utils.commitDataToServer({ action: 'gold', value: 500, add: false });
    expect(copy().gold).toBe(400);
  });

  it('levels a hero up through the commit of both changed keys', () => {
    gm.setData({ ...newAccountRecord(7), gold: 100000 });
    gm.heroData = [{ ee_name: '鹅小刀', rarity: 1 } as never];
    gm.myHaveHero['鹅小刀']!.isUnlock = 1;
    const cost = gm.getHeroLevelUpNeed('鹅小刀')!;
    gm.heroLevelUp('鹅小刀');
    expect(copy().gold).toBe(100000 - cost);
    // The hero map is stored as JSON text inside the JSON copy, so it is parsed twice.
    expect(JSON.parse(copy().myHaveHero)['鹅小刀'].level).toBe(2);
  });

  it('refuses a record without a required key and changes nothing', () => {
    const { task: _task, ...broken } = newAccountRecord(7);
    expect(() => gm.setData({ ...broken, gold: 5 })).toThrow(AccountRecordError);
    expect(gm.gold).toBe(GameManager.resetForTests().gold);
    expect(copy()).toBeNull();
  });
});

describe('before start-up', () => {
  it('the local copy throws instead of saving where nothing lasts', async () => {
    // The hook above has already installed a store on the imported class; clearing the module
    // cache makes the next import build one without it.
    vi.resetModules();
    const fresh = (await import('./GameManager')).GameManager;
    expect(() => fresh.commit({ action: 'gold' })).toThrow('the local copy is not installed');
  });
});
