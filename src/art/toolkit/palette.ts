import type { Color } from '../../engine/ui/Painter';

/** The one outline colour every actor and panel shares: a deep plum reads softer than black. */
export const INK: Color = 0x2a1f3d;
export const WHITE: Color = 0xffffff;
export const SHADOW: Color = 0x1a1230;

/** Base hues. Each is mid-bright; `lighten`/`darken` derive the lit and shaded tones. */
export const PALETTE = {
  red: 0xe8434b,
  orange: 0xf5883a,
  gold: 0xffc83d,
  yellow: 0xffe45c,
  lime: 0x9bd84a,
  green: 0x3fb36b,
  teal: 0x2fbfb0,
  sky: 0x52b8f0,
  blue: 0x3d73e0,
  navy: 0x2a3f8f,
  purple: 0x8a55d8,
  pink: 0xf27ab5,
  brown: 0x9a5f3a,
  tan: 0xe0b184,
  cream: 0xfff3d6,
  grey: 0x9aa3b5,
  steel: 0xc9d3e0,
  charcoal: 0x3a3a4a,
  white: 0xfdfcf8,
  black: 0x23202b,
} as const satisfies Record<string, Color>;

export type PaletteName = keyof typeof PALETTE;

/** Rarity colours, N to SP, shared by card frames, badges and auras. */
export const RARITY_COLORS: Readonly<Record<'N' | 'R' | 'SR' | 'SSR' | 'SP', Color>> = {
  N: 0x9aa3b5,
  R: 0x3d9be0,
  SR: 0xa155e0,
  SSR: 0xffb627,
  SP: 0xff4f7a,
};

function channels(c: Color): [number, number, number] {
  return [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];
}

/** Linear mix of two colours, t = 0 gives a, t = 1 gives b. */
export function mix(a: Color, b: Color, t: number): Color {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  const k = Math.max(0, Math.min(1, t));
  const r = Math.round(ar + (br - ar) * k);
  const g = Math.round(ag + (bg - ag) * k);
  const bl = Math.round(ab + (bb - ab) * k);
  return (r << 16) | (g << 8) | bl;
}

export function lighten(c: Color, t = 0.35): Color {
  return mix(c, WHITE, t);
}

/** Shading leans towards the outline hue, not grey, so shadows stay colourful. */
export function darken(c: Color, t = 0.3): Color {
  return mix(c, INK, t);
}
