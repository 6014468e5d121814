import { describe, expect, it } from 'vitest';
import { availableArtAreas, loadArtArea, loadArtCatalog, type ArtArea } from './index';

describe('art areas', () => {
  it('loads an area on demand into one catalog', async () => {
    expect(availableArtAreas()).toContain('heroes');
    const catalog = await loadArtCatalog(['heroes']);
    expect(catalog.skeleton('鹅皇')?.clips.daiji).toBeDefined();
    expect(catalog.names().skeletons).toContain('组合技---西游');
  });

  it('rejects an area this build does not have', async () => {
    await expect(loadArtArea('sound' as ArtArea)).rejects.toThrow(/not part of this build/);
  });
});
