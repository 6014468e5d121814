import type { GameManager } from './GameManager';

type SlotState = Pick<GameManager, 'trainLevel' | 'trainAddFightLevel' | 'addFightButtonUnlockSchedule'>;

/** A slot opens at its train level, or earlier by its early-unlock flag. */
export function slotIsOpen(gm: SlotState, slot: number): boolean {
  return gm.trainLevel >= (gm.trainAddFightLevel[slot] ?? Infinity) || gm.addFightButtonUnlockSchedule[slot] === 1;
}

/** The toast of a tapped locked slot, or null when the slot is open and its picker may show. */
export function slotLockText(gm: SlotState, slot: number): string | null {
  return slotIsOpen(gm, slot) ? null : `列车${gm.trainAddFightLevel[slot] ?? 0}级解锁`;
}
