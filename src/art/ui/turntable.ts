import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, glow, ink, lighten, makeFrame, orb, outlinedCircle, outlinedPoly, vertical } from '../toolkit';
import { paintDiamond, paintFragment, paintGold } from './icons';

/** Reward id of each slice (0 diamonds, 1 gold, 3 hero fragments), slice 0 first. */
export const TURNTABLE_SLICE_IDS = [0, 3, 1, 0, 3, 1, 0, 1] as const;

export const TURNTABLE = {
  /** side of the wheel picture */
  size: 560,
  /** radius of the slice icons from the centre */
  iconRadius: 0.56,
  /** radius of the slice captions the layout places over the wheel, as a share of the wheel radius */
  labelRadius: 0.82,
} as const;

/**
 * Where slice n sits, in degrees clockwise from the top of the unturned wheel. The wheel turns
 * clockwise by 45 x n to bring slice n under the pointer, so slice n is drawn 45 x n degrees
 * anticlockwise of the top.
 */
export function turntableSliceAngle(n: number): number {
  return -45 * n;
}

const SLICE_COLOURS = [0xffe27a, 0xff9a8a, 0x9fdcff, 0xc6f08c] as const;

function paintWheel(g: DrawTarget): void {
  const s = TURNTABLE.size;
  const c = s / 2;
  const R = c - 34;
  g.circle(c, c + 8, c - 6).fill({ color: INK, alpha: 0.3 });
  g.circle(c, c, c - 6).fill(vertical(PALETTE.red, 0, s, 0.3, 0.25));
  g.circle(c, c, c - 6).stroke(ink(5));
  for (let n = 0; n < 8; n++) {
    // picture angles are y-down, measured clockwise from +x: the top is -90 degrees
    const mid = ((-90 + turntableSliceAngle(n)) * Math.PI) / 180;
    const a0 = mid - Math.PI / 8;
    const a1 = mid + Math.PI / 8;
    const colour = SLICE_COLOURS[n % 4] ?? PALETTE.gold;
    g.moveTo(c, c).arc(c, c, R, a0, a1).closePath().fill({ kind: 'radial', x: c, y: c, r0: R * 0.2, r1: R, stops: [[0, lighten(colour, 0.6)], [1, colour]] });
    g.moveTo(c, c).lineTo(c + Math.cos(a0) * R, c + Math.sin(a0) * R).stroke({ color: darken(PALETTE.red, 0.1), width: 4 });
    const id = TURNTABLE_SLICE_IDS[n];
    const icon = id === 0 ? paintDiamond : id === 1 ? paintGold : paintFragment;
    const ix = c + Math.cos(mid) * R * TURNTABLE.iconRadius;
    const iy = c + Math.sin(mid) * R * TURNTABLE.iconRadius;
    g.save();
    g.translate(ix, iy);
    g.rotate(mid + Math.PI / 2);
    g.scale(1.05, 1.05);
    g.translate(-50, -50);
    icon(g);
    g.restore();
  }
  g.circle(c, c, R).stroke(ink(5));
  // bulbs on the rim
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12 + Math.PI / 24;
    const bx = c + Math.cos(a) * (R + 16);
    const by = c + Math.sin(a) * (R + 16);
    g.circle(bx, by, 8).fill(i % 2 === 0 ? PALETTE.yellow : WHITE);
    g.circle(bx, by, 8).stroke(ink(2));
  }
  outlinedCircle(g, c, c, 46, orb(PALETTE.gold, c, c, 46), 5);
  outlinedCircle(g, c, c, 28, orb(PALETTE.red, c, c, 28), 3.5);
  g.ellipse(c - 12, c - 16, 12, 7).fill({ color: WHITE, alpha: 0.6 });
}

export function turntableWheelFrame(): SpriteFrame {
  return makeFrame('ui.turntable.wheel', TURNTABLE.size, TURNTABLE.size, paintWheel);
}

/** The second turning layer: a ring of glints over the rim. */
export function turntableLightsFrame(): SpriteFrame {
  const s = TURNTABLE.size;
  return makeFrame('ui.turntable.lights', s, s, (g) => {
    const c = s / 2;
    const R = c - 18;
    for (let i = 0; i < 24; i += 2) {
      const a = (i * Math.PI) / 12 + Math.PI / 24;
      g.circle(c + Math.cos(a) * R, c + Math.sin(a) * R, 16).fill(glow(PALETTE.yellow, c + Math.cos(a) * R, c + Math.sin(a) * R, 16, 0.7));
    }
  });
}

/** The pointer above the wheel, its tip at the bottom centre of the picture. */
export function turntablePointerFrame(): SpriteFrame {
  return makeFrame('ui.turntable.pointer', 90, 120, (g) => {
    g.poly([45, 116, 14, 40, 76, 40], true).fill({ color: INK, alpha: 0.3 });
    outlinedPoly(g, [45, 112, 12, 36, 78, 36], vertical(PALETTE.red, 36, 112, 0.35, 0.2), 4);
    outlinedCircle(g, 45, 38, 32, orb(PALETTE.gold, 45, 38, 32), 4);
    outlinedCircle(g, 45, 38, 13, orb(PALETTE.red, 45, 38, 13), 3);
    g.ellipse(36, 26, 9, 5).fill({ color: WHITE, alpha: 0.7 });
  });
}
