/*
 * Builds the recipes for hero attacks, ultimates and bond clips. Hero clips share one form: a
 * shout in the hero's own pitch and vowel, then a weapon gesture that starts before the shout has
 * ended. One flag separates a normal attack from an ultimate, making the clip longer and the
 * gesture fuller. Bond clips are scored by hand instead. The exported name lists decide which
 * clips exist, and the final map joins both kinds under their clip paths.
 */
import type { Vowel } from './synth';
import type { Recipe } from './effects';
import { chime, explosion, gunshot, shout, slash, sparkle, thump, twang, whoosh, zap } from './cues';

/** How a hero sounds: the weapon's gesture and the pitch and vowel of its battle cry. */
type Weapon = 'bow' | 'gun' | 'ice' | 'thunder' | 'magic' | 'dark' | 'time' | 'blade' | 'spear' | 'fist' | 'axe' | 'staff' | 'water' | 'light' | 'fire' | 'palm';
interface Voice { weapon: Weapon; pitch: number; vowel: Vowel }

/**
 * Keyed by the bare hero name, exactly as the lists below spell it. An entry here adds no clip by
 * itself; the name must also stand in one of those lists.
 */
const HERO_VOICES: Record<string, Voice> = {
  独眼箭鹅: { weapon: 'bow', pitch: 190, vowel: 'a' },
  鹅冰冰: { weapon: 'ice', pitch: 320, vowel: 'i' },
  鹅助: { weapon: 'thunder', pitch: 210, vowel: 'o' },
  西部鹅仔: { weapon: 'gun', pitch: 170, vowel: 'e' },
  鹅猎空: { weapon: 'magic', pitch: 300, vowel: 'a' },
  第一滴鹅: { weapon: 'gun', pitch: 130, vowel: 'a' },
  如来神鹅: { weapon: 'palm', pitch: 110, vowel: 'o' },
  鹅基: { weapon: 'dark', pitch: 160, vowel: 'u' },
  鹅博士: { weapon: 'time', pitch: 200, vowel: 'e' },
  吉尔伽美鹅: { weapon: 'thunder', pitch: 150, vowel: 'a' },
  黑无鹅: { weapon: 'dark', pitch: 120, vowel: 'u' },
  鹅小刀: { weapon: 'blade', pitch: 230, vowel: 'a' },
  鹅长枪: { weapon: 'spear', pitch: 180, vowel: 'a' },
  常山赵子鹅: { weapon: 'spear', pitch: 200, vowel: 'e' },
  鹅九戒: { weapon: 'fire', pitch: 140, vowel: 'o' },
  绿巨鹅: { weapon: 'fist', pitch: 95, vowel: 'a' },
  鹅小龙: { weapon: 'fist', pitch: 260, vowel: 'a' },
  鹅魔将: { weapon: 'axe', pitch: 105, vowel: 'o' },
  鹅板斧: { weapon: 'axe', pitch: 125, vowel: 'a' },
  奥特鹅: { weapon: 'light', pitch: 240, vowel: 'e' },
  美鹅队长: { weapon: 'thunder', pitch: 175, vowel: 'a' },
  孙悟鹅: { weapon: 'staff', pitch: 250, vowel: 'i' },
  沙悟鹅: { weapon: 'water', pitch: 135, vowel: 'o' },
  鹅皇: { weapon: 'fire', pitch: 160, vowel: 'a' },
  高斯鹅: { weapon: 'light', pitch: 220, vowel: 'a' },
  雷欧鹅: { weapon: 'light', pitch: 190, vowel: 'o' },
};

/** Heroes with a normal-attack clip and heroes with an ultimate clip. */
export const NORMAL_ATTACK_HEROES = ['吉尔伽美鹅', '常山赵子鹅', '独眼箭鹅', '第一滴鹅', '西部鹅仔', '鹅冰冰', '鹅助', '鹅博士', '鹅基', '鹅小刀', '鹅猎空', '鹅长枪'];
export const ULTIMATE_HEROES = ['吉尔伽美鹅', '如来神鹅', '常山赵子鹅', '独眼箭鹅', '第一滴鹅', '绿巨鹅', '鹅九戒', '鹅助', '鹅博士', '鹅基', '鹅小刀', '鹅小龙', '鹅猎空', '鹅长枪', '鹅魔将', '高斯鹅', '雷欧鹅', '沙悟鹅', '孙悟鹅', '鹅皇'];
/**
 * Each name must be a key of BOND_RECIPES: the lookup in `heroRecipes` asserts that it exists, so
 * a name without a recipe would put undefined into the map.
 */
export const BONDS = ['组合技---奥特曼', '组合技---人神魔', '组合技---西游'];

/**
 * Draws the weapon's sound into `t` starting at `at` seconds. `big` stretches many of the lengths
 * by 1.6 and adds extra hits for some weapons. The switch has no default, so a weapon added to the
 * type without a case here still compiles and leaves the clip with only its shout.
 */
function gesture(t: import('./synth').Track, weapon: Weapon, at: number, big: boolean): void {
  const k = big ? 1.6 : 1;
  switch (weapon) {
    case 'bow': twang(t, at, 220); whoosh(t, at + 0.02, 0.12 * k, 3000, 800, 0.25); break;
    case 'gun': gunshot(t, at, big ? 0.9 : 0.7); if (big) { gunshot(t, at + 0.12, 0.7, 22); gunshot(t, at + 0.24, 0.7, 23); } break;
    case 'ice': chime(t, at, 91, 0.22, 0.3); whoosh(t, at, 0.15 * k, 5000, 2000, 0.2); if (big) sparkle(t, at + 0.1, [96, 100, 103], 0.05, 0.16); break;
    case 'thunder': zap(t, at, 0.18 * k, 180); if (big) explosion(t, at + 0.2, 0.6, 0.5); break;
    // The slope is fixed at 1800 Hz per second, so a longer note also ends higher: 888 Hz after
    // 0.16 s, about 1061 Hz after the 0.256 s of an ultimate.
    case 'magic': t.tone({ start: at, dur: 0.16 * k, freq: (x) => 600 + 1800 * x, wave: 'triangle', gain: 0.2, release: 0.08 }); if (big) sparkle(t, at + 0.2, [84, 88, 91], 0.05, 0.18); break;
    case 'dark': whoosh(t, at, 0.3 * k, 300, 1200, 0.35); t.tone({ start: at, dur: 0.25 * k, freq: (x) => 110 - 40 * x, wave: 'saw', gain: 0.12, release: 0.1 }); break;
    // The echo runs over the whole track, so the shout that `heroRecipe` wrote earlier is repeated
    // along with this tone.
    case 'time': t.tone({ start: at, dur: 0.3 * k, freq: 520, wave: 'sine', gain: 0.2, vibratoHz: 12, vibratoDepth: 0.08, release: 0.1 }); if (big) t.echo(0.12, 0.45, 1); break;
    case 'blade': slash(t, at, 0.45); if (big) { slash(t, at + 0.12, 0.4, 10); slash(t, at + 0.24, 0.45, 12); } break;
    // The thump waits until the whoosh is over, so the hit follows the swing; the next three
    // weapons place theirs just before their whoosh ends.
    case 'spear': whoosh(t, at, 0.1, 1500, 6000, 0.35); thump(t, at + 0.1, 140, 0.35); break;
    case 'fist': whoosh(t, at, 0.08, 800, 3000, 0.3); thump(t, at + 0.07, big ? 60 : 95, big ? 0.8 : 0.55); break;
    case 'axe': whoosh(t, at, 0.18, 500, 2500, 0.35); thump(t, at + 0.16, 70, 0.7); break;
    case 'staff': whoosh(t, at, 0.14, 900, 4000, 0.3); thump(t, at + 0.12, 110, 0.45); if (big) sparkle(t, at + 0.2, [79, 84, 88], 0.06, 0.15); break;
    // The cutoff swings between 200 and 1200 Hz about 6.4 times a second. The swing of 500 must
    // stay below the base of 700, or the cutoff would turn negative.
    case 'water': t.noise({ start: at, dur: 0.3 * k, gain: 0.3, lowpass: (x) => 700 + 500 * Math.sin(x * 40), release: 0.15, seed: 17 }); break;
    case 'light': t.tone({ start: at, dur: 0.22 * k, freq: (x) => 900 + 2400 * x, wave: 'sine', gain: 0.2, release: 0.1 }); chime(t, at + 0.1, 96, 0.15, 0.3); break;
    case 'fire': t.noise({ start: at, dur: 0.35 * k, gain: 0.4, lowpass: 1400, attack: 0.05, release: 0.2, seed: 19 }); if (big) explosion(t, at + 0.25, 0.7, 0.6); break;
    case 'palm': thump(t, at, 55, 0.8); t.tone({ start: at, dur: 0.5 * k, freq: 220, wave: 'sine', gain: 0.15, release: 0.3 }); chime(t, at + 0.05, 81, 0.15, 0.6); break;
  }
}

function heroRecipe(name: string, big: boolean): Recipe {
  // A name without a voice still gets a clip, with a blade and a mid-range shout, so a missing
  // entry raises no error.
  const v = HERO_VOICES[name] ?? { weapon: 'blade', pitch: 180, vowel: 'a' as Vowel };
  return {
    duration: big ? 1.3 : 0.55,
    build: (t) => {
      shout(t, 0, big ? 0.28 : 0.12, v.pitch, v.vowel, big ? 0.25 : -0.2);
      // Starts 0.06 s before the shout ends in both forms: 0.22 against 0.28 s for an ultimate,
      // 0.06 against 0.12 s otherwise.
      gesture(t, v.weapon, big ? 0.22 : 0.06, big);
    },
  };
}

const BOND_RECIPES: Record<string, Recipe> = {
  '组合技---奥特曼': {
    duration: 2,
    build: (t) => {
      for (const [i, p] of [240, 220, 190].entries()) shout(t, i * 0.08, 0.3, p, 'e', 0.2);
      // Rises from 400 to 3000 Hz over 0.8 s. The held part ends at 1.1 s, so the explosion at
      // 1.05 s comes in before the sweep lets go.
      t.tone({ start: 0.3, dur: 0.8, freq: (x) => 400 + 2600 * x / 0.8, wave: 'sine', gain: 0.22, release: 0.2 });
      explosion(t, 1.05, 0.8, 0.7);
    },
  },
  '组合技---人神魔': {
    duration: 2,
    build: (t) => {
      shout(t, 0, 0.35, 110, 'o', 0.1);
      whoosh(t, 0.2, 0.7, 300, 3000, 0.35);
      zap(t, 0.6, 0.3, 160, 0.2);
      explosion(t, 0.95, 0.9, 0.8);
    },
  },
  '组合技---西游': {
    duration: 2,
    build: (t) => {
      shout(t, 0, 0.3, 250, 'i', 0.2);
      sparkle(t, 0.2, [79, 83, 86, 91], 0.07, 0.18);
      whoosh(t, 0.4, 0.5, 800, 5000, 0.3);
      thump(t, 0.95, 55, 0.9);
      t.echo(0.13, 0.35, 1);
    },
  },
};

/**
 * Returns a new map on each call. The suffix keeps the two clips of a hero found in both lists
 * apart.
 */
export function heroRecipes(): Record<string, Recipe> {
  const out: Record<string, Recipe> = {};
  for (const h of NORMAL_ATTACK_HEROES) out[`英雄对应/${h}-普攻`] = heroRecipe(h, false);
  for (const h of ULTIMATE_HEROES) out[`英雄对应/${h}-技能`] = heroRecipe(h, true);
  for (const b of BONDS) out[`英雄对应/${b}`] = BOND_RECIPES[b]!;
  return out;
}
