/*
 * Paints a hero's headgear as vector shapes on a draw target, with one painter per Headgear kind
 * held in a lookup table. paintHeadgear picks the painter by look.headgear and hands it the whole
 * look, from which it takes colours such as hatColor and accent. The painters share a few helpers
 * that size or shade bands, domes, spikes and ribbons in head coordinates. No state is kept
 * between calls, but the order inside a painter matters: later shapes cover earlier ones, so hair
 * and domes go down before the bands and brims that hide their lower edges.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, LINE, WHITE, darken, glow, lighten, orb, outlined, outlinedCircle, outlinedEllipse, outlinedPoly,
  starPoints, vertical,
} from '../toolkit';
import type { Headgear, HeroLook } from './roster';

/*
 * Headgear, drawn around the top of the head (y-down): the head is the circle of radius 19 centred
 * 19 below the pivot; the eye sits near (7, 14), the beak to the right.
 */
const R = 19;
const CY = R;

/** A band wrapped round the head between y0 and y1, its ends following the skull. */
function band(g: DrawTarget, y0: number, y1: number, color: number): void {
  // Half the head's width at a given y comes from the circle equation, plus 1.5 so the band stands
  // off the skull. For y0 = 5 that is sqrt(361 - 196) + 1.5, about 14.3; for y1 = 11 it is about
  // 18.7. The clamp to 0 keeps a y above the head from giving NaN.
  const w0 = Math.sqrt(Math.max(0, R * R - (CY - y0) ** 2)) + 1.5;
  const w1 = Math.sqrt(Math.max(0, R * R - (CY - y1) ** 2)) + 1.5;
  // The right end sits 1 higher than the left, which tilts the band up slightly towards the beak.
  outlinedPoly(g, [-w0, y0, w0, y0 - 1, w1, y1 - 1, -w1, y1], vertical(color, y0, y1, 0.35, 0.2), LINE.thin);
}

/**
 * Both tails run left from (x, y), so callers pass a point at the back of the head. With x = -17
 * and length 20 the upper tip reaches x = -37 and the lower one x = -35.
 */
function ribbonTails(g: DrawTarget, x: number, y: number, color: number, length = 18): void {
  outlinedPoly(g, [x, y - 2, x - length, y - 6, x - length + 4, y + 1], vertical(color, y - 6, y + 2), LINE.thin);
  outlinedPoly(g, [x, y + 1, x - length + 2, y + 7, x - length + 7, y + 10], vertical(color, y, y + 10), LINE.thin);
}

/** A dome cap over the top of the head down to y = rim. */
function dome(g: DrawTarget, rim: number, color: number, extra = 2): void {
  // The same circle formula as in band, with the overhang chosen by the caller: a rim of 9 and an
  // extra of 2 give about 18.2 on either side.
  const w = Math.sqrt(Math.max(0, R * R - (CY - rim) ** 2)) + extra;
  // The curve never reaches its control points at y = -8. Its top lies at rim / 4 - 6, so at -3.75
  // for a rim of 9, close to the -4 where the gradient starts.
  outlined(g, (t) => t.moveTo(-w, rim).bezierCurveTo(-w, -8, w, -8, w, rim).closePath(), vertical(color, -4, rim, 0.4, 0.25), LINE.normal);
}

/**
 * The points are a flat x, y, x, y list, so the odd indexes are the heights. The smallest of them
 * is the highest tip, and the gradient starts there whatever the shape.
 */
function spikes(g: DrawTarget, points: number[], color: number): void {
  outlinedPoly(g, points, vertical(color, Math.min(...points.filter((_, i) => i % 2 === 1)), 12, 0.45, 0.2), LINE.normal);
}

/**
 * The Record type makes the compiler demand a painter for each Headgear, so a new kind cannot be
 * added to the type without one here.
 */
const painters: Record<Headgear, (g: DrawTarget, look: HeroLook) => void> = {
  hood(g, l) {
    outlined(g, (t) => t.moveTo(-21, 16).bezierCurveTo(-24, -6, 6, -14, 22, 2).lineTo(30, -12).lineTo(24, 10).lineTo(19, 9).bezierCurveTo(10, 2, -8, 2, -15, 18).closePath(),
      vertical(l.hatColor, -12, 18), LINE.normal);
    // a feather in the hood
    outlined(g, (t) => t.moveTo(-6, 0).quadraticCurveTo(-20, -20, -10, -30).quadraticCurveTo(-4, -16, -6, 0).closePath(), vertical(0xd8322f, -30, 0), LINE.thin);
  },
  iceCrown(g, l) {
    band(g, 4, 9, lighten(l.hatColor, 0.3));
    // Each pair is a shard's centre x and its height above y = 6. The one at x = 3 is 24 tall, so
    // its tip is at y = -18. The bases cover the upper part of the band.
    for (const [x, h] of [[-12, 12], [-5, 18], [3, 24], [11, 17], [17, 10]] as const) {
      outlinedPoly(g, [x - 4, 6, x, 6 - h, x + 4, 6], vertical(l.hatColor, 6 - h, 6, 0.6, 0.1), LINE.thin);
    }
    // The glint sits halfway up the tallest shard, between y = 6 and y = -18.
    g.circle(3, -6, 2).fill({ color: WHITE, alpha: 0.9 });
  },
  ninjaBand(g, l) {
    // spiky dark hair over a forehead plate
    spikes(g, [-18, 12, -24, -2, -12, 2, -10, -12, -2, -2, 4, -14, 8, -2, 18, -8, 17, 8], 0x2a2440);
    // Drawn after the hair to cover its roots; the metal plate then goes on top, set forward of
    // the middle because the face looks right.
    band(g, 5, 11, l.hatColor);
    outlined(g, (t) => t.roundRect(-1, 4, 14, 7, 2), vertical(0xc9d3e0, 4, 11, 0.5, 0.2), LINE.thin);
    g.moveTo(3, 7.5).lineTo(9, 7.5).stroke({ color: INK, width: 1.4, cap: 'round' });
    ribbonTails(g, -17, 8, l.hatColor, 20);
  },
  cowboy(g, l) {
    outlined(g, (t) => t.moveTo(-12, 6).bezierCurveTo(-14, -16, 14, -16, 14, 6).closePath(), vertical(l.hatColor, -14, 6, 0.3, 0.25), LINE.normal);
    // The brim comes after the crown because its middle, from y = 3 to y = 9, has to hide the
    // crown's flat lower edge at y = 6.
    outlined(g, (t) => t.moveTo(-32, 2).quadraticCurveTo(-26, 12, 0, 9).quadraticCurveTo(28, 12, 34, 0).quadraticCurveTo(22, 4, 0, 3).quadraticCurveTo(-22, 4, -32, 2).closePath(),
      vertical(darken(l.hatColor, 0.1), 0, 12), LINE.normal);
    g.moveTo(-12, 2).lineTo(13, 2).stroke({ color: l.accent, width: 3, cap: 'round' });
  },
  goggles(g, l) {
    spikes(g, [-19, 12, -26, 0, -16, 0, -18, -10, -6, -4, -2, -16, 6, -4, 18, -10, 19, 6], l.hatColor);
    band(g, 6, 11, 0x3a3a4a);
    // The lenses are 13 apart and their rims 11 across, so they stay separate. The glow takes the
    // lens centre as well, so it must move with x.
    for (const x of [-2, 11]) {
      outlinedCircle(g, x, 9, 5.5, 0xe0e6ee, LINE.thin);
      g.circle(x, 9, 3.6).fill(glow(l.accent, x, 9, 4, 1));
    }
  },
  redBand(g, l) {
    // The hair has a fixed colour; hatColor goes to the band and its tails. The rim at 6 ends
    // under the band, which starts at 5.
    dome(g, 6, 0x3a2a20, 1);
    band(g, 5, 11, l.hatColor);
    ribbonTails(g, -17, 8, l.hatColor, 24);
  },
  buddhaCurls(g, l) {
    dome(g, 8, l.hatColor, 1);
    for (let row = 0; row < 3; row++) {
      for (let i = -2; i <= 2; i++) {
        // Odd rows shift by half a step, 3.5, so the curls interlock like bricks.
        const x = i * 7 + (row % 2) * 3.5 - 1;
        const y = 5 - row * 5;
        // The limit narrows as the rows climb, to follow the round skull: 16, 13, then 10. Row 1
        // drops the curl at x = 16.5 and row 2 those at -15 and 13, which leaves 5, 4 and 3 curls.
        if (Math.abs(x) > 16 - row * 3) continue;
        g.circle(x, y, 2.6).fill(lighten(l.hatColor, 0.3));
        g.circle(x, y, 2.6).stroke({ color: INK, width: 1.2 });
      }
    }
    // The bun follows the curls so that it overlaps the top row.
    outlinedCircle(g, 0, -10, 6.5, orb(l.hatColor, 0, -10, 6.5), LINE.thin);
    g.circle(3, 14, 2).fill(0xd8322f);
  },
  hornHelm(g, l) {
    dome(g, 9, l.hatColor, 2);
    // These horns are drawn over the dome, so their roots stay visible, unlike those of demonHelm.
    outlined(g, (t) => t.moveTo(-6, 2).bezierCurveTo(-14, -14, -26, -22, -30, -34).bezierCurveTo(-20, -26, -8, -20, 2, -4).closePath(), vertical(l.hatColor, -34, 2, 0.5, 0.2), LINE.normal);
    outlined(g, (t) => t.moveTo(8, 2).bezierCurveTo(16, -14, 22, -24, 20, -38).bezierCurveTo(30, -26, 22, -10, 16, 4).closePath(), vertical(l.hatColor, -38, 4, 0.5, 0.2), LINE.normal);
    g.moveTo(-16, 8).lineTo(18, 8).stroke({ color: darken(l.hatColor, 0.3), width: 2 });
  },
  mysticHair(g, l) {
    outlined(g, (t) => t.moveTo(-20, 14).bezierCurveTo(-24, -8, 0, -14, 18, -2).quadraticCurveTo(8, -2, 4, 4).quadraticCurveTo(-6, 0, -12, 16).closePath(), vertical(l.hatColor, -10, 16), LINE.normal);
    // white streaks at the temple
    g.moveTo(-16, 6).quadraticCurveTo(-14, -2, -6, -4).stroke({ color: 0xe8e8f0, width: 2.4, cap: 'round' });
  },
  goldSpikes(g, l) {
    spikes(g, [-18, 10, -26, -6, -14, -4, -12, -20, -4, -8, 2, -24, 8, -8, 18, -18, 16, -2, 26, -6, 19, 10], l.hatColor);
    g.moveTo(-4, -8).lineTo(0, -18).stroke({ color: WHITE, width: 2, cap: 'round', alpha: 0.7 });
  },
  tallHat(g, l) {
    outlined(g, (t) => t.moveTo(-16, 8).lineTo(-11, -42).quadraticCurveTo(0, -46, 11, -42).lineTo(16, 8).closePath(), vertical(l.hatColor, -44, 8, 0.25, 0.2), LINE.normal);
    outlined(g, (t) => t.roundRect(-22, 4, 44, 7, 3), vertical(0x2a2633, 4, 11), LINE.thin);
    // talisman strip
    outlined(g, (t) => t.roundRect(-5, -36, 10, 30, 2), vertical(0xf4eedc, -36, -6, 0.2, 0.1), LINE.thin);
    // The three slanted marks drop 3 units from left to right and stay inside the strip, which
    // spans x from -5 to 5 and y from -36 to -6.
    for (const y of [-30, -22, -14]) g.moveTo(-2.5, y).lineTo(2.5, y + 3).stroke({ color: 0xd8322f, width: 1.8, cap: 'round' });
  },
  bandana(g, l) {
    dome(g, 9, l.hatColor, 2);
    for (const [x, y] of [[-8, 0], [4, -2], [12, 4], [-14, 8]] as const) g.circle(x, y, 1.6).fill(WHITE);
    ribbonTails(g, -17, 8, l.hatColor, 14);
  },
  soldierHelm(g, l) {
    dome(g, 9, l.hatColor, 3);
    // The brim reaches 23 to either side, past the dome's 19.2, and covers the rim line at y = 9.
    outlined(g, (t) => t.roundRect(-23, 6, 46, 6, 3), vertical(darken(l.hatColor, 0.15), 6, 12), LINE.thin);
    outlinedPoly(g, [-2, -6, 0, -16, 2, -6], l.accent, LINE.thin);
  },
  plumeHelm(g, l) {
    // The plume goes first so that the dome hides its root.
    outlined(g, (t) => t.moveTo(-4, -4).bezierCurveTo(-10, -26, -30, -30, -38, -14).bezierCurveTo(-28, -20, -18, -14, -10, 0).closePath(), vertical(l.accent, -30, 0, 0.3, 0.2), LINE.normal);
    dome(g, 10, l.hatColor, 3);
    outlined(g, (t) => t.poly([-6, 4, 0, -4, 6, 4, 0, 10], true), vertical(0xffd447, -4, 10), LINE.thin);
    // Drawn last: it cuts off the lowest 2 units of the yellow diamond, whose tip is at y = 10.
    outlined(g, (t) => t.roundRect(-23, 8, 46, 5, 2.5), vertical(0x9aa3b5, 8, 13), LINE.thin);
  },
  monkCap(g, l) {
    // pig ears and a little monk cap
    outlinedPoly(g, [-18, 10, -28, -2, -12, 2], vertical(0xff9ab2, -2, 10), LINE.thin);
    outlinedPoly(g, [16, 8, 26, -4, 10, 0], vertical(0xff9ab2, -4, 8), LINE.thin);
    // The cap must follow the ears, since it covers their inner corners. With no extra width it
    // stays about 12.8 wide on either side, which leaves the ears sticking out.
    dome(g, 5, l.hatColor, 0);
    outlined(g, (t) => t.roundRect(-12, 2, 24, 5, 2), vertical(l.accent, 2, 7), LINE.thin);
  },
  messyHair(g, l) {
    spikes(g, [-16, 8, -22, -4, -12, -2, -8, -10, -2, -3, 4, -12, 8, -2, 16, -6, 15, 6], l.hatColor);
    // angry brow ridge
    g.moveTo(0, 10).lineTo(16, 14).stroke({ color: INK, width: 3.4, cap: 'round' });
  },
  bowlCut(g, l) {
    outlined(g, (t) => t.moveTo(-21, 18).bezierCurveTo(-24, -10, 20, -12, 21, 8).lineTo(16, 9).lineTo(14, 6).lineTo(2, 8).lineTo(-10, 8).quadraticCurveTo(-14, 12, -14, 20).closePath(),
      vertical(l.hatColor, -8, 20, 0.3, 0.1), LINE.normal);
    g.moveTo(-8, -2).quadraticCurveTo(2, -6, 10, -2).stroke({ color: WHITE, width: 2, alpha: 0.5, cap: 'round' });
  },
  demonHelm(g, l) {
    outlined(g, (t) => t.moveTo(-10, 2).bezierCurveTo(-22, -4, -30, -18, -24, -34).bezierCurveTo(-20, -20, -12, -12, -2, -6).closePath(), vertical(0xe8dcc8, -34, 2, 0.2, 0.3), LINE.normal);
    outlined(g, (t) => t.moveTo(10, 2).bezierCurveTo(22, -6, 28, -20, 22, -36).bezierCurveTo(18, -22, 12, -14, 2, -6).closePath(), vertical(0xe8dcc8, -36, 2, 0.2, 0.3), LINE.normal);
    // The dome comes after the horns and hides their roots, so they seem to grow from under the
    // helmet.
    dome(g, 11, l.hatColor, 3);
    outlinedPoly(g, [-4, -8, 0, 2, 4, -8, 0, -4], l.accent, LINE.thin);
    outlinedPoly(g, [-20, 10, 20, 10, 16, 14, 0, 12, -16, 14], vertical(darken(l.hatColor, 0.1), 10, 14), LINE.thin);
  },
  knotBand(g, l) {
    dome(g, 6, l.hatColor, 1);
    band(g, 5, 10, 0xd8322f);
    // The knot sits at the band's left end, and the tails drawn next start on top of it.
    outlinedCircle(g, -18, 6, 4, 0xd8322f, LINE.thin);
    ribbonTails(g, -19, 8, 0xd8322f, 12);
  },
  ultraCrest(g, l) {
    // a silver fin down the middle of the head, coloured edge, and a forehead gem
    outlined(g, (t) => t.moveTo(-14, 12).bezierCurveTo(-14, -14, 10, -22, 18, -2).bezierCurveTo(8, -10, -4, -4, -6, 12).closePath(), vertical(l.hatColor, -18, 12, 0.5, 0.2), LINE.normal);
    // The edge line repeats the fin's curve a few units further in and takes the outfit colour, so
    // it matches the hero's clothes.
    g.moveTo(-10, 8).bezierCurveTo(-10, -10, 6, -16, 14, -4).stroke({ color: l.outfit, width: 3, cap: 'round' });
    outlinedEllipse(g, 8, 6, 3.6, 3, glow(l.accent, 8, 6, 4, 1), 1.4);
  },
  starHelm(g, l) {
    dome(g, 12, l.hatColor, 3);
    outlinedPoly(g, starPoints(2, 2, 6.5), WHITE, 1.4);
    // little wings at the temples
    for (const s of [-1, 1]) {
      // Multiplying the x values by s mirrors one wing to the other side; the y values stay the
      // same.
      outlinedPoly(g, [s * 16, 6, s * 26, -4, s * 24, 2, s * 28, 2, s * 18, 10], WHITE, LINE.thin);
    }
  },
  goldBand(g, l) {
    // The hair colour is fixed here, and hatColor tints the band and the bead at its back.
    spikes(g, [-18, 10, -22, 0, -14, -2, -12, -10, -4, -4, 2, -12, 6, -4, 14, -8, 18, 6], 0xc9893a);
    band(g, 6, 10, l.hatColor);
    outlinedCircle(g, 6, 8, 2.6, 0xd8322f, 1.2);
    outlinedCircle(g, -18, 10, 2.8, l.hatColor, 1.2);
  },
  wildHair(g, l) {
    spikes(g, [-18, 12, -28, 2, -18, -2, -22, -12, -10, -6, -6, -16, 2, -6, 10, -14, 12, -4, 22, -4, 18, 8], l.hatColor);
    g.circle(-2, 4, 2).fill({ color: WHITE, alpha: 0.4 });
  },
  emperorCrown(g, l) {
    outlined(g, (t) => t.poly([-17, 8, -19, -12, -10, -2, -4, -18, 2, -4, 8, -18, 13, -2, 20, -12, 18, 8], true), vertical(l.hatColor, -18, 8, 0.45, 0.2), LINE.normal);
    outlined(g, (t) => t.roundRect(-19, 3, 38, 7, 2), vertical(darken(l.hatColor, 0.12), 3, 10), LINE.thin);
    for (const [x, c] of [[-9, 0xd8322f], [1, 0x3d73e0], [11, 0x3fb36b]] as const) outlinedCircle(g, x, 6.5, 2.4, c, 1.2);
    // A ball for each of the four outer tips of the crown: the inner two, at x = -4 and x = 8, are
    // at y = -18 and the outer two at y = -12. These must change together with the polygon above.
    for (const x of [-19, -4, 8, 20]) g.circle(x, x === -4 || x === 8 ? -18 : -12, 2).fill(WHITE);
  },
};

export function paintHeadgear(g: DrawTarget, look: HeroLook): void {
  // The caller has to place the origin at the top of the head first, as nothing is moved or scaled
  // here.
  painters[look.headgear](g, look);
}

/**
 * Taken from the table's own keys, so the list follows it in content and order. The cast is needed
 * because Object.keys returns plain strings.
 */
export const HEADGEAR_KINDS = Object.keys(painters) as Headgear[];
