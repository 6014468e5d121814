/*
 * Checks the rich text parser as a plain function, with no scene or component. Markup goes in, and
 * the runs of each line come back reduced to short tuples, so one table can compare text, colour
 * and outline together. Size, bold, the plain text and the colour reader have their own cases,
 * because the tuples leave them out.
 */
import { describe, expect, it } from 'vitest';
import { parseMarkupColor, parseRichText } from './richTextMarkup';

const taskTitle = '<outline color=#0 width=3><color=#ffc34c>抵抗怪物</c><color=#f5530a>20</color><color=#ffc34c>关攻击</c></outline>';
const attackText = '<outline color=#0 width=3><color=#FFFFFF>对敌人造成</color><color=#48FF00>100%</color><color=#FFFFFF>的伤害\\n每次命中回复能量</color></outline>';

/**
 * Colours print as hex without leading zeros, so 0x00ff00 reads 'ff00' and black reads '0'.
 */
const brief = (markup: string) => parseRichText(markup).lines.map((line) =>
  line.map((r) => [r.text, r.color.toString(16), r.outlineWidth, r.outlineColor.toString(16)]));

describe('rich text markup', () => {
  // In the unreadable colour row, zz opens a frame that changes nothing and the first closing tag
  // removes that frame. The c is therefore still red, and equal styles merge a, b and c into one
  // run.
  it.each([
    ['a task title: three segments inside one black outline', taskTitle,
      [[['抵抗怪物', 'ffc34c', 3, '0'], ['20', 'f5530a', 3, '0'], ['关攻击', 'ffc34c', 3, '0']]]],
    ['a hero attack text with a green percentage and an escaped line break', attackText,
      [[['对敌人造成', 'ffffff', 3, '0'], ['100%', '48ff00', 3, '0'], ['的伤害', 'ffffff', 3, '0']],
        [['每次命中回复能量', 'ffffff', 3, '0']]]],
    ['plain text keeps the defaults', 'hello', [[['hello', 'ffffff', 0, '0']]]],
    ['a stray "<" is text', 'a < b <nope>', [[['a < b <nope>', 'ffffff', 0, '0']]]],
    ['a closing tag without its opener is ignored', 'x</color>y', [[['xy', 'ffffff', 0, '0']]]],
    ['an unreadable colour does not close the outer colour early',
      '<color=#ff0000>a<color=zz>b</color>c</color>', [[['abc', 'ff0000', 0, '0']]]],
    ['<br/> and a real newline break lines; empty lines stay', 'a<br/>\nb',
      [[['a', 'ffffff', 0, '0']], [], [['b', 'ffffff', 0, '0']]]],
    ['quoted values and upper-case names read the same', '<OUTLINE color="#ff0000" width=\'2\'><c=#00f>q</c></OUTLINE>',
      [[['q', 'ff', 2, 'ff0000']]]],
    ['an unclosed tag styles to the end', '<color=#00ff00>go', [[['go', 'ff00', 0, '0']]]],
  ])('%s', (_name, markup, expected) => {
    expect(brief(markup)).toEqual(expected);
  });

  it('size and bold nest and unwind; the plain text drops the markup', () => {
    // Closing the size tag removes its frame, so n falls back to the 30 passed in, not the
    // built-in 40.
    const parsed = parseRichText('<size=20>s<b>B</b></size>n', { size: 30 });
    expect(parsed.runs.map((r) => [r.text, r.size, r.bold])).toEqual([['s', 20, false], ['B', 20, true], ['n', 30, false]]);
    expect(parseRichText(attackText).plainText).toBe('对敌人造成100%的伤害\n每次命中回复能量');
  });

  it.each([
    ['#0', 0x000000], ['#FFFFFF', 0xffffff], ['#fa0', 0xffaa00], ['#48FF00', 0x48ff00],
    ['#11223344', 0x112233], ['white', 0xffffff], ['#xyz', null], ['', null],
  ])('colour %s reads as %s', (text, expected) => {
    // Eight digits keep the first six, so #11223344 gives 0x112233; #fa0 doubles each digit.
    expect(parseMarkupColor(text)).toBe(expected);
  });
});
