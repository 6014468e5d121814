// Static helpers shared by every screen: short numbers, the random draw, countdowns.
// State lives in this module, not on the class, so a subclass that adds host services shares
// the same random source.
import { now } from './clock';
import { GameManager } from './GameManager';
import type { CommitRequest } from './record/types';
import { roundToText } from './rounding';

const UNITS = ['', 'K', 'M', 'B', 'T', 'P', 'E', 'Z', 'Y', 'A', 'N', 'D'] as const;

let randomSource: () => number = Math.random;

/** Time left until a target, split into units. Remainders keep the sign of the dividend. */
export interface Countdown {
  sign: number;
  tms: number;
  ts: number;
  tm: number;
  th: number;
  td: number;
  ms: number;
  s: number;
  m: number;
  h: number;
}

export class Utils {
  /** Rewrites the one key of the local copy that the request's action names, from the current field. */
  static commitDataToServer(request: CommitRequest): void {
    GameManager.commit(request);
  }

  /** Replaces the uniform [0, 1) source behind `getRandom`; tests fix draws with it. */
  static setRandomSource(source: () => number): void {
    randomSource = source;
  }

  static resetRandomSource(): void {
    randomSource = Math.random;
  }

  /**
   * Short-number text: below 1000 the whole number, else the value in thousands, millions, ...
   * with `decimals` places and its unit. The unit is chosen before rounding, so 999999 reads 1000.0K.
   */
  static numberUnitChange(value: number, decimals = 1): string {
    if (value < 1000) return roundToText(value, 0);
    let v = value;
    let unit = 0;
    while (Math.floor(v / 1000) > 0 && unit < UNITS.length - 1) {
      unit += 1;
      v = v / 1000;
    }
    return roundToText(v, decimals) + UNITS[unit];
  }

  /**
   * Text of a uniform draw between low and high, rounded to `decimals`. With whole ends and no
   * decimals each inner value is equally likely and the two ends half as likely. low > high works too.
   */
  static getRandom(low: number, high: number, decimals = 0): string {
    const r = randomSource();
    return roundToText(low + (high - low) * r, decimals);
  }

  /** Countdown to a target time (ms since the epoch) from now; negative once it has passed. */
  static getTimeF(target: number): Countdown {
    const t = target - now();
    const ts = Math.floor(t / 1000);
    const tm = Math.floor(ts / 60);
    const th = Math.floor(tm / 60);
    const td = Math.floor(th / 24);
    return { sign: Math.sign(t), tms: t, ts, tm, th, td, ms: t % 1000, s: ts % 60, m: tm % 60, h: th % 24 };
  }

  /** The "mm：ss" form in which the screens show a countdown. */
  static countdownText(countdown: Countdown): string {
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${pad(countdown.m)}：${pad(countdown.s)}`;
  }
}
