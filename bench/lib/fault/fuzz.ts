// Malformed uploads built from a new account's record: each must be refused and leave the stored
// record as it was.
import { RECORD_KEYS, type RecordEncoding } from '../../../src/core/record/schema';
import { EXPECT, answerLabel } from './expect';
import { PATHS, call } from './kit';

export interface FuzzCase {
  name: string;
  body: string | Uint8Array;
  /** null: no content type at all. */
  contentType?: string | null;
}

const MARK = 'fuzz-mark-7c1f';
/** The record as JSON text with `key`'s value written as the raw JSON `literal`. */
function withRaw(record: Record<string, unknown>, key: string, literal: string): string {
  return JSON.stringify({ ...record, [key]: MARK }).replace(`"${MARK}"`, literal);
}
const withValue = (record: Record<string, unknown>, key: string, value: unknown) => withRaw(record, key, JSON.stringify(value));

/** Numbers the record must never hold: the raw JSON of each. */
const BAD_NUMBERS: readonly [string, string][] = [
  ['400 nines as text', JSON.stringify('9'.repeat(400))],
  ['400 nines', '9'.repeat(400)],
  ['"12abc"', '"12abc"'],
  ['"0x10"', '"0x10"'],
  ['"1e400"', '"1e400"'],
  ['no-break space before a digit', JSON.stringify('\u00a09')],
  ['1e400', '1e400'],
  ['-1e308', '-1e308'],
];

const WRONG_TYPES: Record<RecordEncoding, readonly unknown[]> = {
  number: ['1', true, null, {}, []],
  integer: [true, null, {}, [], 'abc'],
  id: [true, null, {}, []],
  flag: ['true', 2, null, {}],
  objectText: [5, 'not json', '[1,2]', {}, null],
  listText: [5, 'not json', '{"a":1}', '{"0":"x"}', null],
};

function nested(depth: number, leaf: string): string {
  return '{"n":'.repeat(depth) + leaf + '}'.repeat(depth);
}

/**
 * The corpus for `record` (a new account's record as fetched). `small` takes one key of each
 * encoding instead of every key.
 */
export function fuzzCorpus(record: Record<string, unknown>, { small = false } = {}): FuzzCase[] {
  const cases: FuzzCase[] = [];
  const add = (name: string, body: string | Uint8Array, contentType?: string | null) => cases.push({ name, body, contentType });
  const seen = new Set<RecordEncoding>();
  const keys = RECORD_KEYS.filter((k) => k.key in record && (!small || (!seen.has(k.encoding) && seen.add(k.encoding))));
  const numeric = keys.filter((k) => k.encoding === 'number' || k.encoding === 'integer');
  const valid = JSON.stringify(record);

  for (const k of numeric) for (const [label, raw] of BAD_NUMBERS) add(`${k.key} = ${label}`, withRaw(record, k.key, raw));
  for (const k of keys.filter((x) => x.encoding === 'integer')) add(`${k.key} = 1.5 (a whole number)`, withRaw(record, k.key, '1.5'));
  for (const k of keys) {
    for (const value of WRONG_TYPES[k.encoding]) add(`${k.key} of the wrong type ${JSON.stringify(value)}`, withValue(record, k.key, value));
    const { [k.key]: _dropped, ...rest } = record;
    add(`${k.key} missing`, JSON.stringify(rest));
  }

  const text = keys.find((k) => k.encoding === 'objectText')!.key;
  add(`${text} a 60 KB text that is no JSON`, withValue(record, text, 'x'.repeat(60_000)));
  add('a body over the record limit', JSON.stringify({ ...record, clientNotes: 'x'.repeat(70_000) }));

  for (const reserved of ['__proto__', 'constructor']) {
    const leaf = `{${JSON.stringify(reserved)}:{"gold":1}}`;
    add(`${reserved} at the top`, valid.replace(/^\{/, `{${JSON.stringify(reserved)}:{"polluted":1},`));
    for (const depth of [1, 2, 4]) add(`${reserved} at depth ${depth + 1} of an extra key`, withRaw(record, 'extra', nested(depth - 1, leaf)));
    add(`${reserved} inside the ${text} text`, withValue(record, text, leaf));
    add(`${reserved} deep inside the ${text} text`, withValue(record, text, nested(3, leaf)));
  }
  for (const depth of [100, 1000, 10_000]) add(`an extra key nested ${depth} deep`, withRaw(record, 'extra', nested(depth, '1')));

  const bytes = Buffer.from(valid);
  const at = valid.indexOf('{"', 1) + 2;
  for (const [label, bad] of [['a 0xff byte', [0xff]], ['an overlong encoding', [0xc0, 0xaf]], ['an encoded lone surrogate', [0xed, 0xa0, 0x80]]] as const) {
    add(`${label} in a key`, Buffer.concat([bytes.subarray(0, at), Buffer.from(bad), bytes.subarray(at)]));
  }
  for (const cut of [1, Math.floor(valid.length / 2), valid.length - 1]) add(`JSON cut after ${cut} bytes`, valid.slice(0, cut));
  add('an empty body', '');
  for (const body of ['[]', 'null', '"record"', '5', 'true']) add(`the body ${body}`, body);
  for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'application/octet-stream', 'multipart/form-data; boundary=x']) {
    add(`content type ${type}`, valid, type);
  }
  add('no content type', valid, null);
  return cases;
}

export interface FuzzResult {
  name: string;
  answer: string;
  /** Answered, and not refused. */
  accepted: boolean;
  /** No answer came (the connection failed or timed out). */
  unanswered: boolean;
  /** The stored record differs afterwards. */
  changed: boolean;
}

const storedText = async (base: string, token: string) =>
  (await call(base, 'POST', PATHS.fetch, { token })).text.replace(/"serverTime":\d+/, '');

/** Sends one case with the player's token and reads the stored record before and after. */
export async function tryCase(base: string, token: string, baseline: Record<string, unknown>, c: FuzzCase): Promise<FuzzResult> {
  const before = await storedText(base, token);
  const r = await call(base, 'POST', PATHS.upload, { token, body: c.body, contentType: c.contentType });
  const after = await storedText(base, token);
  const result = { name: c.name, answer: answerLabel(r), accepted: r.status !== 0 && !EXPECT.refused(r), unanswered: r.status === 0, changed: before !== after };
  // Put the valid record back, so one accepted case does not spoil the next.
  if (result.accepted || result.changed) await call(base, 'POST', PATHS.upload, { token, body: baseline });
  return result;
}
