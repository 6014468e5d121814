import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { makeFrame, hash01, lighten, darken, mix, PALETTE, WHITE } from '../toolkit';

/** One background half; two of them side by side make one period of the scrolling landscape. */
export const BG_WIDTH = 768;
export const BG_HEIGHT = 640;
const PERIOD = BG_WIDTH * 2;
const STEP = 16;

export const HORIZON = 392;

/** A ridge line as a sum of whole waves over the period, so it wraps around without a seam. */
function ridge(base: number, waves: ReadonlyArray<readonly [count: number, amplitude: number, phase: number]>): (x: number) => number {
  return (x) => {
    let y = base;
    for (const [count, amplitude, phase] of waves) y += amplitude * Math.sin((x / PERIOD) * count * Math.PI * 2 + phase);
    return y;
  };
}

/** The landscape's layers, back to front; each is a band from its ridge down to `bottom`. */
export const LAYERS = [
  { name: 'mountains', color: 0xa3b4e8, rim: 0xc8d4f5, bottom: HORIZON + 20, line: ridge(282, [[2, 34, 0.3], [5, 22, 1.1], [9, 10, 2.0]]) },
  { name: 'farHills', color: 0x8fd0a8, rim: 0xb6e6c4, bottom: HORIZON + 30, line: ridge(345, [[3, 16, 2.2], [7, 9, 0.4]]) },
  { name: 'hills', color: 0x79c561, rim: 0xa5e07a, bottom: BG_HEIGHT, line: ridge(382, [[4, 12, 1.3], [10, 5, 0.2]]) },
] as const;

export interface Prop {
  kind: 'tree' | 'pine' | 'bush' | 'rock' | 'flowers' | 'tuft' | 'cloud' | 'windmill' | 'house';
  /** World x within one period and picture y (y down). */
  x: number;
  y: number;
  size: number;
  /** Half-width of what it paints; props are placed so they never cross a half's edge. */
  reach: number;
}

function scatter(kind: Prop['kind'], count: number, seed: number, y: (x: number, r: number) => number, size: [number, number], reach: number): Prop[] {
  const out: Prop[] = [];
  for (let i = 0; i < count; i++) {
    const s = size[0] + (size[1] - size[0]) * hash01(seed + i * 7 + 3);
    const half = reach * s;
    // keep each prop whole inside one half: no prop straddles the seam
    const slot = PERIOD / count;
    const raw = slot * i + slot * hash01(seed + i * 13);
    const inHalf = raw % BG_WIDTH;
    const clamped = Math.min(BG_WIDTH - half - 2, Math.max(half + 2, inHalf));
    const x = raw - inHalf + clamped;
    out.push({ kind, x, y: y(x, hash01(seed + i * 29)), size: s, reach: half });
  }
  return out;
}

const hills = LAYERS[2].line;

export const PROPS: readonly Prop[] = [
  ...scatter('cloud', 6, 11, (_x, r) => 60 + r * 120, [0.8, 1.3], 70),
  // one landmark in each half, so the run reads as travel rather than a treadmill
  { kind: 'windmill' as const, x: 470, y: LAYERS[1].line(470) + 14, size: 1, reach: 40 },
  { kind: 'house' as const, x: BG_WIDTH + 300, y: LAYERS[2].line(BG_WIDTH + 300) + 8, size: 1, reach: 44 },
  ...scatter('pine', 7, 23, (x) => LAYERS[1].line(x) + 8, [0.55, 0.8], 22),
  ...scatter('tree', 6, 37, (x) => hills(x) + 10, [0.8, 1.1], 36),
  ...scatter('bush', 8, 41, (x) => hills(x) + 22, [0.7, 1], 30),
  ...scatter('rock', 6, 53, (_x, r) => 470 + r * 140, [0.6, 1.1], 26),
  ...scatter('flowers', 14, 67, (_x, r) => 440 + r * 190, [0.7, 1.1], 18),
  ...scatter('tuft', 24, 79, (_x, r) => 420 + r * 210, [0.6, 1.2], 14),
].sort((a, b) => (a.kind === 'cloud' ? -1 : 0) - (b.kind === 'cloud' ? -1 : 0) || a.y - b.y);

function band(line: (x: number) => number, x0: number, bottom: number): number[] {
  const pts: number[] = [];
  for (let x = 0; x <= BG_WIDTH; x += STEP) pts.push(x, line(x0 + x));
  return pts.concat([BG_WIDTH, bottom, 0, bottom]);
}

function paintProp(g: DrawTarget, p: Prop, x: number): void {
  const s = p.size;
  g.save();
  g.translate(x, p.y);
  g.scale(s, s);
  switch (p.kind) {
    case 'cloud':
      for (const [cx, cy, r] of [[-36, 6, 22], [-10, -8, 30], [22, -2, 26], [46, 8, 18]] as const) g.circle(cx, cy, r).fill({ color: WHITE, alpha: 0.92 });
      g.ellipse(4, 16, 56, 10).fill({ color: 0xdbeefa, alpha: 0.9 });
      break;
    case 'pine':
      g.rect(-3, -8, 6, 10).fill(0x7a5a48);
      g.poly([-20, -6, 0, -58, 20, -6], true).fill(0x4f9f7a);
      g.poly([0, -58, 20, -6, 4, -6], true).fill(0x3f8a6a);
      break;
    case 'tree':
      g.ellipse(0, 0, 26, 6).fill({ color: 0x3f7a3a, alpha: 0.35 });
      g.rect(-5, -30, 10, 30).fill(0x8a5a3a);
      g.circle(-14, -44, 20).fill(0x4fae52);
      g.circle(12, -46, 22).fill(0x48a04c);
      g.circle(0, -62, 24).fill(0x5abd5c);
      g.circle(-8, -68, 9).fill({ color: lighten(0x5abd5c, 0.35), alpha: 0.8 });
      break;
    case 'bush':
      g.circle(-14, -8, 14).fill(0x5ab04e);
      g.circle(10, -10, 16).fill(0x52a848);
      g.circle(0, -18, 14).fill(0x66c05a);
      g.circle(-6, -22, 5).fill({ color: lighten(0x66c05a, 0.4), alpha: 0.8 });
      break;
    case 'rock':
      g.ellipse(2, 2, 26, 6).fill({ color: 0x3f7a3a, alpha: 0.3 });
      g.poly([-22, 2, -16, -14, -2, -22, 16, -16, 24, 2], true).fill(0xa9adbf);
      g.poly([-16, -14, -2, -22, 16, -16, 4, -12], true).fill(0xc8ccda);
      break;
    case 'flowers': {
      const colors = [PALETTE.pink, PALETTE.yellow, WHITE, 0xff8a5c];
      for (let i = 0; i < 3; i++) {
        const fx = -10 + i * 10;
        const fy = -6 - (i % 2) * 5;
        g.moveTo(fx, 0).lineTo(fx, fy).stroke({ color: 0x4f9f44, width: 2 });
        const c = colors[Math.floor(hash01(Math.round(p.x) + i) * colors.length)] ?? WHITE;
        for (let k = 0; k < 5; k++) g.circle(fx + Math.cos(k * 1.26) * 3, fy + Math.sin(k * 1.26) * 3, 2.4).fill(c);
        g.circle(fx, fy, 1.6).fill(PALETTE.gold);
      }
      break;
    }
    case 'windmill':
      g.poly([-14, 0, -9, -70, 9, -70, 14, 0], true).fill(0xf2e6d0);
      g.poly([-9, -70, 0, -84, 9, -70], true).fill(0xc8645a);
      g.rect(-4, -18, 8, 18).fill(0x8a5a3a);
      for (let i = 0; i < 4; i++) {
        const a = i * (Math.PI / 2) + 0.4;
        g.save(); g.translate(0, -66); g.rotate(a);
        g.rect(-2, -46, 4, 46).fill(0x8a6a4a);
        g.rect(2, -44, 12, 34).fill({ color: WHITE, alpha: 0.9 });
        g.restore();
      }
      g.circle(0, -66, 4).fill(0x6a4a3a);
      break;
    case 'house':
      g.rect(-34, -34, 68, 34).fill(0xfff3d6);
      g.poly([-42, -32, 0, -62, 42, -32], true).fill(0xe8434b);
      g.poly([0, -62, 42, -32, 30, -32], true).fill(darken(0xe8434b, 0.2));
      g.rect(-8, -22, 16, 22).fill(0x9a5f3a);
      g.rect(-28, -26, 12, 10).fill(0x8fd0f5);
      g.rect(16, -26, 12, 10).fill(0x8fd0f5);
      g.rect(18, -58, 8, 16).fill(0x9a5f3a);
      break;
    case 'tuft':
      g.poly([-8, 0, -6, -10, -2, -2, 0, -13, 3, -2, 7, -9, 8, 0], true).fill(0x62b24c);
      break;
  }
  g.restore();
}

/** Paints half `h` (0 or 1) of the landscape: world x from h × width to (h + 1) × width. */
export function paintBackgroundHalf(g: DrawTarget, h: 0 | 1): void {
  const x0 = h * BG_WIDTH;
  g.rect(0, 0, BG_WIDTH, HORIZON + 40).fill({
    kind: 'linear', x0: 0, y0: 0, x1: 0, y1: HORIZON,
    stops: [[0, 0x5cb8f0], [0.6, 0x9ad8f8], [1, 0xe4f6ff]],
  });
  for (const p of PROPS) if (p.kind === 'cloud' && p.x >= x0 && p.x < x0 + BG_WIDTH) paintProp(g, p, p.x - x0);
  for (const [i, layer] of LAYERS.entries()) {
    g.poly(band(layer.line, x0, layer.bottom), true).fill(i === 2 ? {
      kind: 'linear', x0: 0, y0: HORIZON - 20, x1: 0, y1: BG_HEIGHT,
      stops: [[0, 0x86cf66], [0.35, 0x8fd16a], [1, 0x6fb854]],
    } : layer.color);
    // a lit rim along each ridge gives the flat layers some depth
    const rimPts: number[] = [];
    for (let x = 0; x <= BG_WIDTH; x += STEP) rimPts.push(x, layer.line(x0 + x));
    g.poly(rimPts, false).stroke({ color: layer.rim, width: 4, cap: 'butt' });
    if (i === 0) {
      for (const p of PROPS) if (p.kind === 'pine' && p.x >= x0 && p.x < x0 + BG_WIDTH) paintProp(g, p, p.x - x0);
    }
  }
  // soft stripes mown into the meadow, the same at every x so they never break at the seam
  for (let i = 0; i < 4; i++) {
    const y = 452 + i * 46;
    g.rect(0, y, BG_WIDTH, 16).fill({ color: mix(0x8fd16a, WHITE, 0.25), alpha: 0.18 });
  }
  for (const p of PROPS) {
    if (p.kind === 'cloud' || p.kind === 'pine') continue;
    if (p.x >= x0 && p.x < x0 + BG_WIDTH) paintProp(g, p, p.x - x0);
  }
  g.rect(0, BG_HEIGHT - 24, BG_WIDTH, 24).fill({ color: darken(0x6fb854, 0.2), alpha: 0.25 });
}

/** The sky above the landscape on tall screens: deepening upwards into the landscape's own top colour. */
export function skyAboveFrame(): SpriteFrame {
  return makeFrame('bgSky', 32, 128, (g) => {
    g.rect(0, 0, 32, 128).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: 128, stops: [[0, 0x3f9be0], [1, 0x5cb8f0]] });
  }, { resolution: 1 });
}

export function backgroundHalf(h: 0 | 1): SpriteFrame {
  return makeFrame(`bg${h + 1}`, BG_WIDTH, BG_HEIGHT, (g) => paintBackgroundHalf(g, h), { resolution: 1.5 });
}
