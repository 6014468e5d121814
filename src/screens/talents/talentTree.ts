import type { GameManager } from '../../core/GameManager';

export const TALENT_COUNT = 23;

type TalentState = Pick<GameManager, 'equipTalentData' | 'talentData'>;

export function isLearnt(gm: TalentState, k: number): boolean {
  return gm.equipTalentData[k - 1] === 1;
}

/** Learnable when it needs nothing, or at least one of the talents it lists is learnt. */
export function isLearnable(gm: TalentState, k: number): boolean {
  const needs = gm.talentData[k - 1]?.needLearn ?? [];
  return needs.length === 0 || needs.some((n) => isLearnt(gm, n));
}

export type TalentLook = 'learnt' | 'learnable' | 'locked';

export function talentLook(gm: TalentState, k: number): TalentLook {
  if (isLearnt(gm, k)) return 'learnt';
  return isLearnable(gm, k) ? 'learnable' : 'locked';
}

/** A line from a prerequisite to a talent: learnt when both are, open to learn when only the first is. */
export function lineLook(gm: TalentState, from: number, to: number): TalentLook {
  if (!isLearnt(gm, from)) return 'locked';
  return isLearnt(gm, to) ? 'learnt' : 'learnable';
}

/** The tree from the top down: the talents of each row, spread across the width. */
const ROWS: readonly (readonly number[])[] = [
  [1], [2, 3], [4], [5, 6, 7], [8, 9, 10], [11, 12, 13], [14], [15, 16, 17, 18], [19], [20], [21], [22, 23],
];
export const ROW_STEP = 150;
const COLUMN_STEP = 160;
export const TREE_TOP = 90;
export const TREE_HEIGHT = TREE_TOP + (ROWS.length - 1) * ROW_STEP + 110;

/** Where each talent's slot sits in the content, below its top edge. */
export const SLOT_PLACES: ReadonlyMap<number, { x: number; y: number }> = new Map(
  ROWS.flatMap((row, r) => row.map((k, i) => [k, { x: (i - (row.length - 1) / 2) * COLUMN_STEP, y: -TREE_TOP - r * ROW_STEP }] as const)),
);
