// Checks of the values inside the object texts. They accept extra fields, so that state written by
// a newer client still goes through, and refuse what the game could not read.

export type ShapeCheck = (value: unknown) => string | null;

/** Largest magnitude of any number in a record: far above any balance, far below where doubles lose whole numbers. */
export const MAX_MAGNITUDE = 1e15;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/** A finite number in range. */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= MAX_MAGNITUDE;
/** A whole number in range. */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= MAX_MAGNITUDE;
/** Plain decimal digits of a whole number in range, nothing before or after ("12abc", "0x10", "1e3" are not). */
const isNumericText = (v: unknown): boolean => typeof v === 'string' && /^-?\d{1,15}$/.test(v);
const isFlag = (v: unknown): boolean => typeof v === 'boolean' || v === 0 || v === 1;

function eachEntry(value: unknown, check: (entry: unknown, key: string) => string | null): string | null {
  if (!isObject(value)) return 'is not a JSON object';
  for (const key in value) {
    const problem = check(value[key], key);
    if (problem) return `entry ${JSON.stringify(key).slice(0, 40)} ${problem}`;
  }
  return null;
}

function numberFields(value: unknown, fields: readonly string[]): string | null {
  if (!isObject(value)) return 'is not an object';
  for (const field of fields) if (!isNumber(value[field])) return `has no number ${field}`;
  return null;
}

const anyObject: ShapeCheck = (v) => (isObject(v) ? null : 'is not a JSON object');

const taskMap: ShapeCheck = (v) =>
  eachEntry(v, (entry) => {
    if (isNumber(entry)) return null;
    if (!isObject(entry)) return 'is neither a counter nor a task';
    if (entry.receive !== undefined && !isFlag(entry.receive)) return 'has a receive that is not a flag';
    if (entry.schedule !== undefined && !isNumber(entry.schedule)) return 'has a schedule that is not a number';
    return null;
  });

const heroMap: ShapeCheck = (v) =>
  eachEntry(v, (entry) => numberFields(entry, ['level', 'isUnlock', 'star', 'getCount']));

/** A moment already past: at most this far after the checker's now (clocks differ a little). */
export const TIME_SLACK_MS = 2 * 60_000;

/** Why `v` is no past moment (ms since the epoch, up to `now` plus the slack), or null. */
export function pastTimeProblem(v: unknown, now: number | undefined): string | null {
  if (!isWhole(v) || v < 0) return 'is not a time';
  if (now !== undefined && v > now + TIME_SLACK_MS) return 'is a time in the future';
  return null;
}

const signInAt = (now: number | undefined): ShapeCheck => (v) => {
  if (!isObject(v)) return 'is not a JSON object';
  if (!isWhole(v.time) && !isNumericText(v.time)) return 'has no sign-in day count';
  if (!isNumber(v.timestamp)) return 'has no number timestamp';
  const time = pastTimeProblem(v.timestamp, now);
  return time ? `has a timestamp that ${time}` : null;
};
const signIn: ShapeCheck = signInAt(undefined);

const trainHero: ShapeCheck = (v) =>
  eachEntry(v, (entry) => (entry === null || typeof entry === 'string' ? null : 'is not a hero name'));

const levelMap: ShapeCheck = (v) => eachEntry(v, (entry) => (isNumber(entry) ? null : 'is not a number'));

const bossReward: ShapeCheck = (v) => {
  const problem = numberFields(v, ['BossRewardCount', 'BossRewardGold', 'BossRewardSuperGold']);
  return problem === 'is not an object' ? 'is not a JSON object' : problem;
};

export const SHAPES = { anyObject, taskMap, heroMap, signIn, trainHero, levelMap, bossReward } as const;
/** Shape checks that depend on the checker's clock, by the check they replace. */
export const TIMED_SHAPES: ReadonlyMap<ShapeCheck, (now: number | undefined) => ShapeCheck> = new Map([[signIn, signInAt]]);
export { isNumber, isWhole, isNumericText, isFlag, isObject };

// Bounds of what a record may hold at all, known keys or not: deeper or bigger values break the
// code that copies, stores or writes records out again.
export const MAX_DEPTH = 8;
export const MAX_KEY_CHARS = 64;
export const MAX_VALUE_CHARS = 32 * 1024;
export const MAX_RECORD_KEYS = 256;
/** Keys that, copied by assignment anywhere, would reach an object's prototype. */
export const RESERVED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const reservedKeyProblem = (key: string): string => `holds the reserved key ${JSON.stringify(key)}`;

/** Characters counted so far by `walk`, and its bound; one walk at a time, so module state will do. */
const budget = { chars: 0, max: 0 };

function walk(v: unknown, depth: number): string | null {
  if (typeof v === 'string') budget.chars += v.length + 2;
  else budget.chars += 8;
  if (budget.chars > budget.max) return `is larger than ${budget.max} characters`;
  if (v === null || typeof v !== 'object') return null;
  if (depth >= MAX_DEPTH) return `is nested deeper than ${MAX_DEPTH} levels`;
  for (const key in v as Record<string, unknown>) {
    if (RESERVED_KEYS.has(key)) return reservedKeyProblem(key);
    budget.chars += key.length + 3;
    const problem = walk((v as Record<string, unknown>)[key], depth + 1);
    if (problem) return problem;
  }
  return null;
}

/**
 * Why a parsed value is too deep, too big (counting texts and about eight characters per other
 * item) or holds a reserved key, or null. Stops at the first excess, so it never walks far.
 */
export function valueStructureProblem(value: unknown, maxChars = MAX_VALUE_CHARS): string | null {
  // Not a closure made per call: this runs for every key of every upload.
  budget.chars = 0;
  budget.max = maxChars;
  return walk(value, 0);
}

/** Why a parsed record breaks the bounds of every record (key count, key names, value sizes and depth), or null. */
export function recordStructureProblem(record: Record<string, unknown>): string | null {
  let keys = 0;
  for (const key in record) {
    if (++keys > MAX_RECORD_KEYS) return `the account record has more than ${MAX_RECORD_KEYS} keys`;
    if (key.length > MAX_KEY_CHARS) return `a key is longer than ${MAX_KEY_CHARS} characters`;
    if (RESERVED_KEYS.has(key)) return `the account record ${reservedKeyProblem(key)}`;
    const problem = valueStructureProblem(record[key]);
    if (problem) return `${key} ${problem}`;
  }
  return null;
}
