/*
 * Paints the pictures of the menu buttons and maps each button caption to its painter in
 * `MENU_ICONS`. The painters work in a box of about 100 by 100 units with y downward and set no
 * transform, so a caller places and sizes them by moving and scaling the target first. Within a
 * painter the order of calls is the layering: later shapes cover earlier ones. `paintGooseHead`,
 * `paintBoss` and `paintEggShape` are exported as well, so a change to their shapes or coordinates
 * also shows outside the menu.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, ink, lighten, orb, outlined, outlinedCircle, outlinedPoly, outlinedRoundRect, starPoints, twinkle, vertical } from '../toolkit';
import type { IconPainter } from './icons';
import { paintFragment } from './icons';

/** The guide goose's head, also the face of the hero button and of the speech bubbles. */
export const paintGooseHead: IconPainter = (g) => {
  // The neck comes first so that the head circle covers its upper end and no outline crosses the
  // face.
  outlined(g, (t) => t.moveTo(34, 92).quadraticCurveTo(28, 64, 40, 54).lineTo(66, 58).quadraticCurveTo(70, 78, 64, 92).closePath(), vertical(PALETTE.white, 54, 92, 0.2, 0.15), 4);
  outlinedCircle(g, 50, 42, 28, orb(PALETTE.white, 50, 42, 28), 4);
  outlinedPoly(g, [70, 40, 94, 48, 72, 56], vertical(PALETTE.orange, 40, 56, 0.3, 0.2), 3.5);
  g.moveTo(72, 48).lineTo(88, 48).stroke(ink(2));
  outlinedCircle(g, 60, 36, 6, WHITE, 2.5);
  // The pupil sits 2 units right of the eye's centre, which makes the goose look the way its beak
  // points.
  g.circle(62, 36, 3.4).fill(INK);
  g.circle(63, 34.6, 1.2).fill(WHITE);
  g.ellipse(50, 52, 7, 4).fill({ color: PALETTE.pink, alpha: 0.6 });
  // conductor's cap: the goose runs the train
  outlinedRoundRect(g, { x: 24, y: 10, w: 50, h: 18, r: 8 }, vertical(PALETTE.blue, 10, 28, 0.35, 0.2), 3.5);
  // The brim is painted over both cap and forehead, hiding the cap's lower outline.
  outlined(g, (t) => t.moveTo(22, 28).quadraticCurveTo(50, 20, 80, 30).lineTo(80, 34).quadraticCurveTo(50, 26, 22, 32).closePath(), PALETTE.navy, 3);
  outlinedCircle(g, 49, 18, 5, PALETTE.gold, 2.5);
};

const paintTrain: IconPainter = (g) => {
  outlinedRoundRect(g, { x: 16, y: 30, w: 68, h: 50, r: 12 }, vertical(PALETTE.red, 30, 80, 0.35, 0.2), 4);
  outlinedRoundRect(g, { x: 26, y: 14, w: 20, h: 20, r: 4 }, PALETTE.charcoal, 3.5);
  outlinedRoundRect(g, { x: 24, y: 38, w: 52, h: 20, r: 6 }, vertical(PALETTE.sky, 38, 58, 0.5, 0.1), 3);
  g.moveTo(50, 38).lineTo(50, 58).stroke(ink(3));
  outlinedCircle(g, 32, 84, 9, PALETTE.charcoal, 3.5);
  outlinedCircle(g, 68, 84, 9, PALETTE.charcoal, 3.5);
  outlinedCircle(g, 50, 68, 5, PALETTE.yellow, 2.5);
  // The farther puff is smaller and fainter, so the steam seems to drift off to the left and thin
  // out.
  g.circle(24, 10, 6).fill({ color: WHITE, alpha: 0.8 });
  g.circle(16, 4, 4).fill({ color: WHITE, alpha: 0.6 });
};

/** A speckled egg, the draw button's picture; also the shape of the draw eggs. */
export function paintEggShape(g: DrawTarget, cx: number, cy: number, rx: number, ry: number, base: number, spots: number): void {
  // A function because `outlined` takes a path builder. The curve starts at the top, `cy - ry`,
  // but bulges down to only about `cy + 0.88 * ry`, so `ry` is not exactly half the height: with
  // `cy` 54 and `ry` 38 the egg runs from 16 to about 87.
  const egg = (t: DrawTarget): void => {
    t.moveTo(cx, cy - ry)
      .bezierCurveTo(cx + rx * 0.95, cy - ry, cx + rx * 1.05, cy + ry * 0.35, cx + rx, cy + ry * 0.45)
      .bezierCurveTo(cx + rx * 0.9, cy + ry * 1.02, cx - rx * 0.9, cy + ry * 1.02, cx - rx, cy + ry * 0.45)
      .bezierCurveTo(cx - rx * 1.05, cy + ry * 0.35, cx - rx * 0.95, cy - ry, cx, cy - ry)
      .closePath();
  };
  outlined(g, egg, orb(base, cx, cy, Math.max(rx, ry)), 4);
  // Spots are given as fractions of the egg so they follow its size. For radii 32 and 38 around
  // (50, 54), the first lands near (32, 45) with radius 5.1. The radius uses `rx` alone, which
  // keeps spots round on a tall egg.
  for (const [dx, dy, r] of [[-0.35, -0.2, 0.16], [0.3, 0.1, 0.2], [-0.15, 0.45, 0.13], [0.4, -0.45, 0.1]] as const) {
    g.circle(cx + dx * rx * 1.6, cy + dy * ry * 1.2, r * rx).fill({ color: spots, alpha: 0.85 });
  }
  g.ellipse(cx - rx * 0.38, cy - ry * 0.45, rx * 0.2, ry * 0.28).fill({ color: WHITE, alpha: 0.7 });
}

const paintEgg: IconPainter = (g) => {
  paintEggShape(g, 50, 54, 32, 38, PALETTE.gold, PALETTE.orange);
  twinkle(g, 84, 20, 10, PALETTE.yellow);
  twinkle(g, 16, 30, 7, WHITE);
};

const paintShop: IconPainter = (g) => {
  outlinedRoundRect(g, { x: 18, y: 44, w: 64, h: 44, r: 6 }, vertical(PALETTE.cream, 44, 88, 0.2, 0.15), 4);
  outlinedRoundRect(g, { x: 40, y: 60, w: 20, h: 28, r: 4 }, vertical(PALETTE.brown, 60, 88, 0.3, 0.2), 3);
  const stripes = [PALETTE.red, WHITE, PALETTE.red, WHITE, PALETTE.red];
  stripes.forEach((c, i) => {
    const x = 12 + i * 15.2;
    g.poly([x + 4, 18, x + 19.2 - 0, 18, x + 15.2, 44, x, 44], true).fill(c);
  });
  g.poly([16, 18, 84, 18, 88, 44, 12, 44], true).stroke(ink(4));
  // Five half circles of radius 7.6 hang under the awning, one below each 15.2-wide stripe; 5 *
  // 15.2 = 76 spans its lower edge from 12 to 88. Even ones are red to continue the stripe above.
  // `moveTo` goes to the arc's starting point so that no stray line leads into it.
  for (let i = 0; i < 5; i++) {
    const x = 19.6 + i * 15.2;
    g.moveTo(x + 7.6, 44).arc(x, 44, 7.6, 0, Math.PI).closePath().fill(i % 2 === 0 ? PALETTE.red : WHITE);
    g.moveTo(x + 7.6, 44).arc(x, 44, 7.6, 0, Math.PI).stroke(ink(2.5));
  }
};

const paintTask: IconPainter = (g) => {
  outlinedRoundRect(g, { x: 20, y: 12, w: 60, h: 78, r: 8 }, vertical(PALETTE.cream, 12, 90, 0.2, 0.15), 4);
  outlinedRoundRect(g, { x: 36, y: 6, w: 28, h: 14, r: 5 }, PALETTE.tan, 3);
  // Three rows 18 apart, each with a tick and a line centred on the same `y`.
  for (const y of [34, 52, 70]) {
    g.moveTo(30, y).lineTo(36, y + 6).lineTo(46, y - 6).stroke({ color: PALETTE.green, width: 5, cap: 'round', join: 'round' });
    g.moveTo(52, y).lineTo(70, y).stroke({ color: darken(PALETTE.tan, 0.2), width: 5, cap: 'round' });
  }
};

const paintSignIn: IconPainter = (g) => {
  outlinedRoundRect(g, { x: 14, y: 20, w: 72, h: 68, r: 10 }, WHITE, 4);
  g.roundRect(14, 20, 72, 22, 10).fill(vertical(PALETTE.red, 20, 42, 0.3, 0.2));
  // Squares off the lower corners of the rounded header, so that it meets the page in a straight
  // line.
  g.rect(14, 32, 72, 10).fill(PALETTE.red);
  // The header has painted over the inner half of the page's outline. This draws the outline
  // again, with a fully transparent fill that leaves the header visible.
  outlinedRoundRect(g, { x: 14, y: 20, w: 72, h: 68, r: 10 }, { color: WHITE, alpha: 0 }, 4);
  for (const x of [32, 68]) outlinedRoundRect(g, { x: x - 4, y: 10, w: 8, h: 20, r: 4 }, PALETTE.steel, 3);
  // The same tick twice: the ink is 10 wide and the green on top 6, which leaves a rim of 2 on
  // each side.
  g.moveTo(32, 64).lineTo(44, 76).lineTo(68, 52).stroke({ color: INK, width: 10, cap: 'round', join: 'round' });
  g.moveTo(32, 64).lineTo(44, 76).lineTo(68, 52).stroke({ color: PALETTE.green, width: 6, cap: 'round', join: 'round' });
};

const paintWheel: IconPainter = (g) => {
  const colours = [PALETTE.red, PALETTE.gold, PALETTE.sky, PALETTE.lime];
  // Eight sectors of 45 degrees with four colours in turn, so opposite sectors match: 0 and 4 are
  // both red. `i % 4` stays within the list, so the fallback is there for the type alone.
  for (let i = 0; i < 8; i++) {
    const a0 = (i * Math.PI) / 4;
    g.moveTo(50, 54).arc(50, 54, 36, a0, a0 + Math.PI / 4).closePath().fill(colours[i % 4] ?? PALETTE.red);
  }
  // The three rings overlap slightly to form a gold rim between two dark lines. They come after
  // the sectors and cover their uneven outer edge.
  g.circle(50, 54, 36).stroke(ink(4));
  g.circle(50, 54, 40).stroke({ color: PALETTE.gold, width: 5 });
  g.circle(50, 54, 43).stroke(ink(2.5));
  outlinedCircle(g, 50, 54, 8, PALETTE.white, 3);
  // The pointer's tip at y 26 reaches past the sectors' upper edge at 18, so it must be painted
  // after wheel and rim.
  outlinedPoly(g, [50, 26, 42, 4, 58, 4], vertical(PALETTE.red, 4, 26, 0.3, 0.2), 3);
};

const paintParty: IconPainter = (g) => {
  outlinedPoly(g, [14, 88, 40, 32, 70, 62], vertical(PALETTE.purple, 32, 88, 0.35, 0.2), 4);
  g.moveTo(24, 66).lineTo(46, 76).moveTo(32, 50).lineTo(58, 66).stroke({ color: PALETTE.yellow, width: 5, cap: 'round' });
  // Each star is filled and then outlined from the same points, so the two calls need the same
  // centre and radii.
  for (const [x, y, c] of [[62, 20, PALETTE.red], [82, 34, PALETTE.sky], [74, 12, PALETTE.lime], [88, 58, PALETTE.gold]] as const) {
    g.poly(starPoints(x, y, 8, 3.5), true).fill(c);
    g.poly(starPoints(x, y, 8, 3.5), true).stroke(ink(2));
  }
  g.moveTo(52, 38).quadraticCurveTo(58, 20, 70, 30).stroke({ color: PALETTE.pink, width: 4, cap: 'round' });
};

const paintGear: IconPainter = (g) => {
  const pts: number[] = [];
  // Walks 16 directions, 22.5 degrees apart, alternating radius 42 for a tooth and 32 for a gap,
  // which makes eight teeth. Each direction adds two points, 0.14 radians to either side, so teeth
  // and gaps get flat ends instead of spikes. The first tooth has corners near (91.6, 44.1) and
  // (91.6, 55.9).
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const r = i % 2 === 0 ? 42 : 32;
    const a1 = a - 0.14;
    const a2 = a + 0.14;
    pts.push(50 + Math.cos(a1) * r, 50 + Math.sin(a1) * r, 50 + Math.cos(a2) * r, 50 + Math.sin(a2) * r);
  }
  outlinedPoly(g, pts, vertical(PALETTE.steel, 8, 92, 0.4, 0.25), 4);
  outlinedCircle(g, 50, 50, 14, vertical(PALETTE.charcoal, 36, 64, 0.3, 0.2), 3.5);
};

const paintList: IconPainter = (g) => {
  for (const [i, c] of [PALETTE.red, PALETTE.sky, PALETTE.gold].entries()) {
    // Rows begin at 18, 44 and 70. The bar is 12 high beside a square of 18, so the shift of 3
    // centres it.
    const y = 18 + i * 26;
    outlinedRoundRect(g, { x: 14, y, w: 18, h: 18, r: 4 }, c, 3);
    outlinedRoundRect(g, { x: 38, y: y + 3, w: 48, h: 12, r: 6 }, PALETTE.white, 3);
  }
};

const paintCombo: IconPainter = (g) => {
  for (const [x, y, c] of [[30, 40, PALETTE.red], [70, 40, PALETTE.sky], [50, 70, PALETTE.gold]] as const) {
    outlinedCircle(g, x, y, 20, orb(c, x, y, 20), 3.5);
  }
  // The triangle joins the centres of the three orbs and is painted over them. The sparkle at (50,
  // 50) is its centroid: the corner heights 40, 40 and 70 average 50.
  g.moveTo(30, 40).lineTo(70, 40).lineTo(50, 70).closePath().stroke({ color: WHITE, width: 3, alpha: 0.9 });
  twinkle(g, 50, 50, 12, PALETTE.yellow);
};

// a small talent tree: a root, two branches and a star at the top
const paintTalent: IconPainter = (g) => {
  // The branches come before the nodes, so the circles and the star hide the places where lines
  // meet.
  g.moveTo(50, 82).lineTo(28, 54).lineTo(50, 26).lineTo(72, 54).closePath().stroke({ color: WHITE, width: 5, join: 'round' });
  g.moveTo(50, 82).lineTo(50, 26).stroke({ color: WHITE, width: 4 });
  for (const [x, y, c] of [[50, 82, PALETTE.green], [28, 54, PALETTE.sky], [72, 54, PALETTE.sky]] as const) {
    outlinedCircle(g, x, y, 12, orb(c, x, y, 12), 3);
  }
  outlinedPoly(g, starPoints(50, 26, 20), vertical(PALETTE.yellow, 6, 46, 0.4, 0.2), 3);
};

/**
 * Built symmetrically around x = 50, so a point at 24 on the left horn has its partner at 76; move
 * both when changing the shape. The horns are painted over the head, which hides its outline at
 * their roots.
 */
export const paintBoss: IconPainter = (g) => {
  outlined(g, (t) => t.moveTo(20, 50).quadraticCurveTo(20, 14, 50, 14).quadraticCurveTo(80, 14, 80, 50).quadraticCurveTo(80, 84, 50, 88).quadraticCurveTo(20, 84, 20, 50).closePath(), orb(PALETTE.purple, 50, 50, 38), 4);
  outlinedPoly(g, [24, 30, 10, 4, 38, 20], vertical(PALETTE.steel, 4, 30, 0.5, 0.1), 3);
  outlinedPoly(g, [76, 30, 90, 4, 62, 20], vertical(PALETTE.steel, 4, 30, 0.5, 0.1), 3);
  outlinedPoly(g, [30, 44, 46, 52, 30, 56], PALETTE.yellow, 2.5);
  outlinedPoly(g, [70, 44, 54, 52, 70, 56], PALETTE.yellow, 2.5);
  g.moveTo(34, 70).lineTo(40, 64).lineTo(46, 70).lineTo(54, 64).lineTo(60, 70).lineTo(66, 64).stroke({ color: WHITE, width: 4, join: 'round' });
};

const paintGift: IconPainter = (g) => {
  outlinedRoundRect(g, { x: 18, y: 44, w: 64, h: 44, r: 6 }, vertical(PALETTE.red, 44, 88, 0.35, 0.2), 4);
  outlinedRoundRect(g, { x: 12, y: 32, w: 76, h: 16, r: 5 }, vertical(lighten(PALETTE.red, 0.1), 32, 48, 0.35, 0.2), 4);
  // The ribbon crosses box and lid in one piece and hides their outlines there, so its two edges
  // are drawn again in ink on the next line.
  g.rect(44, 32, 12, 56).fill(PALETTE.gold);
  g.moveTo(44, 32).lineTo(44, 88).moveTo(56, 32).lineTo(56, 88).stroke(ink(2.5));
  // Both bow loops start at the knot (50, 32) and mirror each other around x = 50. They are
  // painted last, on top of lid and ribbon.
  outlined(g, (t) => t.moveTo(50, 32).quadraticCurveTo(24, 6, 30, 28).closePath(), PALETTE.gold, 3);
  outlined(g, (t) => t.moveTo(50, 32).quadraticCurveTo(76, 6, 70, 28).closePath(), PALETTE.gold, 3);
};

/** Bottom-bar and menu buttons by caption. */
export const MENU_ICONS: Readonly<Record<string, IconPainter>> = {
  英雄: paintGooseHead,
  列车: paintTrain,
  招募: paintEgg,
  商店: paintShop,
  任务: paintTask,
  签到: paintSignIn,
  转盘: paintWheel,
  狂欢: paintParty,
  设置: paintGear,
  列表: paintList,
  组合: paintCombo,
  天赋: paintTalent,
  挑战BOSS: paintBoss,
  限时领取: paintFragment,
  开宝箱: paintGift,
  领物资: paintGift,
  免费: paintEgg,
};
