// Pictures of the demo page, all drawn by code.
import type { Color, SpriteFrame } from '../engine/ui/Painter';

export function buttonFrame(name: string, top: Color, bottom: Color, width = 200, height = 84): SpriteFrame {
  return {
    name,
    width,
    height,
    // Painted back to front: shadow, body, gloss. A later shape covers an earlier one, so the
    // order matters.
    paint: (g) => {
      // At the default height of 84 the shadow ends at y 82 and the body at 76, which leaves a 6
      // px dark lip below the button.
      g.roundRect(2, 4, width - 4, height - 6, 24).fill({ color: 0x000000, alpha: 0.35 });
      g.roundRect(2, 0, width - 4, height - 8, 24)
        .fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: height - 8, stops: [[0, top], [1, bottom]] })
        .stroke({ color: 0xffffff, width: 3, alpha: 0.85 });
      // The gloss covers the upper part of the body: at the default size 76 * 0.38 = 28.88 high,
      // inset 14 from both sides.
      g.roundRect(14, 6, width - 28, (height - 8) * 0.38, 14).fill({ color: 0xffffff, alpha: 0.25 });
    },
  };
}

export const panelFrame: SpriteFrame = {
  name: 'demo/panel',
  width: 320,
  height: 400,
  paint: (g) => {
    g.roundRect(0, 0, 320, 400, 22).fill({ color: 0x24304f, alpha: 0.95 }).stroke({ color: 0x8fb4ff, width: 4 });
  },
};

export const rowFrame: SpriteFrame = {
  name: 'demo/row',
  width: 280,
  height: 56,
  paint: (g) => {
    g.roundRect(0, 0, 280, 56, 12).fill({ kind: 'linear', x0: 0, y0: 0, x1: 280, y1: 0, stops: [[0, 0x3d5a99], [1, 0x2a3d6b]] });
    // The gradient's centre lies 4 px up and left of the disc's centre, which makes the disc look
    // lit from that side.
    g.circle(30, 28, 16).fill({ kind: 'radial', x: 26, y: 24, r0: 2, r1: 18, stops: [[0, 0xfff6a0], [1, 0xe0a020]] });
  },
};

export const barBackFrame: SpriteFrame = {
  name: 'demo/bar-back',
  width: 400,
  height: 32,
  paint: (g) => {
    g.roundRect(0, 0, 400, 32, 16).fill(0x1a1f33).stroke({ color: 0xffffff, width: 2, alpha: 0.6 });
  },
};

/**
 * 8 smaller than the bar's back in both directions, so it leaves a 4 px rim when centred on it;
 * the radii, 16 and 12, are half the heights, which makes the ends of both half circles.
 */
export const barFillFrame: SpriteFrame = {
  name: 'demo/bar-fill',
  width: 392,
  height: 24,
  paint: (g) => {
    g.roundRect(0, 0, 392, 24, 12).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: 24, stops: [[0, 0x9cf06a], [1, 0x3c9c2a]] });
  },
};

export const ringFrame: SpriteFrame = {
  name: 'demo/ring',
  width: 120,
  height: 120,
  paint: (g) => {
    g.circle(60, 60, 56).fill({ kind: 'radial', x: 60, y: 60, r0: 10, r1: 58, stops: [[0, 0xffe27a], [1, 0xff7b2c]] });
    // The middle is an opaque dark disc over the bright one, not a hole: what lies behind the ring
    // does not show through. The visible band is 56 - 40 = 16 wide.
    g.circle(60, 60, 40).fill(0x1b2238);
  },
};

export const badgeFrame: SpriteFrame = {
  name: 'demo/badge',
  width: 64,
  height: 64,
  paint: (g) => {
    // Five outer tips alternate with five inner corners, starting at the top tip.
    g.poly([32, 2, 40, 24, 62, 24, 44, 38, 50, 62, 32, 48, 14, 62, 20, 38, 2, 24, 24, 24]).fill(0xffd23c).stroke({ color: 0x8a5a00, width: 3, join: 'round' });
  },
};

export const checkFrame: SpriteFrame = {
  name: 'demo/check',
  width: 48,
  height: 48,
  paint: (g) => {
    g.roundRect(2, 2, 44, 44, 10).fill(0xffffff).stroke({ color: 0x2c3c66, width: 3 });
  },
};

/**
 * Has the same 48 by 48 size as the box, so the two line up when laid over each other without an
 * offset.
 */
export const checkMarkFrame: SpriteFrame = {
  name: 'demo/check-mark',
  width: 48,
  height: 48,
  paint: (g) => {
    g.moveTo(10, 24).lineTo(20, 36).lineTo(38, 12).stroke({ color: 0x2aa84a, width: 7, cap: 'round', join: 'round' });
  },
};
