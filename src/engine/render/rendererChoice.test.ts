/*
 * Checks the decisions that can be made without a page: whether a rasteriser's name means
 * software, the order of renderers for a stored answer, and what a query pins. The WebGL probe
 * needs `document`, so no case here may reach it: the storage holds a valid choice before
 * `preferredRenderers` is called, and `drawingChoice` just hands its storage on.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStorage } from '../storage/MemoryStorage';
import { drawingChoice, isSoftwareRasteriser, preferredRenderers, RENDERER_KEY } from './rendererChoice';

describe('renderer choice', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.7, 256 bits)', true],
    ['ANGLE (Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0)', true],
    ['Adreno (TM) 640', false],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)', false],
    ['Apple GPU', false],
  ])('%s is software: %s', (name, software) => {
    expect(isSoftwareRasteriser(name)).toBe(software);
  });

  it('keeps the device\'s answer, so a later start does not probe again', () => {
    const storage = new MemoryStorage();
    storage.setItem(RENDERER_KEY, 'canvas');
    expect(preferredRenderers(storage)).toEqual(['canvas', 'webgl']);
    storage.setItem(RENDERER_KEY, 'webgl');
    expect(preferredRenderers(storage)).toEqual(['webgl', 'canvas']);
  });

  // `nonsense` becomes NaN, which is not above 0, so the resolution stays adaptive as if the query
  // named none.
  it.each([
    ['', { adaptive: true, pinned: undefined, renderers: undefined }],
    ['?resolution=full', { adaptive: false, pinned: undefined, renderers: undefined }],
    ['?resolution=0.75&renderer=canvas', { adaptive: false, pinned: 0.75, renderers: ['canvas'] }],
    ['?renderer=webgl', { adaptive: true, pinned: undefined, renderers: ['webgl'] }],
    ['?resolution=nonsense', { adaptive: true, pinned: undefined, renderers: undefined }],
  ])('the query %j pins what it names', (query, wanted) => {
    const c = drawingChoice(query, new MemoryStorage());
    // `adaptiveResolution` holds the storage object, so just its presence is compared.
    expect({ adaptive: c.adaptiveResolution !== undefined, pinned: c.pinnedResolution, renderers: c.renderers }).toEqual(wanted);
  });
});
