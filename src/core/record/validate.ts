// One check of an account record, used by the server before it stores an upload and by the client
// before it applies a fetched record. Values come back decoded so the caller parses nothing twice.
import { RECORD_KEYS, type RecordKey } from './keys';
import { listPosition } from './listText';
import type { ValidTextMemo } from './validTextMemo';
import {
  TIMED_SHAPES, isFlag, isNumber, isNumericText, isObject, isWhole as isWholeNumber, pastTimeProblem, recordStructureProblem,
  valueStructureProblem,
} from './shapes';

export interface ValidateOptions {
  /** Every key of the record table must be present (the server's rule for stored records). */
  complete?: boolean;
  /** Texts found valid before; their decoded values are then left out of the result. */
  memo?: ValidTextMemo;
  /** The checker's time (ms): moments already past may be at most a little after it. Unchecked when absent. */
  now?: number;
  /**
   * The client's rule when it applies a record: what cannot corrupt its state is kept as it is.
   * Keys it never reads pass whatever they hold, and whole numbers may carry a fraction (it reads
   * them truncated).
   */
  forApply?: boolean;
}

export type DecodedRecord = Map<string, unknown>;

export type ValidationResult =
  | { ok: true; decoded: DecodedRecord }
  | { ok: false; problems: string[] };

/** The object a JSON text holds, or why it holds none. */
function objectOfText(value: unknown): { object: Record<string, unknown> } | { problem: string } {
  if (typeof value !== 'string') return { problem: 'is not a JSON text' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { problem: 'is not valid JSON text' };
  }
  if (!isObject(parsed)) return { problem: 'is not the JSON text of an object' };
  const structure = valueStructureProblem(parsed, Number.POSITIVE_INFINITY);
  return structure ? { problem: structure } : { object: parsed };
}

const notWhole = (value: unknown): string =>
  (typeof value === 'number' ? 'is not a whole number in range' : 'is not a number');

function decodeValue(spec: RecordKey, value: unknown, now: number | undefined, forApply: boolean): { value?: unknown; problem?: string } {
  const isWhole = forApply ? isNumber : isWholeNumber;
  switch (spec.encoding) {
    case 'number':
      if (spec.pastTime) {
        const problem = pastTimeProblem(value, now);
        return problem ? { problem } : { value };
      }
      if (spec.whole) return isWhole(value) ? { value } : { problem: notWhole(value) };
      return isNumber(value) ? { value } : { problem: typeof value === 'number' ? 'is out of range' : 'is not a number' };
    case 'integer':
      return isWhole(value) || isNumericText(value) ? { value } : { problem: notWhole(value) };
    case 'id':
      return isNumber(value) || typeof value === 'string' ? { value } : { problem: 'is neither a number nor a text' };
    case 'flag':
      return isFlag(value) ? { value } : { problem: 'is not a flag' };
    case 'objectText': {
      const text = objectOfText(value);
      if ('problem' in text) return text;
      const parsed = text.object;
      const shape = spec.shape && (TIMED_SHAPES.get(spec.shape)?.(now) ?? spec.shape);
      const shapeProblem = shape?.(parsed);
      return shapeProblem ? { problem: shapeProblem } : { value: parsed };
    }
    case 'listText': {
      const text = objectOfText(value);
      if ('problem' in text) return text;
      const parsed = text.object;
      const list: (number | undefined)[] = [];
      for (const key in parsed) {
        const position = listPosition(key);
        if (position < 0) return { problem: 'has a key that is not a list position' };
        const entry = parsed[key];
        if (entry === null) continue;
        if (!isNumber(entry)) return { problem: 'holds an entry that is not a number' };
        while (list.length < position) list.push(undefined);
        list[position] = entry;
      }
      return { value: list };
    }
  }
}

/** Checks every known key present in its encoding; unknown keys pass untouched. */
export function validateRecord(record: unknown, options: ValidateOptions = {}): ValidationResult {
  if (!isObject(record)) return { ok: false, problems: ['the account record is not a JSON object'] };
  const structure = recordStructureProblem(record);
  if (structure) return { ok: false, problems: [structure] };
  const problems: string[] = [];
  const decoded: DecodedRecord = new Map();
  for (const spec of RECORD_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(record, spec.key)) {
      if (spec.required || options.complete) problems.push(`${spec.key} is missing`);
      continue;
    }
    const value = record[spec.key];
    const text = options.memo && typeof value === 'string' && (spec.encoding === 'objectText' || spec.encoding === 'listText');
    if (text && options.memo!.has(spec.key, value)) continue;
    const result = decodeValue(spec, value, options.now, options.forApply === true);
    if (result.problem) {
      if (spec.writtenOnly && options.forApply) continue;
      problems.push(`${spec.key} ${result.problem}`);
      continue;
    }
    decoded.set(spec.key, result.value);
    if (text) options.memo!.add(spec.key, value);
  }
  return problems.length ? { ok: false, problems } : { ok: true, decoded };
}

export { recordStructureProblem, TIME_SLACK_MS } from './shapes';
