/*
 * Paints small vector pictures straight onto the drawing target the caller passes in, tinted with
 * the caller's colour. The exported table maps a name to its painter, and the painters keep no
 * state of their own between calls. Strokes, arrows, flames and the sword are shared helpers above
 * the table, while outlines, gradients and glows come from the toolkit. Shapes are laid down back
 * to front, so the order of calls decides what hides what. Painters that shift, turn or mirror the
 * target wrap that in save and restore, so later drawing starts from the caller's own transform.
 */
import type { Color, DrawTarget } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, glow, ink, lighten, outlined, outlinedCircle, outlinedPoly, outlinedRoundRect, starPoints, twinkle, vertical } from '../toolkit';

/** Small pictograms for skill and talent tiles, drawn in a 100 x 100 box in one accent colour. */
export type Motif = (g: DrawTarget, c: Color) => void;

/**
 * Draws a round-ended line with an ink rim by stroking the same segment twice. The ink is 5 units
 * wider, so a bar of width 4 sits on a 9 wide stroke and shows 2.5 units of rim on each side. The
 * ink must go first or it would cover the colour.
 */
function bar(g: DrawTarget, x0: number, y0: number, x1: number, y1: number, c: Color, w: number): void {
  g.moveTo(x0, y0).lineTo(x1, y1).stroke({ color: INK, width: w + 5, cap: 'round' });
  g.moveTo(x0, y0).lineTo(x1, y1).stroke({ color: c, width: w, cap: 'round' });
}

/**
 * Builds the arrow along the local x axis around (x, y), with the tip towards positive x, then
 * turns it by `angle` in radians. `len` is nominal: at 72 the tip lies at 40 and the feathers
 * trail back to -44, so the drawing spans 84 units plus outlines.
 */
function arrow(g: DrawTarget, x: number, y: number, len: number, angle: number, c: Color): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  // The shaft stops 8 units short of half the length so that the head, painted next, covers its
  // round end. With `len` 72 the shaft ends at 28 and the head runs from 26 to 40.
  bar(g, -len / 2, 0, len / 2 - 8, 0, PALETTE.brown, 4);
  outlinedPoly(g, [len / 2 + 4, 0, len / 2 - 10, -8, len / 2 - 10, 8], PALETTE.steel, 2.5);
  outlinedPoly(g, [-len / 2, 0, -len / 2 - 8, -7, -len / 2 + 4, 0, -len / 2 - 8, 7], c, 2);
  g.restore();
}

/**
 * Scales a fixed zigzag about the box centre, so it stays in place at other sizes: with `s` 0.5,
 * the 10 at the top becomes 30 and the 92 at the bottom becomes 71.
 */
function bolt(g: DrawTarget, c: Color, s = 1): void {
  const p = [58, 10, 28, 54, 48, 54, 38, 92, 74, 40, 54, 40, 66, 10].map((v, i) => (i % 2 === 0 ? 50 + (v - 50) * s : 50 + (v - 50) * s));
  outlinedPoly(g, p, vertical(c, 10, 92, 0.5, 0.1), 3);
}

/**
 * (x, y) is the bottom of the flame, not its centre, and the tip is at y - h. All offsets are
 * fractions of `h`, so width grows with height.
 */
function flame(g: DrawTarget, x: number, y: number, h: number, c: Color): void {
  const f = (t: DrawTarget): void => {
    t.moveTo(x, y - h).bezierCurveTo(x + h * 0.5, y - h * 0.5, x + h * 0.55, y - h * 0.1, x, y).bezierCurveTo(x - h * 0.55, y - h * 0.1, x - h * 0.45, y - h * 0.45, x - h * 0.1, y - h * 0.6).quadraticCurveTo(x - h * 0.05, y - h * 0.8, x, y - h).closePath();
  };
  outlined(g, f, vertical(c, y - h, y, 0.5, 0.05), 3);
  // The bright core stays inside the base: for y 80 and h 60 it is centred at 65 and reaches down
  // to 78.2.
  g.ellipse(x, y - h * 0.25, h * 0.16, h * 0.22).fill({ color: PALETTE.yellow, alpha: 0.95 });
}

/**
 * Kept outside the table because `swordUp` calls it too. The sword is laid out upright around the
 * origin and then tilted as a whole.
 */
const blade: Motif = (g, c) => {
  g.save();
  g.translate(50, 50);
  g.rotate(-0.75);
  outlinedPoly(g, [-7, 18, -7, -30, 0, -44, 7, -30, 7, 18], vertical(PALETTE.steel, -44, 18, 0.6, 0.1), 3);
  g.moveTo(0, -36).lineTo(0, 14).stroke({ color: WHITE, width: 2, alpha: 0.8 });
  // The guard starts at 16, just above the end of the steel at 18, and is painted later so that it
  // hides the blunt edge.
  outlinedRoundRect(g, { x: -18, y: 16, w: 36, h: 8, r: 4 }, c, 3);
  outlinedRoundRect(g, { x: -5, y: 24, w: 10, h: 18, r: 4 }, PALETTE.brown, 3);
  g.restore();
};

/**
 * `satisfies` checks each entry against `Motif` and gives the parameters their types, yet keeps
 * the exact keys for `MotifName`.
 */
export const MOTIFS = {
  arrow: (g, c) => arrow(g, 50, 50, 72, -0.75, c),
  arrowRain: (g, c) => {
    for (const [x, y] of [[30, 34], [52, 44], [72, 30], [40, 68], [66, 66]] as const) arrow(g, x, y, 36, 1.2, c);
  },
  bullet: (g, c) => {
    // The trail runs to x 50, under the casing that starts at 40, so its translucent round end is
    // hidden.
    g.moveTo(14, 50).lineTo(50, 50).stroke({ color: c, width: 10, alpha: 0.45, cap: 'round' });
    outlinedRoundRect(g, { x: 40, y: 38, w: 30, h: 24, r: 6 }, PALETTE.gold, 3);
    outlinedPoly(g, [70, 38, 86, 50, 70, 62], PALETTE.orange, 3);
  },
  bullets: (g, c) => {
    for (const y of [28, 50, 72]) {
      g.moveTo(10, y).lineTo(44, y).stroke({ color: c, width: 7, alpha: 0.5, cap: 'round' });
      outlinedRoundRect(g, { x: 40, y: y - 8, w: 26, h: 16, r: 5 }, PALETTE.gold, 2.5);
      outlinedPoly(g, [66, y - 8, 80, y, 66, y + 8], PALETTE.orange, 2.5);
    }
  },
  snowflake: (g, c) => {
    for (let i = 0; i < 3; i++) {
      // Each bar is a full diameter, so three of them 60 degrees apart make six arms. The white
      // disc then covers the crossing.
      const a = (i * Math.PI) / 3;
      const dx = Math.cos(a) * 38;
      const dy = Math.sin(a) * 38;
      bar(g, 50 - dx, 50 - dy, 50 + dx, 50 + dy, lighten(c, 0.5), 6);
    }
    outlinedCircle(g, 50, 50, 10, WHITE, 3);
  },
  iceShot: (g, c) => {
    g.moveTo(12, 62).lineTo(50, 48).stroke({ color: lighten(c, 0.5), width: 12, alpha: 0.6, cap: 'round' });
    outlinedPoly(g, [88, 36, 64, 26, 46, 52, 60, 66], vertical(lighten(c, 0.4), 26, 66, 0.5, 0.1), 3);
  },
  lightning: (g, c) => bolt(g, c),
  magicStar: (g, c) => {
    // The glow takes the same centre and radius as the circle it fills, so change both together.
    g.circle(50, 50, 40).fill(glow(c, 50, 50, 40, 0.8));
    outlinedPoly(g, starPoints(50, 50, 34, 14, 5), vertical(PALETTE.yellow, 16, 84, 0.5, 0.1), 3);
  },
  flames: (g, c) => {
    flame(g, 32, 86, 44, c);
    flame(g, 68, 86, 44, c);
    // The taller middle flame comes last so that it stands in front of the two side ones.
    flame(g, 50, 80, 60, c);
  },
  palm: (g, c) => {
    g.circle(50, 52, 44).fill(glow(c, 50, 52, 44, 0.7));
    outlinedRoundRect(g, { x: 28, y: 44, w: 44, h: 40, r: 14 }, vertical(PALETTE.gold, 44, 84, 0.4, 0.2), 3);
    // `h` is how far a finger rises above y 48. The extra 8 makes all four end at 56, which is 12
    // units inside the palm; the one with h 36 runs from 12 to 56.
    for (const [x, h] of [[31, 26], [42, 34], [53, 36], [64, 30]] as const) outlinedRoundRect(g, { x, y: 48 - h, w: 10, h: h + 8, r: 5 }, vertical(PALETTE.gold, 48 - h, 56, 0.4, 0.2), 2.5);
  },
  swirl: (g, c) => {
    g.circle(50, 50, 40).fill(glow(c, 50, 50, 40, 0.7));
    for (let i = 0; i < 3; i++) {
      g.save();
      g.translate(50, 50);
      // Turns by thirds of a circle. The save and restore inside the loop keep the turns from
      // adding up.
      g.rotate((i * Math.PI * 2) / 3);
      g.moveTo(0, 0).quadraticCurveTo(30, -6, 24, -32).stroke({ color: INK, width: 10, cap: 'round' });
      g.moveTo(0, 0).quadraticCurveTo(30, -6, 24, -32).stroke({ color: lighten(c, 0.4), width: 5, cap: 'round' });
      g.restore();
    }
    outlinedCircle(g, 50, 50, 8, WHITE, 3);
  },
  clock: (g, c) => {
    outlinedCircle(g, 50, 52, 36, vertical(lighten(c, 0.55), 16, 88, 0.4, 0.1), 4);
    for (let i = 0; i < 12; i++) {
      // Steps of 30 degrees, starting at three o'clock: the first dot is at (78, 52).
      const a = (i * Math.PI) / 6;
      g.circle(50 + Math.cos(a) * 28, 52 + Math.sin(a) * 28, 2.4).fill(INK);
    }
    bar(g, 50, 52, 50, 30, c, 4);
    bar(g, 50, 52, 66, 60, c, 4);
    outlinedRoundRect(g, { x: 42, y: 8, w: 16, h: 10, r: 3 }, c, 3);
  },
  skull: (g, c) => {
    g.circle(50, 50, 42).fill(glow(c, 50, 50, 42, 0.8));
    outlined(g, (t) => t.moveTo(26, 46).quadraticCurveTo(26, 16, 50, 16).quadraticCurveTo(74, 16, 74, 46).lineTo(66, 64).lineTo(66, 80).lineTo(34, 80).lineTo(34, 64).closePath(), 0xf2eefc, 3.5);
    g.ellipse(40, 48, 7, 9).fill(INK);
    g.ellipse(60, 48, 7, 9).fill(INK);
    g.poly([50, 58, 46, 66, 54, 66], true).fill(INK);
    g.moveTo(42, 72).lineTo(42, 80).moveTo(50, 72).lineTo(50, 80).moveTo(58, 72).lineTo(58, 80).stroke(ink(2.5));
  },
  blade,
  spear: (g, c) => {
    g.save();
    g.translate(50, 50);
    g.rotate(0.785);
    bar(g, 0, 44, 0, -20, PALETTE.brown, 5);
    outlinedPoly(g, [0, -46, 10, -22, 0, -16, -10, -22], vertical(PALETTE.steel, -46, -16, 0.6, 0.1), 3);
    outlinedPoly(g, [-8, -14, 8, -14, 4, -6, -4, -6], c, 2.5);
    g.restore();
  },
  axe: (g, c) => {
    g.save();
    g.translate(50, 50);
    g.rotate(0.5);
    bar(g, 0, 42, 0, -36, PALETTE.brown, 6);
    // Both blades begin 2 units from the axis, inside the 6 wide shaft, so no gap opens between
    // metal and wood.
    outlined(g, (t) => t.moveTo(2, -34).quadraticCurveTo(38, -40, 36, -6).quadraticCurveTo(20, -14, 2, -10).closePath(), vertical(PALETTE.steel, -40, -6, 0.6, 0.1), 3);
    outlined(g, (t) => t.moveTo(-2, -34).quadraticCurveTo(-30, -34, -28, -10).quadraticCurveTo(-16, -14, -2, -12).closePath(), vertical(lighten(c, 0.2), -34, -10, 0.4, 0.1), 3);
    g.restore();
  },
  fist: (g, c) => {
    g.circle(50, 52, 40).fill(glow(c, 50, 52, 40, 0.6));
    outlinedRoundRect(g, { x: 24, y: 30, w: 52, h: 44, r: 16 }, vertical(c, 30, 74, 0.4, 0.2), 3.5);
    for (const x of [36, 50, 64]) g.moveTo(x, 32).lineTo(x, 50).stroke(ink(2.5));
    // The thumb is painted after the knuckle lines because it covers the lower end of the first
    // one.
    outlinedRoundRect(g, { x: 16, y: 46, w: 22, h: 16, r: 8 }, vertical(c, 46, 62, 0.4, 0.2), 3);
    g.moveTo(82, 34).lineTo(92, 28).moveTo(84, 50).lineTo(96, 50).moveTo(82, 66).lineTo(92, 72).stroke({ color: WHITE, width: 4, cap: 'round' });
  },
  burst: (g, c) => {
    g.circle(50, 50, 46).fill(glow(c, 50, 50, 46, 0.9));
    outlinedPoly(g, starPoints(50, 50, 40, 20, 8), vertical(PALETTE.yellow, 10, 90, 0.5, 0.1), 3);
    outlinedPoly(g, starPoints(50, 50, 22, 11, 8, 0), vertical(c, 28, 72, 0.5, 0.1), 2.5);
  },
  orb: (g, c) => {
    g.circle(50, 50, 42).fill(glow(c, 50, 50, 42, 0.8));
    outlinedCircle(g, 50, 50, 24, vertical(lighten(c, 0.45), 26, 74, 0.5, 0.15), 3.5);
    g.ellipse(42, 40, 8, 5).fill({ color: WHITE, alpha: 0.85 });
    twinkle(g, 78, 22, 9, WHITE);
  },
  beam: (g, c) => {
    // The same line is stroked three times, from widest to narrowest. Widths 24, 12 and 5 leave a
    // 6 unit haze and a 3.5 unit pale band on each side of the white core.
    g.moveTo(10, 80).lineTo(86, 22).stroke({ color: c, width: 24, alpha: 0.45, cap: 'round' });
    g.moveTo(10, 80).lineTo(86, 22).stroke({ color: lighten(c, 0.5), width: 12, cap: 'round' });
    g.moveTo(10, 80).lineTo(86, 22).stroke({ color: WHITE, width: 5, cap: 'round' });
    twinkle(g, 80, 26, 16, WHITE);
  },
  shield: (g, c) => {
    outlinedCircle(g, 50, 50, 38, vertical(c, 12, 88, 0.4, 0.2), 4);
    g.circle(50, 50, 26).fill(PALETTE.white);
    g.circle(50, 50, 18).fill(c);
    g.poly(starPoints(50, 50, 13, 6), true).fill(WHITE);
  },
  staff: (g, c) => {
    g.save();
    g.translate(50, 50);
    g.rotate(0.785);
    outlinedRoundRect(g, { x: -6, y: -44, w: 12, h: 88, r: 5 }, vertical(c, -44, 44, 0.3, 0.2), 3);
    g.rect(-6, -44, 12, 12).fill(PALETTE.gold);
    g.rect(-6, 32, 12, 12).fill(PALETTE.gold);
    g.restore();
  },
  wave: (g, c) => {
    // Each pair is a baseline and a lightening amount, so the top row is palest. The curves swing
    // 8 units, half the control offset of 16, and rows 20 apart leave 9 units between the 11 wide
    // ink strokes.
    for (const [y, k] of [[36, 0.55], [56, 0.35], [76, 0.15]] as const) {
      g.moveTo(10, y).quadraticCurveTo(30, y - 16, 50, y).quadraticCurveTo(70, y + 16, 90, y).stroke({ color: INK, width: 11, cap: 'round' });
      g.moveTo(10, y).quadraticCurveTo(30, y - 16, 50, y).quadraticCurveTo(70, y + 16, 90, y).stroke({ color: lighten(c, k), width: 6, cap: 'round' });
    }
  },
  heart: (g, c) => {
    const heart = (t: DrawTarget): void => {
      t.moveTo(50, 84).bezierCurveTo(6, 56, 18, 14, 50, 34).bezierCurveTo(82, 14, 94, 56, 50, 84).closePath();
    };
    outlined(g, heart, vertical(c, 20, 84, 0.45, 0.2), 4);
    g.ellipse(34, 38, 8, 5).fill({ color: WHITE, alpha: 0.8 });
  },
  leaf: (g, c) => {
    outlined(g, (t) => t.moveTo(20, 80).quadraticCurveTo(14, 22, 82, 18).quadraticCurveTo(80, 80, 20, 80).closePath(), vertical(c, 18, 80, 0.4, 0.2), 3.5);
    g.moveTo(22, 78).quadraticCurveTo(46, 52, 74, 26).stroke({ color: darken(c, 0.4), width: 3, cap: 'round' });
  },
  crown: (g, c) => {
    outlinedPoly(g, [16, 74, 14, 30, 34, 50, 50, 20, 66, 50, 86, 30, 84, 74], vertical(c, 20, 74, 0.5, 0.15), 3.5);
    outlinedRoundRect(g, { x: 14, y: 70, w: 72, h: 14, r: 5 }, vertical(darken(c, 0.1), 70, 84, 0.4, 0.2), 3);
    for (const x of [34, 50, 66]) g.circle(x, 77, 4).fill(PALETTE.red);
  },
  coin: (g, c) => {
    for (const [x, y] of [[36, 60], [62, 46]] as const) {
      outlinedCircle(g, x, y, 24, vertical(c, y - 24, y + 24, 0.4, 0.2), 3.5);
      g.circle(x, y, 15).stroke({ color: darken(c, 0.3), width: 3 });
    }
  },
  wings: (g, c) => {
    for (const s of [-1, 1]) {
      g.save();
      g.translate(50, 50);
      // A scale of -1 mirrors the outline, so one path serves both wings. The inner edges land at
      // x 46 and 54, and the gold disc hides the gap.
      g.scale(s, 1);
      outlined(g, (t) => t.moveTo(4, 0).quadraticCurveTo(30, -40, 46, -30).quadraticCurveTo(40, -8, 30, -4).quadraticCurveTo(36, 8, 26, 14).quadraticCurveTo(12, 18, 4, 10).closePath(), vertical(lighten(c, 0.5), -40, 18, 0.5, 0.15), 3);
      g.restore();
    }
    outlinedCircle(g, 50, 52, 10, PALETTE.gold, 3);
  },
  halo: (g, c) => {
    g.circle(50, 50, 44).fill(glow(c, 50, 50, 44, 0.7));
    g.ellipse(50, 36, 30, 10).stroke({ color: INK, width: 10 });
    g.ellipse(50, 36, 30, 10).stroke({ color: PALETTE.yellow, width: 5 });
    outlinedPoly(g, [50, 48, 56, 62, 70, 64, 60, 74, 62, 88, 50, 80, 38, 88, 40, 74, 30, 64, 44, 62], vertical(PALETTE.yellow, 48, 88, 0.5, 0.1), 2.5);
  },
  swordUp: (g, c) => {
    // The helper restores the transform before it returns, so the arrow below uses plain box
    // coordinates.
    blade(g, c);
    outlinedPoly(g, [80, 10, 94, 28, 86, 28, 86, 40, 74, 40, 74, 28, 66, 28], PALETTE.lime, 2.5);
  },
  speed: (g, c) => {
    // `l` is the length measured back from x 86, so the lines share a right end. The middle one
    // starts at 30, beneath the arrowhead painted next.
    for (const [y, l] of [[34, 40], [50, 56], [66, 40]] as const) bar(g, 86 - l, y, 86, y, lighten(c, 0.3), 5);
    outlinedPoly(g, [18, 30, 46, 50, 18, 70, 28, 50], vertical(c, 30, 70, 0.4, 0.15), 3);
  },
} satisfies Record<string, Motif>;

/**
 * Follows the keys of the table, so adding or renaming an entry changes this type as well.
 */
export type MotifName = keyof typeof MOTIFS;
