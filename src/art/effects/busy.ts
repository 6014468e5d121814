import type { NodeClip } from '../../engine/anim/NodeClip';
import type { SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, defineNodeClip, ease, keys, makeFrame } from '../toolkit';

const SPOKES = 8;

/** The busy spinner: eight dots fading around a ring, on a dark disc so it reads over any popup. */
export function spinnerFrame(): SpriteFrame {
  return makeFrame('fx.spinner', 120, 120, (g) => {
    g.circle(60, 60, 56).fill({ color: INK, alpha: 0.55 });
    for (let i = 0; i < SPOKES; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / SPOKES;
      const k = 1 - i / SPOKES;
      g.circle(60 + Math.cos(a) * 34, 60 + Math.sin(a) * 34, 6 + 5 * k).fill({ color: i === 0 ? PALETTE.yellow : WHITE, alpha: 0.25 + 0.75 * k });
    }
  });
}

/** "LoadingZhuan": the spinner turns in steps of one dot, as busy wheels do. */
export function spinnerClip(): NodeClip {
  const step = 0.08;
  return defineNodeClip('LoadingZhuan', {
    duration: step * SPOKES,
    loop: true,
    apply: (node, t) => {
      // the brightest dot leads clockwise; dots trail behind it
      node.rotation = -Math.floor(t / step) * (360 / SPOKES);
    },
  });
}

/** "TipsNode": the toast pops in, stays a moment, then floats up and fades. Ends with "finished". */
export function toastClip(): NodeClip {
  const D = 1.8;
  return defineNodeClip('TipsNode', {
    duration: D,
    apply: (node, t) => {
      const s = keys(t, [[0, 0.6], [0.15, 1.06, ease.outQuad], [0.25, 1]]);
      node.scaleX = s;
      node.scaleY = s;
      node.y = keys(t, [[1.3, 0], [D, 60, ease.inQuad]]);
      node.opacity = Math.round(255 * keys(t, [[0, 0], [0.12, 1], [1.35, 1], [D, 0]]));
    },
  });
}

/** Popups open with a short springy scale. */
export function popupOpenClip(): NodeClip {
  return defineNodeClip('fx.popupOpen', {
    duration: 0.3,
    apply: (node, t) => {
      const s = 0.6 + 0.4 * ease.outBack(t / 0.3);
      node.scaleX = s;
      node.scaleY = s;
      node.opacity = Math.round(255 * Math.min(1, t / 0.12));
    },
  });
}

/** A slow glow pulse for things that want a tap (the boss box, the claim buttons). */
export function pulseClip(): NodeClip {
  return defineNodeClip('fx.pulse', {
    duration: 1,
    loop: true,
    apply: (node, t) => {
      const s = 1 + 0.06 * Math.sin((t / 1) * Math.PI * 2);
      node.scaleX = s;
      node.scaleY = s;
    },
  });
}
