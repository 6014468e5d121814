/*
 * Holds the table of enemy kinds and turns a kind number into the look, attack type and speed that
 * the rest of the enemy code works with. A number is simply a row's position counted from 1, so
 * nothing else ties a row to its kind. enemyKind reads the row, applies the shared size factor and
 * maps the reach to its numeric type; the rows themselves are never changed.
 */
import type { Color } from '../../engine/ui/Painter';
import type { Family, MonsterLook, Reach } from './look';

/** The battle's enemy kinds: 1 close combat, 2 and 3 ranged (shots and spells). */
export type EnemyKindType = 1 | 2 | 3;

/**
 * Fields are told apart by position alone, and the three colours share one type, so swapping two
 * of them still compiles. The variant is a plain string that the family painters compare with
 * their own names; a misspelt one raises no error and just loses its detail.
 */
type Row = readonly [family: Family, body: Color, accent: Color, trim: Color, variant: string, scale: number, reach: Reach, speed: number];

// Kinds in stage order: the first stages meet slimes and mushrooms, later ones the heavier families.
const ROWS: readonly Row[] = [
  ['slime', 0x6fd35b, 0xb6f07a, 0x3fb36b, 'plain', 0.9, 'melee', 3],
  ['slime', 0x52b8f0, 0x6fd35b, 0x2a7fc9, 'sprout', 0.95, 'melee', 3],
  ['slime', 0xf27ab5, 0xff4f7a, 0xb03f7a, 'bow', 0.95, 'shot', 3],
  ['slime', 0xf5883a, 0xfff3d6, 0xc25a1e, 'horns', 1, 'melee', 3],
  ['slime', 0x8a55d8, 0xffc83d, 0x5a2fa0, 'crown', 1.05, 'shot', 3],
  ['slime', 0x2fbfb0, 0xc9d3e0, 0x1d7f78, 'helmet', 1.05, 'melee', 3],
  ['slime', 0xe8434b, 0xff9a3d, 0x9a2030, 'flame', 1.05, 'shot', 3],
  ['slime', 0xffc83d, 0xfff3d6, 0xc98a1a, 'spikes', 1.15, 'melee', 2],
  ['mushroom', 0xe8434b, 0xfdfcf8, 0xf3e2c4, 'spots', 0.95, 'melee', 3],
  ['mushroom', 0xa0683f, 0xf0d0a0, 0xf3e2c4, 'spots', 1, 'melee', 3],
  ['mushroom', 0x3d73e0, 0x8affff, 0xe6ecf7, 'glow', 1, 'spell', 3],
  ['mushroom', 0x8a55d8, 0xf27ab5, 0xeadcf7, 'striped', 1, 'shot', 3],
  ['mushroom', 0xffc83d, 0xfff3d6, 0xf6ead0, 'spots', 0.95, 'melee', 3],
  ['mushroom', 0x3fb36b, 0xb6f07a, 0xe8e0c8, 'moss', 1.05, 'melee', 3],
  ['mushroom', 0xf27ab5, 0xfdfcf8, 0xfbe6ef, 'spots', 0.95, 'shot', 3],
  ['bat', 0x8a55d8, 0xf27ab5, 0x5a2fa0, 'plain', 0.95, 'melee', 4],
  ['bat', 0x7a5038, 0xe0b184, 0x4a2e20, 'plain', 1, 'melee', 4],
  ['bat', 0xc0303a, 0xffc83d, 0x701820, 'vampire', 1.05, 'melee', 4],
  ['bat', 0x52b8f0, 0xdff6ff, 0x2a6fb0, 'frost', 1, 'spell', 3],
  ['bat', 0x7ac943, 0xd8ff7a, 0x3f7a20, 'toxic', 1, 'shot', 3],
  ['bat', 0x3a3a4a, 0xff4f5a, 0x1a1a22, 'shadow', 1.05, 'melee', 4],
  ['bat', 0xffc83d, 0xfff3d6, 0xb07a10, 'plain', 1.1, 'spell', 3],
  ['goblin', 0x7ac943, 0xa0683f, 0x9aa3b5, 'club', 1, 'melee', 3],
  ['goblin', 0x6fbf55, 0x3d73e0, 0xc9d3e0, 'dagger', 0.95, 'melee', 4],
  ['goblin', 0x9ab84a, 0xe8434b, 0xc9d3e0, 'spear', 1, 'melee', 3],
  ['goblin', 0x5fb07a, 0xf5883a, 0x9aa3b5, 'sling', 0.95, 'shot', 3],
  ['goblin', 0x4fa88a, 0x8a55d8, 0xffc83d, 'shaman', 1, 'spell', 3],
  ['goblin', 0x7ac943, 0x2a3f8f, 0xc9d3e0, 'knight', 1.05, 'melee', 3],
  ['goblin', 0x8fbf4a, 0x3fb36b, 0x9aa3b5, 'archer', 1, 'shot', 3],
  ['goblin', 0x5f9a3a, 0x9a5f3a, 0x9aa3b5, 'brute', 1.25, 'melee', 2],
  ['bones', 0xf3ead8, 0x9a5f3a, 0xc9d3e0, 'sword', 1, 'melee', 3],
  ['bones', 0xede3cf, 0x3fb36b, 0xc9d3e0, 'axe', 1, 'melee', 3],
  ['bones', 0xf3ead8, 0xe8434b, 0xc9d3e0, 'bow', 1, 'shot', 3],
  ['bones', 0xe8dcc4, 0x3d73e0, 0xc9d3e0, 'spear', 1.05, 'melee', 3],
  ['bones', 0xf3ead8, 0x8a55d8, 0xc9d3e0, 'shield', 1.05, 'melee', 2],
  ['bones', 0xdfe6f0, 0x2fbfb0, 0xc9d3e0, 'mage', 1, 'spell', 3],
  ['bones', 0xf3ead8, 0x3a3a4a, 0xc9d3e0, 'knight', 1.15, 'melee', 3],
  ['bones', 0xe8dcc4, 0xf5883a, 0xc9d3e0, 'crossbow', 1.05, 'shot', 3],
  ['ghost', 0xf4f6ff, 0x9fd8ff, 0xc9d3e0, 'plain', 1, 'melee', 3],
  ['ghost', 0x9fd8ff, 0x52b8f0, 0x3d73e0, 'plain', 1, 'spell', 3],
  ['ghost', 0xd9c2ff, 0x8a55d8, 0x5a2fa0, 'witch', 1.05, 'spell', 3],
  ['ghost', 0xc8f5c0, 0xffc83d, 0x3fb36b, 'lantern', 1, 'melee', 3],
  ['ghost', 0xffd0e4, 0xf27ab5, 0xb03f7a, 'plain', 0.95, 'spell', 3],
  ['ghost', 0x8f8fb8, 0xb06aff, 0x3a3a4a, 'crown', 1.1, 'spell', 3],
  ['ghost', 0xffd29a, 0xf5883a, 0xc25a1e, 'pumpkin', 1.05, 'melee', 3],
  ['golem', 0x9aa3b5, 0x52b8f0, 0x6a7388, 'stone', 1, 'melee', 2],
  ['golem', 0x8e9a80, 0x9bd84a, 0x5a6a50, 'moss', 1, 'melee', 2],
  ['golem', 0xd8b27a, 0xffc83d, 0xa07a40, 'sand', 1.05, 'melee', 2],
  ['golem', 0xa9d8f0, 0xdff6ff, 0x5a9ac0, 'ice', 1.05, 'spell', 2],
  ['golem', 0x6a4a4a, 0xff6a2a, 0x3a2a2a, 'lava', 1.1, 'melee', 2],
  ['golem', 0x9a88c8, 0xd08aff, 0x5a4a8a, 'crystal', 1.1, 'spell', 2],
  ['golem', 0x8a95a8, 0xff4f5a, 0x4a5060, 'iron', 1.15, 'melee', 2],
  ['golem', 0x3a3550, 0xb06aff, 0x1a1828, 'obsidian', 1.2, 'melee', 2],
];

/**
 * Follows the table, now 53 rows. The skeleton list is built from this count, so a row added at
 * the end gets its skeleton by itself, whereas one inserted earlier renumbers every kind after it.
 */
export const ENEMY_KIND_COUNT = ROWS.length;

/** Monsters stand a little shorter than the heroes' geese, but not by much. */
const SIZE = 1.3;

/**
 * Built afresh on each call, so a caller may keep or alter its copy without touching the table.
 */
export interface EnemyKind {
  kind: number;
  /**
   * Its scale already includes SIZE and must not be multiplied again. The boss flag is left unset
   * here, so rigs take their ordinary branches.
   */
  look: MonsterLook;
  /**
   * Derived from the reach in the look, so the two agree. Colliders treat every type but 1 as
   * ranged and give it a longer reach box.
   */
  type: EnemyKindType;
  /** Walking speed in pixels per frame. */
  moveSpeed: number;
}

/**
 * Typing this as a Record over Reach makes the compiler demand an entry whenever a new reach is
 * added.
 */
const TYPE: Record<Reach, EnemyKindType> = { melee: 1, shot: 2, spell: 3 };

/** The kind `n` (1..53), or null when there is none. */
export function enemyKind(n: number): EnemyKind | null {
  // Row 1 sits at index 0. Zero, negative numbers, 54, fractions and NaN all end up undefined here
  // and return null instead of throwing.
  const row = Number.isInteger(n) ? ROWS[n - 1] : undefined;
  if (!row) return null;
  const [family, body, accent, trim, variant, scale, reach, speed] = row;
  // For kind 1 the table's 0.9 becomes 0.9 * 1.3 = 1.17, while kind 30, the brute, comes out at
  // 1.625.
  return { kind: n, look: { family, body, accent, trim, variant, scale: scale * SIZE, reach }, type: TYPE[reach], moveSpeed: speed };
}
