import type { Color, DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, SHADOW, WHITE, darken, ink, lighten, makeFrame, vertical } from '../toolkit';
import { fitSize, lettering } from './lettering';
import { sized } from './naming';

/**
 * Panel looks. Panels are made per size by `panelFrame(w, h, style)` (one picture per size and style,
 * named by both), never stretched, so rims and corners keep their width at every size; painted at
 * the screen's density.
 */
export const PANEL_STYLES = {
  /** popup body: warm cream card inside a sky-blue frame */
  cream: { rim: PALETTE.sky, face: PALETTE.cream },
  /** inner boxes and list rows on a popup */
  paper: { rim: PALETTE.tan, face: 0xfffaee },
  /** HUD plates over the battlefield */
  dark: { rim: PALETTE.navy, face: 0x34407a },
  /** a highlighted box, e.g. the current reward */
  gold: { rim: PALETTE.orange, face: 0xfff0b8 },
} as const satisfies Record<string, { rim: Color; face: Color }>;

export type PanelStyle = keyof typeof PANEL_STYLES;

export function paintPanel(g: DrawTarget, w: number, h: number, style: PanelStyle): void {
  const { rim, face } = PANEL_STYLES[style];
  const r = Math.min(28, Math.min(w, h) * 0.16);
  const line = 4;
  const p = line / 2 + 1;
  const drop = Math.min(8, h * 0.04);
  g.roundRect(p, p + drop, w - p * 2, h - p * 2 - drop, r).fill({ color: SHADOW, alpha: 0.3 });
  g.roundRect(p, p, w - p * 2, h - p * 2 - drop, r).fill(vertical(rim, p, h - drop, 0.3, 0.25));
  g.roundRect(p, p, w - p * 2, h - p * 2 - drop, r).stroke(ink(line));
  const b = Math.max(10, Math.min(22, Math.min(w, h) * 0.07));
  const fx = p + b;
  const fy = p + b;
  const fw = w - (p + b) * 2;
  const fh = h - (p + b) * 2 - drop;
  // a lit edge along the top of the rim
  g.roundRect(p + 4, p + 3, w - p * 2 - 8, b * 0.7, Math.max(3, r - 4)).fill({ color: WHITE, alpha: 0.3 });
  if (fw > 4 && fh > 4) {
    const fr = Math.max(4, r - b * 0.6);
    g.roundRect(fx, fy + 2, fw, fh, fr).fill({ color: darken(rim, 0.5), alpha: 0.5 });
    g.roundRect(fx, fy, fw, fh, fr).fill({ kind: 'linear', x0: 0, y0: fy, x1: 0, y1: fy + fh, stops: [[0, lighten(face, 0.4)], [1, face]] });
    g.roundRect(fx, fy, fw, fh, fr).stroke({ color: darken(rim, 0.4), width: 3, join: 'round' });
    g.roundRect(fx + 5, fy + 5, fw - 10, Math.min(20, fh * 0.12), Math.max(2, fr - 4)).fill({ color: WHITE, alpha: 0.35 });
  }
}

export function panelFrame(w = 600, h = 720, style: PanelStyle = 'cream'): SpriteFrame {
  const width = Math.round(w);
  const height = Math.round(h);
  // rims, fills and gradients only: sharp at the screen's density, and a popup's big panel paints and uploads within a frame
  return makeFrame(sized(`ui.panel.${style}`, width, height, [600, 720]), width, height, (g) => paintPanel(g, width, height, style), { atScreenDensity: true });
}

/** A ribbon banner across the top of a popup, with its title lettered in when given. */
export function paintTitleBar(g: DrawTarget, w: number, h: number, title: string, colour: Color = PALETTE.orange): void {
  const tail = h * 0.45;
  const y0 = h * 0.18;
  const y1 = h * 0.9;
  // folded tails behind the ribbon
  const tailPaint = darken(colour, 0.35);
  g.poly([0, y0 + h * 0.12, tail * 1.6, y0 + h * 0.12, tail * 1.6, y1 + h * 0.06, 0, y1 + h * 0.06, tail * 0.55, (y0 + y1) / 2 + h * 0.09], true).fill(tailPaint);
  g.poly([0, y0 + h * 0.12, tail * 1.6, y0 + h * 0.12, tail * 1.6, y1 + h * 0.06, 0, y1 + h * 0.06, tail * 0.55, (y0 + y1) / 2 + h * 0.09], true).stroke(ink(3));
  g.poly([w, y0 + h * 0.12, w - tail * 1.6, y0 + h * 0.12, w - tail * 1.6, y1 + h * 0.06, w, y1 + h * 0.06, w - tail * 0.55, (y0 + y1) / 2 + h * 0.09], true).fill(tailPaint);
  g.poly([w, y0 + h * 0.12, w - tail * 1.6, y0 + h * 0.12, w - tail * 1.6, y1 + h * 0.06, w, y1 + h * 0.06, w - tail * 0.55, (y0 + y1) / 2 + h * 0.09], true).stroke(ink(3));
  // main band, slightly arched
  const x0 = tail;
  const x1 = w - tail;
  const arch = h * 0.1;
  const band = (t: DrawTarget): void => {
    t.moveTo(x0, y0 + arch).quadraticCurveTo(w / 2, y0 - arch, x1, y0 + arch).lineTo(x1, y1).quadraticCurveTo(w / 2, y1 - arch * 2, x0, y1).closePath();
  };
  band(g);
  g.fill(vertical(colour, y0, y1, 0.35, 0.2));
  band(g);
  g.stroke(ink(3.5));
  g.moveTo(x0 + 8, y0 + arch + 6).quadraticCurveTo(w / 2, y0 - arch + 6, x1 - 8, y0 + arch + 6).stroke({ color: WHITE, width: 3, alpha: 0.5, cap: 'round' });
  if (title) {
    const size = fitSize(title, x1 - x0 - 30, Math.round((y1 - y0) * 0.6));
    lettering(g, title, w / 2, (y0 + y1) / 2 - arch * 0.3, { size, outline: darken(colour, 0.6) });
  }
}

export function titleBarFrame(w = 460, title = '', colour: 'orange' | 'blue' | 'green' | 'purple' = 'orange'): SpriteFrame {
  const h = Math.round(w * 0.2);
  const hue = { orange: PALETTE.orange, blue: PALETTE.blue, green: PALETTE.green, purple: PALETTE.purple }[colour];
  return makeFrame(`${sized(`ui.titleBar.${colour}`, w, h, [460, 92])}${title ? `.${title}` : ''}`, w, h, (g) => paintTitleBar(g, w, h, title, hue));
}

/** A tab: selected tabs are bright and taller, idle ones dim and sunk. */
export function paintTab(g: DrawTarget, w: number, h: number, selected: boolean, label: string): void {
  const colour = selected ? PALETTE.orange : 0x8d9bc4;
  const top = selected ? 2 : h * 0.16;
  const r = Math.min(20, h * 0.35);
  const shape = (t: DrawTarget): void => {
    t.moveTo(3, h).lineTo(3, top + r).quadraticCurveTo(3, top, 3 + r, top).lineTo(w - 3 - r, top).quadraticCurveTo(w - 3, top, w - 3, top + r).lineTo(w - 3, h).closePath();
  };
  shape(g);
  g.fill(vertical(colour, top, h, 0.35, 0.15));
  shape(g);
  g.stroke(ink(3));
  g.roundRect(10, top + 5, w - 20, (h - top) * 0.28, 6).fill({ color: WHITE, alpha: selected ? 0.4 : 0.2 });
  if (label) {
    const size = fitSize(label, w - 20, Math.round((h - top) * 0.5));
    lettering(g, label, w / 2, top + (h - top) * 0.52, { size, color: selected ? WHITE : 0xe8ecf7, outline: darken(colour, 0.55), shadow: selected });
  }
}

export function tabFrame(selected: boolean, label = '', w = 200, h = 72): SpriteFrame {
  return makeFrame(`${sized(`ui.tab.${selected ? 'on' : 'off'}`, w, h, [200, 72])}${label ? `.${label}` : ''}`, w, h, (g) => paintTab(g, w, h, selected, label));
}

/** Translucent dark pill behind a toast message. */
export function paintToastBackground(g: DrawTarget, w: number, h: number): void {
  g.roundRect(0, 0, w, h, h / 2).fill({ color: INK, alpha: 0.78 });
  g.roundRect(2, 2, w - 4, h - 4, h / 2 - 2).stroke({ color: WHITE, width: 2, alpha: 0.25 });
  g.roundRect(h * 0.4, 5, w - h * 0.8, h * 0.3, h * 0.15).fill({ color: WHITE, alpha: 0.08 });
}

export function toastFrame(w = 520, h = 76): SpriteFrame {
  return makeFrame(sized('ui.toast', w, h, [520, 76]), w, h, (g) => paintToastBackground(g, w, h));
}

/** Dim veil behind popups: one plain square the layout stretches over the screen. */
export function veilFrame(): SpriteFrame {
  return makeFrame('ui.veil', 16, 16, (g) => {
    g.rect(0, 0, 16, 16).fill({ color: SHADOW, alpha: 0.62 });
  }, { resolution: 1 });
}

/** The bottom bar's base where a tall or wide screen shows more than the design area. */
export function barBaseFrame(): SpriteFrame {
  return makeFrame('ui.barBase', 16, 16, (g) => {
    g.rect(0, 0, 16, 16).fill(darken(PALETTE.navy, 0.35));
  }, { resolution: 1 });
}

/** Counter plate of the HUD: a dark pill the icon overlaps on the left and the "+" on the right. */
export function counterPlateFrame(w = 200, h = 52): SpriteFrame {
  return makeFrame(sized('ui.counterPlate', w, h, [200, 52]), w, h, (g) => {
    g.roundRect(2, 4, w - 4, h - 6, (h - 6) / 2).fill({ color: SHADOW, alpha: 0.35 });
    g.roundRect(2, 2, w - 4, h - 6, (h - 6) / 2).fill({ color: INK, alpha: 0.72 });
    g.roundRect(2, 2, w - 4, h - 6, (h - 6) / 2).stroke({ color: WHITE, width: 2.5, alpha: 0.55 });
    g.roundRect(h * 0.5, 6, w - h, (h - 6) * 0.28, 6).fill({ color: WHITE, alpha: 0.12 });
  });
}
