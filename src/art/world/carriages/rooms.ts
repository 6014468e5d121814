/*
 * Describes the interiors of the carriages as data: colours, a function that paints the fixed
 * furniture, and a list of small moving parts. Small helpers draw recurring items, and the timing
 * helpers sin, pulse and rising turn the loop phase k into pose values. A part is painted around
 * its own anchor and its pose then shifts, turns, scales or fades it, so the anchor has to agree
 * with the furniture it belongs to. Poses depend on k alone and keep no state; their values at k =
 * 0 and k = 1 need to meet for a loop without a jump.
 */
import type { PartPose } from '../../../engine/anim/SkeletonData';
import type { Color, DrawTarget } from '../../../engine/ui/Painter';
import { LINE, ink, vertical, horizontal, orb, lighten, darken, outlined, outlinedRoundRect, outlinedCircle, outlinedEllipse, outlinedPoly, glow, shine, star, twinkle, starPoints, hash01, PALETTE, WHITE, INK } from '../../toolkit';
import { up } from './shell';

/** A moving thing in a room; `pose` gets the loop's phase k in 0..1. Paint is y-down around the anchor. */
export interface RoomPart {
  /**
   * Unique within its room, but not across rooms: needle, blip and steam0 each occur in two of
   * them.
   */
  name: string;
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** Anchor position in the carriage's space (y up). */
  x: number;
  y: number;
  paint(g: DrawTarget): void;
  /**
   * Returned x and y are shifts from the anchor, with y up, rather than places in the room; a
   * falling drop therefore returns a negative y.
   */
  pose(k: number): PartPose;
}

/** One carriage's room; ROOMS are in row order, the order of CARRIAGE_NAMES. */
export interface Room {
  wall: Color;
  floor: Color;
  body: Color;
  accent: Color;
  /** Fixed furniture, y-down with the origin on the rail below the carriage centre. */
  furniture(g: DrawTarget): void;
  parts: RoomPart[];
  /** Where the money comes from in this room (y up): a glint shows there at the payout. */
  source: { x: number; y: number };
}

const TAU = Math.PI * 2;
/**
 * Sine of n cycles per loop with the phase p given in turns, so p = 0.25 makes it a cosine that
 * starts at 1. Keep n a whole number, or the curve at k = 1 no longer continues into k = 0.
 */
const sin = (k: number, n = 1, p = 0) => Math.sin((k * n + p) * TAU);
/** A 0..1 pulse that peaks at `at` and lasts `width` of the loop. */
const pulse = (k: number, at: number, width: number) => {
  // The width counts to either side of the peak: with at = 0.75 and width = 0.12 the result is
  // above 0 between 0.63 and 0.87 and is 0.5 at 0.81. The distance does not wrap round the loop,
  // so a peak placed closer than width to 0 or 1 is cut off at that end.
  const d = Math.abs(k - at);
  return d < width ? 1 - d / width : 0;
};

/**
 * Unpacks the compact tuples used in ROOMS. The last two numbers of box place the anchor as
 * fractions of its width and height, from the left and from the bottom: a hanging part such as the
 * punching bag uses 1 for the height and paints into positive y, a standing one such as the mine
 * cart uses 0 and paints into negative y.
 */
function part(name: string, box: [w: number, h: number, ax: number, ay: number], at: [x: number, y: number], paint: RoomPart['paint'], pose: RoomPart['pose']): RoomPart {
  return { name, w: box[0], h: box[1], ax: box[2], ay: box[3], x: at[0], y: at[1], paint, pose };
}

function puff(g: DrawTarget, r: number, c: Color = WHITE, a = 0.85): void {
  g.circle(0, 0, r).fill({ color: c, alpha: a });
  g.circle(-r * 0.6, r * 0.3, r * 0.7).fill({ color: c, alpha: a });
  g.circle(r * 0.6, r * 0.3, r * 0.7).fill({ color: c, alpha: a });
}

function rising(k: number, offset: number, height: number): PartPose {
  // The remainder restarts the climb at q = 0, and the opacity is 0 at both ends, so the drop back
  // to the start is not seen. At k = 0.9 with offset 0.33, q is 0.23: for a height of 60 the part
  // stands 13.8 up at an opacity of about 169. Spacing the offsets evenly keeps a stream going; a
  // negative height makes the part sink.
  const q = (k + offset) % 1;
  return { y: q * height, opacity: 255 * Math.sin(Math.PI * q), scaleX: 0.6 + q * 0.7, scaleY: 0.6 + q * 0.7 };
}

function coin(g: DrawTarget, x: number, y: number, r: number): void {
  outlinedCircle(g, x, y, r, orb(PALETTE.gold, x, y, r), LINE.thin);
  g.circle(x, y, r * 0.6).stroke({ color: darken(PALETTE.gold, 0.25), width: 1.5 });
}

function crate(g: DrawTarget, x: number, y: number, w: number, h: number, c: Color = 0xc98a4a): void {
  outlinedRoundRect(g, { x, y, w, h, r: 4 }, vertical(c, y, y + h), LINE.normal);
  g.moveTo(x + 4, y + 4).lineTo(x + w - 4, y + h - 4).moveTo(x + w - 4, y + 4).lineTo(x + 4, y + h - 4).stroke({ color: darken(c, 0.35), width: 3 });
}

function shelf(g: DrawTarget, x: number, y: number, w: number): void {
  outlinedRoundRect(g, { x, y, w, h: 8, r: 2 }, vertical(PALETTE.brown, y, y + 8), LINE.thin);
}

function screen(g: DrawTarget, x: number, y: number, w: number, h: number, c: Color): void {
  // The frame reaches 5 beyond the given rectangle on each side. Parts shown on a screen, such as
  // the medical trace, reuse the inner rectangle's position and size, so change both together.
  outlinedRoundRect(g, { x: x - 5, y: y - 5, w: w + 10, h: h + 10, r: 6 }, PALETTE.charcoal, LINE.normal);
  g.roundRect(x, y, w, h, 3).fill(vertical(c, y, y + h, 0.2, 0.4));
}

const F = 46; // floor height above the rail

/**
 * Furniture is painted in call order, later shapes covering earlier ones, with heights written as
 * F plus the height above the floor. Parts repeat the same coordinates as literals, so moving a
 * piece of furniture means moving its part too. Many rooms put their strongest accent near k =
 * 0.75.
 */
export const ROOMS: readonly Room[] = [
  {
    wall: 0x3a4a7a, floor: 0x5a5a6a, body: 0xe8434b, accent: PALETTE.gold, source: { x: -150, y: 120 },
    furniture(g) {
      outlinedRoundRect(g, { x: -250, y: up(F + 110), w: 200, h: 110, r: 14 }, vertical(PALETTE.steel, up(F + 110), up(F)), LINE.bold);
      // Housing of the fan: it has the same centre as the fan part, and its radius of 44 equals
      // the reach of the blades, which are ellipses centred 22 out with a half-length of 22.
      outlinedCircle(g, -150, up(F + 56), 44, darken(PALETTE.steel, 0.3), LINE.bold);
      for (const x of [60, 150]) {
        outlinedRoundRect(g, { x, y: up(F + 96), w: 70, h: 96, r: 8 }, vertical(0x4a5a8a, up(F + 96), up(F)), LINE.normal);
        for (let i = 0; i < 3; i++) g.circle(x + 18 + i * 17, up(F + 70), 5).fill(i === 1 ? PALETTE.lime : PALETTE.red).stroke(ink(1.2));
        g.rect(x + 12, up(F + 44), 46, 20).fill(0x1a2a40).stroke(ink(1.5));
      }
      g.moveTo(-50, up(F + 60)).bezierCurveTo(0, up(F + 130), 20, up(F + 20), 60, up(F + 60)).stroke({ color: INK, width: 6, cap: 'round' });
      outlinedCircle(g, 260, up(F + 100), 22, WHITE, LINE.normal);
    },
    parts: [
      part('fan', [96, 96, 0.5, 0.5], [-150, F + 56], (g) => {
        for (let i = 0; i < 4; i++) {
          // Save and restore keep the quarter turns from adding up, as the blade itself is drawn
          // pointing up each time. Two whole turns per loop (k * 720) bring the fan back to its
          // start.
          g.save(); g.rotate((i * Math.PI) / 2);
          outlined(g, (t) => t.ellipse(0, -22, 10, 22), vertical(PALETTE.sky, -44, 0, 0.4), LINE.normal);
          g.restore();
        }
        outlinedCircle(g, 0, 0, 9, PALETTE.gold, LINE.normal);
      }, (k) => ({ rotation: k * 720 })),
      part('bolt', [60, 80, 0.5, 0.5], [-150, F + 140], (g) => {
        // The bolt flashes twice: briefly at k = 0.3 and, longer and with a swell to 1.3 times its
        // size, at 0.75. Taking the larger of the two pulses is enough, as they do not overlap.
        g.circle(0, 0, 30).fill(glow(PALETTE.yellow, 0, 0, 30, 0.7));
        outlinedPoly(g, [4, -30, -14, 4, 0, 4, -6, 30, 14, -6, 0, -6], PALETTE.yellow, LINE.normal);
      }, (k) => ({ opacity: 255 * Math.max(pulse(k, 0.75, 0.12), pulse(k, 0.3, 0.06)), scaleX: 1 + 0.3 * pulse(k, 0.75, 0.12), scaleY: 1 + 0.3 * pulse(k, 0.75, 0.12) })),
      part('needle', [40, 40, 0.5, 0.5], [260, F + 100], (g) => {
        g.moveTo(0, 0).lineTo(0, -16).stroke({ color: PALETTE.red, width: 3, cap: 'round' });
        g.circle(0, 0, 3).fill(INK);
      }, (k) => ({ rotation: -50 + 100 * (0.5 + 0.5 * sin(k)) })),
    ],
  },
  {
    wall: 0xf6e2b8, floor: 0xb07a4a, body: 0xf5883a, accent: PALETTE.cream, source: { x: -120, y: 140 },
    furniture(g) {
      outlinedRoundRect(g, { x: -230, y: up(F + 70), w: 220, h: 70, r: 8 }, vertical(PALETTE.steel, up(F + 70), up(F)), LINE.bold);
      for (const x of [-190, -60]) g.ellipse(x, up(F + 72), 34, 6).fill(INK);
      outlinedRoundRect(g, { x: -220, y: up(F + 48), w: 200, h: 30, r: 4 }, darken(PALETTE.steel, 0.2), LINE.thin);
      outlinedRoundRect(g, { x: -154, y: up(F + 118), w: 68, h: 46, r: 10 }, vertical(PALETTE.red, up(F + 118), up(F + 72)), LINE.bold);
      outlinedRoundRect(g, { x: 40, y: up(F + 60), w: 230, h: 60, r: 6 }, vertical(0xc98a4a, up(F + 60), up(F)), LINE.bold);
      shelf(g, 60, up(F + 124), 190);
      for (let i = 0; i < 5; i++) outlinedCircle(g, 80 + i * 36, up(F + 138), 12, [PALETTE.red, PALETTE.lime, PALETTE.orange, PALETTE.yellow, PALETTE.pink][i]!, LINE.thin);
      outlinedEllipse(g, 150, up(F + 70), 54, 12, WHITE, LINE.normal);
      outlinedCircle(g, 130, up(F + 78), 12, 0xd88a4a, LINE.thin);
      outlinedCircle(g, 166, up(F + 78), 10, PALETTE.red, LINE.thin);
    },
    parts: [
      part('lid', [90, 40, 0.5, 0.2], [-120, F + 118], (g) => {
        // The lid rattles through 4 cycles, hopping up to 1.8 in the first half of the loop and up
        // to 6 in the second. The change of strength at k = 0.5 falls where the sine is 0, so the
        // lid does not jump.
        outlinedEllipse(g, 0, 0, 38, 8, darken(PALETTE.red, 0.15), LINE.normal);
        outlinedCircle(g, 0, -8, 6, PALETTE.charcoal, LINE.thin);
      }, (k) => ({ y: 6 * Math.abs(sin(k, 4)) * (k > 0.5 ? 1 : 0.3), rotation: 4 * sin(k, 4) })),
      ...[0, 0.33, 0.66].map((o, i) => part(`steam${i}`, [50, 50, 0.5, 0.5], [-130 + i * 14, F + 130], (g) => puff(g, 12), (k) => rising(k, o, 60))),
      part('pan', [80, 60, 0.5, 0.5], [-190, F + 80], (g) => {
        outlinedEllipse(g, 0, 0, 26, 7, PALETTE.charcoal, LINE.normal);
        // The line is traced twice, first in ink at width 7 and then in colour at width 4, which
        // leaves 1.5 of outline on either side. Pipes, handles and stems in other rooms use the
        // same pair, and the order matters.
        g.moveTo(24, -2).lineTo(46, -6).stroke(ink(7)).moveTo(24, -2).lineTo(46, -6).stroke({ color: PALETTE.brown, width: 4, cap: 'round' });
        outlinedEllipse(g, -2, -6, 12, 5, WHITE, LINE.thin);
        g.circle(-2, -7, 4).fill(PALETTE.yellow);
      }, (k) => ({ rotation: -8 * pulse(k, 0.75, 0.1), y: 3 * pulse(k, 0.75, 0.1) })),
    ],
  },
  {
    wall: 0xcde8f5, floor: 0x5a6a8a, body: 0x3d73e0, accent: PALETTE.gold, source: { x: -160, y: 150 },
    furniture(g) {
      outlinedRoundRect(g, { x: -230, y: up(F + 30), w: 140, h: 30, r: 6 }, vertical(0x3a3a4a, up(F + 30), up(F)), LINE.normal);
      for (const x of [-220, -100]) outlinedRoundRect(g, { x, y: up(F + 150), w: 10, h: 120, r: 3 }, PALETTE.steel, LINE.normal);
      outlinedRoundRect(g, { x: 20, y: up(F + 26), w: 130, h: 26, r: 10 }, vertical(0x3a3a4a, up(F + 26), up(F)), LINE.normal);
      g.moveTo(140, up(F + 26)).lineTo(150, up(F + 110)).stroke(ink(LINE.bold));
      outlinedRoundRect(g, { x: 130, y: up(F + 118), w: 40, h: 12, r: 4 }, PALETTE.red, LINE.thin);
      // Hook for the punching bag. It ends at (250, F + 134), the bag's anchor, so the bag swings
      // from that point.
      g.moveTo(250, up(F + 150)).lineTo(250, up(F + 134)).stroke(ink(LINE.normal));
      for (const [x, c] of [[200, PALETTE.red], [226, PALETTE.blue]] as const) outlinedRoundRect(g, { x, y: up(F + 40), w: 20, h: 40, r: 6 }, c, LINE.thin);
    },
    parts: [
      part('barbell', [170, 60, 0.5, 0.5], [-160, F + 70], (g) => {
        // Two lifts per loop: the phase of -0.25 starts the sine at its lowest, so the lift is 0
        // at k = 0, 70 at k = 0.25 and 0 again at k = 0.5.
        g.moveTo(-78, 0).lineTo(78, 0).stroke(ink(8)).moveTo(-78, 0).lineTo(78, 0).stroke({ color: PALETTE.steel, width: 4, cap: 'round' });
        for (const x of [-62, 50]) outlinedRoundRect(g, { x, y: -22, w: 12, h: 44, r: 4 }, PALETTE.charcoal, LINE.normal);
        for (const x of [-48, 40]) outlinedRoundRect(g, { x, y: -16, w: 8, h: 32, r: 3 }, PALETTE.red, LINE.thin);
      }, (k) => ({ y: 70 * Math.max(0, sin(k, 2, -0.25) * 0.5 + 0.5) })),
      part('bag', [60, 120, 0.5, 1], [250, F + 134], (g) => {
        g.moveTo(0, 0).lineTo(0, 14).stroke(ink(LINE.normal));
        outlinedRoundRect(g, { x: -20, y: 14, w: 40, h: 86, r: 16 }, horizontal(PALETTE.red, -20, 20, 0.35), LINE.bold);
        g.rect(-20, 40, 40, 8).fill(darken(PALETTE.red, 0.3));
      }, (k) => ({ rotation: 14 * sin(k, 2) })),
    ],
  },
  {
    wall: 0xe8f6f2, floor: 0x9ac8c0, body: 0xfdfcf8, accent: PALETTE.red, source: { x: 110, y: 150 },
    furniture(g) {
      outlinedRoundRect(g, { x: -250, y: up(F + 54), w: 190, h: 26, r: 8 }, WHITE, LINE.bold);
      outlinedRoundRect(g, { x: -250, y: up(F + 80), w: 54, h: 30, r: 10 }, PALETTE.sky, LINE.normal);
      for (const x of [-240, -80]) g.moveTo(x, up(F + 28)).lineTo(x, up(F)).stroke(ink(LINE.bold));
      g.moveTo(-40, up(F)).lineTo(-40, up(F + 150)).lineTo(-16, up(F + 150)).stroke(ink(LINE.normal));
      outlinedRoundRect(g, { x: -30, y: up(F + 146), w: 26, h: 34, r: 8 }, { color: 0xbfe8ff, alpha: 0.9 }, LINE.thin);
      screen(g, 40, up(F + 170), 150, 80, 0x123a2a);
      outlinedRoundRect(g, { x: 210, y: up(F + 140), w: 80, h: 140, r: 8 }, vertical(WHITE, up(F + 140), up(F)), LINE.bold);
      g.rect(240, up(F + 110), 20, 56).fill(PALETTE.red);
      g.rect(222, up(F + 92), 56, 20).fill(PALETTE.red);
    },
    parts: [
      part('blip', [150, 80, 0, 0.5], [40, F + 130], (g) => {
        // The trace is as wide as the screen, 150, and anchored at the left edge, so growing
        // scaleX from 0.05 to 1 unfolds it to the right; this happens twice per loop, with a snap
        // back in between.
        g.poly([0, 0, 40, 0, 50, -22, 62, 24, 72, -8, 80, 0, 150, 0], false).stroke({ color: 0x6aff9a, width: 3, join: 'round' });
      }, (k) => ({ scaleX: 0.05 + 0.95 * ((k * 2) % 1) })),
      part('heart', [40, 40, 0.5, 0.5], [110, F + 150], (g) => {
        g.moveTo(0, 10).bezierCurveTo(-18, -4, -8, -18, 0, -8).bezierCurveTo(8, -18, 18, -4, 0, 10).closePath().fill(PALETTE.red).stroke(ink(LINE.thin));
      }, (k) => {
        // Two beats per loop, at k = 0.25 and 0.75, each swelling to 1.35; one shared factor keeps
        // the shape's proportions.
        const s = 1 + 0.35 * Math.max(pulse(k, 0.25, 0.08), pulse(k, 0.75, 0.08));
        return { scaleX: s, scaleY: s };
      }),
      part('drop', [20, 20, 0.5, 0.5], [-17, F + 110], (g) => {
        // Three drops per loop. The opacity falls with the distance, so a drop has faded out by
        // the time it has sunk 30 and the next one starts at the top: halfway, at k * 3 = 0.5, it
        // is 15 down at opacity 127.5.
        g.circle(0, 0, 4).fill(0x8ad8ff).stroke(ink(1));
      }, (k) => ({ y: -30 * ((k * 3) % 1), opacity: 255 * (1 - ((k * 3) % 1)) })),
    ],
  },
  {
    wall: 0x6a4a3a, floor: 0x4a3428, body: 0x9a5f3a, accent: PALETTE.gold, source: { x: -200, y: 110 },
    furniture(g) {
      g.moveTo(-300, up(F + 150)).quadraticCurveTo(-250, up(F + 120), -300, up(F + 90)).stroke({ color: darken(0x6a4a3a, 0.3), width: 8 });
      outlined(g, (t) => t.moveTo(-290, up(F)).quadraticCurveTo(-270, up(F + 110), -200, up(F + 100)).quadraticCurveTo(-130, up(F + 110), -110, up(F)).closePath(), vertical(0x7a5a48, up(F + 110), up(F)), LINE.bold);
      for (let i = 0; i < 9; i++) {
        const x = -270 + hash01(i + 3) * 150;
        const y = F + 14 + hash01(i + 9) * 76;
        outlinedPoly(g, starPoints(x, up(y), 9, 5, 5), vertical(PALETTE.gold, up(y + 9), up(y - 9), 0.5), 1.4);
      }
      for (const x of [-60, 200]) {
        outlinedRoundRect(g, { x, y: up(F + 150), w: 14, h: 150, r: 3 }, horizontal(PALETTE.brown, x, x + 14), LINE.normal);
      }
      outlinedRoundRect(g, { x: -66, y: up(F + 156), w: 280, h: 14, r: 3 }, vertical(PALETTE.brown, up(F + 156), up(F + 142)), LINE.normal);
      g.moveTo(-10, up(F + 140)).lineTo(-10, up(F + 120)).stroke(ink(LINE.thin));
      g.circle(-10, up(F + 112), 12).fill(glow(PALETTE.yellow, -10, up(F + 112), 20, 0.8));
      // The rail the cart runs on: its band lies from F - 2 down to F - 6, and the cart's anchor
      // at F - 4 puts the wheels' lowest points in the middle of it.
      g.rect(-300, up(F - 2), 600, 4).fill(PALETTE.steel);
    },
    parts: [
      part('cart', [120, 80, 0.5, 0], [80, F - 4], (g) => {
        // The phase of 0.25 starts the cart 90 to the right of its anchor, and at k = 0.5 it is 90
        // to the left, so it runs between x = 170 and -10.
        outlinedPoly(g, [-50, -60, 50, -60, 40, -14, -40, -14], vertical(PALETTE.steel, -60, -14, 0.3), LINE.bold);
        for (let i = 0; i < 5; i++) coin(g, -32 + i * 16, -62 - (i % 2) * 8, 9);
        outlinedCircle(g, -26, -10, 10, PALETTE.charcoal, LINE.normal);
        outlinedCircle(g, 26, -10, 10, PALETTE.charcoal, LINE.normal);
      }, (k) => ({ x: 90 * sin(k, 1, 0.25) })),
      part('pick', [110, 110, 0.8, 0.2], [-130, F + 40], (g) => {
        // The anchor is the lower end of the handle, so the pick turns around the grip. It swings
        // out between k = 0.37 and 0.87, furthest at 0.62 with -50 degrees, and a short kick of 10
        // is added around 0.75: there the sum is -24 + 10 = -14.
        g.moveTo(0, 0).lineTo(-70, -60).stroke(ink(9)).moveTo(0, 0).lineTo(-70, -60).stroke({ color: PALETTE.brown, width: 5, cap: 'round' });
        outlinedPoly(g, [-92, -40, -74, -64, -44, -84, -68, -58], vertical(PALETTE.steel, -84, -40, 0.5), LINE.normal);
      }, (k) => ({ rotation: -50 * Math.max(0, 1 - 4 * Math.abs(k - 0.62)) + 10 * pulse(k, 0.75, 0.05) })),
    ],
  },
  {
    wall: 0x5a3a3a, floor: 0x3a2a2a, body: 0x3a3a4a, accent: PALETTE.orange, source: { x: -150, y: 110 },
    furniture(g) {
      outlined(g, (t) => t.roundRect(-260, up(F + 140), 220, 140, 50), vertical(0x8a5a4a, up(F + 140), up(F), 0.3, 0.3), LINE.bold);
      for (const x of [-220, -110]) outlinedRoundRect(g, { x, y: up(F + 144), w: 12, h: 148, r: 4 }, PALETTE.gold, LINE.thin);
      outlinedRoundRect(g, { x: -196, y: up(F + 80), w: 92, h: 60, r: 12 }, 0x2a1a1a, LINE.bold);
      for (const [x0, x1, y] of [[-40, 300, F + 120], [-40, 120, F + 60]] as const) {
        g.moveTo(x0, up(y)).lineTo(x1, up(y)).stroke(ink(16)).moveTo(x0, up(y)).lineTo(x1, up(y)).stroke({ color: 0xb87a5a, width: 11 });
      }
      g.moveTo(120, up(F + 60)).lineTo(120, up(F + 194)).stroke(ink(16)).moveTo(120, up(F + 60)).lineTo(120, up(F + 194)).stroke({ color: 0xb87a5a, width: 11 });
      outlinedCircle(g, 200, up(F + 120), 22, WHITE, LINE.normal);
      outlinedRoundRect(g, { x: 160, y: up(F + 50), w: 120, h: 50, r: 6 }, vertical(0x4a4a5a, up(F + 50), up(F)), LINE.normal);
      for (let i = 0; i < 3; i++) outlinedCircle(g, 184 + i * 36, up(F + 25), 10, [PALETTE.red, PALETTE.yellow, PALETTE.lime][i]!, LINE.thin);
    },
    parts: [
      part('fire', [90, 60, 0.5, 0], [-150, F + 22], (g) => {
        // The flames flicker in height through 6 cycles between 0.85 and 1.1. At the tallest they
        // reach 46 * 1.1 = 50.6 above the anchor at F + 22, which stays below the top of the fire
        // door at F + 80.
        g.circle(0, -20, 40).fill(glow(PALETTE.orange, 0, -20, 40, 0.8));
        outlinedPoly(g, [-34, 0, -30, -26, -18, -16, -10, -46, 2, -20, 14, -40, 22, -18, 32, -30, 34, 0], vertical(PALETTE.orange, -46, 0, 0.4), LINE.thin);
        g.poly([-20, 0, -14, -18, -4, -10, 4, -26, 12, -10, 20, 0], true).fill(PALETTE.yellow);
      }, (k) => ({ scaleY: 0.85 + 0.25 * (0.5 + 0.5 * sin(k, 6)), scaleX: 1 + 0.05 * sin(k, 4) })),
      part('needle', [40, 40, 0.5, 0.5], [200, F + 120], (g) => {
        // The needle climbs from -60 to 50 degrees over the first three quarters of the loop, then
        // falls back to -60 in the last quarter; the two terms are clamped so that one holds still
        // while the other runs.
        g.moveTo(0, 0).lineTo(0, -17).stroke({ color: PALETTE.red, width: 3, cap: 'round' });
        g.circle(0, 0, 3).fill(INK);
      }, (k) => ({ rotation: -60 + 110 * Math.min(1, k / 0.75) - 110 * Math.max(0, (k - 0.75) / 0.25) })),
      ...[0, 0.5].map((o, i) => part(`steam${i}`, [60, 60, 0.5, 0.5], [120, F + 190 - 10], (g) => puff(g, 14), (k) => rising(k, o, -10))),
    ],
  },
  {
    wall: 0xdcd2f5, floor: 0x7a6a9a, body: 0x8a55d8, accent: PALETTE.lime, source: { x: -120, y: 130 },
    furniture(g) {
      outlinedRoundRect(g, { x: -260, y: up(F + 60), w: 320, h: 18, r: 4 }, vertical(WHITE, up(F + 60), up(F + 42)), LINE.normal);
      for (const x of [-250, 40]) outlinedRoundRect(g, { x, y: up(F + 44), w: 12, h: 44, r: 3 }, PALETTE.steel, LINE.thin);
      const flasks: ReadonlyArray<readonly [number, Color]> = [[-220, PALETTE.lime], [-120, PALETTE.pink], [-30, PALETTE.sky]];
      for (const [x, c] of flasks) {
        outlinedPoly(g, [x - 8, up(F + 110), x + 8, up(F + 110), x + 8, up(F + 92), x + 30, up(F + 62), x - 30, up(F + 62), x - 8, up(F + 92)], { color: WHITE, alpha: 0.8 }, LINE.normal);
        g.poly([x - 22, up(F + 72), x + 22, up(F + 72), x + 30, up(F + 62), x - 30, up(F + 62)], true).fill(c);
        g.circle(x, up(F + 84), 14).fill({ color: c, alpha: 0.85 });
      }
      screen(g, 110, up(F + 168), 160, 96, 0x1a2a5a);
      for (let i = 0; i < 4; i++) g.rect(126, up(F + 150 - i * 20), 60 + hash01(i) * 60, 6).fill({ color: PALETTE.teal, alpha: 0.8 });
    },
    parts: [
      ...[0, 0.25, 0.5, 0.75].map((o, i) => part(`bubble${i}`, [24, 24, 0.5, 0.5], [-220 + (i % 3) * 95, F + 112], (g) => {
        // Four bubbles share three starting points, since i % 3 gives 0, 1, 2, 0: the first and
        // the last rise at x = -220, with offsets 0 and 0.75.
        g.circle(0, 0, 6).fill({ color: WHITE, alpha: 0.8 }).stroke({ color: PALETTE.teal, width: 1.5 });
      }, (k) => rising(k, o, 70))),
      part('screenGlow', [160, 96, 0, 1], [110, F + 168], (g) => {
        // Covers the inner rectangle of the screen exactly, 160 by 96 from its top left corner,
        // and lights up between k = 0.6 and 0.9.
        g.roundRect(0, 0, 160, 96, 3).fill({ color: PALETTE.lime, alpha: 0.35 });
        twinkle(g, 130, 30, 12, WHITE);
      }, (k) => ({ opacity: 255 * pulse(k, 0.75, 0.15) })),
    ],
  },
  {
    wall: 0x5a6a4a, floor: 0x3a4030, body: 0x4a6a3a, accent: PALETTE.yellow, source: { x: 150, y: 110 },
    furniture(g) {
      crate(g, -280, up(F + 60), 80, 60);
      crate(g, -190, up(F + 60), 80, 60, 0xb07a3a);
      // Third crate: its lower edge, F + 116 - 56 = F + 60, rests on the tops of the other two,
      // and its x range spans the gap between them.
      crate(g, -245, up(F + 116), 80, 56, 0xd09a5a);
      for (let i = 0; i < 4; i++) {
        const x = -80 + i * 40;
        outlinedRoundRect(g, { x, y: up(F + 100), w: 24, h: 100, r: 12 }, horizontal(i % 2 ? PALETTE.red : PALETTE.steel, x, x + 24, 0.4), LINE.normal);
        outlinedPoly(g, [x, up(F + 90), x + 12, up(F + 124), x + 24, up(F + 90)], PALETTE.charcoal, LINE.thin);
      }
      outlinedRoundRect(g, { x: 90, y: up(F + 150), w: 200, h: 14, r: 4 }, PALETTE.brown, LINE.normal);
      for (let i = 0; i < 3; i++) {
        const x = 110 + i * 64;
        g.moveTo(x, up(F + 136)).lineTo(x + 36, up(F + 40)).stroke(ink(10)).moveTo(x, up(F + 136)).lineTo(x + 36, up(F + 40)).stroke({ color: PALETTE.charcoal, width: 6, cap: 'round' });
        outlinedRoundRect(g, { x: x + 22, y: up(F + 70), w: 16, h: 30, r: 4 }, PALETTE.brown, LINE.thin);
      }
    },
    parts: [
      part('lamp', [60, 60, 0.5, 0.5], [250, F + 128], (g) => {
        // The lamp flashes 3 times per loop. Clamping the sine holds it at 0.3 of full opacity,
        // 76.5, for the other half of the cycle instead of letting it go dark.
        g.circle(0, 0, 28).fill(glow(PALETTE.red, 0, 0, 28, 0.8));
        outlinedCircle(g, 0, 0, 9, PALETTE.red, LINE.normal);
      }, (k) => ({ opacity: 255 * (0.3 + 0.7 * Math.max(0, sin(k, 3))) })),
      part('ammo', [40, 120, 0.5, 0], [20, F + 100], (g) => {
        // Painted standing on its anchor, which lies at F + 100; the pose's y of -100 brings its
        // foot down to the floor, and at k = 0.72 it has risen to F + 20 at full opacity.
        outlinedRoundRect(g, { x: -12, y: -100, w: 24, h: 100, r: 12 }, horizontal(PALETTE.gold, -12, 12, 0.5), LINE.normal);
        star(g, 0, -50, 8, PALETTE.red);
      }, (k) => ({ opacity: 255 * pulse(k, 0.72, 0.3), y: -100 + 20 * pulse(k, 0.72, 0.3) })),
    ],
  },
  {
    wall: 0x8a5a4a, floor: 0x5a3a2a, body: 0x2fbfb0, accent: PALETTE.cream, source: { x: 20, y: 130 },
    furniture(g) {
      for (const x0 of [-280, 150]) {
        outlinedRoundRect(g, { x: x0, y: up(F + 146), w: 130, h: 146, r: 6 }, vertical(0x7a4a30, up(F + 146), up(F)), LINE.bold);
        for (let row = 0; row < 3; row++) {
          const y = F + 14 + row * 44;
          for (let i = 0; i < 7; i++) {
            // Shifting the colour by two per shelf keeps equal colours from standing above each
            // other: the shelves begin with red, gold and purple.
            const c = [PALETTE.red, PALETTE.blue, PALETTE.gold, PALETTE.green, PALETTE.purple][(i + row * 2) % 5]!;
            const h = 26 + hash01(i + row * 9 + x0) * 10;
            g.rect(x0 + 10 + i * 16, up(y + h), 13, h).fill(c).stroke(ink(1.2));
          }
          g.rect(x0 + 4, up(y), 122, 4).fill(darken(0x7a4a30, 0.3));
        }
      }
      outlinedRoundRect(g, { x: -110, y: up(F + 50), w: 220, h: 16, r: 4 }, PALETTE.brown, LINE.normal);
      g.moveTo(-90, up(F + 34)).lineTo(-90, up(F)).moveTo(90, up(F + 34)).lineTo(90, up(F)).stroke(ink(LINE.bold));
      g.moveTo(70, up(F + 50)).lineTo(70, up(F + 90)).lineTo(50, up(F + 100)).stroke(ink(LINE.normal));
      outlinedPoly(g, [30, up(F + 96), 70, up(F + 96), 60, up(F + 112), 40, up(F + 112)], PALETTE.gold, LINE.thin);
      g.circle(50, up(F + 90), 30).fill(glow(PALETTE.yellow, 50, up(F + 90), 30, 0.5));
    },
    parts: [
      part('globe', [70, 70, 0.5, 0.5], [-50, F + 84], (g) => {
        outlinedCircle(g, 0, 0, 22, orb(PALETTE.sky, 0, 0, 22), LINE.normal);
        g.ellipse(-6, -4, 9, 12).fill(PALETTE.green);
        g.ellipse(10, 8, 6, 5).fill(PALETTE.green);
        shine(g, 0, 0, 20, 0.5);
      }, (k) => ({ scaleX: 0.92 + 0.08 * sin(k, 2) })),
      part('book', [60, 40, 0.5, 0.5], [20, F + 110], (g) => {
        // The two pages are mirror images about x = 0. The tilt runs a quarter cycle ahead of the
        // bobbing, so the book is tilted most, by 6 degrees, while it passes its middle height.
        g.moveTo(0, 6).quadraticCurveTo(-14, -4, -26, 2).lineTo(-26, -8).quadraticCurveTo(-14, -14, 0, -4).closePath().fill(WHITE).stroke(ink(LINE.thin));
        g.moveTo(0, 6).quadraticCurveTo(14, -4, 26, 2).lineTo(26, -8).quadraticCurveTo(14, -14, 0, -4).closePath().fill(WHITE).stroke(ink(LINE.thin));
      }, (k) => ({ y: 8 * sin(k), rotation: 6 * sin(k, 1, 0.25) })),
    ],
  },
  {
    wall: 0xd8f5d0, floor: 0x8a6a4a, body: 0x3fb36b, accent: PALETTE.yellow, source: { x: -60, y: 120 },
    furniture(g) {
      for (let x = -300; x <= 300; x += 60) g.moveTo(x, up(F + 150)).lineTo(x, up(F)).stroke({ color: WHITE, width: 3, alpha: 0.6 });
      outlinedRoundRect(g, { x: -280, y: up(F + 40), w: 560, h: 40, r: 6 }, vertical(0xb0704a, up(F + 40), up(F)), LINE.bold);
      g.rect(-270, up(F + 40), 540, 8).fill(0x6a4a30);
    },
    parts: [
      ...[-220, -140, 20, 100, 200].map((x, i) => part(`plant${i}`, [80, 120, 0.5, 0], [x, F + 38], (g) => {
        // The five plants sway through the same cycle shifted by 0.2 each, so they are spread
        // evenly over it. The anchor at the foot keeps the root in place while the top moves.
        g.moveTo(0, 0).quadraticCurveTo(4, -40, 0, -70).stroke(ink(7)).moveTo(0, 0).quadraticCurveTo(4, -40, 0, -70).stroke({ color: PALETTE.green, width: 4 });
        for (const [dx, dy, s] of [[-16, -30, 1], [16, -44, 1], [-12, -58, 0.8]] as const) {
          outlined(g, (t) => t.ellipse(dx, dy, 14 * s, 7 * s), vertical(PALETTE.lime, dy - 7, dy + 7), LINE.thin);
        }
        // Even indices get a flower, odd ones a single red ball. A step of 1.26 radians is about a
        // fifth of a turn, which spaces the five petals evenly.
        if (i % 2 === 0) {
          for (let p = 0; p < 5; p++) g.circle(Math.cos(p * 1.26) * 8, -78 + Math.sin(p * 1.26) * 8, 6).fill(i === 2 ? PALETTE.yellow : PALETTE.pink).stroke(ink(1.2));
          g.circle(0, -78, 5).fill(PALETTE.gold);
        } else {
          outlinedCircle(g, 8, -70, 9, PALETTE.red, LINE.thin);
        }
      }, (k) => ({ rotation: 5 * sin(k, 1, i * 0.2), scaleY: 1 + 0.04 * sin(k, 2, i * 0.1) }))),
      part('can', [90, 70, 0.3, 0.3], [-60, F + 110], (g) => {
        outlinedRoundRect(g, { x: -20, y: -26, w: 40, h: 34, r: 8 }, vertical(PALETTE.sky, -26, 8), LINE.normal);
        outlinedPoly(g, [-20, -10, -46, -26, -48, -20, -20, 0], PALETTE.sky, LINE.thin);
        g.moveTo(-10, -26).quadraticCurveTo(0, -44, 14, -26).stroke(ink(LINE.normal));
      }, (k) => ({ rotation: -24 * pulse(k, 0.65, 0.25) })),
      part('drops', [60, 60, 0.5, 0.5], [-110, F + 80], (g) => {
        // The drops show from k = 0.53 to 0.83, inside the time the can is tilted (0.4 to 0.9),
        // and appear under the spout: its tip is at about -60 - 48 = -108, the drops at -110.
        for (const [x, y] of [[-8, -10], [6, 0], [-2, 12]] as const) g.ellipse(x, y, 3, 5).fill(0x6ac8ff);
      }, (k) => ({ opacity: 255 * pulse(k, 0.68, 0.15), y: -20 * pulse(k, 0.68, 0.15) })),
    ],
  },
  {
    wall: 0x4a3a3a, floor: 0x2a2222, body: 0x9a5f3a, accent: PALETTE.orange, source: { x: -40, y: 110 },
    furniture(g) {
      outlined(g, (t) => t.roundRect(-290, up(F + 120), 140, 120, 30), vertical(0x6a6a7a, up(F + 120), up(F)), LINE.bold);
      g.roundRect(-262, up(F + 80), 84, 50, 14).fill(0x2a1a1a).stroke(ink(LINE.normal));
      g.circle(-220, up(F + 56), 34).fill(glow(PALETTE.orange, -220, up(F + 56), 34, 0.9));
      outlinedPoly(g, [-100, up(F + 70), 40, up(F + 70), 20, up(F + 50), 10, up(F + 50), 10, up(F + 20), 30, up(F), -70, up(F), -50, up(F + 20), -50, up(F + 50), -80, up(F + 50)], vertical(PALETTE.charcoal, up(F + 70), up(F), 0.3), LINE.bold);
      outlinedRoundRect(g, { x: -60, y: up(F + 78), w: 60, h: 8, r: 4 }, PALETTE.orange, LINE.thin);
      for (let i = 0; i < 4; i++) {
        const x = 130 + i * 40;
        g.moveTo(x, up(F + 160)).lineTo(x, up(F + 100)).stroke(ink(LINE.normal));
        outlinedPoly(g, [x - 8, up(F + 100), x + 8, up(F + 100), x, up(F + 60)], vertical(PALETTE.steel, up(F + 100), up(F + 60), 0.5), LINE.thin);
      }
      g.rect(110, up(F + 164), 170, 8).fill(PALETTE.brown).stroke(ink(LINE.thin));
    },
    parts: [
      part('hammer', [130, 60, 0.9, 0.5], [60, F + 96], (g) => {
        // The grip is at the anchor, the head to the left. Up to k = 0.75 the first term of the
        // pose runs from 0 to -70 at 0.55 and back (-35 at 0.65); from 0.75 on it is switched off,
        // and the second starts at 12 and decays to 0 at k = 1. The rotation therefore steps from
        // 0 to 12 at the blow.
        g.moveTo(0, 0).lineTo(-84, 0).stroke(ink(10)).moveTo(0, 0).lineTo(-84, 0).stroke({ color: PALETTE.brown, width: 6, cap: 'round' });
        outlinedRoundRect(g, { x: -104, y: -18, w: 30, h: 36, r: 5 }, vertical(PALETTE.steel, -18, 18, 0.4), LINE.normal);
      }, (k) => ({ rotation: -70 * (1 - Math.min(1, Math.abs(k - 0.55) / 0.2)) * (k < 0.75 ? 1 : 0) + (k >= 0.75 ? 12 * (1 - (k - 0.75) * 4) : 0) })),
      part('sparks', [110, 70, 0.5, 0.5], [-30, F + 86], (g) => {
        for (let i = 0; i < 8; i++) {
          // Eight rays fan out from 18 to 162 degrees; the minus sign puts them above the anchor,
          // since paint is y-down. They flare most at k = 0.78, shortly after the hammer's blow at
          // 0.75.
          const a = -Math.PI * (0.1 + 0.8 * (i / 7));
          g.moveTo(Math.cos(a) * 12, Math.sin(a) * 12).lineTo(Math.cos(a) * 34, Math.sin(a) * 30).stroke({ color: i % 2 ? PALETTE.yellow : PALETTE.orange, width: 3, cap: 'round' });
        }
      }, (k) => ({ opacity: 255 * pulse(k, 0.78, 0.1), scaleX: 0.6 + pulse(k, 0.78, 0.1) * 0.6, scaleY: 0.6 + pulse(k, 0.78, 0.1) * 0.6 })),
    ],
  },
  {
    wall: 0x3a4a6a, floor: 0x2a3048, body: 0xffc83d, accent: PALETTE.red, source: { x: 150, y: 100 },
    furniture(g) {
      outlinedRoundRect(g, { x: -270, y: up(F + 150), w: 170, h: 150, r: 16 }, vertical(PALETTE.steel, up(F + 150), up(F)), LINE.bold);
      outlinedCircle(g, -185, up(F + 75), 52, darken(PALETTE.steel, 0.15), LINE.bold);
      for (const y of [F + 130, F + 20]) outlinedRoundRect(g, { x: -112, y: up(y), w: 14, h: 22, r: 4 }, PALETTE.charcoal, LINE.thin);
      for (let row = 0; row < 3; row++) {
        // A pyramid of 5, 4 and 3 bars: the shift of 23 is half the spacing of 46, which sets a
        // bar over the joint between the two below, and rows are 22 apart for bars 20 high.
        for (let i = 0; i < 5 - row; i++) {
          const x = 40 + i * 46 + row * 23;
          const y = F + row * 22;
          outlinedPoly(g, [x, up(y), x + 44, up(y), x + 36, up(y + 20), x + 8, up(y + 20)], vertical(PALETTE.gold, up(y + 20), up(y), 0.5), LINE.thin);
        }
      }
      for (let i = 0; i < 6; i++) coin(g, -60 + (i % 3) * 22, up(F + 8 + Math.floor(i / 3) * 6), 10);
    },
    parts: [
      part('wheel', [90, 90, 0.5, 0.5], [-185, F + 75], (g) => {
        // Shares its centre with the round plate on the vault door. The sine turns it 120 degrees
        // one way, back, and 120 the other way, so it ends where it started.
        outlinedCircle(g, 0, 0, 30, PALETTE.gold, LINE.normal);
        for (let i = 0; i < 6; i++) {
          const a = (i / 6) * Math.PI * 2;
          g.moveTo(0, 0).lineTo(Math.cos(a) * 40, Math.sin(a) * 40).stroke(ink(8)).moveTo(0, 0).lineTo(Math.cos(a) * 40, Math.sin(a) * 40).stroke({ color: PALETTE.gold, width: 4, cap: 'round' });
        }
        outlinedCircle(g, 0, 0, 10, PALETTE.red, LINE.thin);
      }, (k) => ({ rotation: 120 * sin(k) })),
      part('shine', [60, 60, 0.5, 0.5], [150, F + 60], (g) => {
        // The rotation of 90 * k starts again at 0 with the next loop; that step is not seen
        // because the opacity is 0 outside k = 0.6 to 0.9.
        g.circle(0, 0, 26).fill(glow(PALETTE.yellow, 0, 0, 26, 0.8));
        twinkle(g, 0, 0, 22, WHITE);
      }, (k) => ({ opacity: 255 * pulse(k, 0.75, 0.15), rotation: 90 * k })),
    ],
  },
  {
    wall: 0x2a1f4a, floor: 0x1a1430, body: 0xf27ab5, accent: PALETTE.sky, source: { x: 190, y: 120 },
    furniture(g) {
      for (const [x, c] of [[-280, PALETTE.blue], [-180, PALETTE.red]] as const) {
        outlinedPoly(g, [x, up(F), x + 80, up(F), x + 80, up(F + 150), x + 70, up(F + 160), x + 10, up(F + 160), x, up(F + 150)], vertical(c, up(F + 160), up(F)), LINE.bold);
        screen(g, x + 14, up(F + 140), 52, 44, 0x101830);
        outlinedRoundRect(g, { x: x + 8, y: up(F + 80), w: 64, h: 16, r: 4 }, darken(c, 0.3), LINE.thin);
        outlinedCircle(g, x + 26, up(F + 88), 5, PALETTE.yellow, 1.2);
        outlinedCircle(g, x + 50, up(F + 88), 5, PALETTE.lime, 1.2);
      }
      outlinedRoundRect(g, { x: 110, y: up(F + 170), w: 170, h: 170, r: 10 }, vertical(PALETTE.pink, up(F + 170), up(F)), LINE.bold);
      g.roundRect(122, up(F + 156), 146, 96, 6).fill({ color: 0xbfe8ff, alpha: 0.75 }).stroke(ink(LINE.thin));
      for (let i = 0; i < 6; i++) outlinedCircle(g, 136 + (i % 3) * 24 + Math.floor(i / 3) * 12, up(F + 70 + Math.floor(i / 3) * 16), 11, [PALETTE.yellow, PALETTE.lime, PALETTE.orange, PALETTE.purple, PALETTE.red, PALETTE.sky][i]!, LINE.thin);
      for (let i = 0; i < 12; i++) g.circle(-60 + i * 14, up(F + 150 + (i % 2) * 8), 4).fill([PALETTE.yellow, PALETTE.pink, PALETTE.sky][i % 3]!);
    },
    parts: [
      part('claw', [50, 90, 0.5, 1], [160, F + 156], (g) => {
        // Hangs from the top edge of the glass at F + 156 and travels from x = 160 to 230 and
        // back, within the pane's 122 to 268. At k = 0.5, the far end, it is stretched to 1.3
        // times its length, downwards because the anchor is at the top.
        g.moveTo(0, 0).lineTo(0, 40).stroke(ink(LINE.normal));
        outlinedPoly(g, [-4, 40, 4, 40, 14, 56, 8, 62, 0, 50, -8, 62, -14, 56], PALETTE.steel, LINE.thin);
      }, (k) => ({ x: 70 * (0.5 - 0.5 * Math.cos(k * TAU)), scaleY: 1 + 0.3 * pulse(k, 0.5, 0.15) })),
      ...[-266, -166].map((x, i) => part(`game${i}`, [52, 44, 0, 1], [x, F + 140], (g) => {
        // The half-cycle shift of the second cabinet makes the screens blink in turn; between
        // flashes the opacity rests at 0.4 of 255, which is 102.
        g.rect(0, 0, 52, 44).fill({ color: i ? PALETTE.lime : PALETTE.pink, alpha: 0.6 });
        star(g, 26, 22, 10, PALETTE.yellow);
      }, (k) => ({ opacity: 255 * (0.4 + 0.6 * Math.max(0, sin(k, 4, i * 0.5))) }))),
    ],
  },
  {
    wall: 0x2a4a7a, floor: 0x1a3050, body: 0x52b8f0, accent: PALETTE.cream, source: { x: -30, y: 130 },
    furniture(g) {
      g.roundRect(-270, up(F + 160), 540, 150, 10).fill(vertical(0x3ab0e8, up(F + 160), up(F + 10), 0.3, 0.2)).stroke(ink(LINE.bold));
      for (let i = 0; i < 7; i++) {
        const x = -250 + i * 80;
        // Weeds are rooted at F + 10 and the sand strip is drawn after them, so it hides their
        // feet up to F + 26.
        g.moveTo(x, up(F + 10)).quadraticCurveTo(x + 14, up(F + 40), x, up(F + 60 + hash01(i) * 30)).stroke({ color: PALETTE.green, width: 5, cap: 'round' });
      }
      g.rect(-268, up(F + 26), 536, 16).fill(0xe8d8a8);
      outlinedPoly(g, [100, up(F + 26), 120, up(F + 70), 150, up(F + 26)], 0xf27a8a, LINE.thin);
      g.rect(-266, up(F + 158), 532, 10).fill({ color: WHITE, alpha: 0.35 });
    },
    parts: [
      ...[[-150, F + 110, PALETTE.orange, 0], [60, F + 80, PALETTE.yellow, 0.4], [150, F + 130, PALETTE.pink, 0.7]].map(([x, y, c, o], i) => part(`fish${i}`, [60, 40, 0.5, 0.5], [x as number, y as number], (g) => {
        outlinedPoly(g, [14, 0, 28, -12, 28, 12], darken(c as number, 0.1), LINE.thin);
        outlinedEllipse(g, 0, 0, 18, 12, vertical(c as number, -12, 12, 0.4), LINE.normal);
        g.circle(-9, -3, 3).fill(WHITE).stroke(ink(1));
        g.circle(-10, -3, 1.4).fill(INK);
      }, (k) => {
        // Offsets 0, 0.4 and 0.7 set the three fish at different points of the same sine path, 70
        // to either side of their anchors, while they bob by 6 twice in that time.
        const q = (k + (o as number)) % 1;
        return { x: 70 * Math.sin(q * TAU), scaleX: Math.cos(q * TAU) >= 0 ? 1 : -1, y: 6 * sin(q, 2) };
      })),
      ...[0, 0.33, 0.66].map((o, i) => part(`bubble${i}`, [20, 20, 0.5, 0.5], [-60 + i * 90, F + 40], (g) => {
        g.circle(0, 0, 5).fill({ color: WHITE, alpha: 0.5 }).stroke({ color: WHITE, width: 1.5 });
      }, (k) => rising(k, o, 110))),
    ],
  },
  {
    wall: 0xf5d8e8, floor: 0x8a4a6a, body: 0x2a3f8f, accent: PALETTE.pink, source: { x: -120, y: 150 },
    furniture(g) {
      outlinedRoundRect(g, { x: -260, y: up(F + 100), w: 240, h: 70, r: 12 }, vertical(PALETTE.charcoal, up(F + 100), up(F + 30)), LINE.bold);
      g.rect(-250, up(F + 62), 220, 20).fill(WHITE).stroke(ink(LINE.thin));
      for (let i = 0; i < 14; i++) {
        g.rect(-250 + i * 15.7, up(F + 62), 1.5, 20).fill(INK);
        // Leaving out positions 2 and 6 of each seven gives the piano's groups of two and three
        // black keys. They lie across the line to the next white key; the last position, 13, is
        // left out too, so nothing hangs over the right end.
        if (i % 7 !== 2 && i % 7 !== 6) g.rect(-240 + i * 15.7, up(F + 62), 8, 12).fill(INK);
      }
      for (const x of [-240, -40]) g.rect(x, up(F + 30), 10, 30).fill(INK);
      for (const x of [60, 220]) {
        outlinedRoundRect(g, { x, y: up(F + 130), w: 70, h: 130, r: 8 }, vertical(0x4a3a5a, up(F + 130), up(F)), LINE.bold);
      }
    },
    parts: [
      ...[60, 220].map((x, i) => part(`speaker${i}`, [70, 70, 0.5, 0.5], [x + 35, F + 80], (g) => {
        outlinedCircle(g, 0, 0, 24, PALETTE.charcoal, LINE.normal);
        outlinedCircle(g, 0, 0, 10, PALETTE.pink, LINE.thin);
      }, (k) => {
        // The absolute value doubles the 4 cycles to 8 thumps per loop; the second speaker is
        // shifted by 0.1 of a cycle.
        const s = 1 + 0.12 * Math.abs(sin(k, 4, i * 0.1));
        return { scaleX: s, scaleY: s };
      })),
      ...[0, 0.33, 0.66].map((o, i) => part(`note${i}`, [40, 50, 0.5, 0.5], [-200 + i * 70, F + 110], (g) => {
        // The pose spreads the result of rising first and then adds x, so climb, fade and growth
        // come from the shared helper and the sideways sway of 14 is the note's own.
        g.moveTo(6, 12).lineTo(6, -16).lineTo(16, -12).stroke(ink(LINE.normal));
        outlinedEllipse(g, 0, 12, 7, 5, [PALETTE.purple, PALETTE.blue, PALETTE.red][i]!, LINE.thin);
      }, (k) => ({ ...rising(k, o, 70), x: 14 * sin(k, 2, o) }))),
    ],
  },
  {
    wall: 0x1f3a3a, floor: 0x14282a, body: 0x3a3a4a, accent: PALETTE.lime, source: { x: -140, y: 130 },
    furniture(g) {
      outlinedCircle(g, -140, up(F + 90), 74, 0x0a2a1a, LINE.bold);
      for (const r of [24, 48, 70]) g.circle(-140, up(F + 90), r).stroke({ color: 0x3aff8a, width: 1.5, alpha: 0.5 });
      g.moveTo(-214, up(F + 90)).lineTo(-66, up(F + 90)).moveTo(-140, up(F + 16)).lineTo(-140, up(F + 164)).stroke({ color: 0x3aff8a, width: 1.2, alpha: 0.5 });
      outlinedRoundRect(g, { x: 0, y: up(F + 70), w: 280, h: 70, r: 8 }, vertical(0x4a5a6a, up(F + 70), up(F)), LINE.bold);
      for (let i = 0; i < 8; i++) outlinedRoundRect(g, { x: 16 + i * 32, y: up(F + 52), w: 22, h: 14, r: 3 }, [PALETTE.red, PALETTE.yellow, PALETTE.lime, PALETTE.sky][i % 4]!, 1.2);
      screen(g, 40, up(F + 168), 90, 64, 0x0a2a1a);
      screen(g, 170, up(F + 168), 90, 64, 0x0a2a1a);
    },
    parts: [
      part('sweep', [160, 160, 0.5, 0.5], [-140, F + 90], (g) => {
        g.moveTo(0, 0).arc(0, 0, 70, -Math.PI / 2 - 0.7, -Math.PI / 2).closePath().fill({ color: 0x3aff8a, alpha: 0.35 });
        g.moveTo(0, 0).lineTo(0, -70).stroke({ color: 0x9affc0, width: 3 });
      }, (k) => ({ rotation: k * 360 })),
      part('blip', [30, 30, 0.5, 0.5], [-110, F + 130], (g) => {
        // The blip lies 30 right of and 40 above the dial's centre, about 37 degrees from upright.
        // Its pulse peaks at k = 0.12, when the sweep has turned 0.12 * 360 = 43 degrees, so
        // moving the blip calls for a new peak time.
        g.circle(0, 0, 12).fill(glow(0x9affc0, 0, 0, 12, 1));
      }, (k) => ({ opacity: 255 * pulse(k, 0.12, 0.2) })),
      part('wave', [90, 64, 0, 1], [40, F + 168], (g) => {
        g.poly([0, 32, 15, 12, 30, 50, 45, 20, 60, 40, 75, 10, 90, 32], false).stroke({ color: 0x3aff8a, width: 2.5, join: 'round' });
      }, (k) => ({ scaleY: 0.6 + 0.4 * Math.abs(sin(k, 3)) })),
    ],
  },
  {
    wall: 0xe8f0d8, floor: 0x7a8a5a, body: 0x3fb36b, accent: PALETTE.yellow, source: { x: 60, y: 120 },
    furniture(g) {
      outlinedRoundRect(g, { x: -290, y: up(F + 150), w: 170, h: 150, r: 6 }, vertical(PALETTE.brown, up(F + 150), up(F)), LINE.bold);
      for (let row = 0; row < 4; row++) {
        for (let i = 0; i < 4; i++) {
          g.rect(-282 + i * 40, up(F + 142 - row * 36), 36, 30).fill(darken(PALETTE.brown, 0.35));
          if ((row + i) % 3 !== 0) g.rect(-278 + i * 40, up(F + 130 - row * 36), 28, 16).fill(WHITE).stroke(ink(1));
        }
      }
      crate(g, 160, up(F + 70), 90, 70, 0xd8a860);
      crate(g, 200, up(F + 120), 60, 50, 0xe0b870);
      outlinedRoundRect(g, { x: -60, y: up(F + 56), w: 180, h: 20, r: 6 }, vertical(PALETTE.steel, up(F + 56), up(F + 36)), LINE.normal);
      for (let x = -50; x < 120; x += 24) g.circle(x, up(F + 46), 5).fill(PALETTE.charcoal);
    },
    parts: [
      ...[0, 0.5].map((o, i) => part(`parcel${i}`, [60, 50, 0.5, 0], [-30, F + 56], (g) => crate(g, -22, -40, 44, 40, i ? 0xe0b870 : 0xc98a4a), (k) => {
        // Two parcels half a loop apart travel 140 to the right. The opacity is full while q lies
        // between 0.125 and 0.875 and fades towards both ends; at q = 0.05 it is 255 * 0.4 = 102.
        const q = (k + o) % 1;
        return { x: 140 * q, opacity: 255 * Math.min(1, Math.min(q, 1 - q) * 8) };
      })),
      ...[0, 0.33, 0.66].map((o, i) => part(`letter${i}`, [50, 40, 0.5, 0.5], [-110, F + 110], (g) => {
        outlinedRoundRect(g, { x: -16, y: -11, w: 32, h: 22, r: 3 }, WHITE, LINE.thin);
        g.poly([-16, -11, 0, 2, 16, -11], false).stroke(ink(1.5));
        g.rect(8, -8, 5, 5).fill(PALETTE.red);
      }, (k) => {
        // A letter flies 220 to the right in an arc 40 high, highest at q = 0.5. The tilt goes
        // through one full sine, so it is level at the start, the middle and the end.
        const q = (k + o) % 1;
        return { x: 220 * q, y: 40 * Math.sin(Math.PI * q), rotation: 30 * sin(q), opacity: 255 * Math.sin(Math.PI * q) };
      })),
    ],
  },
  {
    wall: 0x3a2a5a, floor: 0x2a1f40, body: 0x8a55d8, accent: PALETTE.teal, source: { x: -150, y: 120 },
    furniture(g) {
      outlinedRoundRect(g, { x: -230, y: up(F + 56), w: 160, h: 56, r: 8 }, vertical(PALETTE.charcoal, up(F + 56), up(F)), LINE.bold);
      outlinedRoundRect(g, { x: 30, y: up(F + 70), w: 250, h: 20, r: 5 }, vertical(PALETTE.brown, up(F + 70), up(F + 50)), LINE.normal);
      for (const x of [40, 260]) g.rect(x, up(F + 50), 10, 50).fill(INK);
      const gems: ReadonlyArray<readonly [number, Color]> = [[70, PALETTE.red], [120, PALETTE.sky], [170, PALETTE.lime], [220, PALETTE.pink]];
      for (const [x, c] of gems) outlinedPoly(g, [x - 14, up(F + 84), x - 8, up(F + 96), x + 8, up(F + 96), x + 14, up(F + 84), x, up(F + 70)], vertical(lighten(c, 0.2), up(F + 96), up(F + 70), 0.5), LINE.thin);
      for (let i = 0; i < 5; i++) {
        const x = -280 + i * 14;
        outlinedPoly(g, [x, up(F), x + 10, up(F + 40 + (i % 3) * 16), x + 20, up(F)], vertical(PALETTE.purple, up(F + 70), up(F), 0.5), LINE.thin);
      }
    },
    parts: [
      part('grinder', [80, 80, 0.5, 0.5], [-150, F + 92], (g) => {
        // The pose's -1080 degrees are three whole turns, so the wheel ends as it began. With a
        // radius of 34 its lower edge is at F + 58, just above the base at F + 56.
        outlinedCircle(g, 0, 0, 34, horizontal(PALETTE.steel, -34, 34, 0.3), LINE.bold);
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * Math.PI * 2;
          g.moveTo(Math.cos(a) * 12, Math.sin(a) * 12).lineTo(Math.cos(a) * 30, Math.sin(a) * 30).stroke({ color: darken(PALETTE.steel, 0.3), width: 2 });
        }
        outlinedCircle(g, 0, 0, 8, PALETTE.gold, LINE.thin);
      }, (k) => ({ rotation: -k * 1080 })),
      part('gem', [70, 70, 0.5, 0.5], [-90, F + 140], (g) => {
        // The gem's scaleX follows a cosine of two cycles: at 0 it is seen edge-on and below 0 it
        // is mirrored, which looks like spinning. At k = 0.125 it has no width, at 0.25 it is
        // fully reversed.
        g.circle(0, 0, 30).fill(glow(PALETTE.teal, 0, 0, 30, 0.7));
        outlinedPoly(g, [-18, -6, -8, -18, 8, -18, 18, -6, 0, 20], vertical(lighten(PALETTE.teal, 0.3), -18, 20, 0.5), LINE.normal);
        g.poly([-8, -18, 0, -6, 8, -18], false).stroke({ color: WHITE, width: 1.5 });
      }, (k) => ({ scaleX: Math.cos(k * TAU * 2), y: 6 * sin(k) })),
      part('sparkle', [60, 60, 0.5, 0.5], [-196, F + 110], (g) => twinkle(g, 0, 0, 20, WHITE), (k) => ({ opacity: 255 * pulse(k, 0.75, 0.12), rotation: 45 * k })),
    ],
  },
];
