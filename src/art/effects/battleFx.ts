/*
 * Makes the pictures and motions used during a fight: the touch blade, the shield dome, the train
 * repair and the drag hint. Blade and dome are each a still frame plus a separate looping clip
 * that changes only the node's transform or opacity. The repair instead paints ten frames and
 * plays them as a flipbook. Frames here are drawn from the top-left corner, so centres are written
 * out as half the frame size.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, defineNodeClip, ease, flipbook, glow, keys, makeFrame, outlinedPoly, twinkle, wave } from '../toolkit';
import { lettering } from '../ui/lettering';

/** The touch blade under the player's finger: a bright four-point slash star. */
export function bladeFrame(): SpriteFrame {
  return makeFrame('fx.blade', 140, 140, (g) => {
    g.circle(70, 70, 66).fill(glow(PALETTE.sky, 70, 70, 66, 0.7));
    twinkle(g, 70, 70, 60, 0xdff6ff);
    twinkle(g, 70, 70, 34, WHITE);
    g.circle(70, 70, 10).fill(WHITE);
  });
}

/** The blade spins while it is shown. */
export function bladeSpinClip(): NodeClip {
  return defineNodeClip('fx.bladeSpin', {
    duration: 0.6,
    loop: true,
    apply: (node, t) => {
      // A full turn per loop, so the jump from 360 back to 0 cannot be seen.
      node.rotation = (t / 0.6) * 360;
      const s = 1 + 0.08 * wave(t, 0.6, 2);
      node.scaleX = s;
      node.scaleY = s;
    },
  });
}

/** The invincibility dome over the train, captioned "无敌". */
export function shieldFrame(): SpriteFrame {
  const w = 640;
  const h = 300;
  return makeFrame('fx.wudi', w, h, (g) => {
    const dome = (t: DrawTarget): void => {
      // The control points sit at y 20, but the curve's crown only reaches y 87.5, so the caption
      // plate (y 40 to 100) straddles the top of the dome.
      t.moveTo(10, h - 10).bezierCurveTo(10, 20, w - 10, 20, w - 10, h - 10).closePath();
    };
    dome(g);
    g.fill({ kind: 'linear', x0: 0, y0: 20, x1: 0, y1: h, stops: [[0, PALETTE.sky, 0.55], [1, PALETTE.sky, 0.12]] });
    dome(g);
    g.stroke({ color: 0xbfeaff, width: 6, alpha: 0.9 });
    g.moveTo(70, h - 50).quadraticCurveTo(90, 120, 260, 102).stroke({ color: WHITE, width: 8, alpha: 0.6, cap: 'round' });
    // The remainder scatters the sparkles without randomness, so each paint gives the same
    // picture: y runs 90, 127, 104, 141, 118, 95.
    for (let i = 0; i < 6; i++) twinkle(g, 80 + i * 96, 90 + ((i * 37) % 60), 10, WHITE, 0.9);
    g.roundRect(w / 2 - 70, 40, 140, 60, 24).fill({ color: PALETTE.blue, alpha: 0.85 });
    g.roundRect(w / 2 - 70, 40, 140, 60, 24).stroke({ color: INK, width: 3 });
    lettering(g, '无敌', w / 2, 70, { size: 40, color: PALETTE.yellow, outline: darken(PALETTE.blue, 0.5) });
  });
}

/** The dome breathes so the player sees it is active. */
export function shieldPulseClip(): NodeClip {
  return defineNodeClip('fx.wudiPulse', {
    duration: 1.2,
    loop: true,
    apply: (node, t) => {
      // 200 + 55 tops out at exactly 255, the full opacity. The scale uses the same wave, so the
      // dome is brightest when largest.
      node.opacity = Math.round(200 + 55 * wave(t, 1.2, 1));
      const s = 1 + 0.015 * wave(t, 1.2, 1);
      node.scaleX = s;
      node.scaleY = s;
    },
  });
}

/**
 * Paints one moment of the repair, with k running from 0 at the start to 1 at the end.
 */
function paintRepair(g: DrawTarget, k: number): void {
  const w = 300;
  const h = 260;
  // Full strength until k = 0.7, then a straight fade: 0.5 at k = 0.85 and nothing at k = 1.
  const fade = k < 0.7 ? 1 : 1 - (k - 0.7) / 0.3;
  g.save();
  g.alpha(fade);
  g.ellipse(w / 2, h - 30, 60 + 80 * ease.outCubic(k), 16 + 16 * k).fill({ color: PALETTE.lime, alpha: 0.45 * (1 - k) });
  g.circle(w / 2, h / 2, 110).fill(glow(PALETTE.lime, w / 2, h / 2, 110, 0.45 * Math.sin(Math.PI * k)));
  for (let i = 0; i < 5; i++) {
    // Each cross starts 0.1 behind the one before it. The factor 1.4 lets the fifth finish on
    // time: at k = 1 its p is 1.4 - 0.4 = 1. More crosses would need a larger factor.
    const p = k * 1.4 - i * 0.1;
    if (p < 0 || p > 1) continue;
    const x = 50 + i * 50;
    const y = h - 40 - p * 180;
    const s = 16 + (i % 2) * 6;
    g.save();
    g.alpha(1 - p * 0.8);
    outlinedPoly(g, [x - s * 0.35, y - s, x + s * 0.35, y - s, x + s * 0.35, y - s * 0.35, x + s, y - s * 0.35, x + s, y + s * 0.35, x + s * 0.35, y + s * 0.35, x + s * 0.35, y + s, x - s * 0.35, y + s, x - s * 0.35, y + s * 0.35, x - s, y + s * 0.35, x - s, y - s * 0.35, x - s * 0.35, y - s * 0.35], PALETTE.lime, 3);
    g.restore();
  }
  g.restore();
}

/** The train repair: green crosses rise over a healing glow, played once. */
export function repairClip(): NodeClip {
  // Dividing by 9, one less than the frame count, makes the last frame k = 1, which is faded out,
  // so the effect ends on an empty picture.
  const frames = Array.from({ length: 10 }, (_, i) => makeFrame(`fx.repair.${i}`, 300, 260, (g) => paintRepair(g, i / 9)));
  return flipbook('fx.repair', frames, { fps: 12 });
}

/** The drag hint: the finger sweeps left and right across the battlefield. */
export function swipeClip(): NodeClip {
  return defineNodeClip('fx.swipe', {
    duration: 1.4,
    loop: true,
    apply: (node, t) => {
      // The first and last keys match, so the loop closes without a jump. Together with y this
      // traces a flat loop: the node passes x 0 at y 20 on the way out and at y -20 on the way
      // back.
      node.x = keys(t, [[0, -140], [0.7, 140, ease.inOutQuad], [1.4, -140, ease.inOutQuad]]);
      node.y = 20 * Math.sin((t / 1.4) * Math.PI * 2);
      node.opacity = 255;
      node.rotation = keys(t, [[0, -8], [0.7, 8], [1.4, -8]]);
    },
  });
}
