import type { Color, DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, ink, lighten, makeFrame, vertical } from '../toolkit';
import { fitSize, lettering } from './lettering';
import { sized } from './naming';

/** Button colours by role: green confirms, orange and yellow lead, blue is secondary, red closes. */
export const BUTTON_COLOURS = {
  green: PALETTE.green,
  orange: PALETTE.orange,
  yellow: PALETTE.gold,
  blue: PALETTE.sky,
  red: PALETTE.red,
  purple: PALETTE.purple,
  grey: PALETTE.grey,
} as const satisfies Record<string, Color>;

export type ButtonColour = keyof typeof BUTTON_COLOURS;
export type ButtonState = 'normal' | 'pressed' | 'disabled';

export interface ButtonLook {
  colour: ButtonColour;
  state?: ButtonState;
  width?: number;
  height?: number;
  /** Caption drawn into the picture; leave it out when a Label node carries the text. */
  label?: string;
}

const DISABLED_FACE = 0xb4b9c4;

/** Depth of the lip under the face: the face sinks onto it when pressed. */
function lipOf(h: number): number {
  return Math.max(5, Math.round(h * 0.13));
}

export function paintButton(g: DrawTarget, w: number, h: number, look: ButtonLook): void {
  const state = look.state ?? 'normal';
  const base = state === 'disabled' ? DISABLED_FACE : BUTTON_COLOURS[look.colour];
  const lip = lipOf(h);
  const line = Math.max(2.5, Math.min(4, h * 0.05));
  const r = Math.min(h * 0.34, 26);
  const pad = line / 2 + 1;
  const sink = state === 'pressed' ? lip - 1 : 0;
  const faceH = h - lip - pad * 2;
  const x = pad;
  const top = pad + sink;
  // lip
  g.roundRect(x, pad + lip, w - pad * 2, faceH, r).fill(darken(base, 0.45));
  g.roundRect(x, pad + lip, w - pad * 2, faceH, r).stroke(ink(line));
  // face
  g.roundRect(x, top, w - pad * 2, faceH, r).fill(vertical(base, top, top + faceH, 0.32, 0.18));
  g.roundRect(x, top, w - pad * 2, faceH, r).stroke(ink(line));
  // gloss band and a glint
  const inset = line + 3;
  g.roundRect(x + inset, top + inset * 0.8, w - pad * 2 - inset * 2, faceH * 0.3, Math.max(3, r - inset)).fill({ color: WHITE, alpha: state === 'disabled' ? 0.15 : 0.32 });
  if (look.label) {
    const size = fitSize(look.label, w - pad * 2 - 24, Math.round(faceH * 0.5));
    lettering(g, look.label, w / 2, top + faceH * 0.52, {
      size,
      color: state === 'disabled' ? 0xf2f2f2 : WHITE,
      outline: state === 'disabled' ? 0x7d8290 : darken(base, 0.55),
      shadow: state !== 'disabled',
    });
  }
}

function lookKey(look: Required<ButtonLook>): string {
  const state = look.state === 'normal' ? '' : `.${look.state}`;
  return `${sized(`ui.button.${look.colour}${state}`, look.width, look.height, [220, 88])}${look.label ? `.${look.label}` : ''}`;
}

/**
 * A button picture for any size, colour, state and caption, made once per combination (the name
 * carries all four), so screens ask for exactly the size they lay out instead of stretching.
 */
export function buttonFrame(look: ButtonLook): SpriteFrame {
  const full = { colour: look.colour, state: look.state ?? 'normal', width: look.width ?? 220, height: look.height ?? 88, label: look.label ?? '' };
  return makeFrame(lookKey(full), full.width, full.height, (g) => paintButton(g, full.width, full.height, full));
}

/** Round red close button with a white cross. */
export function paintCloseButton(g: DrawTarget, size: number): void {
  const c = size / 2;
  const r = size / 2 - 3;
  g.circle(c, c + 3, r).fill(darken(PALETTE.red, 0.45));
  g.circle(c, c, r).fill(vertical(PALETTE.red, c - r, c + r, 0.35, 0.2));
  g.circle(c, c, r).stroke(ink(3.5));
  g.ellipse(c, c - r * 0.5, r * 0.6, r * 0.25).fill({ color: WHITE, alpha: 0.35 });
  const k = r * 0.42;
  g.moveTo(c - k, c - k).lineTo(c + k, c + k).moveTo(c + k, c - k).lineTo(c - k, c + k).stroke({ color: INK, width: size * 0.2, cap: 'round' });
  g.moveTo(c - k, c - k).lineTo(c + k, c + k).moveTo(c + k, c - k).lineTo(c - k, c + k).stroke({ color: WHITE, width: size * 0.12, cap: 'round' });
}

/** Small round "+" beside a counter: buys more of what the counter shows. */
export function paintPlusButton(g: DrawTarget, size: number, colour: Color = PALETTE.green): void {
  const c = size / 2;
  const r = size / 2 - 2.5;
  g.circle(c, c + 2, r).fill(darken(colour, 0.45));
  g.circle(c, c, r).fill(vertical(colour, c - r, c + r, 0.35, 0.2));
  g.circle(c, c, r).stroke(ink(3));
  const k = r * 0.5;
  g.moveTo(c - k, c).lineTo(c + k, c).moveTo(c, c - k).lineTo(c, c + k).stroke({ color: INK, width: size * 0.22, cap: 'round' });
  g.moveTo(c - k, c).lineTo(c + k, c).moveTo(c, c - k).lineTo(c, c + k).stroke({ color: WHITE, width: size * 0.13, cap: 'round' });
  g.circle(c - r * 0.45, c - r * 0.5, r * 0.16).fill({ color: lighten(colour, 0.8), alpha: 0.9 });
}

export function closeButtonFrame(size = 72): SpriteFrame {
  return makeFrame(sized('ui.button.close', size, size, [72, 72]), size, size, (g) => paintCloseButton(g, size));
}

export function plusButtonFrame(size = 44): SpriteFrame {
  return makeFrame(sized('ui.button.plus', size, size, [44, 44]), size, size, (g) => paintPlusButton(g, size));
}
