/*
 * Checks the lazily loaded art areas through the real modules: loading into one catalog, names
 * unique across areas, popup-only art kept out of the main kit, and refusal of unknown areas.
 */
import { describe, expect, it } from 'vitest';
import { availableArtAreas, loadArtArea, loadArtCatalog, type ArtArea } from './index';

describe('art areas', () => {
  it('loads an area on demand into one catalog', async () => {
    expect(availableArtAreas()).toContain('heroes');
    const catalog = await loadArtCatalog(['heroes']);
    expect(catalog.skeleton('鹅皇')?.clips.daiji).toBeDefined();
    expect(catalog.names().skeletons).toContain('组合技---西游');
  });

  it('keeps every name to one area, so no area hides another one\'s art', async () => {
    // Maps kind and name to the first area that has them; the kind prefix lets a frame and a
    // skeleton share a name.
    const seen = new Map<string, string>();
    // Collected instead of failing at once, so one run lists every clash.
    const clashes: string[] = [];
    for (const area of availableArtAreas()) {
      const names = (await loadArtArea(area)).names();
      for (const [kind, list] of Object.entries(names)) {
        for (const name of list) {
          const key = `${kind}:${name}`;
          const owner = seen.get(key);
          if (owner) clashes.push(`${key} in ${owner} and ${area}`);
          else seen.set(key, area);
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  it("leaves what only popups show out of the main scene's UI kit, and gives it to the popups beside the kit", async () => {
    const { popupUi } = await import('./uiExtras');
    const kit = await loadArtArea('ui');
    const names: ['frame' | 'atlas' | 'skeleton', string][] = [['frame', 'ui.turntable.wheel'], ['frame', 'ui.stamp.已拥有'], ['atlas', 'skillIcons'], ['skeleton', 'egg']];
    expect(names.map(([kind, name]) => kit[kind](name))).toEqual(names.map(() => null));
    expect(names.every(([kind, name]) => popupUi[kind](name) !== null)).toBe(true);
    // Compares identity: both providers must hand out the same frame object.
    expect(popupUi.frame('ui.button.green')).toBe(kit.frame('ui.button.green'));
  });

  it('rejects an area this build does not have', async () => {
    // The cast gets an invalid name past the type check to reach the runtime one.
    await expect(loadArtArea('sound' as ArtArea)).rejects.toThrow(/not part of this build/);
  });
});
