import type { SkeletonData } from '../../engine/anim/SkeletonData';
import { defineSkeleton, makeFrame, hash01, darken, lighten, ink, LINE, PALETTE } from '../toolkit';
import { RUN_LENGTH, STOP_LENGTH, runDistance, stopDistance } from './trainRun';

const RAIL_W = 1240;
const RAIL_H = 56;
const BED_W = 1200;
/** The sleeper spacing divides one whole run exactly, so the loop closes on itself. */
export const SLEEPER_GAP = runDistance(RUN_LENGTH) / Math.round(runDistance(RUN_LENGTH) / 48);

/**
 * The track under the train: a gravel bed and rails that stay, sleepers that slide backwards
 * (to the right) as fast as the ground scrolls. The strip covers a screen's width on either side.
 */
export function buildRails(): SkeletonData {
  const bed = makeFrame('tiegui/bed', BED_W, RAIL_H, (g) => {
    g.poly([0, 18, BED_W, 18, BED_W, RAIL_H, 0, RAIL_H], true).fill({ kind: 'linear', x0: 0, y0: 18, x1: 0, y1: RAIL_H, stops: [[0, 0xb8a68e], [1, 0x8a7a66]] });
    for (let i = 0; i < 220; i++) {
      const x = hash01(i * 3 + 1) * BED_W;
      const y = 22 + hash01(i * 3 + 2) * (RAIL_H - 26);
      g.circle(x, y, 1.5 + hash01(i * 3) * 2).fill(i % 3 ? 0x9a8a74 : 0xcdbfa8);
    }
  });
  const sleepers = makeFrame('tiegui/sleepers', RAIL_W, RAIL_H, (g) => {
    for (let x = 6; x < RAIL_W; x += SLEEPER_GAP) {
      g.poly([x, 14, x + 22, 14, x + 30, 36, x - 6, 36], true).fill(PALETTE.brown).stroke(ink(LINE.thin, darken(PALETTE.brown, 0.5)));
      g.rect(x, 16, 22, 4).fill({ color: lighten(PALETTE.brown, 0.3), alpha: 0.7 });
    }
  });
  const rail = makeFrame('tiegui/rail', BED_W, RAIL_H, (g) => {
    // far rail, then near rail, both lit along their top
    g.rect(0, 10, BED_W, 6).fill(0x7a8494).stroke(ink(1.5));
    g.rect(0, 26, BED_W, 9).fill(0x8a94a6).stroke(ink(2));
    g.rect(0, 26, BED_W, 3).fill(0xe4ecf6);
    g.rect(0, 10, BED_W, 2).fill(0xd0d8e4);
  });
  const pose = (distance: number) => ({ x: distance % SLEEPER_GAP });
  return defineSkeleton({
    name: 'tiegui', width: BED_W, height: RAIL_H,
    parts: [
      { name: 'bed', frame: bed, x: 0, y: 0, anchorX: 0.5, anchorY: 0, z: 0 },
      { name: 'sleepers', frame: sleepers, x: -SLEEPER_GAP * 2, y: 0, anchorX: 0.5, anchorY: 0, z: 1 },
      { name: 'rail', frame: rail, x: 0, y: 0, anchorX: 0.5, anchorY: 0, z: 2 },
    ],
    clips: {
      tiegui: { duration: RUN_LENGTH, pose: (t, set) => set('sleepers', pose(runDistance(t))) },
      tieguiting: { duration: STOP_LENGTH, pose: (t, set) => set('sleepers', pose(stopDistance(t))) },
    },
  });
}
