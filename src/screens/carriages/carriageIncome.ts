import { GameManager } from '../../core/GameManager';

export const CARRIAGE_COUNT = 18;

/**
 * Gold per second of every open carriage together: the one base of the offline reward, turntable,
 * shop and gold-offer amounts. Recomputed on every call, never stored.
 */
export function totalCarriageIncome(gm: GameManager = GameManager.getInstance()): number {
  let total = 0;
  for (let i = 0; i < CARRIAGE_COUNT; i++) if ((gm.carriageLevel[i] ?? 0) > 0) total += gm.getCarriageGold(i);
  return total;
}
