/*
 * Runs grantRewards on a reset GameManager and checks its three effects: the raised balances, the
 * flyItem events and the values committed to the local copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameManager } from './GameManager';
import { grantRewards } from './rewards';

describe('grantRewards', () => {
  let gm: GameManager;
  let flown: number[];
  beforeEach(() => {
    gm = GameManager.resetForTests();
    // Deferred work runs at once, so the copy can be read straight after the grant.
    gm.setDeferrer((fn) => fn());
    GameManager.localCopy.setItem('userData', '{}');
    flown = [];
    gm.on('flyItem', (id) => flown.push(id));
  });

  it('raises each balance k times, in order, one flight per item, and commits it', () => {
    gm.superGold = 5;
    gm.gold = 100;
    gm.getHeroSuiPianCount = 1;
    grantRewards([{ id: 3, count: 4 }, { id: 0, count: 20 }, { id: 2, count: 9 }, { id: 1, count: 50 }], 2);
    // 5 + 2 × 20 = 45, 100 + 2 × 50 = 200 and 1 + 2 × 4 = 9. Id 2 names no balance, so it pays
    // nothing and flies nothing.
    expect([gm.superGold, gm.gold, gm.getHeroSuiPianCount]).toEqual([45, 200, 9]);
    expect(flown).toEqual([3, 0, 1]);
    const copy = JSON.parse(GameManager.localCopy.getItem('userData') ?? '{}') as Record<string, unknown>;
    // Number() accepts the balance as a number or as numeric text.
    expect(Number(copy.superGold)).toBe(45);
    expect(Number(copy.getHeroSuiPianCount)).toBe(9);
  });

  it('leaves out the ids it is not allowed to pay', () => {
    grantRewards([{ id: 3, count: 4 }, { id: 1, count: 50 }], 1, [0, 1]);
    expect(gm.getHeroSuiPianCount).toBe(0);
    expect(flown).toEqual([1]);
  });
});
