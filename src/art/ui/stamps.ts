/*
 * Makes the tilted stamp pictures, taking the ink colour from the text and fitting the lettering
 * to the frame.
 */
import type { Color, SpriteFrame } from '../../engine/ui/Painter';
import { PALETTE, WHITE, makeFrame } from '../toolkit';
import { fitSize, lettering } from './lettering';

/** Marks that say something is done or owned, drawn as a tilted ink stamp. */
export const STAMPS: Readonly<Record<string, Color>> = {
  已签到: PALETTE.red,
  已领取: PALETTE.grey,
  已上阵: PALETTE.green,
  已拥有: PALETTE.orange,
};

export function stampFrame(text: string, w = 150, h = 70): SpriteFrame {
  // A text missing from STAMPS still gets a stamp, in red.
  const colour = STAMPS[text] ?? PALETTE.red;
  // Only other sizes add a suffix, such as `.100x50`.
  return makeFrame(`ui.stamp.${text}${w === 150 && h === 70 ? '' : `.${w}x${h}`}`, w, h, (g) => {
    g.save();
    g.translate(w / 2, h / 2);
    g.rotate(-0.14);
    // At 150 x 70 the box is 129 x 49, small enough that its tilted corners stay inside the
    // picture.
    const bw = w * 0.86;
    const bh = h * 0.7;
    g.roundRect(-bw / 2, -bh / 2, bw, bh, bh * 0.3).fill({ color: WHITE, alpha: 0.85 });
    g.roundRect(-bw / 2, -bh / 2, bw, bh, bh * 0.3).stroke({ color: colour, width: 4 });
    g.roundRect(-bw / 2 + 6, -bh / 2 + 6, bw - 12, bh - 12, bh * 0.22).stroke({ color: colour, width: 2 });
    lettering(g, text, 0, 1, { size: fitSize(text, bw - 24, Math.round(bh * 0.55)), color: colour, outline: WHITE, outlineWidth: 2, shadow: false });
    g.restore();
  });
}

