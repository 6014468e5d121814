/*
 * Paints the weapons heroes hold as vector shapes laid out around the hand. A weapon kind selects
 * one entry of a fixed table, which gives the picture box, the grip's place in it, the resting
 * angle and a painter. The painters mix colours from the hero's look with fixed tints and share
 * helpers for shafts, blades, bows, arrows and gun bodies. Coordinates are y-down with the grip at
 * 0,0, and later shapes cover earlier ones, so the call order inside a painter is its layering.
 * Nothing is kept between paints.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, LINE, WHITE, darken, glow, horizontal, lighten, orb, outlined, outlinedCircle, outlinedEllipse,
  outlinedPoly, outlinedRoundRect, starPoints, vertical,
} from '../toolkit';
import type { HeroLook, Weapon } from './roster';

/** How a weapon sits in the hand: picture box around the grip and the rest angle (degrees, clockwise). */
export interface WeaponSpec {
  /**
   * With the grip as origin the box runs from -pivotX to width - pivotX, and likewise in y. The
   * bow's 70x80 box with pivot 22,40 covers x -22..48 and y -40..40, so longer art needs a larger
   * box or a moved pivot.
   */
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  /**
   * Negative angles turn counter-clockwise; guns point along +x, so the revolver's -8 lifts its
   * muzzle.
   */
  rest: number;
  /**
   * Applies neither pivot nor rest itself: the caller must have put the target's origin at the
   * grip, or everything at negative coordinates lands off the picture.
   */
  paint: (g: DrawTarget, look: HeroLook) => void;
}

const WOOD = 0x9a5f3a;

/**
 * Centred on x = 0 and running down from y0 to y1, so y0 must be the smaller value for the height
 * to be positive. The corner radius is half the width, which rounds both ends fully.
 */
function shaft(g: DrawTarget, y0: number, y1: number, color: number, width = 5): void {
  outlinedRoundRect(g, { x: -width / 2, y: y0, w: width, h: y1 - y0, r: width / 2 }, horizontal(color, -width / 2, width / 2, 0.35, 0.25), LINE.thin);
}

/**
 * Marks the hand's place at the origin. Painters that use it call it last, so it stays on top of
 * the weapon; the fists and the shield do without it.
 */
function grip(g: DrawTarget): void {
  outlinedEllipse(g, 0, 0, 5, 4.5, vertical(0xfbfaf5, -4, 4, 0.1, 0.2), LINE.thin);
}

/**
 * Points are a flat x, y, x, y list. The gradient is fitted to the shape's own height, so a new
 * outline needs no separate range; the list must not be empty, since min and max would then be
 * infinite.
 */
function blade(g: DrawTarget, points: number[], color: number): void {
  // Odd positions hold the y values; for the dagger they run from -38 to -6.
  const ys = points.filter((_, i) => i % 2 === 1);
  outlinedPoly(g, points, vertical(lighten(color, 0.2), Math.min(...ys), Math.max(...ys), 0.5, 0.25), LINE.normal);
}

/**
 * Lies along y = 0 with its tail at x0 and the base of its head at x1. The tip is 8 further on and
 * the feathers reach 5 behind, so the plain bow's -8 and 26 occupy x -13..34.
 */
function arrowOnString(g: DrawTarget, x0: number, x1: number, color: number): void {
  // The wider ink stroke goes first, leaving one unit of outline on each side of the 2-wide shaft.
  g.moveTo(x0, 0).lineTo(x1, 0).stroke({ color: INK, width: 4, cap: 'round' });
  g.moveTo(x0, 0).lineTo(x1, 0).stroke({ color: 0xe0b184, width: 2, cap: 'round' });
  outlinedPoly(g, [x1, -4, x1 + 8, 0, x1, 4], color, 1.4);
  outlinedPoly(g, [x0, 0, x0 - 5, -4, x0 + 2, -1], 0xffffff, 1);
  outlinedPoly(g, [x0, 0, x0 - 5, 4, x0 + 2, 1], 0xffffff, 1);
}

/**
 * Span is half the bow's height. The string stands at x = -4, and the optional tips colour adds a
 * bead at each end of it.
 */
function bowShape(g: DrawTarget, color: number, span = 30, bulge = 16, tips?: number): void {
  g.moveTo(-4, -span).lineTo(-4, span).stroke({ color: 0xf4eedc, width: 1.6 });
  // A quadratic curve gets only halfway to its control point, hence the doubled bulge: with 16 the
  // control sits at x = 28 and the middle of the limb at 12, which is bulge - 4. The path is laid
  // again for each of the two strokes, ink below and colour above.
  const limb = (t: DrawTarget) => t.moveTo(-4, -span).quadraticCurveTo(bulge * 2 - 4, 0, -4, span);
  limb(g);
  g.stroke({ color: INK, width: 9, cap: 'round', join: 'round' });
  limb(g);
  g.stroke({ color, width: 5, cap: 'round', join: 'round' });
  g.moveTo(-2, -span + 4).quadraticCurveTo(bulge * 2 - 8, 0, -2, span - 4).stroke({ color: lighten(color, 0.4), width: 1.6, cap: 'round' });
  // The handle wrap follows the bulge, so it stays on the middle of the limb when a bow is made
  // deeper.
  outlinedRoundRect(g, { x: bulge - 6, y: -6, w: 7, h: 12, r: 3 }, vertical(0x6a4a2a, -6, 6), 1.4);
  if (tips !== undefined) {
    outlinedCircle(g, -4, -span, 3.5, tips, 1.4);
    outlinedCircle(g, -4, span, 3.5, tips, 1.4);
  }
}

/**
 * Length is that of the body, which starts at x = -4; barrel is the barrel's thickness, not its
 * length. For length 26 the body ends at 22 and the barrel runs from 20 to 30, overlapping by 2 so
 * no gap shows.
 */
function gunBody(g: DrawTarget, length: number, color: number, barrel = 5): void {
  outlinedRoundRect(g, { x: -4, y: -9, w: length, h: 9, r: 3 }, vertical(color, -9, 0, 0.45, 0.25), LINE.thin);
  outlinedRoundRect(g, { x: length - 6, y: -8, w: 10, h: barrel, r: 2 }, vertical(darken(color, 0.2), -8, -8 + barrel), LINE.thin);
  outlinedPoly(g, [-3, -2, 4, -2, 2, 9, -5, 9], vertical(WOOD, -2, 9), LINE.thin);
}

/**
 * Keyed by every Weapon, so adding a kind to the roster without an entry here fails to compile.
 */
const SPECS: Record<Weapon, WeaponSpec> = {
  bow: { width: 70, height: 80, pivotX: 22, pivotY: 40, rest: 0, paint: (g, l) => { bowShape(g, l.weaponColor); arrowOnString(g, -8, 26, 0xc9d3e0); grip(g); } },
  thunderBow: {
    width: 76, height: 86, pivotX: 24, pivotY: 43, rest: 0,
    paint: (g, l) => {
      bowShape(g, l.weaponColor, 32, 18, l.power);
      // The zigzag goes over the limb but under the arrow and the grip.
      g.moveTo(10, -18).lineTo(4, -6).lineTo(12, -4).lineTo(6, 8).stroke({ color: l.power, width: 2.4, cap: 'round', join: 'round' });
      arrowOnString(g, -8, 28, l.power);
      grip(g);
    },
  },
  ghostBow: {
    width: 76, height: 86, pivotX: 24, pivotY: 43, rest: 0,
    paint: (g, l) => {
      // The halo must come first, or it would tint the bow instead of shining from behind it.
      g.circle(12, 0, 26).fill(glow(l.power, 12, 0, 26, 0.35));
      bowShape(g, l.weaponColor, 32, 17, l.power);
      arrowOnString(g, -8, 28, l.power);
      grip(g);
    },
  },
  dragonBow: {
    width: 84, height: 92, pivotX: 26, pivotY: 46, rest: 0,
    paint: (g, l) => {
      bowShape(g, l.weaponColor, 34, 19, 0xd8322f);
      // dragon head at the grip
      outlinedPoly(g, [8, -8, 22, -6, 26, 0, 22, 6, 8, 8], vertical(0xd8322f, -8, 8), LINE.thin);
      g.circle(18, -2, 1.6).fill(0xffe45c);
      arrowOnString(g, -8, 30, 0xff7a2e);
      grip(g);
    },
  },
  crossbow: {
    width: 76, height: 60, pivotX: 22, pivotY: 30, rest: 0,
    paint: (g, l) => {
      outlinedRoundRect(g, { x: -8, y: -5, w: 44, h: 8, r: 3 }, vertical(WOOD, -5, 3), LINE.thin);
      // Two curves between the same end points make a limb that tapers to nothing: their middles
      // lie at x = 37 and x = 34, so it is 3 thick there.
      outlined(g, (t) => t.moveTo(30, -22).quadraticCurveTo(44, -1, 30, 20).quadraticCurveTo(38, -1, 30, -22).closePath(), vertical(l.weaponColor, -22, 20, 0.5, 0.2), LINE.normal);
      // Both halves of the string meet at y = -1, the middle line of the stock and of the limb.
      g.moveTo(30, -21).lineTo(14, -1).lineTo(30, 19).stroke({ color: 0xf4eedc, width: 1.4 });
      outlinedPoly(g, [34, -4, 46, -1, 34, 2], 0xbff0ff, 1.4);
      grip(g);
    },
  },
  revolver: {
    width: 60, height: 40, pivotX: 12, pivotY: 22, rest: -8,
    paint: (g, l) => {
      gunBody(g, 26, l.weaponColor);
      outlinedCircle(g, 8, -5, 5, orb(lighten(l.weaponColor, 0.2), 8, -5, 5), LINE.thin);
      grip(g);
    },
  },
  twinBlaster: {
    width: 64, height: 46, pivotX: 12, pivotY: 24, rest: -6,
    paint: (g, l) => {
      gunBody(g, 30, l.weaponColor, 6);
      g.roundRect(4, -7, 18, 3, 1.5).fill(glow(l.power, 13, -5, 12, 1));
      // The barrel of thickness 6 spans y -8..-2, so a circle of radius 3 at y = -5 caps its
      // muzzle exactly.
      outlinedCircle(g, 36, -5, 3, glow(l.power, 36, -5, 4, 1), 1.2);
      grip(g);
    },
  },
  machineGun: {
    width: 92, height: 50, pivotX: 22, pivotY: 26, rest: -4,
    paint: (g, l) => {
      // The stock is painted before the receiver, which covers the 4 units where they overlap.
      outlinedRoundRect(g, { x: -20, y: -8, w: 22, h: 10, r: 3 }, vertical(WOOD, -8, 2), LINE.thin);
      outlinedRoundRect(g, { x: -2, y: -12, w: 44, h: 13, r: 3 }, vertical(l.weaponColor, -12, 1, 0.4, 0.25), LINE.thin);
      outlinedRoundRect(g, { x: 40, y: -9, w: 24, h: 6, r: 2 }, vertical(darken(l.weaponColor, 0.1), -9, -3), LINE.thin);
      outlinedRoundRect(g, { x: 12, y: 0, w: 9, h: 14, r: 2 }, vertical(0x5f7a3a, 0, 14), LINE.thin);
      // The slots start at x = 44, 49, 54 and 59 and share the barrel's y range; the last ends at
      // 61, inside the barrel's end at 64.
      for (let i = 0; i < 4; i++) g.rect(44 + i * 5, -9, 2, 6).fill({ color: INK, alpha: 0.5 });
      grip(g);
    },
  },
  rayGun: {
    width: 64, height: 46, pivotX: 12, pivotY: 24, rest: -6,
    paint: (g, l) => {
      outlined(g, (t) => t.moveTo(-4, -10).lineTo(20, -12).quadraticCurveTo(30, -6, 20, 0).lineTo(-4, 0).closePath(), vertical(0xe6ebf2, -12, 0, 0.4, 0.2), LINE.thin);
      outlined(g, (t) => t.poly([20, -9, 34, -8, 34, -3, 20, -2], true), vertical(l.weaponColor, -9, -2), LINE.thin);
      outlinedCircle(g, 36, -5.5, 3.5, glow(l.power, 36, -5.5, 5, 1), 1.2);
      outlinedPoly(g, [-3, -2, 4, -2, 2, 9, -5, 9], vertical(l.weaponColor, -2, 9), LINE.thin);
      grip(g);
    },
  },
  goldOrb: {
    width: 60, height: 70, pivotX: 24, pivotY: 50, rest: 0,
    paint: (g, l) => {
      g.circle(6, -22, 22).fill(glow(l.power, 6, -22, 22, 0.6));
      // The ball sits 22 above the grip, inside the halo painted just before it.
      outlinedCircle(g, 6, -22, 12, orb(l.weaponColor, 6, -22, 12), LINE.normal);
      g.poly(starPoints(6, -22, 6, 2.5, 4), true).fill({ color: WHITE, alpha: 0.85 });
      grip(g);
    },
  },
  runeOrb: {
    width: 64, height: 70, pivotX: 26, pivotY: 50, rest: 0,
    paint: (g, l) => {
      g.circle(6, -22, 24).fill(glow(l.power, 6, -22, 24, 0.5));
      g.circle(6, -22, 16).stroke({ color: l.power, width: 2.2 });
      g.poly(starPoints(6, -22, 14, 6, 6), true).stroke({ color: lighten(l.power, 0.4), width: 1.5 });
      outlinedCircle(g, 6, -22, 7, orb(0x3fb36b, 6, -22, 7), LINE.thin);
      grip(g);
    },
  },
  scepter: {
    width: 50, height: 110, pivotX: 25, pivotY: 70, rest: 12,
    paint: (g, l) => {
      shaft(g, -46, 30, l.weaponColor, 5);
      // The right half mirrors the left: up to a prong at -68, down to a notch at -54, and back.
      // Change both halves together.
      outlined(g, (t) => t.moveTo(0, -46).bezierCurveTo(-14, -50, -12, -66, -2, -68).quadraticCurveTo(-8, -58, 0, -54).quadraticCurveTo(8, -58, 2, -68).bezierCurveTo(12, -66, 14, -50, 0, -46).closePath(),
        vertical(l.weaponColor, -68, -46, 0.5, 0.2), LINE.normal);
      outlinedEllipse(g, 0, -50, 4, 5, glow(l.power, 0, -50, 6, 1), 1.4);
      grip(g);
    },
  },
  keyStaff: {
    width: 50, height: 114, pivotX: 25, pivotY: 72, rest: 12,
    paint: (g, l) => {
      shaft(g, -48, 32, l.weaponColor, 6);
      outlinedCircle(g, 0, -56, 10, orb(l.weaponColor, 0, -56, 10), LINE.normal);
      outlinedCircle(g, 0, -56, 4.5, glow(0xd8322f, 0, -56, 5, 1), 1.4);
      // The key's teeth start at x = 3, the edge of the 6-wide shaft.
      outlinedPoly(g, [3, 18, 12, 18, 12, 24, 3, 24], l.weaponColor, 1.4);
      outlinedPoly(g, [3, 26, 10, 26, 10, 30, 3, 30], l.weaponColor, 1.4);
      grip(g);
    },
  },
  goldStaff: {
    width: 40, height: 150, pivotX: 20, pivotY: 80, rest: 16,
    paint: (g, l) => {
      shaft(g, -66, 62, 0xd8322f, 7);
      // Each band reaches 4 past its end of the shaft, which runs from -66 to 62, and hides the
      // rounded tip.
      for (const [y0, y1] of [[-70, -56], [52, 66]] as const) {
        outlinedRoundRect(g, { x: -5.5, y: y0, w: 11, h: y1 - y0, r: 3 }, horizontal(l.weaponColor, -5.5, 5.5, 0.5, 0.2), LINE.thin);
      }
      grip(g);
    },
  },
  dagger: {
    width: 40, height: 64, pivotX: 20, pivotY: 46, rest: 40,
    paint: (g, l) => {
      blade(g, [-4, -6, -3, -30, 0, -38, 3, -30, 4, -6], l.weaponColor);
      // The guard covers the blade's lower edge at y = -6, so it has to follow the blade.
      outlinedRoundRect(g, { x: -9, y: -7, w: 18, h: 5, r: 2 }, vertical(0xd9ad3a, -7, -2), LINE.thin);
      shaft(g, -3, 10, 0x6a4a2a, 5);
      grip(g);
    },
  },
  spear: {
    width: 40, height: 130, pivotX: 20, pivotY: 76, rest: 35,
    paint: (g, l) => {
      shaft(g, -56, 46, l.weaponColor, 5);
      blade(g, [-6, -54, 0, -74, 6, -54, 0, -50], 0xc9d3e0);
      grip(g);
    },
  },
  silverSpear: {
    width: 44, height: 136, pivotX: 22, pivotY: 80, rest: 35,
    paint: (g, l) => {
      shaft(g, -58, 48, l.weaponColor, 5);
      outlined(g, (t) => t.moveTo(0, -56).quadraticCurveTo(-12, -50, -9, -40).quadraticCurveTo(-4, -48, 0, -50).quadraticCurveTo(4, -48, 9, -40).quadraticCurveTo(12, -50, 0, -56).closePath(), vertical(l.accent, -56, -40), LINE.thin);
      // Painted after the accent-coloured collar, whose upper part it overlaps.
      blade(g, [-6, -56, 0, -80, 6, -56, 0, -52], 0xeaf4ff);
      grip(g);
    },
  },
  rake: {
    width: 60, height: 130, pivotX: 30, pivotY: 78, rest: 30,
    paint: (g, l) => {
      shaft(g, -52, 44, WOOD, 5);
      outlinedRoundRect(g, { x: -20, y: -62, w: 40, h: 10, r: 3 }, vertical(l.weaponColor, -62, -52, 0.5, 0.25), LINE.normal);
      for (let i = 0; i < 5; i++) {
        // Five teeth centred at -16, -8, 0, 8 and 16 keep within the bar's x range of -20..20;
        // another tooth would need a wider bar.
        const x = -16 + i * 8;
        outlinedPoly(g, [x - 2.5, -62, x, -74, x + 2.5, -62], vertical(l.weaponColor, -74, -62, 0.5, 0.2), 1.6);
      }
      outlinedCircle(g, 0, -57, 3, 0xf5c542, 1.2);
      grip(g);
    },
  },
  bigFists: {
    width: 56, height: 56, pivotX: 22, pivotY: 28, rest: 0,
    paint: (g, l) => {
      const skin = darken(l.weaponColor, 0.12);
      outlined(g, (t) => t.roundRect(-10, -16, 32, 30, 12), orb(skin, 6, -2, 18), LINE.bold);
      for (const y of [-8, 0, 8]) g.moveTo(15, y).lineTo(21, y).stroke({ color: darken(skin, 0.4), width: 2.2, cap: 'round' });
      outlinedEllipse(g, -6, 8, 8, 6, orb(skin, -6, 8, 8), LINE.normal);
      g.ellipse(2, -9, 7, 3).fill({ color: WHITE, alpha: 0.45 });
    },
  },
  nunchaku: {
    width: 70, height: 70, pivotX: 30, pivotY: 40, rest: 0,
    paint: (g, l) => {
      outlinedRoundRect(g, { x: -4, y: -32, w: 9, h: 34, r: 4 }, horizontal(l.weaponColor, -4, 5, 0.45), LINE.normal);
      g.moveTo(0, -32).quadraticCurveTo(12, -42, 20, -32).stroke({ color: INK, width: 4, cap: 'round' });
      g.moveTo(0, -32).quadraticCurveTo(12, -42, 20, -32).stroke({ color: 0xc9d3e0, width: 2, cap: 'round' });
      g.save();
      // Moving the origin to the chain's end makes the second stick swing about that point. The
      // restore must come before the grip, which would otherwise be drawn out there and tilted.
      g.translate(20, -32);
      g.rotate(0.9);
      outlinedRoundRect(g, { x: -4, y: 0, w: 9, h: 32, r: 4 }, horizontal(l.weaponColor, -4, 5, 0.45), LINE.normal);
      g.rect(-4, 4, 9, 3).fill(l.accent);
      g.restore();
      grip(g);
    },
  },
  flameSword: {
    width: 60, height: 130, pivotX: 30, pivotY: 96, rest: 30,
    paint: (g, l) => {
      // Glow first, so the dark blade stands out against it.
      g.ellipse(0, -46, 18, 46).fill(glow(l.power, 0, -46, 46, 0.45));
      blade(g, [-7, -10, -8, -64, 0, -84, 8, -64, 7, -10], 0x4a3a50);
      g.moveTo(0, -14).lineTo(0, -70).stroke({ color: l.weaponColor, width: 3, cap: 'round' });
      outlined(g, (t) => t.poly([-16, -12, 16, -12, 12, -4, -12, -4], true), vertical(0xd9a23a, -12, -4), LINE.thin);
      shaft(g, -4, 14, 0x3a2a30, 6);
      grip(g);
    },
  },
  axe: {
    width: 64, height: 100, pivotX: 26, pivotY: 64, rest: 20,
    paint: (g, l) => {
      shaft(g, -44, 26, WOOD, 6);
      outlined(g, (t) => t.moveTo(2, -44).quadraticCurveTo(26, -54, 30, -34).quadraticCurveTo(30, -20, 26, -14).quadraticCurveTo(18, -26, 2, -24).closePath(), vertical(l.weaponColor, -54, -14, 0.5, 0.25), LINE.normal);
      g.moveTo(26, -44).quadraticCurveTo(30, -32, 26, -18).stroke({ color: WHITE, width: 2, alpha: 0.7, cap: 'round' });
      grip(g);
    },
  },
  shield: {
    width: 56, height: 56, pivotX: 22, pivotY: 28, rest: 0,
    paint: (g, l) => {
      // Discs go from largest to smallest on one centre; radii 20, 14 and 9 leave rings 6 and 5
      // wide.
      outlinedCircle(g, 6, 0, 20, vertical(l.weaponColor, -20, 20, 0.3, 0.2), LINE.normal);
      outlinedCircle(g, 6, 0, 14, vertical(0xf4f4f8, -14, 14, 0.1, 0.15), LINE.thin);
      outlinedCircle(g, 6, 0, 9, vertical(0x2f56b8, -9, 9), LINE.thin);
      g.poly(starPoints(6, 0, 6.5), true).fill(WHITE);
      g.ellipse(-2, -10, 6, 3).fill({ color: WHITE, alpha: 0.5 });
    },
  },
  crescentSpade: {
    width: 60, height: 140, pivotX: 30, pivotY: 80, rest: 30,
    paint: (g, l) => {
      shaft(g, -56, 50, WOOD, 5);
      outlined(g, (t) => t.moveTo(-12, -58).quadraticCurveTo(0, -52, 12, -58).lineTo(10, -70).quadraticCurveTo(0, -76, -10, -70).closePath(), vertical(l.weaponColor, -76, -52, 0.5, 0.2), LINE.normal);
      outlined(g, (t) => t.moveTo(-10, 56).quadraticCurveTo(0, 46, 10, 56).quadraticCurveTo(12, 66, 6, 68).quadraticCurveTo(0, 58, -6, 68).quadraticCurveTo(-12, 66, -10, 56).closePath(), vertical(l.weaponColor, 46, 68, 0.5, 0.2), LINE.thin);
      grip(g);
    },
  },
};

/**
 * Returns the shared table entry rather than a copy, so callers must treat it as read-only.
 */
export function weaponSpec(kind: Weapon): WeaponSpec {
  return SPECS[kind];
}
