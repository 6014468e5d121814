/** Easing and timing helpers for clips written as functions of time. All take and return 0..1. */
export type Ease = (t: number) => number;

export const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);

export const ease = {
  linear: (t: number) => t,
  inQuad: (t: number) => t * t,
  outQuad: (t: number) => t * (2 - t),
  inOutQuad: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  inCubic: (t: number) => t * t * t,
  outCubic: (t: number) => 1 - (1 - t) ** 3,
  inOutSine: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  outBack: (t: number) => {
    const c = 1.70158;
    return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
  },
  outElastic: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
} satisfies Record<string, Ease>;

/** Where t sits between a and b, clamped to 0..1. */
export function progress(t: number, a: number, b: number): number {
  return b <= a ? (t >= b ? 1 : 0) : clamp01((t - a) / (b - a));
}

export function lerp(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}

/** A seamless sine cycle: `periods` whole waves over `duration`, so looping clips do not jump. */
export function wave(t: number, duration: number, periods = 1, phase = 0): number {
  return Math.sin(((t / duration) * periods + phase) * Math.PI * 2);
}

export type Key = readonly [time: number, value: number, easeIn?: Ease];

/**
 * Piecewise curve through keys (time, value, ease used to arrive at that key). Before the first key
 * it holds the first value, after the last the last.
 */
export function keys(t: number, points: readonly Key[]): number {
  const first = points[0];
  if (!first) return 0;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < points.length; i++) {
    const b = points[i]!;
    if (t <= b[0]) {
      const a = points[i - 1]!;
      const k = progress(t, a[0], b[0]);
      return lerp(a[1], b[1], (b[2] ?? ease.inOutQuad)(k));
    }
  }
  return points[points.length - 1]![1];
}

/** Deterministic pseudo-random in 0..1 from an integer seed; painters must not use Math.random. */
export function hash01(seed: number): number {
  let x = (seed | 0) ^ 0x9e3779b9;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  x ^= x >>> 16;
  return (x >>> 0) / 4294967296;
}
