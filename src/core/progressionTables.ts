// Tuning coefficients of the progression formulas. Factors written as products (3 * 0.7) are
// evaluated as products on purpose: the balance was tuned on those doubles, not on 2.1.

/** Level-up cost curve by rarity: cost = floor(f * (2 * g^L + 7 + 50 * L + L^5)). */
export const HERO_LEVEL_UP_CURVE: Readonly<Record<number, { f: number; g: number }>> = {
  1: { f: 1, g: 1.235 },
  2: { f: 1.2, g: 1.235 },
  3: { f: 1.4, g: 1.24 },
  4: { f: 1.6, g: 1.245 },
  5: { f: 2, g: 1.25 },
};

export interface HeroAttackCoefficients {
  A: number;
  p: number;
  B: number;
  C: number;
  D: number;
}

/** attack = A * L^p + B * L + C + D * star^2 */
export const HERO_ATTACK: Readonly<Record<string, HeroAttackCoefficients>> = {
  独眼箭鹅: { A: 1.4, p: 1.65, B: 0.84, C: 5, D: 14 },
  鹅冰冰: { A: 3 * 0.7, p: 1.6, B: 3.5, C: 0, D: 14 },
  鹅助: { A: 1.26, p: 1.65, B: 0.84, C: 3, D: 28 },
  西部鹅仔: { A: 1.4, p: 1.65, B: 3 * 0.7, C: 5, D: 28 },
  鹅猎空: { A: 1.4, p: 1.7, B: 2.8, C: 3, D: 42 },
  第一滴鹅: { A: 1.75, p: 1.6, B: 1.3 * 0.7, C: 1.2, D: 56 },
  如来神鹅: { A: 3 * 0.7, p: 1.8, B: 0.84, C: 12, D: 70 },
  鹅基: { A: 1.4, p: 1.6, B: 3 * 0.7, C: 3, D: 28 },
  鹅博士: { A: 1.5 * 0.7, p: 1.75, B: 0.84, C: 4, D: 42 },
  吉尔伽美鹅: { A: 3.5 * 0.7, p: 1.75, B: 1.4, C: 10, D: 56 },
  黑无鹅: { A: 1.26, p: 1.8, B: 0.35, C: 10, D: 56 },
  鹅小刀: { A: 3 * 0.7, p: 1.5, B: 3 * 0.7, C: -2, D: 14 },
  鹅长枪: { A: 1.75, p: 1.55, B: 3 * 0.7, C: -1, D: 14 },
  常山赵子鹅: { A: 1.75, p: 1.6, B: 3 * 0.7, C: 1, D: 28 },
  鹅板斧: { A: 2.3 * 0.7, p: 1.6, B: 2.8, C: 3, D: 28 },
  鹅九戒: { A: 2.3 * 0.7, p: 1.75, B: 3.5, C: 6, D: 56 },
  绿巨鹅: { A: 1.75, p: 1.7, B: 3.5, C: 4, D: 42 },
  鹅小龙: { A: 1.54, p: 1.75, B: 3 * 0.7, C: 10, D: 56 },
  鹅魔将: { A: 1.47, p: 1.8, B: 3.5, C: 13, D: 70 },
  美鹅队长: { A: 1.47, p: 1.7, B: 3.5, C: 10, D: 42 },
  奥特鹅: { A: 1.47, p: 1.75, B: 3.5, C: 15, D: 56 },
  鹅皇: { A: 1.47, p: 1.81, B: 7 * 0.7, C: 15, D: 70 },
  孙悟鹅: { A: 1.47, p: 1.8, B: 7 * 0.7, C: 15, D: 70 },
  高斯鹅: { A: 1.47, p: 1.75, B: 3 * 0.7, C: 15, D: 56 },
  雷欧鹅: { A: 1.47, p: 1.75, B: 3 * 0.7, C: 15, D: 56 },
  沙悟鹅: { A: 1.47, p: 1.7, B: 1.5 * 0.7, C: 15, D: 56 },
};

const bigBodyHp = (h: number): number => 4 * h * 1.5;

/** HP from the base H = 5 * L^2 + 5 * L + 1000, each chain evaluated left to right. */
export const HERO_HP: Readonly<Record<string, (h: number) => number>> = {
  独眼箭鹅: (h) => 3 * h / 2 / 4,
  鹅冰冰: (h) => 3 * h / 3,
  鹅助: (h) => 3 * h / 3 * 1.1,
  西部鹅仔: (h) => 2 * h / 4 / 1.1,
  鹅猎空: (h) => 4 * h / 4 / 2 * 1.2,
  第一滴鹅: (h) => 4 * h / 4 / 4 * 1.3,
  如来神鹅: (h) => 2 * h / 4 / 1.8,
  鹅基: (h) => 3 * h / 2 / 1.1,
  鹅博士: (h) => 2 * h / 4 / 1.2,
  吉尔伽美鹅: (h) => 4 * h / 4 / 2 * 1.6,
  黑无鹅: (h) => 2 * h / 4 / 1.3,
  鹅小刀: (h) => 2.5 * h / 3,
  鹅长枪: (h) => 4 * h / 3,
  常山赵子鹅: (h) => 3 * h / 2 / 4 * 1.1,
  鹅板斧: (h) => 4 * h * 1.5,
  鹅九戒: (h) => 4 * h / 3 * 1.4,
  绿巨鹅: (h) => 4 * h * 2,
  鹅小龙: (h) => 4 * h / 3 * 2.4,
  鹅魔将: (h) => 4 * h / 3 * 3.3,
  美鹅队长: bigBodyHp,
  奥特鹅: bigBodyHp,
  鹅皇: bigBodyHp,
  孙悟鹅: bigBodyHp,
  高斯鹅: bigBodyHp,
  雷欧鹅: bigBodyHp,
  沙悟鹅: bigBodyHp,
};

/** One carriage's curve: a * L^p + b * (L or L^2) + c. */
export interface CarriageCurve {
  a: number;
  p: number;
  b: number;
  c: number;
}

const curve = (a: number, p: number, b: number, c: number): CarriageCurve => ({ a, p, b, c });

/** Gold per second: floor(a * L^p + b * L + c), by carriage index. */
export const CARRIAGE_INCOME: readonly CarriageCurve[] = [
  curve(5, 2, 10, 5),
  curve(10, 2, 10, 3000),
  curve(15, 2.1, 15, 19970),
  curve(20, 2.2, 20, 29960),
  curve(25, 2.3, 25, 49950),
  curve(30, 2.4, 30, 99940),
  curve(35, 2.5, 35, 199930),
  curve(40, 2.6, 40, 299940),
  curve(50, 2.7, 50, 499940),
  curve(60, 2.8, 60, 799880),
  curve(65, 2.9, 60, 999875),
  curve(65, 3, 60, 1399875),
  curve(65, 3.1, 60, 1699875),
  curve(65, 3.2, 60, 2299875),
  curve(65, 3.3, 60, 2799875),
  curve(65, 3.4, 60, 3799875),
  curve(65, 3.5, 60, 5799875),
  curve(65, 3.6, 60, 8799875),
];

/** Gold price of the next level, unrounded: a * L^p + b * L^2 + c, by carriage index. */
export const CARRIAGE_GOLD_PRICE: readonly CarriageCurve[] = [
  curve(5, 2.95, 10, 30),
  curve(5, 3.13, 10, 9985),
  curve(10, 3.2, 15, 49975),
  curve(15, 3.32, 2000, 97985),
  curve(20, 3.43, 3000, 146980),
  curve(30, 3.53, 5000, 294970),
  curve(35, 3.65, 7000, 792965),
  curve(40, 3.75, 10000, 1989960),
  curve(50, 3.87, 20000, 4979950),
  curve(80, 4.04, 20000, 7979920),
  curve(55, 4.19, 20000, 12212007),
  curve(55, 4.32, 20000, 19980544),
  curve(55, 4.46, 20000, 27980454),
  curve(55, 4.58, 20000, 47985554),
  curve(55, 4.7, 20000, 67985151),
  curve(55, 4.82, 20000, 87987466),
  curve(55, 4.93, 20000, 107980654),
  curve(55, 5.06, 20000, 158034131),
];

/** Carriage levels whose level-up is paid in diamonds instead of gold. */
export const CARRIAGE_DIAMOND_MILESTONES: Readonly<Record<number, number>> = {
  19: 10,
  39: 20,
  79: 40,
  159: 80,
  199: 150,
};

/** On these carriages the milestones 39 and 159 are paid with a rewarded video instead. */
export const CARRIAGES_WITH_VIDEO_MILESTONES: ReadonlySet<number> = new Set([3, 5, 7, 9, 11, 13, 14, 15, 16, 17]);
export const VIDEO_MILESTONE_LEVELS: ReadonlySet<number> = new Set([39, 159]);

/** Hero-attack bonus percentage shown on a carriage; carriages not listed show none. */
export const CARRIAGE_PROPERTY: Readonly<Record<number, number>> = { 1: 5, 4: 8, 7: 12, 10: 15, 13: 18, 16: 21 };
