/*
 * Paints the square icons for hero skills and talents from two tables that pair a pictogram with
 * an accent colour. The two atlas functions turn their table into a map from the name the data
 * uses to a function that makes the frame, and hand that map to makeAtlas. Those functions go
 * through tileFrame, which settles the size and the frame name, and on to paintSkillTile, which
 * does the drawing. The ultimate flag travels along the same path and is true only for the
 * `dazhao` icons.
 */
import type { Color, DrawTarget, SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import { PALETTE, WHITE, darken, ink, lighten, makeAtlas, makeFrame, vertical } from '../toolkit';
import { MOTIFS, type MotifName } from './motifs';

type Tile = readonly [motif: MotifName, colour: Color];

/**
 * Skill icons by the number in the hero table's `pugongImg` / `dazhaoImg` names ("pugong1",
 * "dazhao1", ...): the normal attack shows the hero's weapon, the ultimate its skill.
 */
const SKILLS: Readonly<Record<number, { pugong: Tile; dazhao: Tile }>> = {
  1: { pugong: ['arrow', PALETTE.red], dazhao: ['arrowRain', PALETTE.orange] },
  2: { pugong: ['arrow', PALETTE.purple], dazhao: ['lightning', PALETTE.purple] },
  3: { pugong: ['bullet', PALETTE.orange], dazhao: ['bullets', PALETTE.orange] },
  4: { pugong: ['bullet', PALETTE.sky], dazhao: ['magicStar', PALETTE.teal] },
  5: { pugong: ['bullet', PALETTE.red], dazhao: ['flames', PALETTE.red] },
  6: { pugong: ['orb', PALETTE.gold], dazhao: ['palm', PALETTE.gold] },
  7: { pugong: ['orb', PALETTE.green], dazhao: ['swirl', PALETTE.green] },
  8: { pugong: ['orb', PALETTE.orange], dazhao: ['clock', PALETTE.orange] },
  9: { pugong: ['orb', PALETTE.yellow], dazhao: ['lightning', PALETTE.gold] },
  10: { pugong: ['arrow', PALETTE.charcoal], dazhao: ['skull', PALETTE.purple] },
  11: { pugong: ['blade', PALETTE.red], dazhao: ['blade', PALETTE.gold] },
  12: { pugong: ['spear', PALETTE.red], dazhao: ['spear', PALETTE.orange] },
  13: { pugong: ['spear', PALETTE.sky], dazhao: ['snowflake', PALETTE.sky] },
  14: { pugong: ['axe', PALETTE.pink], dazhao: ['burst', PALETTE.orange] },
  15: { pugong: ['fist', PALETTE.green], dazhao: ['burst', PALETTE.lime] },
  16: { pugong: ['fist', PALETTE.gold], dazhao: ['fist', PALETTE.orange] },
  17: { pugong: ['blade', PALETTE.purple], dazhao: ['lightning', PALETTE.red] },
  18: { pugong: ['axe', PALETTE.brown], dazhao: ['axe', PALETTE.blue] },
  19: { pugong: ['iceShot', PALETTE.sky], dazhao: ['snowflake', PALETTE.blue] },
  20: { pugong: ['beam', PALETTE.sky], dazhao: ['fist', PALETTE.sky] },
  21: { pugong: ['shield', PALETTE.blue], dazhao: ['lightning', PALETTE.sky] },
  22: { pugong: ['staff', PALETTE.teal], dazhao: ['wave', PALETTE.teal] },
  23: { pugong: ['staff', PALETTE.red], dazhao: ['staff', PALETTE.gold] },
  24: { pugong: ['flames', PALETTE.orange], dazhao: ['flames', PALETTE.gold] },
  25: { pugong: ['beam', PALETTE.blue], dazhao: ['burst', PALETTE.sky] },
  26: { pugong: ['beam', PALETTE.red], dazhao: ['blade', PALETTE.red] },
};

/** Talent icons by the talent table's `img` names. */
const TALENTS: Readonly<Record<string, Tile>> = {
  quantigongjili: ['swordUp', PALETTE.red],
  quantibaojilv: ['magicStar', PALETTE.orange],
  quantibaojishanghai: ['burst', PALETTE.red],
  quantixueliang: ['heart', PALETTE.red],
  sheshoubenneng: ['arrowRain', PALETTE.green],
  ziranzhizhichu: ['leaf', PALETTE.lime],
  gangtiezhidun: ['shield', PALETTE.steel],
  gongsu: ['speed', PALETTE.sky],
  jijinbenyuan: ['orb', PALETTE.purple],
  manzhushenli: ['fist', PALETTE.orange],
  jianqianyankai: ['coin', PALETTE.gold],
  wushenxieli: ['staff', PALETTE.purple],
  nitiangaiming: ['swirl', PALETTE.pink],
  duokuizhe: ['crown', PALETTE.gold],
  eshenfuti: ['wings', PALETTE.sky],
  shenshenglingyu: ['halo', PALETTE.yellow],
};

/** A square tile in the accent colour, with the pictogram on it. */
export function paintSkillTile(g: DrawTarget, size: number, tile: Tile, ultimate: boolean): void {
  const [motif, colour] = tile;
  // An ultimate's tile is darkened less than a normal one, 0.35 against 0.55, so together with the
  // gold inner rim below it stands out when both use the same colour.
  const back = ultimate ? darken(colour, 0.35) : darken(colour, 0.55);
  // The shadow is the tile's own shape moved down by 2. At size 96 it ends at y 95, so it still
  // fits inside the picture.
  g.roundRect(3, 5, size - 6, size - 6, size * 0.2).fill(darken(back, 0.4));
  g.roundRect(3, 3, size - 6, size - 6, size * 0.2).fill(vertical(back, 3, size - 3, 0.25, 0.2));
  g.roundRect(3, 3, size - 6, size - 6, size * 0.2).stroke(ink(3.5));
  g.roundRect(8, 8, size - 16, size - 16, size * 0.15).stroke({ color: ultimate ? PALETTE.gold : lighten(colour, 0.5), width: 2.5, alpha: 0.9 });
  g.save();
  // Motifs are drawn in a 100 x 100 space. At size 96 the origin moves to 11.52 and the scale is
  // 0.7296, so the motif covers about 73 pixels with an equal margin on both sides.
  g.translate(size * 0.12, size * 0.12);
  g.scale((size * 0.76) / 100, (size * 0.76) / 100);
  MOTIFS[motif](g, colour);
  g.restore();
  // The gloss comes after restore because its numbers are tile pixels; inside the motif's
  // transform it would be shifted and shrunk. Drawn last, it lies over the pictogram too.
  g.roundRect(10, 9, size - 20, size * 0.16, size * 0.08).fill({ color: WHITE, alpha: 0.18 });
}

const SIZE = 96;

/**
 * Gives both atlases their frames at the one shared size. Talents pass a name that starts with
 * `talent.`, so their frames are called `ui.skill.talent.gongsu` and the like, apart from
 * `ui.skill.pugong1`.
 */
function tileFrame(name: string, tile: Tile, ultimate: boolean): SpriteFrame {
  return makeFrame(`ui.skill.${name}`, SIZE, SIZE, (g) => paintSkillTile(g, SIZE, tile, ultimate));
}

export function skillIconAtlas(): SpriteAtlas {
  const entries: Record<string, () => SpriteFrame> = {};
  for (const [n, skill] of Object.entries(SKILLS)) {
    // The entry is a function, so this loop makes no frame itself. Both loop variables are fresh
    // in each pass, so every function keeps its own number and skill.
    entries[`pugong${n}`] = () => tileFrame(`pugong${n}`, skill.pugong, false);
    entries[`dazhao${n}`] = () => tileFrame(`dazhao${n}`, skill.dazhao, true);
  }
  return makeAtlas('skillIcons', entries);
}

export function talentIconAtlas(): SpriteAtlas {
  const entries: Record<string, () => SpriteFrame> = {};
  for (const [name, tile] of Object.entries(TALENTS)) {
    const make = (): SpriteFrame => tileFrame(`talent.${name}`, tile, false);
    entries[name] = make;
  }
  // the talent table writes this one name with a trailing space
  const spaced = entries.shenshenglingyu;
  // Both spellings point at the same function, so the picture and its frame name stay the one
  // without the space. The check keeps an undefined entry out of the map if the talent is ever
  // dropped from TALENTS.
  if (spaced) entries['shenshenglingyu '] = spaced;
  return makeAtlas('talentIcons', entries);
}
