import type { Color, DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, ink, lighten, makeFrame, vertical } from '../toolkit';
import { sized } from './naming';

/**
 * Progress bars are two pictures: a frame (the empty trough) and a fill laid over it that the
 * ProgressBar clips to its progress. Both are made per size, so the rounded ends stay round.
 */
export const BAR_COLOURS = {
  green: PALETTE.lime,
  yellow: PALETTE.gold,
  blue: PALETTE.sky,
  red: PALETTE.red,
  purple: PALETTE.purple,
  orange: PALETTE.orange,
} as const satisfies Record<string, Color>;

export type BarColour = keyof typeof BAR_COLOURS;

export function paintBarFrame(g: DrawTarget, w: number, h: number): void {
  const r = h / 2;
  g.roundRect(1.5, 1.5, w - 3, h - 3, r - 1.5).fill({ color: INK, alpha: 0.82 });
  g.roundRect(1.5, 1.5, w - 3, h - 3, r - 1.5).stroke({ color: WHITE, width: Math.max(1.5, h * 0.1), alpha: 0.85 });
  g.roundRect(r * 0.6, h * 0.22, w - r * 1.2, h * 0.16, h * 0.08).fill({ color: WHITE, alpha: 0.08 });
}

export function paintBarFill(g: DrawTarget, w: number, h: number, colour: Color): void {
  const inset = Math.max(2.5, h * 0.16);
  const y = inset;
  const fh = h - inset * 2;
  const r = fh / 2;
  g.roundRect(inset, y, w - inset * 2, fh, r).fill(vertical(colour, y, y + fh, 0.45, 0.25));
  g.roundRect(inset + r * 0.5, y + fh * 0.12, w - inset * 2 - r, fh * 0.3, fh * 0.15).fill({ color: WHITE, alpha: 0.5 });
  // faint segment ticks make fast-moving bars readable
  const step = Math.max(24, h * 2.2);
  for (let x = inset + step; x < w - inset - 4; x += step) {
    g.moveTo(x, y + fh * 0.55).lineTo(x, y + fh - 1).stroke({ color: darken(colour, 0.3), width: 1.5, alpha: 0.45 });
  }
}

export function barFrameFrame(w = 300, h = 28): SpriteFrame {
  return makeFrame(sized('ui.bar.frame', w, h, [300, 28]), w, h, (g) => paintBarFrame(g, w, h));
}

export function barFillFrame(colour: BarColour, w = 300, h = 28): SpriteFrame {
  return makeFrame(sized(`ui.bar.fill.${colour}`, w, h, [300, 28]), w, h, (g) => paintBarFill(g, w, h, BAR_COLOURS[colour]));
}

/** The train's HP bar: a sturdier trough with a heart cap on the left; the fill starts after it. */
export function paintTrainHpFrame(g: DrawTarget, w: number, h: number): void {
  g.roundRect(h * 0.4, 3, w - h * 0.4 - 3, h - 6, (h - 6) / 2).fill({ color: INK, alpha: 0.85 });
  g.roundRect(h * 0.4, 3, w - h * 0.4 - 3, h - 6, (h - 6) / 2).stroke({ color: lighten(PALETTE.navy, 0.6), width: 3 });
  const c = h * 0.5;
  const s = h * 0.42;
  const heart = (t: DrawTarget): void => {
    t.moveTo(c, c + s * 0.85)
      .bezierCurveTo(c - s * 1.3, c, c - s * 0.8, c - s * 1.05, c, c - s * 0.45)
      .bezierCurveTo(c + s * 0.8, c - s * 1.05, c + s * 1.3, c, c, c + s * 0.85)
      .closePath();
  };
  heart(g);
  g.fill(vertical(PALETTE.red, c - s, c + s, 0.4, 0.2));
  heart(g);
  g.stroke(ink(3));
  g.ellipse(c - s * 0.38, c - s * 0.35, s * 0.22, s * 0.14).fill({ color: WHITE, alpha: 0.8 });
}

export function trainHpFrameFrame(w = 360, h = 40): SpriteFrame {
  return makeFrame(sized('ui.trainHp.frame', w, h, [360, 40]), w, h, (g) => paintTrainHpFrame(g, w, h));
}

/** Fill of the train HP bar, sized to sit inside its frame after the heart. */
export function trainHpFillFrame(w = 360, h = 40): SpriteFrame {
  const fw = Math.round(w - h * 0.95);
  const fh = Math.round(h - 12);
  return makeFrame(sized('ui.trainHp.fill', w, h, [360, 40]), fw, fh, (g) => paintBarFill(g, fw, fh, PALETTE.red));
}

/**
 * Radial fill of a cool-down: a dark disc the ProgressBar sweeps over the skill icon, so the
 * uncovered slice shows how much of the wait has passed.
 */
export function radialFillFrame(size = 96): SpriteFrame {
  return makeFrame(sized('ui.radial.fill', size, size, [96, 96]), size, size, (g) => {
    g.circle(size / 2, size / 2, size / 2 - 1).fill({ color: INK, alpha: 0.62 });
  });
}

/** A ring around a skill icon that tells it is ready. */
export function radialRingFrame(size = 104, colour: Color = PALETTE.gold): SpriteFrame {
  return makeFrame(sized('ui.radial.ring', size, size, [104, 104]), size, size, (g) => {
    const c = size / 2;
    g.circle(c, c, c - 4).stroke({ color: INK, width: 7 });
    g.circle(c, c, c - 4).stroke({ color: colour, width: 4 });
    g.moveTo(c + Math.cos(-2.6) * (c - 4), c + Math.sin(-2.6) * (c - 4)).arc(c, c, c - 4, -2.6, -1.2).stroke({ color: WHITE, width: 2, alpha: 0.8, cap: 'round' });
  });
}
