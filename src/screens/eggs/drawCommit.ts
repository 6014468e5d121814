import { GameManager } from '../../core/GameManager';
import type { OwnedHero } from '../../core/types';
import { commitConfirmed } from '../../platform/confirmedCommit';
import type { DrawOutcome } from './eggDraw';

/**
 * Runs a draw (its price and its result) as one change the server must store before the result
 * shows: a reload can then neither repeat the roll nor keep a result whose price was not paid. When
 * the server refuses, the draw is taken back and null returned.
 */
export async function commitDraw(draw: () => DrawOutcome): Promise<DrawOutcome | null> {
  const gm = GameManager.getInstance();
  const before = {
    superGold: gm.superGold,
    fragments: gm.getHeroSuiPianCount,
    ssrTimes: gm.getSSRTimes,
    freeTime: gm.openEggFreeTime,
    freeIndex: gm.openEggFreeIndex,
  };
  let outcome: DrawOutcome | null = null;
  let heroBefore: OwnedHero | undefined;
  let after = { superGold: 0, fragments: 0 };
  const stored = await commitConfirmed({
    apply: () => {
      // the whole map, as the hero is known only once the draw is made
      const owned = structuredClone(gm.myHaveHero);
      outcome = draw();
      heroBefore = owned[outcome.hero];
      after = { superGold: gm.superGold, fragments: gm.getHeroSuiPianCount };
    },
    revert: () => {
      // balances by what the draw changed, so gains that landed meanwhile stay
      gm.superGold += before.superGold - after.superGold;
      gm.getHeroSuiPianCount += before.fragments - after.fragments;
      gm.getSSRTimes = before.ssrTimes;
      gm.openEggFreeTime = before.freeTime;
      gm.openEggFreeIndex = before.freeIndex;
      for (const action of ['superGold', 'getHeroSuiPianCount', 'getSSRTimes', 'openEggFreeTime', 'openEggFreeIndex']) {
        GameManager.commit({ action });
      }
      const hero = (outcome as DrawOutcome | null)?.hero;
      if (hero !== undefined && heroBefore) {
        gm.myHaveHero[hero] = heroBefore;
        GameManager.commit({ action: 'myHaveHero', key: hero });
      }
    },
  });
  return stored ? outcome : null;
}
