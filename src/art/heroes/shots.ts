/*
 * Draws the small projectile pictures, one painter per Shot, and the lightning stroke used by
 * ultimates. paintShot picks the painter by name and passes the hero's power colour. The painters
 * work around (0, 0) and do not move the origin themselves, so the caller places it first:
 * index.ts translates to the middle of the 64 by 32 frame, and ultimates.ts scales the drawing as
 * well. Within a painter the order is back to front, with trails and glows first, then the
 * outlined body and highlights.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, LINE, WHITE, darken, glow, lighten, orb, outlined, outlinedCircle, outlinedPoly, starPoints,
  twinkle, vertical,
} from '../toolkit';
import type { Shot } from './roster';

/** Projectiles point right (+x) and are drawn around their centre; the game turns them toward the target. */
export const SHOT_SIZE = { width: 64, height: 32 } as const;

/**
 * Two wedges taper to a point on the left and are widest at x 0. The white one is 0.6 as long and
 * half as wide, so the defaults give 28 by 10 with a 16.8 by 5 core. Call it before the body,
 * which then covers the blunt end.
 */
function trail(g: DrawTarget, color: number, length = 28, width = 10): void {
  g.poly([-length, 0, 0, -width / 2, 0, width / 2], true).fill({ color, alpha: 0.45 });
  g.poly([-length * 0.6, 0, 0, -width / 4, 0, width / 4], true).fill({ color: WHITE, alpha: 0.5 });
}

/**
 * A Record over Shot, so the compiler insists on a painter for every value. Shapes should stay
 * within 32 to either side and 16 up and down to fit SHOT_SIZE.
 */
const painters: Record<Shot, (g: DrawTarget, color: number) => void> = {
  arrow(g, c) {
    // The wide ink line goes under the 2.5 wide shaft and leaves a 1.25 border on each side. Only
    // the feathers take the power colour.
    g.moveTo(-24, 0).lineTo(16, 0).stroke({ color: INK, width: 5, cap: 'round' });
    g.moveTo(-24, 0).lineTo(16, 0).stroke({ color: 0xd9a05a, width: 2.5, cap: 'round' });
    outlinedPoly(g, [14, -6, 28, 0, 14, 6], vertical(0xc9d3e0, -6, 6, 0.5), LINE.thin);
    outlinedPoly(g, [-18, 0, -28, -7, -22, 0, -28, 7], vertical(lighten(c, 0.2), -7, 7), 1.4);
  },
  iceShard(g, c) {
    trail(g, c, 26, 14);
    outlinedPoly(g, [-12, 0, 0, -9, 24, 0, 0, 9], vertical(lighten(c, 0.3), -9, 9, 0.6, 0.15), LINE.normal);
    g.moveTo(-6, 0).lineTo(18, 0).stroke({ color: WHITE, width: 2, alpha: 0.8 });
  },
  boltArrow(g, c) {
    g.circle(8, 0, 14).fill(glow(c, 8, 0, 14, 0.7));
    g.poly([-26, -2, -8, -6, -10, 0, 10, -4, 4, 2, 26, 0, 2, 6, 6, 1, -12, 6, -10, 1], true).fill(lighten(c, 0.4));
    // Same points as the fill above; change both together or the outline leaves the shape.
    g.poly([-26, -2, -8, -6, -10, 0, 10, -4, 4, 2, 26, 0, 2, 6, 6, 1, -12, 6, -10, 1], true).stroke({ color: darken(c, 0.3), width: 1.6, join: 'round' });
  },
  bullet(g, c) {
    trail(g, c, 30, 8);
    outlined(g, (t) => t.moveTo(-8, -4).lineTo(4, -4).quadraticCurveTo(12, 0, 4, 4).lineTo(-8, 4).closePath(), vertical(0xffc83d, -4, 4, 0.5), LINE.thin);
  },
  tracer(g, c) {
    trail(g, c, 30, 10);
    outlined(g, (t) => t.moveTo(-10, -4).lineTo(6, -4).quadraticCurveTo(14, 0, 6, 4).lineTo(-10, 4).closePath(), vertical(lighten(c, 0.2), -4, 4, 0.5), LINE.thin);
    g.circle(8, 0, 9).fill(glow(c, 8, 0, 9, 0.6));
  },
  plasma(g, c) {
    trail(g, c, 30, 14);
    g.circle(6, 0, 14).fill(glow(c, 6, 0, 14, 0.9));
    outlinedCircle(g, 6, 0, 6, lighten(c, 0.6), 1.4);
  },
  palm(g, c) {
    g.circle(0, 0, 16).fill(glow(c, 0, 0, 16, 0.7));
    // an open palm facing the target: four fingers and a thumb
    outlined(g, (t) => t.roundRect(-8, -9, 14, 18, 5), vertical(c, -9, 9, 0.5, 0.2), LINE.thin);
    // Fingers are 4 high at steps of 4.6, leaving gaps of 0.6. The last ends at y 8.8, inside the
    // palm's lower edge at 9.
    for (let i = 0; i < 4; i++) outlined(g, (t) => t.roundRect(5, -9 + i * 4.6, 11, 4, 2), vertical(c, -9, 9, 0.5, 0.2), 1.2);
    outlined(g, (t) => t.roundRect(-6, -14, 5, 8, 2.5), vertical(c, -14, -6, 0.5, 0.2), 1.2);
  },
  greenBolt(g, c) {
    trail(g, c, 30, 16);
    g.circle(6, 0, 13).fill(glow(c, 6, 0, 13, 0.9));
    g.poly(starPoints(6, 0, 10, 4, 4, 0), true).fill(lighten(c, 0.5));
  },
  rune(g, c) {
    g.circle(0, 0, 15).fill(glow(c, 0, 0, 15, 0.7));
    g.circle(0, 0, 11).stroke({ color: lighten(c, 0.3), width: 2.4 });
    g.poly(starPoints(0, 0, 10, 4.5, 5), true).stroke({ color: WHITE, width: 1.6 });
  },
  goldSword(g, c) {
    g.circle(4, 0, 14).fill(glow(c, 4, 0, 14, 0.5));
    outlinedPoly(g, [-8, -3, 20, -3, 28, 0, 20, 3, -8, 3], vertical(0xeaf4ff, -3, 3, 0.5), LINE.thin);
    outlinedPoly(g, [-10, -8, -6, -8, -6, 8, -10, 8], vertical(c, -8, 8), 1.4);
    outlinedPoly(g, [-20, -2, -10, -2, -10, 2, -20, 2], vertical(darken(c, 0.2), -2, 2), 1.4);
  },
  ghostFlame(g, c) {
    // One closed path from the nose at x 14, over the top to two tail tips at x -28 and back
    // underneath. The eyes are painted afterwards so that the flame doesn't cover them.
    outlined(g, (t) => t.moveTo(14, 0).bezierCurveTo(14, -10, 0, -12, -6, -8).quadraticCurveTo(-18, -10, -28, -2).quadraticCurveTo(-16, 0, -28, 4).quadraticCurveTo(-16, 10, -6, 8).bezierCurveTo(0, 12, 14, 10, 14, 0).closePath(),
      { color: c, alpha: 0.92 }, LINE.thin);
    g.circle(4, -3, 2.2).fill(WHITE);
    g.circle(9, -3, 2.2).fill(WHITE);
  },
  ray(g, c) {
    g.roundRect(-28, -7, 56, 14, 7).fill(glow(c, 0, 0, 30, 0.8));
    g.roundRect(-26, -4, 52, 8, 4).fill(lighten(c, 0.4));
    g.roundRect(-22, -2, 46, 4, 2).fill(WHITE);
  },
  staffWave(g, c) {
    // Arcs open to the left and weaken toward the back: the first has radius 12, width 4 and full
    // opacity, the third radius 8, width 2 and half opacity.
    for (let i = 0; i < 3; i++) g.arc(-4 - i * 8, 0, 12 - i * 2, -1.1, 1.1).stroke({ color: c, width: 4 - i, cap: 'round', alpha: 1 - i * 0.25 });
    g.circle(6, 0, 7).fill(glow(WHITE, 6, 0, 8, 1));
  },
  dragonFire(g, c) {
    trail(g, c, 30, 18);
    outlined(g, (t) => t.moveTo(18, 0).bezierCurveTo(14, -12, -2, -12, -10, -6).quadraticCurveTo(-4, 0, -10, 6).bezierCurveTo(-2, 12, 14, 12, 18, 0).closePath(), vertical(lighten(c, 0.2), -12, 12), LINE.thin);
    outlinedCircle(g, 6, 0, 5, orb(0xffe45c, 6, 0, 5), 1.2);
  },
};

export function paintShot(g: DrawTarget, shot: Shot, color: number): void {
  painters[shot](g, color);
}

/** A lightning stroke from the sky, drawn downward from (0, -h) to (0, 0). */
export function paintLightning(g: DrawTarget, color: number, h: number): void {
  // Flat x, y pairs. Only the heights scale with h, so a taller bolt keeps the same sideways
  // zigzag. The last point is at x 6, where the closing twinkle sits.
  const pts = [0, -h, 10, -h * 0.7, -4, -h * 0.55, 12, -h * 0.3, -2, -h * 0.2, 6, 0];
  // The same line is stroked four times, from wide to narrow: halo, ink edge, colour, white core.
  // Another order would bury the thinner strokes.
  g.poly(pts, false).stroke({ color, width: 22, alpha: 0.3, join: 'round', cap: 'round' });
  g.poly(pts, false).stroke({ color: INK, width: 12, alpha: 0.5, join: 'round', cap: 'round' });
  g.poly(pts, false).stroke({ color, width: 9, join: 'round', cap: 'round' });
  g.poly(pts, false).stroke({ color: WHITE, width: 3.5, join: 'round', cap: 'round' });
  twinkle(g, 6, 0, 10, WHITE);
}
