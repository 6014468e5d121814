import { CARRIAGE_NAMES } from '../../art/world/carriages/measures';
import type { GameManager } from '../../core/GameManager';

import { CARRIAGE_COUNT } from './carriageIncome';

export { CARRIAGE_COUNT };

/** What must hold, besides the previous carriage being open, before a carriage is offered. */
export type UnlockCondition =
  | { kind: 'none' }
  | { kind: 'trainLevel'; level: number }
  | { kind: 'previousLevel'; level: number };

const none: UnlockCondition = { kind: 'none' };
const train = (level: number): UnlockCondition => ({ kind: 'trainLevel', level });
const previous = (level: number): UnlockCondition => ({ kind: 'previousLevel', level });

/** By carriage index 0..17; carriage 17 waits for train level 150, not 140. */
export const UNLOCK_CONDITIONS: readonly UnlockCondition[] = [
  none, none, train(10), previous(10), train(20), previous(10), train(30), train(40), train(50),
  train(60), train(70), train(80), train(90), train(100), train(110), train(120), train(130), train(150),
];

/** The carriage's name on its row; the names belong to the rooms the carriages are drawn with. */
export function carriageName(index: number): string {
  return CARRIAGE_NAMES[index] ?? '';
}

/** The condition text on a waiting row; empty where there is no condition. */
export function conditionText(index: number): string {
  const c = UNLOCK_CONDITIONS[index] ?? none;
  if (c.kind === 'trainLevel') return `列车达到${c.level}级`;
  if (c.kind === 'previousLevel') return `上一车厢达到${c.level}级`;
  return '';
}

export function isConditionMet(gm: GameManager, index: number): boolean {
  const c = UNLOCK_CONDITIONS[index] ?? none;
  if (c.kind === 'trainLevel') return gm.trainLevel >= c.level;
  if (c.kind === 'previousLevel') return (gm.carriageLevel[index - 1] ?? 0) >= c.level;
  return true;
}
