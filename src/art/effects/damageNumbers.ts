import type { NodeClip } from '../../engine/anim/NodeClip';
import type { TextStyle } from '../../engine/ui/Painter';
import { INK, defineNodeClip, ease, keys, type Key } from '../toolkit';

/**
 * The two damage-number looks, by Label font name. "font1" is the everyday hit: white digits with
 * a thick red rim. "font2" is the ultimate and combo hit: golden digits with a violet rim, drawn
 * larger by its callers. The renderer maps a Label's font name to this style; the Label's own size
 * wins over `size`.
 */
export const DAMAGE_FONTS: Readonly<Record<'font1' | 'font2', TextStyle>> = {
  font1: { size: 40, color: 0xffffff, bold: true, align: 'center', stroke: 0xc8283a, strokeWidth: 6 },
  font2: { size: 50, color: 0xffd23c, bold: true, align: 'center', stroke: 0x6a1b9a, strokeWidth: 7 },
};

export type DamageFont = keyof typeof DAMAGE_FONTS;

/**
 * Figures that change with nearly every hit, drawn from glyphs painted once as the damage numbers
 * are, not repainted per text: the train's HP, in the look of the HUD's plain labels.
 */
export const FIGURE_FONTS: Readonly<Record<'trainHp', TextStyle>> = {
  trainHp: { size: 22, color: 0xffffff, bold: false, align: 'center', stroke: 0x1d1a2e, strokeWidth: 4 },
};

/** The look the renderer draws a Label of font name `font` in, from glyphs; null for other labels. */
export function damageFontStyle(font: string, size?: number): TextStyle | null {
  const style = (DAMAGE_FONTS as Record<string, TextStyle | undefined>)[font] ?? (FIGURE_FONTS as Record<string, TextStyle | undefined>)[font];
  if (!style) return null;
  return size === undefined ? style : { ...style, size, strokeWidth: Math.max(3, Math.round((style.strokeWidth ?? 6) * (size / style.size))) };
}

/** Shadow colour the renderer may put under damage numbers. */
export const DAMAGE_SHADOW = INK;

interface Flight {
  /** horizontal drift at the end, pixels */
  dx: number;
  /** highest point, pixels above the start */
  peak: number;
  /** where it ends, pixels above the start */
  end: number;
  /** tilt at the end, degrees */
  tilt: number;
  duration: number;
}

/**
 * Damage-number clips for the label inside the "HurtLabel" prefab: positions are offsets from the
 * prefab's root, which sits where the hit landed. The number pops large, settles, drifts and fades.
 */
function hurtClip(name: string, f: Flight): NodeClip {
  // built once per clip: a number in flight is posed every frame, dozens at a time
  const scale: readonly Key[] = [[0, 0.4], [0.1, 1.45, ease.outQuad], [0.24, 1, ease.inOutQuad], [f.duration, 0.85]];
  const opacity: readonly Key[] = [[0, 1], [f.duration * 0.6, 1], [f.duration, 0, ease.inQuad]];
  return defineNodeClip(name, {
    duration: f.duration,
    apply: (node, t) => {
      const k = t / f.duration;
      node.x = f.dx * ease.outQuad(k);
      // rise to the peak by 45 % of the time, then settle toward the end height
      node.y = k < 0.45 ? f.peak * ease.outCubic(k / 0.45) : f.peak + (f.end - f.peak) * ease.inQuad((k - 0.45) / 0.55);
      const s = keys(t, scale);
      node.scaleX = s;
      node.scaleY = s;
      node.rotation = f.tilt * k;
      node.opacity = Math.round(255 * keys(t, opacity));
    },
  });
}

export const HURT_LABEL_CLIPS = {
  /** straight up */
  HurtLabel1: { dx: 0, peak: 90, end: 110, tilt: 0, duration: 0.8 },
  /** arcs to the right */
  HurtLabel2: { dx: 70, peak: 100, end: 50, tilt: 10, duration: 0.9 },
  /** arcs to the left */
  HurtLabel3: { dx: -70, peak: 100, end: 50, tilt: -10, duration: 0.9 },
} as const satisfies Record<string, Flight>;

export function hurtLabelClip(name: keyof typeof HURT_LABEL_CLIPS): NodeClip {
  return hurtClip(name, HURT_LABEL_CLIPS[name]);
}
