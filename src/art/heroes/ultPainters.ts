/*
 * Paints the big pictures that ultimates.ts shows during an ultimate: five falling objects, a
 * ground sigil and a sky beam. Each painter is independent, keeps no state and expects the caller
 * to have set the origin, which is the centre for all but the beam, whose origin is its foot.
 * Painting runs from back to front, with a soft glow first, then the outlined shapes and finally
 * the white highlights. The colour passed in is the hero's power colour, and some details keep
 * fixed colours of their own.
 */
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, LINE, WHITE, darken, glow, horizontal, lighten, outlined, outlinedCircle, outlinedPoly,
  outlinedRoundRect, starPoints, twinkle, vertical,
} from '../toolkit';

/*
 * Large pictures for ultimates, drawn at full size (outlines stay as thick as the heroes'), each
 * around its centre and pointing the way it falls: down (+y).
 */

export function paintGiantPalm(g: DrawTarget, color: number): void {
  g.circle(0, 0, 80).fill(glow(color, 0, 0, 80, 0.6));
  // Twelve short rays, 30 degrees apart, between radius 56 and 76, inside the glow of radius 80.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.moveTo(Math.cos(a) * 56, Math.sin(a) * 56).lineTo(Math.cos(a) * 76, Math.sin(a) * 76).stroke({ color: lighten(color, 0.5), width: 3, cap: 'round' });
  }
  // fingers up, palm facing out, the heel of the hand leads the fall
  const skin = vertical(color, -60, 50, 0.45, 0.2);
  // Pairs of centre x and top edge. The fingers are 50 long, so their lower ends fall between y -8
  // and 10, below the palm's top edge at -10. The palm is drawn afterwards and hides those ends.
  for (const [x, top] of [[-24, -40], [-8, -56], [8, -58], [24, -46]] as const) {
    outlined(g, (t) => t.roundRect(x - 7, top, 14, 50, 7), skin, LINE.normal);
  }
  outlined(g, (t) => t.moveTo(-32, -10).lineTo(32, -10).quadraticCurveTo(36, 30, 20, 48).lineTo(-20, 48).quadraticCurveTo(-36, 30, -32, -10).closePath(), skin, LINE.bold);
  // The thumb comes after the palm so that its outline lies over the palm's edge. It shares the
  // skin gradient, which keeps the shading continuous across the hand.
  outlined(g, (t) => t.moveTo(-30, 4).quadraticCurveTo(-50, -6, -52, -24).quadraticCurveTo(-40, -24, -26, -8).closePath(), skin, LINE.normal);
  g.circle(0, 16, 9).stroke({ color: darken(color, 0.3), width: 3 });
  g.circle(0, 16, 3).fill(darken(color, 0.3));
  g.ellipse(-12, -2, 10, 5).fill({ color: WHITE, alpha: 0.5 });
}

export function paintGiantStaff(g: DrawTarget, color: number): void {
  // The staff reaches from y -148 to 148 and its glow to 150 either way, which is why its frame in
  // ultimates.ts is 310 high.
  g.roundRect(-26, -150, 52, 300, 26).fill(glow(color, 0, 0, 150, 0.45));
  outlinedRoundRect(g, { x: -10, y: -140, w: 20, h: 280, r: 8 }, horizontal(0xd8322f, -10, 10, 0.4, 0.3), LINE.bold);
  // The end caps span -148 to -104 and 104 to 148, covering the shaft's ends at -140 and 140. Each
  // has two bands, 14 in from its edges.
  for (const y0 of [-148, 104]) {
    outlinedRoundRect(g, { x: -15, y: y0, w: 30, h: 44, r: 6 }, horizontal(color, -15, 15, 0.55, 0.2), LINE.bold);
    g.moveTo(-15, y0 + 14).lineTo(15, y0 + 14).stroke({ color: darken(color, 0.35), width: 2.5 });
    g.moveTo(-15, y0 + 30).lineTo(15, y0 + 30).stroke({ color: darken(color, 0.35), width: 2.5 });
  }
  // Runs from -100 to 96 so the shine stays on the shaft between the caps.
  g.moveTo(-4, -100).lineTo(-4, 96).stroke({ color: WHITE, width: 3, alpha: 0.45, cap: 'round' });
}

export function paintFireComet(g: DrawTarget, color: number): void {
  // Builds a closed flame rooted at (0, 40) with two tips above it. A width of 24 and length of 70
  // put the tips at (6, -70) and (-7.2, -59.5). The tips point up because the head leads the fall.
  const tongue = (w: number, len: number, c: number, alpha: number) =>
    g.moveTo(0, 40).bezierCurveTo(w, 30, w * 0.9, -len * 0.5, w * 0.25, -len).quadraticCurveTo(0, -len * 0.55, -w * 0.3, -len * 0.85)
      .bezierCurveTo(-w * 0.9, -len * 0.4, -w, 30, 0, 40).closePath().fill({ color: c, alpha });
  g.circle(0, 10, 70).fill(glow(color, 0, 10, 70, 0.7));
  // Largest and darkest first; the shorter, brighter tongues must come later or they would be
  // covered.
  tongue(50, 130, darken(color, 0.15), 0.9);
  tongue(36, 100, color, 0.95);
  tongue(24, 70, 0xffd24a, 1);
  outlinedCircle(g, 0, 18, 22, { kind: 'radial', x: -5, y: 12, r0: 0, r1: 26, stops: [[0, WHITE], [0.5, 0xffe45c], [1, 0xff9a2e]] }, LINE.normal);
  // dragon eyes glaring out of the flame
  for (const x of [-8, 8]) {
    outlined(g, (t) => t.poly([x - 6, 12, x + 6, 10, x + 3, 16, x - 4, 17], true), 0xfff6c0, LINE.thin);
    g.circle(x, 14, 2).fill(INK);
  }
  for (const [x, y] of [[-40, -40], [36, -70], [-20, -110], [44, -10]] as const) twinkle(g, x, y, 6, 0xffe45c);
}

export function paintPulseOrb(g: DrawTarget, color: number): void {
  g.circle(0, 0, 60).fill(glow(color, 0, 0, 60, 0.8));
  // The 7 wide ink circle under the 4 wide coloured one leaves a rim of 1.5 on both sides.
  g.circle(0, 0, 40).stroke({ color: INK, width: 7 });
  g.circle(0, 0, 40).stroke({ color: lighten(color, 0.3), width: 4 });
  outlinedCircle(g, 0, 0, 26, { kind: 'radial', x: -6, y: -8, r0: 0, r1: 32, stops: [[0, WHITE], [0.45, lighten(color, 0.4)], [1, color]] }, LINE.bold);
  for (let i = 0; i < 3; i++) {
    // Three arcs start 120 degrees apart and span 1.2 radians, about 69 degrees, leaving gaps of
    // about 51.
    const a = (i / 3) * Math.PI * 2;
    g.arc(0, 0, 50, a, a + 1.2).stroke({ color: WHITE, width: 3, cap: 'round' });
  }
}

export function paintIceCrystal(g: DrawTarget, color: number): void {
  g.circle(0, 10, 70).fill(glow(color, 0, 10, 70, 0.6));
  // Draws a kite that rises h above (x, y) and reaches a quarter of h below it, tilted around that
  // point. For the middle shard, y 44 and h 90 put the tip at -46 and the foot at 66.5. The save
  // and restore stop one shard's shift and tilt from carrying into the next.
  const shard = (x: number, y: number, w: number, h: number, tilt: number) => {
    g.save();
    g.translate(x, y);
    g.rotate(tilt);
    outlinedPoly(g, [-w, 0, 0, -h, w, 0, 0, h * 0.25], vertical(lighten(color, 0.35), -h, h * 0.25, 0.6, 0.15), LINE.normal);
    g.moveTo(0, -h + 8).lineTo(0, 0).stroke({ color: WHITE, width: 2.5, alpha: 0.8, cap: 'round' });
    g.restore();
  };
  // The two leaning shards come first so the tall middle one overlaps them.
  shard(-30, 40, 14, 60, -0.5);
  shard(30, 40, 14, 60, 0.5);
  shard(0, 44, 20, 90, 0);
  twinkle(g, -10, -30, 8, WHITE);
}

/** A ground sigil seen flat-on; the clip squashes it onto the ground and spins it. */
export function paintSigil(g: DrawTarget, color: number): void {
  const c = lighten(color, 0.2);
  g.circle(0, 0, 110).fill(glow(color, 0, 0, 110, 0.45));
  for (const r of [100, 86]) {
    g.circle(0, 0, r).stroke({ color: INK, width: 6, alpha: 0.6 });
    g.circle(0, 0, r).stroke({ color: c, width: 3.5 });
  }
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.moveTo(Math.cos(a) * 86, Math.sin(a) * 86).lineTo(Math.cos(a) * 100, Math.sin(a) * 100).stroke({ color: c, width: 3 });
    // Dots sit at radius 93, midway between the rings, and 0.26 radians past each tick, about half
    // of the 30 degree step.
    g.circle(Math.cos(a + 0.26) * 93, Math.sin(a + 0.26) * 93, 2.5).fill(WHITE);
  }
  g.poly(starPoints(0, 0, 80, 40, 6), true).stroke({ color: c, width: 3 });
  g.circle(0, 0, 36).stroke({ color: WHITE, width: 3 });
  // clock hands: the time sigil
  g.moveTo(0, 0).lineTo(0, -30).stroke({ color: WHITE, width: 4, cap: 'round' });
  // Both hands stay inside the inner circle of radius 36.
  g.moveTo(0, 0).lineTo(20, 8).stroke({ color: WHITE, width: 4, cap: 'round' });
  g.circle(0, 0, 5).fill(WHITE);
}

/** A beam of light from the sky, drawn from (0, -h) down to its foot at (0, 0). */
export function paintSkyBeam(g: DrawTarget, color: number, h: number): void {
  // Three nested columns 60, 36 and 14 wide, each brighter than the one behind. The corner radius
  // is half the width, so the ends are round, and the ellipse drawn last covers the lower ones.
  g.roundRect(-30, -h, 60, h, 30).fill({ color, alpha: 0.3 });
  g.roundRect(-18, -h, 36, h, 18).fill({ color: lighten(color, 0.3), alpha: 0.9 });
  g.roundRect(-7, -h, 14, h, 7).fill(WHITE);
  g.ellipse(0, 0, 44, 14).fill(glow(WHITE, 0, 0, 44, 1));
}
