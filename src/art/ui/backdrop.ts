import type { SpriteFrame } from '../../engine/ui/Painter';
import { PALETTE, darken, hash01, makeFrame, twinkle, WHITE } from '../toolkit';

const W = 640;
const H = 360;

/**
 * The page around the game on a wide window: the night over the railway, hills and a track in the
 * distance, dim enough to leave the game in front. Soft shapes only, since it is shown enlarged.
 */
export function pageBackdropFrame(): SpriteFrame {
  return makeFrame('ui.pageBackdrop', W, H, (g) => {
    g.rect(0, 0, W, H).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: H, stops: [[0, 0x15123a], [0.65, 0x2c2460], [1, 0x3a2f6e]] });
    for (let i = 0; i < 60; i++) twinkle(g, hash01(i + 11) * W, hash01(i + 211) * H * 0.6, 1.5 + hash01(i + 411) * 3, WHITE, 0.35 + hash01(i + 611) * 0.4);
    g.circle(W * 0.8, H * 0.2, 26).fill({ color: PALETTE.cream, alpha: 0.85 });
    g.circle(W * 0.8, H * 0.2, 48).fill({ color: PALETTE.cream, alpha: 0.12 });
    const ridge = (y: number, amp: number, colour: number, phase: number) => {
      g.moveTo(0, H);
      for (let x = 0; x <= W; x += 16) g.lineTo(x, y - amp * (Math.sin(x / 90 + phase) * 0.6 + Math.sin(x / 37 + phase * 2) * 0.4));
      g.lineTo(W, H).closePath().fill(colour);
    };
    ridge(H * 0.72, 18, darken(PALETTE.teal, 0.72), 0.4);
    ridge(H * 0.82, 12, darken(PALETTE.green, 0.78), 2.1);
    g.rect(0, H * 0.88, W, 5).fill({ color: darken(PALETTE.steel, 0.5), alpha: 0.9 });
    for (let x = 4; x < W; x += 18) g.rect(x, H * 0.88 + 5, 8, 6).fill({ color: darken(PALETTE.brown, 0.55), alpha: 0.9 });
    // the train's lit windows passing in the distance
    for (let k = 0; k < 5; k++) {
      const x = W * 0.18 + k * 30;
      g.roundRect(x, H * 0.88 - 18, 26, 16, 4).fill(darken(PALETTE.navy, 0.45));
      g.rect(x + 5, H * 0.88 - 14, 7, 6).fill({ color: PALETTE.yellow, alpha: 0.8 });
      g.rect(x + 15, H * 0.88 - 14, 7, 6).fill({ color: PALETTE.yellow, alpha: 0.8 });
    }
  }, { resolution: 1 });
}
