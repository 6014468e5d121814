// The fighting data of every enemy kind and boss: its combat type (1 close combat, 2 shots,
// 3 spells; ranged kinds take the ranged HP and attack formulas) and its walking speed in pixels
// per frame. The art draws each kind with the weapon and gait these figures describe.

/** Enemy kind n (1..53) is entry n - 1: [type, speed]. */
export const ENEMY_STATS: ReadonlyArray<readonly [type: 1 | 2 | 3, speed: number]> = [
  [1, 3], [1, 3], [2, 3], [1, 3], [2, 3], [1, 3], // 1-6
  [2, 3], [1, 2], [1, 3], [1, 3], [3, 3], [2, 3], // 7-12
  [1, 3], [1, 3], [2, 3], [1, 4], [1, 4], [1, 4], // 13-18
  [3, 3], [2, 3], [1, 4], [3, 3], [1, 3], [1, 4], // 19-24
  [1, 3], [2, 3], [3, 3], [1, 3], [2, 3], [1, 2], // 25-30
  [1, 3], [1, 3], [2, 3], [1, 3], [1, 2], [3, 3], // 31-36
  [1, 3], [2, 3], [1, 3], [3, 3], [3, 3], [1, 3], // 37-42
  [3, 3], [3, 3], [1, 3], [1, 2], [1, 2], [1, 2], // 43-48
  [3, 2], [1, 2], [3, 2], [1, 2], [1, 2], // 49-53
];

/** Boss i (1..8) is entry i - 1; bosses walk slower than the waves. */
export const BOSS_STATS: ReadonlyArray<readonly [type: 1 | 2 | 3, speed: number]> = [
  [1, 2], [3, 2], [1, 2], [1, 2], [1, 2], [3, 2], [1, 2], [1, 2],
];

/** Walking speed of a prefab that states none. */
export const DEFAULT_MOVE_SPEED = 3;
