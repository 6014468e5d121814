// One draw: the tier by a roll, the hero of that tier, the gold side's pity, the new player's fixed
// heroes, and the copy granted.
import { GameManager } from '../../core/GameManager';
import { Utils } from '../../core/Utils';
import {
  EGG_POOLS, FIRST_GUIDED_HERO, OFF_POOL_HEROES, PITY_DRAWS, pityTierOf, tierOf, type EggKind, type Tier,
} from './eggTables';

/** What a draw gave: the hero and whether it was new before this copy. */
export interface DrawOutcome {
  hero: string;
  kind: EggKind;
  isNew: boolean;
}

/** A roll of 0 to 99 (both ends at half weight), compared as a number. */
export function rollPercent(low = 0, high = 99): number {
  return Number(Utils.getRandom(low, high));
}

export function pickFromTier(tier: Tier): string {
  const pool = EGG_POOLS[tier];
  return pool[rollPercent(0, pool.length - 1)]!;
}

/** The gold side's pity step: the sixth draw after five is the SSR-or-SP draw. */
export function goldSideTier(roll: number, gm: GameManager = GameManager.getInstance()): Tier {
  if (gm.getSSRTimes >= PITY_DRAWS) {
    gm.getSSRTimes = 0;
    GameManager.commit({ action: 'getSSRTimes' });
    return pityTierOf(rollPercent(80, 99));
  }
  gm.getSSRTimes += 1;
  GameManager.commit({ action: 'getSSRTimes' });
  return tierOf(2, roll);
}

/** Copies owned so far, the two off-pool heroes left out: it tells which of the first draws this is. */
export function newPlayerCount(gm: GameManager = GameManager.getInstance()): number {
  let sum = 0;
  for (const h of Object.values(gm.myHaveHero)) sum += h.isUnlock + h.getCount + h.star;
  for (const name of OFF_POOL_HEROES) if (gm.myHaveHero[name]?.isUnlock === 1) sum -= 1;
  return sum;
}

/** The new player's fixed heroes override the roll. */
export function fixedResult(kind: EggKind, rolled: string, gm: GameManager = GameManager.getInstance()): string {
  let hero = rolled;
  if (kind === 0 && gm.guideIndex === 2) hero = FIRST_GUIDED_HERO;
  const count = newPlayerCount(gm);
  if (count === 1) hero = '鹅九戒';
  else if (count === 2) hero = '鹅基';
  return hero;
}

/** The hero of a draw: gold-side draws (the gold egg, the exchange) go through the pity step. */
export function drawHero(kind: EggKind, roll: number, gm: GameManager = GameManager.getInstance()): string {
  const tier = kind === 2 ? goldSideTier(roll, gm) : tierOf(kind, roll);
  return fixedResult(kind, pickFromTier(tier), gm);
}

/** Grants the copy (unlock or fragments, committed) and tells whether the hero was new. */
export function grantDrawn(hero: string, kind: EggKind, gm: GameManager = GameManager.getInstance()): DrawOutcome {
  const isNew = gm.myHaveHero[hero]?.isUnlock !== 1;
  gm.getHero(hero);
  return { hero, kind, isNew };
}
