// Operations that change hero ownership or carriage levels and commit the change at once.
import { CARRIAGE_COUNT } from './defaults';
import type { CommitRequest, OwnedHero, RecordFields } from './types';

/** Fragments a duplicate hero turns into, by rarity 1 "N" to 5 "SP". */
export const DUPLICATE_FRAGMENTS: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 5, 4: 10, 5: 20 };

export interface HeroRow {
  ee_name: string;
  rarity: number;
}

export interface HeroOpsState extends Pick<RecordFields, 'myHaveHero' | 'gold' | 'getHeroSuiPianCount' | 'carriageLevel'> {
  heroData: readonly HeroRow[];
  /** null: the hero's level-up is not on offer. */
  getHeroLevelUpNeed(heroName: string): number | null;
}

export type Commit = (request: CommitRequest) => void;

function ownedHero(state: HeroOpsState, name: string): OwnedHero | undefined {
  const hero = Object.prototype.hasOwnProperty.call(state.myHaveHero, name) ? state.myHaveHero[name] : undefined;
  if (!hero) console.warn(`hero not owned: ${name}`);
  return hero;
}

/** Grants one copy: the first unlocks the hero, later ones become fragments by rarity. */
export function getHero(state: HeroOpsState, name: string, commit: Commit): void {
  const hero = ownedHero(state, name);
  if (!hero) return;
  if (hero.isUnlock === 0) {
    hero.isUnlock = 1;
  } else {
    const rarity = state.heroData.find((row) => row.ee_name === name)?.rarity ?? 0;
    state.getHeroSuiPianCount += DUPLICATE_FRAGMENTS[rarity] ?? 0;
    commit({ action: 'getHeroSuiPianCount', value: state.getHeroSuiPianCount });
  }
  commit({ action: 'myHaveHero', key: name });
}

/** Pays the level-up cost in gold and raises the level; refuses when the gold does not cover it. */
export function heroLevelUp(state: HeroOpsState, name: string, commit: Commit): void {
  const hero = ownedHero(state, name);
  if (!hero) return;
  const cost = state.getHeroLevelUpNeed(name);
  if (cost === null || !(state.gold >= cost)) {
    console.warn(`hero level-up not paid: ${name}`);
    return;
  }
  state.gold -= cost;
  hero.level += 1;
  commit({ action: 'gold', add: false, value: cost });
  commit({ action: 'myHaveHero', key: name });
}

/** Raises the star grade for 2^star copies when enough are held; commits either way. */
export function heroStarUp(state: HeroOpsState, name: string, commit: Commit): void {
  const hero = ownedHero(state, name);
  if (!hero) return;
  const price = 2 ** hero.star;
  if (hero.getCount >= price) {
    hero.getCount -= price;
    hero.star += 1;
  }
  commit({ action: 'myHaveHero', key: name });
}

/** Raises carriage 0..17 by one level (also unlocks it from 0); the caller has paid. */
export function carriageLevelUp(state: HeroOpsState, index: number, commit: Commit): void {
  if (!Number.isInteger(index) || index < 0 || index >= CARRIAGE_COUNT) {
    console.warn(`no carriage ${index}`);
    return;
  }
  state.carriageLevel[index] = (state.carriageLevel[index] ?? 0) + 1;
  commit({ action: 'carriageLevel', value: state.carriageLevel[index] });
}
