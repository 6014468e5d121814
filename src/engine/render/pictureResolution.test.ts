import { describe, expect, it } from 'vitest';

import { frameResolution, pictureResolution } from './pictureResolution';

describe('pictureResolution', () => {
  it.each([
    // requested, density → resolution, multisample
    [2, 0.5625, 1.25, false], // a small window: twice its density, smoothed by down-scaling
    [1, 0.5625, 1, false],
    [2, 1, 2, false],
    [2, 1.6, 2, true], // a phone at three device pixels per point: the picture's own cap, too coarse to skip it
    [1.5, 3, 1.5, true],
    [4, 1.01, 2.25, false], // quarter steps up: a hair over a density gets the next step
  ])('asks %s at density %s → %s, multisampled %s', (requested, density, resolution, multisample) => {
    expect(pictureResolution(requested, density)).toEqual({ resolution, multisample });
  });
});

describe('frameResolution', () => {
  it.each([
    // requested, at the screen's density, density → resolution
    [2, false, 1, 2],
    [2, true, 1, 1], // smooth shapes: no second texel per pixel to be smoothed away
    [2, true, 1.08, 1.25], // quarter steps up
    [2, true, 0.5625, 0.75],
    [1.5, true, 3, 1.5], // never beyond what the picture asks for
    [undefined, true, 1.6, 1.75],
  ])('asks %s, at screen density %s, at density %s → %s', (resolution, atScreenDensity, density, expected) => {
    expect(frameResolution({ resolution, atScreenDensity }, density)).toBe(expected);
  });
});
