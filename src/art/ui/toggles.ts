/*
 * Draws the on and off states of a slide switch and a tick box, and wraps them as frames whose
 * names carry the state. The painters work from the size they are given, so the frame functions
 * can make other sizes.
 */
import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, ink, makeFrame, orb, vertical } from '../toolkit';
import { sized } from './naming';

/** Slide switch of the settings popup: green with the knob right when on, grey with it left when off. */
export function paintSwitch(g: DrawTarget, w: number, h: number, on: boolean): void {
  const colour = on ? PALETTE.green : 0xa9afbd;
  // Half the inner height, which turns the track's ends into half circles.
  const r = h / 2 - 3;
  g.roundRect(3, 3, w - 6, h - 6, r).fill(vertical(darken(colour, 0.1), 3, h - 3, 0.05, 0.25));
  g.roundRect(3, 3, w - 6, h - 6, r).stroke(ink(3));
  g.roundRect(8, h * 0.22, w - 16, h * 0.2, h * 0.1).fill({ color: INK, alpha: 0.18 });
  // The knob's centre sits where the track's end curve has its own. At 104 x 52 r is 23, so it is
  // at x 78 when on and 26 when off, and the mark below takes the opposite end, at 28 or 76.
  const kx = on ? w - 3 - r : 3 + r;
  const kr = r - 2;
  g.circle(kx, h / 2 + 2, kr).fill({ color: INK, alpha: 0.25 });
  g.circle(kx, h / 2, kr).fill(orb(0xfdfcf8, kx, h / 2, kr));
  g.circle(kx, h / 2, kr).stroke(ink(2.5));
  // a tiny tick or bar on the track tells the state without colour
  const sx = on ? 3 + r + 2 : w - 3 - r - 2;
  if (on) {
    g.moveTo(sx - 8, h / 2).lineTo(sx - 2, h / 2 + 6).lineTo(sx + 9, h / 2 - 7).stroke({ color: WHITE, width: 4, cap: 'round', join: 'round' });
  } else {
    g.circle(sx, h / 2, h * 0.14).stroke({ color: WHITE, width: 3.5 });
  }
}

/** Square tick box, as next to the user agreement. */
export function paintCheckbox(g: DrawTarget, size: number, checked: boolean): void {
  const r = size * 0.22;
  const p = 3;
  g.roundRect(p, p + 2, size - p * 2, size - p * 2, r).fill({ color: INK, alpha: 0.25 });
  g.roundRect(p, p, size - p * 2, size - p * 2, r).fill(checked ? vertical(PALETTE.green, p, size - p, 0.3, 0.2) : 0xfffaee);
  g.roundRect(p, p, size - p * 2, size - p * 2, r).stroke(ink(3));
  if (checked) {
    // The tick's points are laid out for a box of 40, so k is 1 at the default size and 2 at 80.
    const k = size / 40;
    const path = (t: DrawTarget): void => {
      t.moveTo(10 * k, 21 * k).lineTo(17 * k, 29 * k).lineTo(31 * k, 11 * k);
    };
    // The same path is stroked twice, dark at 8 and then white at 4.5, which leaves a dark rim of
    // 1.75 on either side. The other order would bury the white.
    path(g);
    g.stroke({ color: INK, width: 8 * k, cap: 'round', join: 'round' });
    path(g);
    g.stroke({ color: WHITE, width: 4.5 * k, cap: 'round', join: 'round' });
  }
}

export function switchFrame(on: boolean, w = 104, h = 52): SpriteFrame {
  return makeFrame(sized(`ui.toggle.${on ? 'on' : 'off'}`, w, h, [104, 52]), w, h, (g) => paintSwitch(g, w, h, on));
}

export function checkboxFrame(checked: boolean, size = 40): SpriteFrame {
  return makeFrame(sized(`ui.checkbox.${checked ? 'on' : 'off'}`, size, size, [40, 40]), size, size, (g) => paintCheckbox(g, size, checked));
}
