// Counts and starting values of the saved state. The field defaults themselves live with the game
// state; the record, the new-account record and the daily reset take them from there.
import {
  OWNED_HERO_ORDER, createDefaultHonor, createDefaultMyHaveHero, createDefaultOwnedHero, createDefaultTask,
  createDefaultTrainSkillLevel,
} from '../defaults';

/** Every hero, in the order in which the game walks over them. */
export const HERO_NAMES: readonly string[] = OWNED_HERO_ORDER;

/** Heroes added to the game after its first records were saved: appended when a record lacks them. */
export const LATER_HEROES: readonly string[] = ['奥特鹅', '美鹅队长', '孙悟鹅', '沙悟鹅', '鹅皇', '高斯鹅', '雷欧鹅'];

export const newOwnedHero = createDefaultOwnedHero;
export const defaultMyHaveHero = createDefaultMyHaveHero;
export const defaultTask = createDefaultTask;
export const defaultHonor = createDefaultHonor;
export const defaultTrainSkillLevel = createDefaultTrainSkillLevel;

export const CARRIAGE_COUNT = 18;
export const BUFF_COUNT = 3;
export const TRAIN_SLOT_COUNT = 6;
export const TALENT_COUNT = 23;
export const SHOP_OFFER_COUNT = 3;

export const zeros = (count: number): number[] => new Array<number>(count).fill(0);
