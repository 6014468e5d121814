/*
 * Paints the goose itself from a hero's look: leg, body, wing, head with eye and neckwear, and the
 * eyelid used for blinking. The GOOSE table holds the joints at which gooseSkeleton hangs these
 * pictures, so the numbers there and the shapes here have to agree. Most joints are given with y
 * up while the painters work with y down, which flips the sign between the two. Later strokes
 * cover earlier ones, so the order inside each painter matters.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, LINE, WHITE, darken, glow, ink, lighten, mix, orb, outlined, outlinedCircle, outlinedEllipse,
  outlinedPoly, vertical,
} from '../toolkit';
import type { EyeStyle, HeroLook, HeroClass, Neckwear } from './roster';

/*
 * The goose, facing right. Every painter draws around its part's pivot, y-down:
 * leg pivot = hip, body pivot = between the hips, head pivot = neck base, wing pivot = shoulder.
 */

export const GOOSE = {
  bodyAt: { x: 0, y: 18 },
  legBackAt: { x: -9, y: 22 },
  legFrontAt: { x: 9, y: 22 },
  neckAt: { x: 14, y: 38 },
  shoulderAt: { x: 0, y: 32 },
  /** the hand, in wing space (y up) */
  handAt: { x: 13, y: -19 },
  /** top of the head, in head space (y up) */
  crownAt: { x: 6, y: 53 },
  headCentre: { x: 6, y: -34 },
  headR: 19,
  /** the eye, in head space (y up) */
  eyeAt: { x: 13, y: 39 },
} as const;

/**
 * The hip is the origin and sits 22 above the ground, so a foot reaching down to y = 23 stands on
 * the actor's ground line.
 */
export function paintLeg(g: DrawTarget, color: number): void {
  const dark = darken(color, 0.25);
  g.moveTo(0, 0).lineTo(1, 17);
  // Ink of width 8 under colour of width 4 leaves an outline of 2 on each side of the shank.
  g.stroke({ color: INK, width: 8, cap: 'round' });
  g.moveTo(0, 0).lineTo(1, 17);
  g.stroke({ color, width: 4, cap: 'round' });
  // Drawn after the shank, so the webbed foot hides its lower end. The points alternate between 21
  // and 23 to form the toes.
  outlinedPoly(g, [-4, 16, 14, 16, 17, 21, 12, 23, 8, 21, 4, 23, 0, 21, -5, 22], vertical(color, 16, 23, 0.2, 0.2), LINE.thin);
  g.moveTo(5, 18).lineTo(8, 21).stroke({ color: dark, width: 1.5, cap: 'round' });
}

/**
 * The first and last points lie inside the body's ellipse, so the body, painted afterwards, hides
 * the joint.
 */
function tailPoints(): number[] {
  return [-26, -36, -46, -50, -40, -34, -46, -30, -30, -22];
}

export function paintBody(g: DrawTarget, look: HeroLook, cls: HeroClass): void {
  // The body's centre. With a vertical radius of 24 the ellipse ends at y = 0, level with the
  // pivot between the hips.
  const cx = -2;
  const cy = -24;
  outlinedPoly(g, tailPoints(), vertical(look.body, -50, -20, 0.2, 0.3), LINE.normal);
  outlinedEllipse(g, cx, cy, 31, 24, orb(look.body, cx, cy, 31), LINE.bold);
  // belly
  g.ellipse(cx + 8, cy + 8, 20, 12).fill({ color: lighten(look.body, 0.55), alpha: 0.75 });
  // outfit: a tunic band for archers, a robe hem for mages, a belt and plates for warriors
  g.save();
  // The mage's hem reaches cy + 25 = 1, just past the bottom of the body; the other outfits stop
  // higher up.
  if (cls === 'mage') {
    outlined(g, (t) => t.moveTo(-31, cy + 4).quadraticCurveTo(cx, cy + 14, 29, cy + 2).quadraticCurveTo(24, cy + 22, cx, cy + 25).quadraticCurveTo(-24, cy + 22, -31, cy + 4).closePath(),
      vertical(look.outfit, cy, cy + 25), LINE.normal);
    g.moveTo(-22, cy + 14).quadraticCurveTo(cx, cy + 20, 22, cy + 12).stroke({ color: look.accent, width: 3, cap: 'round' });
  } else if (cls === 'archer') {
    outlined(g, (t) => t.moveTo(-24, cy - 14).quadraticCurveTo(cx + 4, cy - 2, 26, cy - 12).lineTo(29, cy + 2).quadraticCurveTo(cx, cy + 16, -30, cy + 4).closePath(),
      vertical(look.outfit, cy - 14, cy + 16), LINE.normal);
    g.moveTo(-20, cy - 4).lineTo(24, cy - 6).stroke({ color: lighten(look.outfit, 0.35), width: 2, cap: 'round' });
  } else {
    // Every class that is neither mage nor archer is dressed as a warrior. The belt goes over the
    // plate and the buckle over the belt, set off towards the front.
    outlined(g, (t) => t.moveTo(-28, cy - 8).quadraticCurveTo(cx, cy + 2, 28, cy - 10).lineTo(29, cy + 3).quadraticCurveTo(cx, cy + 14, -30, cy + 5).closePath(),
      vertical(look.outfit, cy - 10, cy + 14), LINE.normal);
    outlined(g, (t) => t.roundRect(-30, cy + 2, 60, 7, 3), vertical(darken(look.outfit, 0.35), cy + 2, cy + 9), LINE.thin);
    outlined(g, (t) => t.roundRect(cx + 6, cy + 1, 11, 9, 2), vertical(look.accent, cy + 1, cy + 10, 0.4, 0.2), LINE.thin);
  }
  g.restore();
  // tail feather lines
  g.moveTo(-34, -38).lineTo(-27, -33).stroke({ color: darken(look.body, 0.25), width: 2, cap: 'round' });
  // gloss
  g.save();
  // Moving and turning the target tilts the highlight; the restore afterwards drops both changes
  // again.
  g.translate(cx - 12, cy - 14);
  g.rotate(-0.5);
  g.ellipse(0, 0, 10, 4.5).fill({ color: WHITE, alpha: 0.55 });
  g.restore();
}

export function paintWing(g: DrawTarget, look: HeroLook): void {
  // Slightly darker than the body, so the wing stands out against it.
  const base = darken(look.body, 0.08);
  // The shape runs from the shoulder at the origin to a tip around (16, 18), close to the hand at
  // (13, 19) in y-down terms. Moving the tip means moving handAt, or the weapon floats free of the
  // wing.
  outlined(g, (t) => t.moveTo(-8, -6).bezierCurveTo(8, -12, 20, 2, 16, 18).bezierCurveTo(10, 24, 2, 14, -4, 8).bezierCurveTo(-10, 2, -12, -2, -8, -6).closePath(),
    vertical(base, -10, 22, 0.25, 0.25), LINE.normal);
  // sleeve cuff in the outfit colour
  outlined(g, (t) => t.moveTo(2, 9).quadraticCurveTo(10, 6, 17, 11).lineTo(15, 17).quadraticCurveTo(9, 13, 4, 15).closePath(),
    vertical(look.outfit, 6, 17), LINE.thin);
  g.moveTo(-4, 0).quadraticCurveTo(4, 2, 9, 8).stroke({ color: darken(base, 0.25), width: 1.6, cap: 'round' });
}

/**
 * x and y are the centre of the eye. The power colour shows in the visor and glow styles only.
 */
function paintEye(g: DrawTarget, style: EyeStyle, x: number, y: number, power: number): void {
  switch (style) {
    case 'patch':
      outlinedEllipse(g, x, y, 6, 5.5, INK, LINE.thin);
      g.moveTo(x - 20, y - 9).lineTo(x + 8, y + 2).stroke({ color: INK, width: 2.5, cap: 'round' });
      return;
    case 'visor':
      outlined(g, (t) => t.ellipse(x + 1, y, 7, 5), glow(0xfffbe0, x + 1, y, 8, 1), LINE.thin);
      g.ellipse(x + 1, y, 5, 3).fill({ color: mix(power, WHITE, 0.5), alpha: 0.9 });
      g.circle(x - 1, y - 2, 1.5).fill(WHITE);
      return;
    case 'glow':
      outlined(g, (t) => t.poly([x - 6, y - 2, x + 7, y - 4, x + 5, y + 3, x - 4, y + 2], true), 0xfff2a0, LINE.thin);
      g.circle(x + 1, y, 2.2).fill(power);
      g.moveTo(x - 8, y - 6).lineTo(x + 7, y - 8).stroke({ color: INK, width: 3, cap: 'round' });
      return;
    case 'calm':
      // The curve sags to y + 2, half of its control point's 4, and makes an eye that is already
      // shut.
      g.moveTo(x - 5, y).quadraticCurveTo(x, y + 4, x + 5, y).stroke({ color: INK, width: 2.6, cap: 'round' });
      return;
    case 'shades':
      outlinedEllipse(g, x, y, 7, 4.5, 0x1f1d24, LINE.thin);
      return;
    // Round and fierce eyes end up here, the two styles that canBlink accepts. A style added
    // without its own case would also be drawn open, but would not blink until canBlink lists it.
    default: {
      g.ellipse(x, y, 5.5, 6.5).fill(WHITE);
      g.ellipse(x, y, 5.5, 6.5).stroke(ink(LINE.thin));
      // The pupil sits 1.5 forward of the centre, so the goose looks the way it faces.
      g.circle(x + 1.5, y + 0.5, 3.3).fill(INK);
      g.circle(x + 0.3, y - 1.4, 1.3).fill(WHITE);
      if (style === 'fierce') {
        // The brow slopes down towards the beak. paintEyelid repeats the same line around its own
        // origin, so the two must stay alike.
        g.moveTo(x - 7, y - 9).lineTo(x + 7, y - 5).stroke({ color: INK, width: 3, cap: 'round' });
      }
    }
  }
}

function paintNeckwear(g: DrawTarget, kind: Neckwear, look: HeroLook): void {
  // The common height for all neckwear, 10 above the base of the neck.
  const y = -10;
  switch (kind) {
    case 'scarf':
      outlined(g, (t) => t.roundRect(-12, y - 4, 24, 9, 4), vertical(look.outfit, y - 4, y + 5), LINE.thin);
      outlined(g, (t) => t.poly([-10, y + 2, -16, y + 14, -8, y + 12, -5, y + 3], true), vertical(look.outfit, y, y + 14), LINE.thin);
      return;
    case 'beads':
      for (let i = 0; i < 7; i++) {
        // Angles run from 0.1π to 0.9π, where the sine is positive and so points down: the beads
        // hang in a bow across the front. The middle one, at 0.5π, lies lowest at (0, −6).
        const a = Math.PI * (0.1 + (i / 6) * 0.8);
        // The remainder by 3 gives the first, middle and last of the seven beads a different
        // colour.
        outlinedCircle(g, Math.cos(a) * 12, y - 3 + Math.sin(a) * 7, 3, orb(i % 3 === 0 ? 0xd8322f : 0x8a4a2a, 0, 0, 3), 1.4);
      }
      return;
    case 'collar':
      outlined(g, (t) => t.poly([-14, y - 6, -10, y + 4, 12, y + 4, 15, y - 7, 8, y - 1, -8, y - 1], true), vertical(look.outfit, y - 7, y + 4), LINE.thin);
      g.circle(0, y + 1, 2.6).fill(look.accent);
      return;
    case 'skulls':
      for (let i = 0; i < 5; i++) {
        const a = Math.PI * (0.15 + (i / 4) * 0.7);
        const bx = Math.cos(a) * 12;
        const by = y - 2 + Math.sin(a) * 7;
        outlinedCircle(g, bx, by, 3.6, 0xf4eedc, 1.4);
        g.circle(bx - 1.2, by - 0.3, 0.9).fill(INK);
        g.circle(bx + 1.2, by - 0.3, 0.9).fill(INK);
      }
      return;
    case 'chestLight':
      outlined(g, (t) => t.poly([-12, y - 3, 12, y - 3, 9, y + 5, -9, y + 5], true), vertical(look.outfit, y - 3, y + 5), LINE.thin);
      return;
    case 'sash':
      g.moveTo(-11, y - 2).lineTo(11, y + 2).stroke({ color: INK, width: 6, cap: 'round' });
      g.moveTo(-11, y - 2).lineTo(11, y + 2).stroke({ color: look.accent, width: 3, cap: 'round' });
      return;
    case 'armor':
      outlined(g, (t) => t.roundRect(-13, y - 5, 26, 10, 4), vertical(look.outfit, y - 5, y + 5, 0.45, 0.3), LINE.thin);
      g.circle(-7, y, 1.5).fill(look.accent);
      g.circle(7, y, 1.5).fill(look.accent);
      return;
    case 'chain':
      for (let i = 0; i < 6; i++) {
        const a = Math.PI * (0.1 + (i / 5) * 0.8);
        g.ellipse(Math.cos(a) * 12, y - 3 + Math.sin(a) * 7, 3.2, 2.2).stroke({ color: INK, width: 3.2 });
        // A thinner pale line over the dark one leaves an ink edge on both sides of each link.
        g.ellipse(Math.cos(a) * 12, y - 3 + Math.sin(a) * 7, 3.2, 2.2).stroke({ color: 0xaab0bf, width: 1.6 });
      }
      return;
    case 'belt':
      g.moveTo(-12, y + 2).lineTo(12, y - 4).stroke({ color: INK, width: 6, cap: 'round' });
      g.moveTo(-12, y + 2).lineTo(12, y - 4).stroke({ color: 0x6a4a2a, width: 3, cap: 'round' });
      return;
    default:
  }
}

/** Eye styles that can close: the others (patch, visor, glowing slit, calm, shades) never blink. */
export function canBlink(look: HeroLook): boolean {
  return look.eye === 'round' || look.eye === 'fierce';
}

/** The closed eye, drawn around the eye's centre to cover it for a blink. */
export function paintEyelid(g: DrawTarget, look: HeroLook): void {
  // The lid's radii of 7 and 8 exceed the eye's 5.5 and 6.5, enough to cover its outline too.
  g.ellipse(0, 0, 7, 8).fill(mix(look.body, WHITE, 0.15));
  g.moveTo(-5, 0.5).quadraticCurveTo(0, 4, 5, 0.5).stroke({ color: INK, width: 2.6, cap: 'round' });
  // The lid would hide the middle of a fierce brow, so the brow is drawn again on top in the same
  // place.
  if (look.eye === 'fierce') g.moveTo(-7, -9).lineTo(7, -5).stroke({ color: INK, width: 3, cap: 'round' });
}

export function paintHead(g: DrawTarget, look: HeroLook): void {
  // Unlike the joints given for the neck, crown and eye, headCentre is already in y-down terms and
  // is used without a change of sign.
  const { x: hx, y: hy } = GOOSE.headCentre;
  const r = GOOSE.headR;
  // neck
  outlined(g, (t) => t.moveTo(-10, 4).bezierCurveTo(-12, -14, -8, -26, hx - 10, hy).lineTo(hx + 10, hy + 2).bezierCurveTo(8, -20, 10, -8, 12, 4).closePath(),
    vertical(look.body, hy, 4, 0.15, 0.22), LINE.bold);
  // head
  outlinedCircle(g, hx, hy, r, orb(look.body, hx, hy, r), LINE.bold);
  // beak: upper and lower halves with a knob at the root
  const bx = hx + r - 4;
  // The beak's root at (21, −32) lies 4 inside the edge of the head, so the beak overlaps the
  // head's outline and no gap shows.
  const by = hy + 2;
  outlined(g, (t) => t.moveTo(bx - 2, by - 6).quadraticCurveTo(bx + 12, by - 8, bx + 19, by + 1).quadraticCurveTo(bx + 10, by + 2, bx - 2, by + 1).closePath(),
    vertical(look.beak, by - 8, by + 2, 0.35, 0.1), LINE.normal);
  // The lower half is darker and ends 4 short of the upper one, which reads as an overbite.
  outlined(g, (t) => t.moveTo(bx - 1, by + 1).quadraticCurveTo(bx + 10, by + 3, bx + 15, by + 3).quadraticCurveTo(bx + 8, by + 8, bx - 1, by + 6).closePath(),
    darken(look.beak, 0.18), LINE.normal);
  g.circle(bx + 4, by - 3, 1.1).fill({ color: darken(look.beak, 0.4), alpha: 0.8 });
  // cheek
  g.ellipse(hx + 2, hy + 8, 5, 3).fill({ color: 0xff7a9a, alpha: 0.45 });
  // This places the eye at (13, −39), which is eyeAt with y turned over. Shift one without the
  // other and the lid closes beside the eye.
  paintEye(g, look.eye, hx + 7, hy - 5, look.power);
  // gloss on the crown of the head
  g.save();
  g.translate(hx - 7, hy - 10);
  g.rotate(-0.7);
  g.ellipse(0, 0, 6, 3).fill({ color: WHITE, alpha: 0.6 });
  g.restore();
  // Neckwear comes last so that it lies over both the neck and the lower edge of the head.
  paintNeckwear(g, look.neck, look);
}
