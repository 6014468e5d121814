// Index-keyed list text: a list held as the JSON text of an object keyed by position,
// e.g. [0, 1, 0] is '{"0":0,"1":1,"2":0}'. Empty positions are left out of the text.

/** Highest position a list text may name; guards against a text that would allocate a huge list. */
export const MAX_LIST_POSITION = 1023;

/** The position a key names ("0", "1", ... without leading zeros), or -1 when it names none. */
export function listPosition(key: string): number {
  const length = key.length;
  if (length === 0 || length > 4 || (length > 1 && key.charCodeAt(0) === 48)) return -1;
  let position = 0;
  for (let i = 0; i < length; i++) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    position = position * 10 + digit;
  }
  return position <= MAX_LIST_POSITION ? position : -1;
}

/** List → index-keyed list text. Positions 0 to length − 1 are copied; empty ones are left out. */
export function arrToJson(list: readonly unknown[]): string {
  const byPosition: Record<string, unknown> = {};
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (entry !== undefined && entry !== null) byPosition[String(i)] = entry;
  }
  return JSON.stringify(byPosition);
}

/**
 * Index-keyed list text → list. Each value lands at the position its key names, so the length is
 * the highest position + 1 and skipped positions stay empty. Missing or empty text gives [].
 * Text that is not a JSON object of positions throws a SyntaxError.
 */
export function jsonToArr<T = unknown>(text: string | null | undefined): (T | undefined)[] {
  if (text === undefined || text === null || text === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SyntaxError('list text is not a JSON object');
  }
  const list: (T | undefined)[] = [];
  for (const [key, value] of Object.entries(parsed as Record<string, T>)) {
    const position = listPosition(key);
    if (position < 0) throw new SyntaxError(`list text has a key that is not a position: ${JSON.stringify(key).slice(0, 40)}`);
    if (value === null) continue;
    while (list.length < position) list.push(undefined);
    list[position] = value;
  }
  return list;
}
