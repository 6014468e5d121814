/** Maps linear progress 0..1 to eased progress (may overshoot for back and elastic curves). */
export type Easing = (t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;

const bounceOut: Easing = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

const elasticOut: Easing = (t) =>
  t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;

const inOut = (easeIn: Easing): Easing => (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
const outOf = (easeIn: Easing): Easing => (t) => 1 - easeIn(1 - t);

const quadIn: Easing = (t) => t * t;
const cubicIn: Easing = (t) => t * t * t;
const quartIn: Easing = (t) => t * t * t * t;
const sineIn: Easing = (t) => 1 - Math.cos(t * HALF_PI);
const expoIn: Easing = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const backIn: Easing = (t) => t * t * ((BACK + 1) * t - BACK);
const elasticIn = outOf(elasticOut);
const bounceIn = outOf(bounceOut);

export const easings = {
  linear: (t: number) => t,
  quadIn,
  quadOut: outOf(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: outOf(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: outOf(quartIn),
  quartInOut: inOut(quartIn),
  sineIn,
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  expoIn,
  expoOut: outOf(expoIn),
  expoInOut: inOut(expoIn),
  backIn,
  backOut: outOf(backIn),
  backInOut: inOut(backIn),
  elasticIn,
  elasticOut,
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
} satisfies Record<string, Easing>;

export type EasingName = keyof typeof easings;

export function resolveEasing(easing: EasingName | Easing | undefined): Easing {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  const fn = easings[easing];
  if (!fn) throw new Error(`unknown easing "${String(easing)}"`);
  return fn;
}

// The named curves again, worked out in one place with the number in and out kept in fields: a
// tween calling its curve through a function boxes the progress it hands over and the one it gets
// back, two boxes a tween a step. Each case repeats its function's arithmetic step for step, so
// both give the same bits.
const IN = 0;
const OUT = 1;
const IN_OUT = 2;
const C = { linear: 0, quad: 1, cubic: 2, quart: 3, sine: 4, expo: 5, back: 6, elastic: 7, bounce: 8, sineOut: 9, sineInOut: 10, elasticOut: 11, bounceOut: 12 } as const;
/** name -> [curve, how it is used]: its in-curve as is, mirrored (`outOf`) or both halves (`inOut`) */
const NAMED: Record<EasingName, readonly [number, number]> = {
  linear: [C.linear, IN],
  quadIn: [C.quad, IN],
  quadOut: [C.quad, OUT],
  quadInOut: [C.quad, IN_OUT],
  cubicIn: [C.cubic, IN],
  cubicOut: [C.cubic, OUT],
  cubicInOut: [C.cubic, IN_OUT],
  quartIn: [C.quart, IN],
  quartOut: [C.quart, OUT],
  quartInOut: [C.quart, IN_OUT],
  sineIn: [C.sine, IN],
  sineOut: [C.sineOut, IN],
  sineInOut: [C.sineInOut, IN],
  expoIn: [C.expo, IN],
  expoOut: [C.expo, OUT],
  expoInOut: [C.expo, IN_OUT],
  backIn: [C.back, IN],
  backOut: [C.back, OUT],
  backInOut: [C.back, IN_OUT],
  elasticIn: [C.elastic, IN],
  elasticOut: [C.elasticOut, IN],
  elasticInOut: [C.elastic, IN_OUT],
  bounceIn: [C.bounce, IN],
  bounceOut: [C.bounceOut, IN],
  bounceInOut: [C.bounce, IN_OUT],
};
const codeOf = new Map<Easing, number>();
for (const [name, [curve, use]] of Object.entries(NAMED)) codeOf.set(easings[name as EasingName], curve * 3 + use);

/** A number standing for one of `easings` (also when given as its function), or -1 for any other function. */
export function curveCode(easing: Easing): number {
  return codeOf.get(easing) ?? -1;
}

/** In: `t`, the progress. Out: `eased`, after `runCurve`. */
export const curveIo = { t: 0.5, eased: 0.5 };

/** Sets `curveIo.eased` to the curve `code` (from `curveCode`) at `curveIo.t`, as its function in `easings` does. */
export function runCurve(code: number): void {
  const t = curveIo.t;
  const curve = (code / 3) | 0;
  const use = code - curve * 3;
  const x = use === IN ? t : use === OUT ? 1 - t : t < 0.5 ? t * 2 : (1 - t) * 2;
  let e: number;
  switch (curve) {
    case C.quad: e = x * x; break;
    case C.cubic: e = x * x * x; break;
    case C.quart: e = x * x * x * x; break;
    case C.sine: e = 1 - Math.cos(x * HALF_PI); break;
    case C.expo: e = x === 0 ? 0 : Math.pow(2, 10 * (x - 1)); break;
    case C.back: e = x * x * ((BACK + 1) * x - BACK); break;
    case C.elastic: e = 1 - elasticOut(1 - x); break;
    case C.bounce: e = 1 - bounceOut(1 - x); break;
    case C.sineOut: e = Math.sin(x * HALF_PI); break;
    case C.sineInOut: e = (1 - Math.cos(Math.PI * x)) / 2; break;
    case C.elasticOut: e = elasticOut(x); break;
    case C.bounceOut: e = bounceOut(x); break;
    default: e = x;
  }
  curveIo.eased = use === IN ? e : use === OUT ? 1 - e : t < 0.5 ? e / 2 : 1 - e / 2;
}
