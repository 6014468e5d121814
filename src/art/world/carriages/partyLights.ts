/*
 * Builds one skeleton that is laid over a carriage's room and carries three light-show clips. The
 * frames for the three colour schemes are painted up front; the parts list then gives the resting
 * places and the stacking, and a pose function per clip moves the parts. The clips share the same
 * parts and differ by the index v, which picks the floor and beam frames, the way the beams move
 * and the timing of the stars.
 */
import type { SkeletonData, SkeletonPart } from '../../../engine/anim/SkeletonData';
import type { Color } from '../../../engine/ui/Painter';
import { defineSkeleton, makeFrame, glow, twinkle, outlinedCircle, ink, LINE, PALETTE, WHITE, hash01, wave } from '../../toolkit';
import { CAR } from './measures';

/** Three colour schemes of the party, one per carriage row modulo 3. */
const SCHEMES: ReadonlyArray<readonly [Color, Color, Color]> = [
  [PALETTE.pink, PALETTE.sky, PALETTE.yellow],
  [PALETTE.lime, PALETTE.purple, PALETTE.orange],
  [PALETTE.red, PALETTE.teal, PALETTE.gold],
];

const LOOP = 1.6;
const BEAMS = 3;
const STARS = 8;
const BALL_Y = CAR.room.ceiling - 22;

/**
 * The party-time overlay that lies over a carriage's room: a mirror ball, sweeping coloured beams,
 * winking stars. Same origin as the carriage (on the rail below its centre).
 */
export function buildPartyLights(): SkeletonData {
  const ball = makeFrame('bengdi/ball', 60, 70, (g) => {
    g.moveTo(30, 0).lineTo(30, 18).stroke(ink(LINE.thin));
    outlinedCircle(g, 30, 42, 20, { kind: 'radial', x: 24, y: 36, r0: 0, r1: 26, stops: [[0, WHITE], [0.5, PALETTE.steel], [1, 0x7a84a0]] }, LINE.normal);
    for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) g.rect(18 + c * 6, 30 + r * 6, 4, 4).fill({ color: WHITE, alpha: (r + c) % 2 ? 0.8 : 0.3 });
  });
  // Flattening gives nine frames in scheme order, and the pose reads them as v * 3 + i, so a
  // scheme needs exactly three colours.
  const beams = SCHEMES.flat().map((color, i) => makeFrame(`bengdi/beam${i}`, 120, 160, (g) => {
    g.poly([60, 0, 0, 160, 120, 160], true).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: 160, stops: [[0, color, 0.55], [1, color, 0]] });
  }));
  const star = makeFrame('bengdi/star', 40, 40, (g) => {
    g.circle(20, 20, 18).fill(glow(WHITE, 20, 20, 18, 0.7));
    twinkle(g, 20, 20, 16, WHITE);
  });
  const floor = SCHEMES.map((s, i) => makeFrame(`bengdi/floor${i}`, CAR.room.right - CAR.room.left, 40, (g) => {
    // Six stripes of 100 fill the room's width of 600.
    for (let n = 0; n < 6; n++) g.rect(n * 100, 0, 100, 40).fill({ color: s[n % 3]!, alpha: 0.35 });
  }));
  const parts: SkeletonPart[] = [
    { name: 'floor', frame: floor[0]!, x: 0, y: CAR.room.floor - 6, anchorX: 0.5, anchorY: 0, z: 0 },
    ...Array.from({ length: BEAMS }, (_, i) => ({ name: `beam${i}`, frame: beams[i]!, x: 0, y: BALL_Y, anchorX: 0.5, anchorY: 1, z: 1 })),
    ...Array.from({ length: STARS }, (_, i) => ({
      name: `star${i}`, frame: star, z: 2,
      x: CAR.room.left + 30 + hash01(i * 5 + 1) * (CAR.room.right - CAR.room.left - 60),
      y: CAR.room.floor + 20 + hash01(i * 5 + 2) * (CAR.room.ceiling - CAR.room.floor - 50),
    })),
    { name: 'ball', frame: ball, x: 0, y: CAR.room.ceiling + 4, anchorX: 0.5, anchorY: 1, z: 3 },
  ];
  const clip = (v: number) => ({
    duration: LOOP,
    pose: (t: number, set: (part: string, pose: object) => void) => {
      set('floor', { frame: floor[v]!, opacity: 160 + 95 * wave(t, LOOP, 4) });
      for (let i = 0; i < BEAMS; i++) {
        // Clip 0 swings the beams a third of a cycle apart, clip 1 turns them through full circles
        // and clip 2 rocks them around -40, 0 and 40 degrees. In clip 1 at t = 0, beam 1 stands at
        // 120 - 180 = -60.
        const sweep = v === 0 ? wave(t, LOOP, 1, i / BEAMS) * 50 : v === 1 ? ((t / LOOP) * 360 + i * 120) % 360 - 180 : wave(t, LOOP, 2, i * 0.17) * 35 + (i - 1) * 40;
        // Turning beams are hidden past 90 degrees, so the jump from 180 to -180 is not seen.
        set(`beam${i}`, { frame: beams[v * 3 + i]!, rotation: sweep, scaleY: 0.8, opacity: v === 1 && Math.abs(sweep) > 90 ? 0 : 255 });
      }
      for (let i = 0; i < STARS; i++) {
        // Whole cycle counts, 2 or 3, let the loop close.
        const on = 0.5 + 0.5 * wave(t, LOOP, 2 + (i % 2), hash01(i + v * 10));
        set(`star${i}`, { opacity: 255 * on * on, scaleX: 0.5 + on * 0.6, scaleY: 0.5 + on * 0.6 });
      }
      set('ball', { scaleX: 1 + 0.02 * wave(t, LOOP, 2) });
    },
  });
  return defineSkeleton({
    name: 'bengdi', width: CAR.room.right - CAR.room.left, height: CAR.room.ceiling, parts,
    clips: { yishanyishanliangjingjing1: clip(0), yishanyishanliangjingjing2: clip(1), yishanyishanliangjingjing3: clip(2) },
  });
}
