/*
 * Checks the hero and carriage operations on a plain test state, with a recorder in place of the
 * real commit. Each test runs an operation, then compares both the changed state and the requests
 * it sent. The refusing cases matter as much as the paying ones: they must leave the state
 * untouched, and all but the star-up must send nothing.
 */
import { describe, expect, it } from 'vitest';
import { carriageLevelUp, getHero, heroLevelUp, heroStarUp } from './heroOps';
import { makeTestState } from './testState';
import type { CommitRequest } from './types';

/**
 * Keeps requests in the order sent, so a test can check their sequence as well as their content.
 */
const recorder = () => {
  const commits: CommitRequest[] = [];
  return { commits, commit: (r: CommitRequest) => void commits.push(r) };
};

describe('hero and carriage operations', () => {
  it('getHero unlocks a locked hero without fragments', () => {
    const state = makeTestState();
    const { commits, commit } = recorder();
    getHero(state, '鹅皇', commit);
    expect(state.myHaveHero['鹅皇']?.isUnlock).toBe(1);
    expect(state.getHeroSuiPianCount).toBe(0);
    expect(commits.map((c) => c.action)).toEqual(['myHaveHero']);
    expect(commits[0]?.key).toBe('鹅皇');
  });

  // The amounts follow DUPLICATE_FRAGMENTS: rarity 5 gives 20 and rarity 1 gives 1. Setting
  // isUnlock to 1 first is what sends getHero down the duplicate branch.
  it.each([['鹅皇', 20], ['鹅助', 1]])('getHero turns a duplicate %s into %i fragments', (name, fragments) => {
    const state = makeTestState();
    state.myHaveHero[name]!.isUnlock = 1;
    const { commits, commit } = recorder();
    getHero(state, name, commit);
    expect(state.getHeroSuiPianCount).toBe(fragments);
    expect(state.myHaveHero[name]?.getCount).toBe(0);
    expect(commits.map((c) => c.action)).toEqual(['getHeroSuiPianCount', 'myHaveHero']);
  });

  it('heroLevelUp pays the cost at the current level and raises the level by one', () => {
    const state = makeTestState();
    const { commits, commit } = recorder();
    heroLevelUp(state, '鹅助', commit);
    expect(state.gold).toBe(100000000 - 10);
    expect(state.myHaveHero['鹅助']?.level).toBe(2);
    // The gold request carries the cost of 10, not the remaining balance.
    expect(commits).toEqual([{ action: 'gold', add: false, value: 10 }, { action: 'myHaveHero', key: '鹅助' }]);
  });

  it.each([
    ['gold short of the cost', '鹅助', 9],
    ['a hero without a price', '无名鹅', 100],
  ])('heroLevelUp with %s takes nothing and commits nothing', (_l, name, gold) => {
    const state = makeTestState();
    state.gold = gold;
    // A hero missing from myHaveHero would be turned away before its price is asked for, so the
    // unpriced one is added here to reach the null-cost check.
    state.myHaveHero[name] ??= { level: 1, isUnlock: 1, star: 0, getCount: 0 };
    state.getHeroLevelUpNeed = (n) => (n === '鹅助' ? 10 : null);
    const { commits, commit } = recorder();
    const warn = console.warn;
    console.warn = () => {};
    heroLevelUp(state, name, commit);
    console.warn = warn;
    expect(state.gold).toBe(gold);
    expect(state.myHaveHero[name]?.level).toBe(1);
    expect(commits).toEqual([]);
  });

  // The price is 2^star copies: at star 2 it is 4, so 3 copies fall short and 4 leave none, while
  // star 0 costs a single copy.
  it.each([
    ['star 2 with 3 copies changes nothing', 2, 3, 2, 3],
    ['star 2 with 4 copies spends them', 2, 4, 3, 0],
    ['star 0 with 1 copy spends it', 0, 1, 1, 0],
  ])('heroStarUp at %s, yet commits', (_name, star, count, starAfter, countAfter) => {
    const state = makeTestState();
    Object.assign(state.myHaveHero['鹅助']!, { star, getCount: count });
    const { commits, commit } = recorder();
    heroStarUp(state, '鹅助', commit);
    expect(state.myHaveHero['鹅助']).toMatchObject({ star: starAfter, getCount: countAfter });
    expect(commits).toEqual([{ action: 'myHaveHero', key: '鹅助' }]);
  });

  it('carriageLevelUp raises one carriage and ignores an index outside 0..17', () => {
    const state = makeTestState();
    const { commits, commit } = recorder();
    carriageLevelUp(state, 0, commit);
    // 18 is the first index past the end. It is refused before the write, which would otherwise
    // lengthen the list to 19.
    carriageLevelUp(state, 18, commit);
    expect(state.carriageLevel.slice(0, 2)).toEqual([1, 0]);
    expect(state.carriageLevel).toHaveLength(18);
    expect(commits.map((c) => c.action)).toEqual(['carriageLevel']);
  });
});
