/*
 * Draws the game's small pictures as functions that paint into a 100 x 100 box, and gathers them
 * in tables looked up by name. iconFrame scales a painter to a frame, and namedIconFrame does the
 * same for an entry of ICONS. The painters hold no state and undo the transforms they set, so one
 * can be used inside another, as the diamond pile does with the diamond. Within a painter the
 * order of calls is the depth: later shapes cover earlier ones.
 */
import type { Color, DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, glow, ink, lighten, makeFrame, orb, outlined, outlinedCircle, outlinedPoly, outlinedRoundRect, shine, star, twinkle, vertical } from '../toolkit';
import { sized } from './naming';

/** An icon painter draws into a 100 x 100 box; frames scale it to their size. */
export type IconPainter = (g: DrawTarget) => void;

/**
 * At size 96 the scale is 0.96, so the box's centre (50, 50) lands on (48, 48). The name is passed
 * on as given; namedIconFrame runs it through sized first.
 */
export function iconFrame(name: string, size: number, paint: IconPainter): SpriteFrame {
  return makeFrame(name, size, size, (g) => {
    g.save();
    g.scale(size / 100, size / 100);
    paint(g);
    g.restore();
  });
}

export const paintGold: IconPainter = (g) => {
  // This lower ellipse is the coin's thickness. It reaches down to y 94 while the face ends at 88,
  // so a dark rim of 6 shows underneath.
  g.ellipse(50, 58, 38, 36).fill(darken(PALETTE.gold, 0.45));
  outlined(g, (t) => t.ellipse(50, 58, 38, 36), darken(PALETTE.gold, 0.35), 4);
  outlinedCircle(g, 50, 50, 38, orb(PALETTE.gold, 50, 50, 38), 4);
  g.circle(50, 50, 27).stroke({ color: darken(PALETTE.gold, 0.3), width: 3.5 });
  // a coin stamp: a little star
  g.poly([50, 33, 55, 45, 68, 46, 58, 54, 61, 67, 50, 60, 39, 67, 42, 54, 32, 46, 45, 45], true).fill(darken(PALETTE.gold, 0.22));
  shine(g, 50, 50, 38, 0.75);
};

export const paintDiamond: IconPainter = (g) => {
  g.save();
  // Enlarges the stone by 1.3 around (50, 52). The outline, written from x 26 to 74 and y 22 to
  // 84, ends up from 18.8 to 81.2 and from 13 to 93.6, so it still fits the box.
  g.translate(50, 52);
  g.scale(1.3, 1.3);
  g.translate(-50, -52);
  const top = 22;
  const mid = 42;
  // The facets and the lines below repeat these corner positions as plain numbers. Moving a corner
  // here means moving it there too.
  const pts = [26, mid, 38, top, 62, top, 74, mid, 50, 84];
  outlinedPoly(g, pts, vertical(0x5fd8ff, top, 84, 0.3, 0.25), 4);
  g.poly([26, mid, 74, mid, 50, 84], true).fill({ color: 0x2a8fe0, alpha: 0.55 });
  g.poly([38, top, 50, mid, 62, top], true).fill({ color: WHITE, alpha: 0.55 });
  g.poly([26, mid, 38, top, 44, mid], true).fill({ color: WHITE, alpha: 0.3 });
  // Drawn after the tinted facets, so the edges stay crisp over them.
  g.moveTo(26, mid).lineTo(74, mid).moveTo(38, top).lineTo(44, mid).lineTo(50, 84).lineTo(56, mid).lineTo(62, top).stroke({ color: INK, width: 2, alpha: 0.55, join: 'round' });
  twinkle(g, 72, 24, 9, WHITE, 0.95);
  g.restore();
};

/** Hero fragment: a torn half of a hero card with a purple gem and a goose silhouette. */
export const paintFragment: IconPainter = (g) => {
  // The right side zigzags between x 64 and 76 to look torn. The lighter panel repeats the zigzag
  // further in, so the purple border follows the tear.
  const card = [22, 18, 70, 18, 64, 36, 76, 50, 66, 66, 72, 84, 22, 84];
  outlinedPoly(g, card, vertical(PALETTE.purple, 18, 84, 0.35, 0.2), 4);
  g.poly([28, 24, 62, 24, 58, 36, 66, 48, 58, 62, 62, 78, 28, 78], true).fill({ color: lighten(PALETTE.purple, 0.55) });
  // goose head silhouette
  g.circle(42, 46, 12).fill(darken(PALETTE.purple, 0.2));
  // The beak starts at x 52, inside the head's right edge at 54, so no gap opens between them.
  g.poly([52, 44, 62, 48, 52, 52], true).fill(PALETTE.orange);
  g.roundRect(32, 54, 18, 22, 8).fill(darken(PALETTE.purple, 0.2));
  g.circle(45, 43, 2.6).fill(WHITE);
  twinkle(g, 78, 24, 10, PALETTE.yellow);
};

export const paintVideo: IconPainter = (g) => {
  // The body ends at x 70, where the lens polygon begins, so the two outlines meet. The play
  // triangle is balanced around the body's middle, near x 41.
  outlinedRoundRect(g, { x: 12, y: 26, w: 58, h: 48, r: 12 }, vertical(PALETTE.orange, 26, 74, 0.35, 0.2), 4);
  outlinedPoly(g, [70, 42, 90, 30, 90, 70, 70, 58], vertical(PALETTE.orange, 30, 70, 0.35, 0.2), 4);
  outlinedPoly(g, [34, 38, 34, 62, 54, 50], WHITE, 3);
  g.roundRect(18, 31, 30, 8, 4).fill({ color: WHITE, alpha: 0.45 });
};

export const paintLock: IconPainter = (g) => {
  // The legs at x 32 and 68 are 18 from the arc's centre at 50, equal to its radius, so they join
  // without a step. Dark 15 under steel 8 leaves an edge of 3.5.
  g.moveTo(32, 48).lineTo(32, 34).arc(50, 34, 18, Math.PI, 0).lineTo(68, 48).stroke({ color: INK, width: 15, cap: 'round' });
  g.moveTo(32, 48).lineTo(32, 34).arc(50, 34, 18, Math.PI, 0).lineTo(68, 48).stroke({ color: PALETTE.steel, width: 8, cap: 'round' });
  // Comes after the shackle because it starts at y 44 and has to hide the legs' round ends at y
  // 48.
  outlinedRoundRect(g, { x: 20, y: 44, w: 60, h: 44, r: 10 }, vertical(PALETTE.gold, 44, 88, 0.35, 0.25), 4);
  g.circle(50, 62, 7).fill(INK);
  g.poly([46, 64, 54, 64, 56, 78, 44, 78], true).fill(INK);
  g.roundRect(26, 49, 48, 8, 4).fill({ color: WHITE, alpha: 0.45 });
};

export const paintStar: IconPainter = (g) => star(g, 50, 52, 40, PALETTE.gold, 4);
export const paintStarEmpty: IconPainter = (g) => {
  // The tip is at y 12, as for a star of radius 40 centred at y 52, so full and empty stars line
  // up in a row.
  outlinedPoly(g, [50, 12, 61, 38, 89, 40, 68, 58, 74, 86, 50, 71, 26, 86, 32, 58, 11, 40, 39, 38], { color: 0x5b5675, alpha: 0.9 }, 4);
};

export const paintRedDot: IconPainter = (g) => {
  outlinedCircle(g, 50, 50, 38, orb(0xff3b3b, 50, 50, 38), 6);
  g.ellipse(40, 36, 13, 8).fill({ color: WHITE, alpha: 0.75 });
};

/** Warrior: a crossed sword on a red shield. */
export const paintWarrior: IconPainter = (g) => {
  const shield = (t: DrawTarget): void => {
    t.moveTo(50, 10).lineTo(86, 22).quadraticCurveTo(86, 70, 50, 92).quadraticCurveTo(14, 70, 14, 22).closePath();
  };
  // The shield is painted before the rotation below, so only the sword is tilted.
  outlined(g, shield, vertical(PALETTE.red, 10, 92, 0.35, 0.2), 4);
  g.save();
  g.translate(50, 50);
  // The sword is written upright around (0, 0) and turned about 40 degrees to the left, which puts
  // the tip near (26, 21). The guard is drawn after the blade and covers its lower end.
  g.rotate(-0.7);
  outlinedRoundRect(g, { x: -5, y: -38, w: 10, h: 52, r: 4 }, vertical(PALETTE.steel, -38, 14, 0.5, 0.1), 3);
  outlinedRoundRect(g, { x: -16, y: 12, w: 32, h: 8, r: 4 }, PALETTE.gold, 3);
  outlinedRoundRect(g, { x: -4, y: 20, w: 8, h: 16, r: 3 }, PALETTE.brown, 3);
  g.restore();
};

/** Archer: a drawn bow with its arrow on a green disc. */
export const paintArcher: IconPainter = (g) => {
  outlinedCircle(g, 50, 50, 42, orb(PALETTE.green, 50, 50, 42), 4);
  // The curve's control point is at x 86, but the bow itself reaches only x 60, halfway between
  // the control point and the string at 34. That leaves the arrowhead, from 74 to 88, clear in
  // front of it.
  g.moveTo(34, 16).quadraticCurveTo(86, 50, 34, 84).stroke({ color: INK, width: 11, cap: 'round' });
  g.moveTo(34, 16).quadraticCurveTo(86, 50, 34, 84).stroke({ color: PALETTE.tan, width: 6, cap: 'round' });
  g.moveTo(34, 16).lineTo(34, 84).stroke({ color: WHITE, width: 2.5 });
  g.moveTo(22, 50).lineTo(78, 50).stroke({ color: INK, width: 6, cap: 'round' });
  g.moveTo(22, 50).lineTo(78, 50).stroke({ color: PALETTE.brown, width: 3, cap: 'round' });
  // The notch at x 76 overlaps the shaft, which ends at 78, so the head looks attached.
  outlinedPoly(g, [88, 50, 74, 42, 76, 50, 74, 58], PALETTE.steel, 2.5);
  outlinedPoly(g, [22, 50, 14, 43, 18, 50, 14, 57], PALETTE.red, 2);
};

/** Mage: a staff with a glowing orb on a purple disc. */
export const paintMage: IconPainter = (g) => {
  outlinedCircle(g, 50, 50, 42, orb(PALETTE.purple, 50, 50, 42), 4);
  g.moveTo(38, 86).lineTo(58, 34).stroke({ color: INK, width: 10, cap: 'round' });
  g.moveTo(38, 86).lineTo(58, 34).stroke({ color: PALETTE.brown, width: 5, cap: 'round' });
  // The glow lies over the staff's upper end, and the orb then hides that end: the staff stops
  // about 4.5 from the orb's centre, well within its radius of 12.
  g.circle(60, 30, 20).fill(glow(PALETTE.sky, 60, 30, 20, 0.8));
  outlinedCircle(g, 60, 30, 12, orb(0x7fe3ff, 60, 30, 12), 3);
  twinkle(g, 30, 28, 9, WHITE);
  twinkle(g, 76, 60, 6, PALETTE.yellow);
};

/** Boss chest button of the HUD: a purple chest banded in gold, with a skull clasp. */
export const paintBossChest: IconPainter = (g) => {
  outlinedRoundRect(g, { x: 14, y: 44, w: 72, h: 42, r: 8 }, vertical(PALETTE.purple, 44, 86, 0.3, 0.25), 4);
  // The lid reaches down to y 48 and overlaps the body, which begins at 44. The seam line below is
  // drawn at 48, after the bands, so it crosses them as well.
  const lid = (t: DrawTarget): void => {
    t.moveTo(14, 48).lineTo(14, 36).quadraticCurveTo(50, 6, 86, 36).lineTo(86, 48).closePath();
  };
  outlined(g, lid, vertical(lighten(PALETTE.purple, 0.1), 14, 48, 0.35, 0.2), 4);
  for (const x of [26, 74]) g.rect(x - 4, 22, 8, 64).fill(PALETTE.gold);
  g.moveTo(14, 48).lineTo(86, 48).stroke(ink(3));
  // The clasp covers y 46 to 66 and so interrupts the seam. The eyes and mouth must follow it.
  outlinedCircle(g, 50, 56, 10, PALETTE.white, 3);
  g.circle(46, 55, 2.6).fill(INK);
  g.circle(54, 55, 2.6).fill(INK);
  g.rect(46, 61, 8, 3).fill(INK);
  twinkle(g, 82, 18, 9, PALETTE.yellow);
};

function paintCoinStack(g: DrawTarget): void {
  // The coins go from the bottom up, centred at y 76, 64 and 52, so each covers part of the one
  // beneath. The darker ellipse 4 lower gives each coin its edge.
  for (let i = 0; i < 3; i++) {
    const y = 76 - i * 12;
    g.ellipse(50, y + 4, 30, 11).fill(darken(PALETTE.gold, 0.4));
    outlined(g, (t) => t.ellipse(50, y, 30, 11), vertical(PALETTE.gold, y - 11, y + 11, 0.4, 0.2), 3);
  }
}

/** Icons for the three train skills, by skill name. */
export const TRAIN_SKILL_ICONS: Readonly<Record<string, IconPainter>> = {
  列车修复: (g) => {
    outlinedCircle(g, 50, 50, 42, orb(PALETTE.green, 50, 50, 42), 4);
    // A plus sign with arms 16 wide, spanning 22 to 78 both ways, so it is centred on the disc.
    outlinedPoly(g, [42, 22, 58, 22, 58, 42, 78, 42, 78, 58, 58, 58, 58, 78, 42, 78, 42, 58, 22, 58, 22, 42, 42, 42], WHITE, 3.5);
  },
  友军Buff: (g) => {
    outlinedCircle(g, 50, 50, 42, orb(PALETTE.orange, 50, 50, 42), 4);
    outlinedPoly(g, [50, 16, 76, 46, 60, 46, 60, 82, 40, 82, 40, 46, 24, 46], vertical(PALETTE.yellow, 16, 82, 0.4, 0.1), 3.5);
  },
  列车无敌: (g) => {
    outlinedCircle(g, 50, 50, 42, orb(PALETTE.sky, 50, 50, 42), 4);
    const shield = (t: DrawTarget): void => {
      t.moveTo(50, 18).lineTo(76, 28).quadraticCurveTo(76, 66, 50, 84).quadraticCurveTo(24, 66, 24, 28).closePath();
    };
    outlined(g, shield, vertical(PALETTE.steel, 18, 84, 0.5, 0.15), 3.5);
    // The bolt comes last so that it lies on top of the shield.
    g.poly([54, 30, 40, 54, 50, 54, 44, 74, 62, 46, 52, 46], true).fill(PALETTE.gold);
  },
};

/** Icons of the three bond combo skills, by bond prefab name. */
export const COMBO_SKILL_ICONS: Readonly<Record<string, IconPainter>> = {
  '组合技---人神魔': (g) => {
    outlinedCircle(g, 50, 50, 42, orb(PALETTE.red, 50, 50, 42), 4);
    g.circle(50, 52, 26).fill(glow(PALETTE.yellow, 50, 52, 26, 0.95));
    // Twelve corners alternate between six tips and six notches around (50, 52), the centre of the
    // glow behind them.
    outlinedPoly(g, [50, 18, 58, 40, 80, 34, 64, 52, 80, 70, 58, 64, 50, 86, 42, 64, 20, 70, 36, 52, 20, 34, 42, 40], vertical(PALETTE.orange, 18, 86, 0.5, 0.1), 3);
  },
  '组合技---西游': (g) => {
    outlinedCircle(g, 50, 50, 42, orb(PALETTE.gold, 50, 50, 42), 4);
    g.save();
    g.translate(50, 50);
    // The staff is written upright and then tilted. Its half length of 40 stays within the disc's
    // radius of 42 at any angle, and the gold ends cover the outer 10 units of the red shaft.
    g.rotate(0.7);
    outlinedRoundRect(g, { x: -6, y: -40, w: 12, h: 80, r: 5 }, vertical(PALETTE.red, -40, 40, 0.3, 0.2), 3);
    g.rect(-6, -40, 12, 10).fill(PALETTE.gold);
    g.rect(-6, 30, 12, 10).fill(PALETTE.gold);
    g.restore();
    // The clouds follow the restore, so they stay level and pass in front of the tilted staff.
    g.ellipse(28, 72, 16, 8).fill({ color: WHITE, alpha: 0.9 });
    g.ellipse(40, 76, 12, 6).fill({ color: WHITE, alpha: 0.9 });
  },
  '组合技---奥特曼': (g) => {
    outlinedCircle(g, 50, 50, 42, orb(PALETTE.blue, 50, 50, 42), 4);
    // The round caps add 9 to each end, so the beam spans x 9 to 91 and just stays on the disc,
    // which spans 8 to 92. The narrower white stroke becomes its bright core.
    g.moveTo(18, 50).lineTo(82, 50).stroke({ color: PALETTE.sky, width: 18, alpha: 0.6, cap: 'round' });
    g.moveTo(18, 50).lineTo(82, 50).stroke({ color: WHITE, width: 8, cap: 'round' });
    twinkle(g, 50, 50, 22, WHITE);
    twinkle(g, 72, 28, 8, PALETTE.yellow);
  },
};

/** Buff badges over a hero's head: attack up and energy up. */
export const BUFF_ICONS: Readonly<Record<string, IconPainter>> = {
  attBuff: (g) => {
    outlinedCircle(g, 50, 50, 40, orb(PALETTE.red, 50, 50, 40), 4);
    g.save();
    g.translate(50, 52);
    // A positive angle leans the sword to the right, with the tip near (73, 30). The green arrow
    // is drawn later and covers it.
    g.rotate(0.8);
    outlinedRoundRect(g, { x: -5, y: -32, w: 10, h: 44, r: 4 }, PALETTE.steel, 3);
    outlinedRoundRect(g, { x: -14, y: 10, w: 28, h: 7, r: 3 }, PALETTE.gold, 2.5);
    g.restore();
    outlinedPoly(g, [74, 14, 88, 32, 80, 32, 80, 46, 68, 46, 68, 32, 60, 32], PALETTE.lime, 2.5);
  },
  energyBuff: (g) => {
    outlinedCircle(g, 50, 50, 40, orb(PALETTE.sky, 50, 50, 40), 4);
    // The same kind of disc as attBuff, with equal centre and radius, so the two badges match in
    // size side by side.
    outlinedPoly(g, [56, 16, 30, 56, 48, 56, 42, 86, 70, 42, 52, 42], vertical(PALETTE.yellow, 16, 86, 0.4, 0.1), 3);
  },
};

export const paintCoinPile: IconPainter = paintCoinStack;

/** A heap of diamonds, for the shop's diamond packs. */
export const paintDiamondPile: IconPainter = (g) => {
  // Each entry is the left, top and scale of one diamond. The order matters: the upper one is
  // behind, then the two lower ones, and the slightly larger middle one is in front.
  for (const [x, y, s] of [[27, 6, 0.5], [4, 44, 0.52], [50, 44, 0.52], [27, 40, 0.56]] as const) {
    g.save();
    g.translate(x, y);
    // Scaling after the translation keeps x and y in units of the icon's box. In the other order
    // the offsets would shrink too.
    g.scale(s, s);
    paintDiamond(g);
    g.restore();
  }
};

/** The tick of a done day or task. */
export const paintTick: IconPainter = (g) => {
  // The path is stroked twice, dark 22 and then lime 13, which leaves an outline of 4.5 around the
  // tick.
  const path = (t: DrawTarget): void => {
    t.moveTo(18, 52).lineTo(40, 74).lineTo(84, 26);
  };
  path(g);
  g.stroke({ color: INK, width: 22, cap: 'round', join: 'round' });
  path(g);
  g.stroke({ color: PALETTE.lime, width: 13, cap: 'round', join: 'round' });
  g.moveTo(22, 50).lineTo(38, 66).stroke({ color: WHITE, width: 3, alpha: 0.6, cap: 'round' });
};

/**
 * The keys are the names callers pass to namedIconFrame and also become part of the frame names,
 * so renaming one affects both.
 */
export const ICONS: Readonly<Record<string, IconPainter>> = {
  gold: paintGold,
  diamond: paintDiamond,
  fragment: paintFragment,
  video: paintVideo,
  lock: paintLock,
  star: paintStar,
  starEmpty: paintStarEmpty,
  redDot: paintRedDot,
  warrior: paintWarrior,
  archer: paintArcher,
  mage: paintMage,
  bossChest: paintBossChest,
  coinPile: paintCoinPile,
  diamondPile: paintDiamondPile,
  tick: paintTick,
};

export type IconName = keyof typeof ICONS;

/**
 * The table is keyed by plain strings, so an unknown name passes the type check and throws here
 * instead of giving an empty picture.
 */
export function namedIconFrame(icon: string, size = 96): SpriteFrame {
  const painter = ICONS[icon];
  if (!painter) throw new Error(`no icon "${icon}"`);
  return iconFrame(sized(`ui.icon.${icon}`, size, size, [96, 96]), size, painter);
}

/** A small circle badge with a colour, used where a lone number or letter needs a backing. */
export function discBadge(g: DrawTarget, cx: number, cy: number, r: number, colour: Color): void {
  // The outline is 14% of the radius but at least 2: a radius of 30 gives 4.2, while a radius of
  // 10 would give 1.4 and is raised to 2. Draw the number or letter after this call, or the disc
  // covers it.
  outlinedCircle(g, cx, cy, r, orb(colour, cx, cy, r), Math.max(2, r * 0.14));
}
