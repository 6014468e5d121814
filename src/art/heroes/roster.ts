/*
 * Holds the table of heroes that the other art modules read: who they are, how they look and which
 * shot they fire. Each row goes through hero(), which lays the row's look over shared defaults, so
 * rows state only what differs. The string unions name drawing variants, and the painters
 * elsewhere choose by those strings. heroArt and isRanged are the lookups over the table, and
 * index.ts walks HEROES and BONDS to register a skeleton for each entry, plus a projectile and an
 * ultimate for the ranged heroes.
 */
import type { Color } from '../../engine/ui/Painter';

/**
 * The class decides which art a hero gets: index.ts makes a projectile and an ultimate for archers
 * and mages, and only the body skeleton and pictures for warriors.
 */
export type HeroClass = 'warrior' | 'archer' | 'mage';
/**
 * Listed from lowest to highest. portraits.ts repeats this order in an array and ranks by
 * position, so a value added only here would get rank -1 there: 6 rays and a single spark.
 */
export type Rarity = 'N' | 'R' | 'SR' | 'SSR' | 'SP';

/**
 * Values may be shared between heroes: three rows use 'ultraCrest' and differ by colours and back
 * item. The other values appear in one row each.
 */
export type Headgear =
  | 'hood' | 'iceCrown' | 'ninjaBand' | 'cowboy' | 'goggles' | 'redBand' | 'buddhaCurls' | 'hornHelm'
  | 'mysticHair' | 'goldSpikes' | 'tallHat' | 'bandana' | 'soldierHelm' | 'plumeHelm' | 'monkCap'
  | 'messyHair' | 'bowlCut' | 'demonHelm' | 'knotBand' | 'ultraCrest' | 'starHelm' | 'goldBand'
  | 'wildHair' | 'emperorCrown';

/**
 * The weapon does not determine what is fired. That is the separate shot field, so a row has to
 * keep the two consistent by hand.
 */
export type Weapon =
  | 'bow' | 'crossbow' | 'thunderBow' | 'revolver' | 'twinBlaster' | 'machineGun' | 'goldOrb' | 'scepter'
  | 'runeOrb' | 'keyStaff' | 'ghostBow' | 'dagger' | 'spear' | 'silverSpear' | 'rake' | 'bigFists'
  | 'nunchaku' | 'flameSword' | 'axe' | 'rayGun' | 'shield' | 'goldStaff' | 'crescentSpade' | 'dragonBow';

/**
 * Two tables are keyed by this union: the painters in shots.ts and the ultimate styles in
 * ultimates.ts. Both are full Records, so a new value does not compile until it has an entry in
 * each.
 */
export type Shot =
  | 'arrow' | 'iceShard' | 'boltArrow' | 'bullet' | 'plasma' | 'palm' | 'greenBolt' | 'rune' | 'goldSword'
  | 'ghostFlame' | 'ray' | 'staffWave' | 'dragonFire' | 'tracer';

/**
 * 'none' is an ordinary value rather than a missing field. hero() fills it in when a row leaves
 * out the neck or back item, so readers of HeroLook don't have to handle undefined for them.
 */
export type Neckwear = 'none' | 'chain' | 'scarf' | 'beads' | 'collar' | 'skulls' | 'chestLight' | 'sash' | 'armor' | 'belt';
export type BackItem = 'none' | 'quiver' | 'cape' | 'halo' | 'gate' | 'flames' | 'pack';
/**
 * There is no 'none' here; a row that gives no eye style gets 'round'.
 */
export type EyeStyle = 'round' | 'patch' | 'fierce' | 'visor' | 'glow' | 'calm' | 'shades';

/** Everything that makes one goose look like itself. */
export interface HeroLook {
  /**
   * Colours in the table are written as 0xRRGGBB numbers.
   */
  body: Color;
  /** outfit colour on the body and wing tip */
  outfit: Color;
  accent: Color;
  beak: Color;
  legs: Color;
  eye: EyeStyle;
  headgear: Headgear;
  /**
   * Defaults to the same grey as the default outfit, independently of the outfit a row sets, so a
   * row with its own outfit should normally give this colour too.
   */
  hatColor: Color;
  weapon: Weapon;
  weaponColor: Color;
  neck: Neckwear;
  back: BackItem;
  /** colour of shots, slashes and the ultimate */
  power: Color;
  /**
   * Chooses both the projectile and the ultimate's style for a ranged hero. The field is required,
   * so warriors carry 'ray' although index.ts builds neither picture for them.
   */
  shot: Shot;
  /** overall size; the big brutes are larger */
  size?: number;
}

/**
 * One row of the table, complete after hero() has applied the defaults; only look.size may still
 * be undefined.
 */
export interface HeroArt {
  /**
   * Serves as the key for lookups and as the base of asset names, such as the name followed by
   * _pugong or _jineng. It must be unique: heroArt returns the first match, while the registries
   * in index.ts would keep the last.
   */
  name: string;
  cls: HeroClass;
  rarity: Rarity;
  /**
   * Key of the portrait in the headshot atlas, turned into a string there. It must be unique and
   * is not the row's position: the last rows run 21, 25, 26, 23, 22, 24.
   */
  headshotId: number;
  look: HeroLook;
}

/**
 * Shared beak and leg colours for rows that don't set their own.
 */
const ORANGE_BEAK = 0xff9a2e;
const ORANGE_LEGS = 0xf58a24;

/**
 * The type makes headgear, weapon, power and shot compulsory, as these have no default. The spread
 * of look comes last so that the row wins: the row with id 12 gives no body and keeps 0xfbfaf5,
 * while id 18 replaces it with 0x5a4a66. Moving the spread up would make the defaults override the
 * table. A key given explicitly as undefined would also wipe out its default.
 */
function hero(name: string, cls: HeroClass, rarity: Rarity, headshotId: number, look: Partial<HeroLook> & Pick<HeroLook, 'headgear' | 'weapon' | 'power' | 'shot'>): HeroArt {
  return {
    name, cls, rarity, headshotId,
    look: {
      body: 0xfbfaf5, outfit: 0x6c7a89, accent: 0xffc83d, beak: ORANGE_BEAK, legs: ORANGE_LEGS,
      eye: 'round', hatColor: 0x6c7a89, weaponColor: 0x9a5f3a, neck: 'none', back: 'none',
      ...look,
    },
  };
}

/** The 26 heroes in table order. */
export const HEROES: readonly HeroArt[] = [
  hero('独眼箭鹅', 'archer', 'N', 1, { outfit: 0x4f9a3c, hatColor: 0x3f8a3a, accent: 0xd8b04a, eye: 'patch', headgear: 'hood', weapon: 'bow', weaponColor: 0xa8672f, back: 'quiver', power: 0xf0e2b0, shot: 'arrow' }),
  hero('鹅冰冰', 'archer', 'N', 2, { body: 0xe4f4ff, outfit: 0x6cc6f2, hatColor: 0xa8e6ff, accent: 0xffffff, headgear: 'iceCrown', weapon: 'crossbow', weaponColor: 0x79c9ef, neck: 'scarf', power: 0x8fe3ff, shot: 'iceShard' }),
  hero('鹅助', 'archer', 'R', 3, { body: 0xf1f0f7, outfit: 0x3b3f73, hatColor: 0x2d3160, accent: 0x9a7cff, eye: 'fierce', headgear: 'ninjaBand', weapon: 'thunderBow', weaponColor: 0x6a4fc9, neck: 'collar', power: 0xb69cff, shot: 'boltArrow' }),
  hero('西部鹅仔', 'archer', 'R', 4, { body: 0xfff6e6, outfit: 0xb36a35, hatColor: 0x8b5428, accent: 0xd83a3a, headgear: 'cowboy', weapon: 'revolver', weaponColor: 0x5d6470, neck: 'scarf', power: 0xffd36b, shot: 'bullet' }),
  hero('鹅猎空', 'archer', 'SR', 5, { body: 0xfffaf0, outfit: 0xf08a24, hatColor: 0x7a4a2a, accent: 0x4ac8ff, headgear: 'goggles', weapon: 'twinBlaster', weaponColor: 0x4b5868, neck: 'chestLight', back: 'pack', power: 0x55d6ff, shot: 'plasma' }),
  hero('第一滴鹅', 'archer', 'SSR', 6, { body: 0xf6efe2, outfit: 0x5f7a3a, hatColor: 0xd6322f, accent: 0x3c4a2a, eye: 'fierce', headgear: 'redBand', weapon: 'machineGun', weaponColor: 0x3e454f, neck: 'belt', power: 0xffb03a, shot: 'tracer' }),
  hero('如来神鹅', 'mage', 'SP', 7, { body: 0xffe07a, outfit: 0xf29a2e, hatColor: 0x4a3aa0, accent: 0xffffff, beak: 0xffb347, eye: 'calm', headgear: 'buddhaCurls', weapon: 'goldOrb', weaponColor: 0xffd24a, neck: 'beads', back: 'halo', power: 0xffd84a, shot: 'palm' }),
  hero('鹅基', 'mage', 'R', 8, { body: 0xf3f7ee, outfit: 0x2f8f4f, hatColor: 0xd9ad3a, accent: 0xe8c44a, eye: 'fierce', headgear: 'hornHelm', weapon: 'scepter', weaponColor: 0xd9ad3a, back: 'cape', power: 0x59e88a, shot: 'greenBolt' }),
  hero('鹅博士', 'mage', 'SR', 9, { body: 0xfcfbf7, outfit: 0x2e4f9a, hatColor: 0x3a2b26, accent: 0xd8322f, headgear: 'mysticHair', weapon: 'runeOrb', weaponColor: 0xffa23a, neck: 'collar', back: 'cape', power: 0xffa23a, shot: 'rune' }),
  hero('吉尔伽美鹅', 'mage', 'SSR', 10, { body: 0xfffbea, outfit: 0xe2b23a, hatColor: 0xffd447, accent: 0xd8322f, eye: 'fierce', headgear: 'goldSpikes', weapon: 'keyStaff', weaponColor: 0xffd24a, neck: 'armor', back: 'gate', power: 0xffe35a, shot: 'goldSword' }),
  hero('黑无鹅', 'archer', 'SSR', 11, { body: 0x4a4658, outfit: 0x1f1c28, hatColor: 0x1c1a24, accent: 0xb07cff, beak: 0xc9b07a, legs: 0x9a8f7a, eye: 'glow', headgear: 'tallHat', weapon: 'ghostBow', weaponColor: 0x3a3450, neck: 'chain', back: 'flames', power: 0xa66cff, shot: 'ghostFlame' }),
  hero('鹅小刀', 'warrior', 'N', 12, { outfit: 0x8a6a4a, hatColor: 0x3d6fd0, accent: 0xc9d3e0, headgear: 'bandana', weapon: 'dagger', weaponColor: 0xc9d3e0, neck: 'belt', power: 0xdff3ff, shot: 'ray' }),
  hero('鹅长枪', 'warrior', 'N', 13, { outfit: 0x8c3b32, hatColor: 0x9aa3b5, accent: 0xd9ad3a, headgear: 'soldierHelm', weapon: 'spear', weaponColor: 0x9a5f3a, neck: 'armor', power: 0xfff2c0, shot: 'ray' }),
  hero('常山赵子鹅', 'warrior', 'R', 14, { outfit: 0xd8dde6, hatColor: 0xe6ebf2, accent: 0xd8322f, eye: 'fierce', headgear: 'plumeHelm', weapon: 'silverSpear', weaponColor: 0xe6ebf2, neck: 'armor', back: 'cape', power: 0xaee8ff, shot: 'ray' }),
  hero('鹅九戒', 'warrior', 'SSR', 15, { body: 0xffc9d6, outfit: 0x2e4f9a, hatColor: 0x2a2a3a, accent: 0xf5c542, beak: 0xff8fa8, eye: 'calm', headgear: 'monkCap', weapon: 'rake', weaponColor: 0xc9d3e0, neck: 'beads', power: 0xffe08a, shot: 'ray', size: 1.08 }),
  hero('绿巨鹅', 'warrior', 'SR', 16, { body: 0x6ccf4a, outfit: 0x7a3fa0, hatColor: 0x2c2a2a, accent: 0x7a3fa0, beak: 0xffb347, eye: 'fierce', headgear: 'messyHair', weapon: 'bigFists', weaponColor: 0x5cbf3c, neck: 'none', power: 0x9bff6a, shot: 'ray', size: 1.16 }),
  hero('鹅小龙', 'warrior', 'SSR', 17, { outfit: 0xffd21f, hatColor: 0x1f1d24, accent: 0x1f1d24, eye: 'fierce', headgear: 'bowlCut', weapon: 'nunchaku', weaponColor: 0x2a2a2a, neck: 'sash', power: 0xffe45c, shot: 'ray' }),
  hero('鹅魔将', 'warrior', 'SP', 18, { body: 0x5a4a66, outfit: 0x8a1f2a, hatColor: 0x2a1f30, accent: 0xff5a2e, beak: 0xd9a23a, legs: 0x7a6a5a, eye: 'glow', headgear: 'demonHelm', weapon: 'flameSword', weaponColor: 0xff5a2e, neck: 'armor', back: 'flames', power: 0xff4a2e, shot: 'ray', size: 1.1 }),
  hero('鹅板斧', 'warrior', 'R', 19, { body: 0xf7efe2, outfit: 0x5a3a2a, hatColor: 0x2a2a2a, accent: 0xc9d3e0, eye: 'fierce', headgear: 'knotBand', weapon: 'axe', weaponColor: 0xc9d3e0, neck: 'belt', power: 0xffd36b, shot: 'ray' }),
  hero('奥特鹅', 'archer', 'SSR', 20, { body: 0xe6ebf2, outfit: 0xd8322f, hatColor: 0xe6ebf2, accent: 0x4ad8ff, beak: 0xffb347, eye: 'visor', headgear: 'ultraCrest', weapon: 'rayGun', weaponColor: 0xd8322f, neck: 'chestLight', power: 0x7ae8ff, shot: 'ray' }),
  hero('美鹅队长', 'warrior', 'SR', 21, { outfit: 0x2f56b8, hatColor: 0x2f56b8, accent: 0xd8322f, headgear: 'starHelm', weapon: 'shield', weaponColor: 0xd8322f, neck: 'armor', power: 0x9fd0ff, shot: 'ray' }),
  hero('高斯鹅', 'archer', 'SSR', 25, { body: 0xe6ebf2, outfit: 0x2f7fe0, hatColor: 0xe6ebf2, accent: 0xffe35a, beak: 0xffb347, eye: 'visor', headgear: 'ultraCrest', weapon: 'rayGun', weaponColor: 0x2f7fe0, neck: 'chestLight', power: 0x8ab8ff, shot: 'ray' }),
  hero('雷欧鹅', 'archer', 'SSR', 26, { body: 0xe6ebf2, outfit: 0xc8202a, hatColor: 0xf0c23a, accent: 0xffe35a, beak: 0xffb347, eye: 'visor', headgear: 'ultraCrest', weapon: 'rayGun', weaponColor: 0xf0c23a, neck: 'chestLight', back: 'cape', power: 0xffc85a, shot: 'ray' }),
  hero('孙悟鹅', 'mage', 'SP', 23, { body: 0xf2c26a, outfit: 0xd8322f, hatColor: 0xffd447, accent: 0xffd447, eye: 'fierce', headgear: 'goldBand', weapon: 'goldStaff', weaponColor: 0xffc83d, neck: 'collar', back: 'cape', power: 0xffd447, shot: 'staffWave' }),
  hero('沙悟鹅', 'warrior', 'SR', 22, { body: 0x8fb8c9, outfit: 0x5a3a7a, hatColor: 0xd8542f, accent: 0xf0ead8, beak: 0xf0a040, eye: 'fierce', headgear: 'wildHair', weapon: 'crescentSpade', weaponColor: 0xc9d3e0, neck: 'skulls', power: 0x6ad8ff, shot: 'ray', size: 1.06 }),
  hero('鹅皇', 'archer', 'SP', 24, { body: 0xfffbea, outfit: 0xc8202a, hatColor: 0xffd447, accent: 0xffd447, eye: 'fierce', headgear: 'emperorCrown', weapon: 'dragonBow', weaponColor: 0xffc83d, neck: 'collar', back: 'cape', power: 0xff7a2e, shot: 'dragonFire' }),
];

/**
 * A linear scan by exact name that gives undefined for an unknown one. heroLayoutOf turns that
 * into null, whereas projectile in index.ts asserts a result because its names come from this
 * table.
 */
export function heroArt(name: string): HeroArt | undefined {
  return HEROES.find((h) => h.name === name);
}

/** Archers and mages shoot; only they have a projectile and an ultimate effect of their own. */
export function isRanged(h: HeroArt): boolean {
  // Tests for not being a warrior, so a class added later counts as ranged until this changes. Of
  // the 26 rows, 16 pass: 11 archers and 5 mages.
  return h.cls !== 'warrior';
}

/** The three bond combo effects, with the colours of their members. */
export const BONDS = [
  { name: '组合技---人神魔', members: ['鹅魔将', '如来神鹅', '鹅皇'], colors: [0xff4a2e, 0xffd84a, 0xa64aff] },
  { name: '组合技---西游', members: ['鹅九戒', '孙悟鹅', '沙悟鹅'], colors: [0xffd447, 0xff8a2e, 0x6ad8ff] },
  { name: '组合技---奥特曼', members: ['奥特鹅', '高斯鹅', '雷欧鹅'], colors: [0xff4a4a, 0x4a9aff, 0xffd84a] },
] as const;
