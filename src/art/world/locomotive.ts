/*
 * Draws the train from plain shapes, with the body and the wheels as separate pictures that share
 * one `TrainColors` set. `paintTrainBody` works from back to front in fixed picture coordinates,
 * so the order of its calls decides what covers what. `paintWheel` draws around its own origin,
 * which leaves placing and turning to the caller. `TRAIN` holds the positions, but the body reads
 * only `deck` from it and has the rest as literal numbers, so a moved part may need changing in
 * both.
 */
import type { Color, DrawTarget } from '../../engine/ui/Painter';
import { LINE, ink, vertical, horizontal, lighten, darken, outlined, outlinedRoundRect, outlinedCircle, outlinedPoly, glow, PALETTE, WHITE, INK } from '../toolkit';

/** Colours of the train; the wreck uses the same drawing in burnt tones. */
export interface TrainColors {
  boiler: Color;
  /**
   * Used well beyond the boiler: chimney cap, dome, cab stripe, railing and wheel spokes take it
   * too.
   */
  band: Color;
  cab: Color;
  roof: Color;
  wagon: Color;
  trim: Color;
  frame: Color;
  window: Color;
}

export const BRIGHT: TrainColors = {
  boiler: PALETTE.red, band: PALETTE.gold, cab: 0x3d73e0, roof: 0x2a3f8f, wagon: 0x2fbfb0, trim: PALETTE.yellow, frame: 0x3a3a4a, window: 0xbfe8ff,
};

/**
 * These colours alone don't put the lights out: `paintTrainBody` also needs `burnt` set to true,
 * or the headlamp, its glow and the window glints are still drawn.
 */
export const BURNT: TrainColors = {
  boiler: 0x4a3a3a, band: 0x6a5a40, cab: 0x3a3a48, roof: 0x2a2a34, wagon: 0x3a4a48, trim: 0x5a5040, frame: 0x24222a, window: 0x2a2228,
};

/** Picture coordinates of the train body (y down, origin at the rail between the two cars). */
export const TRAIN = {
  left: -300,
  right: 300,
  deck: 118,
  chimneyX: -228,
  chimneyTop: 196,
  wheelY: 24,
  drivers: [-170, -112, -54],
  driverR: 26,
  pony: -250,
  ponyR: 16,
  wagonWheels: [70, 150, 230],
  wagonR: 19,
};

/** The locomotive (front to the left, the way it drives) and its battle wagon, wheels left out. */
export function paintTrainBody(g: DrawTarget, c: TrainColors, burnt = false): void {
  // Turns a height above the rail into picture y. Shapes hang down from their top edge, so
  // `y(120)` with a height of 76 spans heights 120 to 44.
  const y = (v: number) => -v;
  // under-frame and buffers
  outlinedRoundRect(g, { x: -292, y: y(46), w: 300, h: 16, r: 5 }, c.frame, LINE.normal);
  outlinedRoundRect(g, { x: 20, y: y(46), w: 270, h: 16, r: 5 }, c.frame, LINE.normal);
  // The coupling bridges the gap between the frames: the locomotive's ends at x 8 and the wagon's
  // starts at 20, while this runs from 2 to 28 and overlaps both.
  outlinedRoundRect(g, { x: 2, y: y(40), w: 26, h: 8, r: 3 }, darken(c.frame, 0.2), LINE.thin);
  // cow-catcher
  outlinedPoly(g, [-292, y(44), -318, y(12), -268, y(12), -262, y(44)], vertical(c.trim, y(44), y(12), 0.3), LINE.normal);
  for (const x of [-300, -288, -276]) g.moveTo(x + 6, y(40)).lineTo(x - 4, y(14)).stroke({ color: darken(c.trim, 0.35), width: 2 });
  // boiler
  outlined(g, (t) => t.roundRect(-290, y(120), 190, 76, 30), vertical(c.boiler, y(120), y(44), 0.35, 0.3), LINE.bold);
  g.roundRect(-276, y(114), 170, 14, 7).fill({ color: WHITE, alpha: 0.25 });
  // Each band runs from height 122 down to 42, 2 beyond the boiler at top and bottom, so it looks
  // wrapped around it.
  for (const x of [-250, -190, -140]) outlinedRoundRect(g, { x, y: y(122), w: 12, h: 80, r: 4 }, vertical(c.band, y(122), y(42), 0.45), LINE.thin);
  // smoke box front with the headlamp
  outlined(g, (t) => t.roundRect(-302, y(116), 24, 70, 10), vertical(darken(c.boiler, 0.35), y(116), y(46)), LINE.bold);
  // The glow goes down before the lamp so that the lamp's disc stays crisp on top of it.
  if (!burnt) g.circle(-306, y(100), 26).fill(glow(PALETTE.yellow, -306, y(100), 26, 0.55));
  outlinedCircle(g, -296, y(100), 11, burnt ? 0x3a3030 : vertical(PALETTE.yellow, y(111), y(89), 0.6), LINE.normal);
  if (!burnt) g.circle(-299, y(103), 4).fill(WHITE);
  // chimney and dome
  outlinedPoly(g, [-244, y(118), -240, y(170), -252, y(196), -204, y(196), -216, y(170), -212, y(118)], vertical(c.frame, y(196), y(118), 0.35), LINE.bold);
  // The cap is centred on x -228, the same as `TRAIN.chimneyX`, and hides the chimney's top edge
  // at height 196.
  outlinedRoundRect(g, { x: -256, y: y(200), w: 56, h: 12, r: 5 }, vertical(c.band, y(200), y(188), 0.4), LINE.normal);
  // The control points sit at height 150, but the curve only reaches three quarters of the way
  // from 118, so the dome peaks at 142.
  outlined(g, (t) => t.moveTo(-176, y(118)).bezierCurveTo(-176, y(150), -136, y(150), -136, y(118)).closePath(), vertical(c.band, y(146), y(118), 0.5), LINE.normal);
  // cab
  outlinedRoundRect(g, { x: -104, y: y(150), w: 104, h: 108, r: 8 }, vertical(c.cab, y(150), y(42), 0.3, 0.3), LINE.bold);
  // Overhangs the cab by 10 on both sides and covers its top edge at height 150.
  outlinedRoundRect(g, { x: -114, y: y(162), w: 124, h: 18, r: 8 }, vertical(c.roof, y(162), y(144), 0.35), LINE.bold);
  outlinedRoundRect(g, { x: -88, y: y(136), w: 34, h: 36, r: 8 }, vertical(c.window, y(136), y(100), 0.5, 0.1), LINE.normal);
  outlinedRoundRect(g, { x: -44, y: y(136), w: 34, h: 36, r: 8 }, vertical(c.window, y(136), y(100), 0.5, 0.1), LINE.normal);
  if (!burnt) {
    g.poly([-82, y(132), -70, y(132), -84, y(108)], true).fill({ color: WHITE, alpha: 0.6 });
    g.poly([-38, y(132), -26, y(132), -40, y(108)], true).fill({ color: WHITE, alpha: 0.6 });
  }
  g.rect(-104, y(84), 104, 10).fill(c.band).stroke(ink(LINE.thin));
  // battle wagon: armoured tub with a railing around the deck where the heroes stand
  outlinedRoundRect(g, { x: 16, y: y(112), w: 280, h: 70, r: 12 }, vertical(c.wagon, y(112), y(42), 0.3, 0.3), LINE.bold);
  // Six rivets per row, at x 34 to 254; the two rows lie above and below the hazard stripe, which
  // fills heights 84 to 68.
  for (let x = 34; x < 290; x += 44) g.circle(x, y(98), 3).fill(darken(c.wagon, 0.35));
  for (let x = 34; x < 290; x += 44) g.circle(x, y(56), 3).fill(darken(c.wagon, 0.35));
  // hazard stripe
  g.save();
  g.roundRect(28, y(84), 256, 16, 4).fill(c.trim);
  // Slanted bars 10 wide, one every 20, leave equal gaps of trim colour; the top of each is
  // shifted 8 to the right.
  for (let x = 28; x < 280; x += 20) g.poly([x, y(68), x + 10, y(68), x + 18, y(84), x + 8, y(84)], true).fill(INK);
  g.roundRect(28, y(84), 256, 16, 4).stroke(ink(LINE.thin));
  g.restore();
  outlinedRoundRect(g, { x: 10, y: y(TRAIN.deck + 4), w: 292, h: 10, r: 4 }, vertical(lighten(c.frame, 0.2), y(TRAIN.deck + 4), y(TRAIN.deck - 6)), LINE.normal);
  // The bound is inclusive because the eighth post lands exactly on x 290; with `<` the railing
  // would lose its last post.
  for (let x = 24; x <= 290; x += 38) outlinedRoundRect(g, { x: x - 3, y: y(TRAIN.deck + 26), w: 6, h: 26, r: 3 }, c.band, LINE.thin);
  // Two strokes along the same line: the 3.5 wide colour over the 7 wide ink leaves an outline of
  // 1.75 on either side.
  g.moveTo(20, y(TRAIN.deck + 24)).lineTo(292, y(TRAIN.deck + 24)).stroke(ink(7)).moveTo(20, y(TRAIN.deck + 24)).lineTo(292, y(TRAIN.deck + 24)).stroke({ color: c.band, width: 3.5, cap: 'round' });
  // a pennant on the cab roof
  g.moveTo(-20, y(162)).lineTo(-20, y(206)).stroke(ink(LINE.normal));
  // Flies towards positive x, which is backwards, since the train drives to the left.
  outlinedPoly(g, [-20, y(206), 14, y(196), -20, y(186)], burnt ? c.trim : PALETTE.yellow, LINE.thin);
}

/**
 * `r` must be well above 8, because the inner disc, spokes and counterweight all use `r - 8`: a
 * driver of 26 gets a disc of 18, the pony wheel of 16 only 8.
 */
export function paintWheel(g: DrawTarget, r: number, c: TrainColors): void {
  outlinedCircle(g, 0, 0, r, horizontal(c.frame, -r, r, 0.25), LINE.bold);
  g.circle(0, 0, r - 5).fill(darken(c.band, 0.15));
  g.circle(0, 0, r - 8).fill(c.boiler);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    g.moveTo(0, 0).lineTo(Math.cos(a) * (r - 8), Math.sin(a) * (r - 8)).stroke({ color: c.band, width: 3.5, cap: 'round' });
  }
  // Covers the point where the spokes meet. It scales with the wheel, about 7.3 for a radius of
  // 26, unlike the rim, whose rings keep fixed widths.
  outlinedCircle(g, 0, 0, r * 0.28, c.band, LINE.thin);
  // a counterweight makes the turning visible
  g.moveTo(0, 0).arc(0, 0, r - 8, 0.6, 1.9).closePath().fill(darken(c.boiler, 0.35));
}
