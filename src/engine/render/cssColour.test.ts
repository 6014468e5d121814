/*
 * Holds the local `colord` to the published library's results on valid colour strings, then checks
 * colour objects and rejected input on its own.
 */
import { colord as library, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { describe, expect, it } from 'vitest';

import { colord } from './cssColour';

// The library reads names such as `orange` only with this plugin, so it must be registered before
// any comparison.
extend([namesPlugin]);

describe('the colour parser pixi is built with', () => {
  it.each([
    'white', 'black', 'transparent', 'orange', ' Red ',
    '#abc', '#abcd', '#a1b2c3', '#a1b2c380',
    'rgb(10, 20, 30)', 'rgba(255, 128, 0, 0.25)', 'rgba(10 20 30 / 50%)', 'rgb(100%, 50%, 0%)',
    'hsl(120, 100%, 50%)', 'hsla(210, 40%, 30%, 0.5)',
  ])('reads %s as the colour library does', (text) => {
    const mine = colord(text);
    const theirs = library(text);
    expect(mine.isValid()).toBe(true);
    // Rounding absorbs small arithmetic differences: the alpha of `#a1b2c380` is 128 / 255, about
    // 0.502, and compares as 0.5.
    const round = ({ r, g, b, a }: { r: number; g: number; b: number; a: number }) => [r, g, b].map(Math.round).concat(Math.round(a * 100) / 100);
    expect(round(mine.rgba)).toEqual(round(theirs.rgba));
  });

  it('reads colour objects and turns away what is no colour', () => {
    expect(colord({ r: 1, g: 2, b: 3 }).rgba).toEqual({ r: 1, g: 2, b: 3, a: 1 });
    for (const wrong of ['nonsense', '#abcde', 'rgb(1, 2)', '', { x: 1 }]) expect(colord(wrong).isValid()).toBe(false);
  });
});
