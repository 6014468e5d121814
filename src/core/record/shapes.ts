// Checks of the values inside the object texts. They accept extra fields, so that state written by
// a newer client still goes through, and refuse what the game could not read.

export type ShapeCheck = (value: unknown) => string | null;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isNumericText = (v: unknown): boolean => typeof v === 'string' && /^\s*[-+]?\d/.test(v);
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

const signIn: ShapeCheck = (v) => {
  if (!isObject(v)) return 'is not a JSON object';
  if (!isNumber(v.time) && !isNumericText(v.time)) return 'has no sign-in day count';
  if (!isNumber(v.timestamp)) return 'has no number timestamp';
  return null;
};

const trainHero: ShapeCheck = (v) =>
  eachEntry(v, (entry) => (entry === null || typeof entry === 'string' ? null : 'is not a hero name'));

const levelMap: ShapeCheck = (v) => eachEntry(v, (entry) => (isNumber(entry) ? null : 'is not a number'));

const bossReward: ShapeCheck = (v) => {
  const problem = numberFields(v, ['BossRewardCount', 'BossRewardGold', 'BossRewardSuperGold']);
  return problem === 'is not an object' ? 'is not a JSON object' : problem;
};

export const SHAPES = { anyObject, taskMap, heroMap, signIn, trainHero, levelMap, bossReward } as const;
export { isNumber, isNumericText, isFlag, isObject };
