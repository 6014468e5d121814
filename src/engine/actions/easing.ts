/** Maps linear progress 0..1 to eased progress (may overshoot for back and elastic curves). */
export type Easing = (t: number) => number;

const HALF_PI = Math.PI / 2;
/**
 * Makes backIn undershoot: t * t * (2.70158 * t - 1.70158) falls to about -0.1 near t = 0.42
 * before rising to 1.
 */
const BACK = 1.70158;

/**
 * Four parabolas that meet at 1. The later branches shift t to their own centre first, and the
 * second factor reads the shifted value: t = 0.5 becomes -0.045, giving 0.0156 + 0.75 = 0.766.
 */
const bounceOut: Easing = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

/**
 * The ends are returned exactly, since the formula would give about 1.0005 at t = 1.
 */
const elasticOut: Easing = (t) =>
  t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;

/**
 * Mirrors the curve about (0.5, 0.5): with quadIn, t = 0.75 gives 1 - 0.25 / 2 = 0.875.
 */
const inOut = (easeIn: Easing): Easing => (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
const outOf = (easeIn: Easing): Easing => (t) => 1 - easeIn(1 - t);

const quadIn: Easing = (t) => t * t;
const cubicIn: Easing = (t) => t * t * t;
const quartIn: Easing = (t) => t * t * t * t;
const sineIn: Easing = (t) => 1 - Math.cos(t * HALF_PI);
/**
 * Without the zero case the curve would start at 2^-10, about 0.001.
 */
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

/**
 * The throw covers names that reach here unchecked by the type system.
 */
export function resolveEasing(easing: EasingName | Easing | undefined): Easing {
  if (easing === undefined) return easings.linear;
  if (typeof easing === 'function') return easing;
  const fn = easings[easing];
  if (!fn) throw new Error(`unknown easing "${String(easing)}"`);
  return fn;
}
