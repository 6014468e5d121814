/*
 * Pins down the list text format in both directions: which positions are written, where decoded
 * values land, and which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { arrToJson, jsonToArr } from './listText';

describe('index-keyed list text', () => {
  it.each([
    ['a plain list', [0, 1, 0], '{"0":0,"1":1,"2":0}'],
    ['the 23 talents with nothing learnt', new Array(23), '{}'],
    ['a list with empty positions', [1, undefined, undefined, 1], '{"0":1,"3":1}'],
    ['the ten-carriage list', [3, 2, 1, 0, 0, 0, 0, 0, 0, 0], '{"0":3,"1":2,"2":1,"3":0,"4":0,"5":0,"6":0,"7":0,"8":0,"9":0}'],
  ])('encodes %s', (_name, list, text) => {
    expect(arrToJson(list)).toBe(text);
  });

  it('decodes each value to the position its key names, leaving skipped positions empty', () => {
    // The highest key sets the length, so 3 gives four entries, with positions 1 and 2 padded as
    // undefined.
    const list = jsonToArr('{"3":1,"0":2}');
    expect(list).toHaveLength(4);
    expect(list[0]).toBe(2);
    expect(list[1]).toBeUndefined();
    expect(list[3]).toBe(1);
  });

  it.each([[undefined], [null], ['']])('decodes missing text %s to an empty list', (text) => {
    expect(jsonToArr(text)).toEqual([]);
  });

  it('round-trips lists with empty positions and the ten-carriage list', () => {
    for (const list of [[0, 5, undefined, 7], [1, 1, 1, 1, 1, 1, 1, 1, 1, 1], []]) {
      // Comparing texts shows that a second encoding changes nothing, even where positions are
      // empty.
      expect(arrToJson(jsonToArr(arrToJson(list)))).toBe(arrToJson(list));
    }
  });

  // In turn: an array, a non-numeric key, a position above 1023, unparsable text and a leading
  // zero.
  it.each(['[1,2]', '{"a":1}', '{"99999":1}', 'not json', '{"01":1}'])('refuses %s', (text) => {
    expect(() => jsonToArr(text)).toThrow(SyntaxError);
  });
});
