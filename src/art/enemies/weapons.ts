/*
 * Draws one hand weapon onto the target, chosen by kind. Each case builds its picture around the
 * grip at the origin, with most heads and blades at negative y, and layers it from back to front.
 * Cases that tilt or scale the weapon do so between save and restore, so the target's transform is
 * unchanged on return. Nothing is kept between calls.
 */
import type { Color, DrawTarget } from '../../engine/ui/Painter';
import { LINE, ink, vertical, horizontal, lighten, darken, outlinedPoly, outlinedRoundRect, outlinedCircle, glow, PALETTE, WHITE } from '../toolkit';

export type Weapon = 'club' | 'bigclub' | 'dagger' | 'spear' | 'sword' | 'axe' | 'bow' | 'crossbow' | 'sling' | 'staff' | 'trident' | 'none';

const WOOD = PALETTE.brown;
const STEEL = PALETTE.steel;

/**
 * A weapon held in a hand at (0, 0) of an arm that hangs down (+y). Blades point up and forward
 * (−x), so a forward swing of the arm brings them down onto the target.
 */
export function weapon(g: DrawTarget, kind: Weapon, accent: Color): void {
  // The accent colours the sword's grip, the trident's head and the staff's orb; the other kinds
  // ignore it. As the function returns nothing, the compiler does not insist on full coverage: a
  // kind added to the union without a case would leave the hand empty.
  switch (kind) {
    case 'club':
    case 'bigclub': {
      const k = kind === 'bigclub' ? 1.45 : 1;
      // A negative angle leans the head towards −x: the tip at (0, −40) turns to about (−14, −38).
      // The scale also covers the spikes below, and puts the big club's tip 58 from the hand.
      g.save(); g.rotate(-0.35); g.scale(k, k);
      outlinedPoly(g, [-3, 6, 3, 6, 7, -30, 0, -40, -7, -30], horizontal(WOOD, -7, 7), LINE.normal);
      g.circle(-2, -28, 2).fill(darken(WOOD, 0.4));
      g.circle(3, -20, 1.6).fill(darken(WOOD, 0.4));
      if (kind === 'bigclub') for (const [x, y] of [[-7, -28], [7, -26], [0, -39]] as const) outlinedPoly(g, [x - 2, y, x, y - 5, x + 2, y], STEEL, 1.2);
      g.restore();
      break;
    }
    case 'dagger':
      g.save(); g.rotate(-0.5);
      outlinedRoundRect(g, { x: -2.5, y: -4, w: 5, h: 10, r: 2 }, WOOD, LINE.thin);
      outlinedPoly(g, [-6, -4, 6, -4], STEEL, LINE.thin);
      outlinedPoly(g, [-3, -5, 3, -5, 0, -24], vertical(STEEL, -24, -5, 0.5), LINE.thin);
      g.restore();
      break;
    case 'sword':
      g.save(); g.rotate(-0.45);
      outlinedRoundRect(g, { x: -2.5, y: -2, w: 5, h: 10, r: 2 }, darken(accent, 0.2), LINE.thin);
      outlinedRoundRect(g, { x: -9, y: -6, w: 18, h: 5, r: 2 }, PALETTE.gold, LINE.thin);
      outlinedPoly(g, [-4, -6, 4, -6, 3, -38, 0, -44, -3, -38], horizontal(STEEL, -4, 4, 0.5), LINE.thin);
      g.moveTo(0, -8).lineTo(0, -38).stroke({ color: WHITE, width: 1.2, alpha: 0.7 });
      g.restore();
      break;
    case 'axe':
      g.save(); g.rotate(-0.3);
      outlinedRoundRect(g, { x: -2.5, y: -36, w: 5, h: 44, r: 2 }, horizontal(WOOD, -3, 3), LINE.thin);
      g.moveTo(-2, -34).quadraticCurveTo(-22, -40, -20, -22).quadraticCurveTo(-10, -26, -2, -22).closePath().fill(horizontal(STEEL, -22, -2, 0.5)).stroke(ink(LINE.thin));
      g.restore();
      break;
    case 'spear':
    case 'trident':
      g.save(); g.rotate(-0.9);
      outlinedRoundRect(g, { x: -2, y: -52, w: 4, h: 64, r: 2 }, horizontal(WOOD, -2, 2), LINE.thin);
      if (kind === 'spear') {
        outlinedPoly(g, [-5, -50, 5, -50, 0, -66], vertical(STEEL, -66, -50, 0.5), LINE.thin);
      } else {
        outlinedPoly(g, [-10, -50, 10, -50, 10, -54, -10, -54], accent, LINE.thin);
        // x is the prong's centre: −9 gives a base from −12 to −6 on the crossbar's upper edge and
        // a point at (−9, −68).
        for (const x of [-9, 0, 9]) outlinedPoly(g, [x - 3, -54, x + 3, -54, x, -68], vertical(accent, -68, -54, 0.5), LINE.thin);
      }
      g.restore();
      break;
    case 'bow':
      g.moveTo(-20, 0).quadraticCurveTo(0, 22, 20, 0).stroke(ink(LINE.bold)).moveTo(-20, 0).quadraticCurveTo(0, 22, 20, 0).stroke({ color: WOOD, width: 3, cap: 'round' });
      g.moveTo(-20, 0).lineTo(20, 0).stroke({ color: 0xf3ead8, width: 1.2 });
      break;
    case 'crossbow':
      outlinedRoundRect(g, { x: -3, y: -4, w: 6, h: 26, r: 2 }, horizontal(WOOD, -3, 3), LINE.thin);
      // A quadratic curve passes halfway to its control point, so the limbs' middle lies at y =
      // 22, just where the stock ends.
      g.moveTo(-18, 16).quadraticCurveTo(0, 28, 18, 16).stroke(ink(LINE.bold)).moveTo(-18, 16).quadraticCurveTo(0, 28, 18, 16).stroke({ color: STEEL, width: 3 });
      break;
    case 'sling':
      g.moveTo(0, 2).lineTo(0, -12).stroke(ink(LINE.normal));
      g.moveTo(0, -12).lineTo(-7, -22).moveTo(0, -12).lineTo(7, -22).stroke({ color: WOOD, width: 4, cap: 'round' });
      g.moveTo(-7, -22).quadraticCurveTo(0, -14, 7, -22).stroke({ color: 0xd9c6a5, width: 1.5 });
      break;
    case 'staff':
      g.save(); g.rotate(-0.15);
      outlinedRoundRect(g, { x: -2.5, y: -46, w: 5, h: 58, r: 2 }, horizontal(WOOD, -3, 3), LINE.thin);
      // The halo goes down before the orb, which covers its inner half and the top of the shaft at
      // −46.
      g.circle(0, -50, 14).fill(glow(accent, 0, -50, 14, 0.8));
      outlinedCircle(g, 0, -50, 7, lighten(accent, 0.35), LINE.thin);
      g.circle(-2, -52, 2).fill(WHITE);
      g.restore();
      break;
    case 'none':
      break;
  }
}
