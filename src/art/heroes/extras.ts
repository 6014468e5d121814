/*
 * Paints what surrounds a hero's body: the item on its back, the ground shadow, the rarity ring
 * and glow, and the flash of a strike or shot. Each painter draws around the origin with y down
 * and keeps no state, and gooseSkeleton wraps it in a frame with a matching pivot. Rarity is
 * turned into a rank from 0 to 4, which sets both strength and extra decoration.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, LINE, RARITY_COLORS, WHITE, darken, glow, groundShadow, lighten, outlined, outlinedCircle,
  outlinedPoly, outlinedRoundRect, starPoints, twinkle, vertical,
} from '../toolkit';
import type { BackItem, HeroLook, Rarity } from './roster';

/** Things worn on the back, drawn around the shoulder pivot (y-down), behind the body. */
export function paintBackItem(g: DrawTarget, kind: BackItem, look: HeroLook): void {
  switch (kind) {
    case 'quiver':
      g.save();
      // Tips the top of the quiver towards −x, behind a goose that faces right. The restore below
      // keeps the tilt off later drawing.
      g.rotate(-0.5);
      for (const x of [-6, -1, 4]) outlinedPoly(g, [x - 3, -22, x, -30, x + 3, -22], 0xf4eedc, 1.2);
      outlinedRoundRect(g, { x: -10, y: -22, w: 18, h: 34, r: 5 }, vertical(0x8a5a2e, -22, 12), LINE.normal);
      g.moveTo(-10, -14).lineTo(8, -14).stroke({ color: look.accent, width: 2 });
      g.restore();
      return;
    case 'cape':
      // The cape hangs from the shoulder back to x = −58 and ends in a scalloped hem. It takes the
      // accent colour unless that is exactly white, in which case the outfit colour is used.
      outlined(g, (t) => t.moveTo(16, -14).bezierCurveTo(-10, -16, -40, -6, -58, 26).quadraticCurveTo(-50, 24, -46, 32).quadraticCurveTo(-38, 26, -32, 34).quadraticCurveTo(-24, 28, -16, 34).quadraticCurveTo(0, 20, 16, 10).closePath(),
        vertical(look.accent === 0xffffff ? look.outfit : look.accent, -16, 34, 0.3, 0.35), LINE.normal);
      g.moveTo(-20, -4).quadraticCurveTo(-36, 8, -44, 24).stroke({ color: WHITE, width: 2, alpha: 0.35, cap: 'round' });
      return;
    case 'halo':
      // With the back part placed at (−4, 34) on the body, this centre lands at (14, 88) in body
      // space, above and slightly behind the head's centre at (20, 72).
      g.circle(18, -54, 34).fill(glow(0xffe88a, 18, -54, 34, 0.55));
      // Ink of width 7 under gold of width 4 leaves a dark rim of 1.5 on either side.
      g.circle(18, -54, 26).stroke({ color: INK, width: 7 });
      g.circle(18, -54, 26).stroke({ color: 0xffd84a, width: 4 });
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        g.moveTo(18 + Math.cos(a) * 29, -54 + Math.sin(a) * 29).lineTo(18 + Math.cos(a) * 34, -54 + Math.sin(a) * 34)
          .stroke({ color: 0xffe88a, width: 2, cap: 'round' });
      }
      return;
    case 'gate':
      // golden portals of the treasury, with sword tips peeking out
      for (const [x, y, r] of [[-30, -40, 11], [-12, -64, 9], [-40, -12, 8]] as const) {
        g.circle(x, y, r + 6).fill(glow(0xffe35a, x, y, r + 6, 0.7));
        g.circle(x, y, r).stroke({ color: 0xffd24a, width: 3 });
        outlinedPoly(g, [x - 2.5, y, x + 2.5, y, x, y - r - 4], 0xeaf4ff, 1.2);
      }
      return;
    case 'flames':
      // Each entry is a flame's x, height and colour. All stand on y = 10, so the tallest, 52
      // high, ends at −42.
      for (const [x, h, c] of [[-30, 40, look.power], [-14, 52, lighten(look.power, 0.3)], [-40, 30, darken(look.power, 0.2)]] as const) {
        outlined(g, (t) => t.moveTo(x - 9, 10).quadraticCurveTo(x - 12, 10 - h * 0.5, x, 10 - h).quadraticCurveTo(x + 2, 10 - h * 0.55, x + 9, 10 - h * 0.6).quadraticCurveTo(x + 12, 0, x - 9, 10).closePath(),
          { color: c, alpha: 0.85 }, LINE.thin);
      }
      return;
    case 'pack':
      outlinedRoundRect(g, { x: -18, y: -14, w: 16, h: 22, r: 5 }, vertical(0x5d6470, -14, 8), LINE.normal);
      outlinedCircle(g, -10, -3, 5, glow(look.power, -10, -3, 6, 1), LINE.thin);
      return;
    default:
  }
}

export function paintShadow(g: DrawTarget): void {
  groundShadow(g, 0, 0, 36, 9, 0.35);
}

/** Rarity ring at the feet: flat for N, brighter and ticked for the higher grades. */
export function paintAuraRing(g: DrawTarget, rarity: Rarity): void {
  const c = RARITY_COLORS[rarity];
  // The place in this list is the grade, so its order must run from low to high. Fill alpha climbs
  // from 0.12 for N to 0.32 for SP, and line width from 2.5 to 4.5.
  const rank = ['N', 'R', 'SR', 'SSR', 'SP'].indexOf(rarity);
  g.ellipse(0, 0, 46, 13).fill({ color: c, alpha: 0.12 + rank * 0.05 });
  g.ellipse(0, 0, 46, 13).stroke({ color: c, width: 2.5 + rank * 0.5, alpha: 0.55 + rank * 0.1 });
  if (rank >= 2) g.ellipse(0, 0, 36, 9.5).stroke({ color: lighten(c, 0.4), width: 1.5, alpha: 0.7 });
  if (rank >= 3) {
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      // Using 46 and 13 as separate radii keeps the sparkles on the flattened ring, not on a
      // circle.
      twinkle(g, Math.cos(a) * 46, Math.sin(a) * 13, 3.5, WHITE, 0.85);
    }
  }
}

/** Glow behind the body for SR and up; SSR and SP add rays and sparkles. */
export function paintAuraGlow(g: DrawTarget, rarity: Rarity): void {
  const c = RARITY_COLORS[rarity];
  const rank = ['N', 'R', 'SR', 'SSR', 'SP'].indexOf(rarity);
  // N and R get an empty picture, and gooseSkeleton hides the part for them as well.
  if (rank < 2) return;
  if (rank >= 3) {
    // The rays are laid down before the glow, which then softens their roots. They reach 70 across
    // and 80 up, inside a frame with 75 and 85 of room.
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      const a2 = a + 0.12;
      g.poly([0, 0, Math.cos(a) * 70, Math.sin(a) * 80, Math.cos(a2) * 70, Math.sin(a2) * 80], true).fill({ color: lighten(c, 0.3), alpha: 0.1 });
    }
  }
  g.ellipse(0, 0, 56, 66).fill(glow(c, 0, 0, 66, 0.25 + rank * 0.08));
  if (rank >= 3) {
    for (const [x, y, r] of [[-44, -38, 5], [40, -50, 4], [48, 14, 3.5], [-50, 20, 3]] as const) twinkle(g, x, y, r, lighten(c, 0.6));
  }
  if (rank === 4) g.poly(starPoints(0, -70, 7, 3, 4), true).fill({ color: WHITE, alpha: 0.9 });
}

/** The swing arc of a melee strike, drawn around the point it centres on. */
export function paintSlash(g: DrawTarget, color: number): void {
  // The crescent is a function because its path is laid down twice, once for the fill and once for
  // the outline.
  const arc = (t: DrawTarget) => t.moveTo(-20, -36).quadraticCurveTo(36, -30, 26, 32).quadraticCurveTo(20, -12, -20, -36).closePath();
  arc(g);
  g.fill({ color: darken(color, 0.1), alpha: 0.35 });
  arc(g);
  g.stroke({ color: INK, width: LINE.thin, alpha: 0.7 });
  // Two streaks follow the outer edge, the white one shorter and narrower, so colour shows around
  // it.
  g.moveTo(-16, -33).quadraticCurveTo(30, -26, 25, 24).stroke({ color: lighten(color, 0.1), width: 7, cap: 'round' });
  g.moveTo(-12, -31).quadraticCurveTo(27, -23, 24, 18).stroke({ color: WHITE, width: 3, cap: 'round' });
  twinkle(g, 27, 30, 7, WHITE);
}

/** Flash at a muzzle or staff tip when a shot leaves. */
export function paintBurst(g: DrawTarget, color: number): void {
  // The glow's radius of 22 leaves a margin of 2 in the frame of 48 that gooseSkeleton gives it.
  g.circle(0, 0, 22).fill(glow(color, 0, 0, 22, 0.9));
  g.poly(starPoints(0, 0, 16, 6, 6), true).fill({ color: lighten(color, 0.5), alpha: 0.95 });
  g.circle(0, 0, 5).fill(WHITE);
}
