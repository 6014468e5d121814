/*
 * Instantiates the popup prefabs and compares the bounding boxes of the panel's direct children,
 * so a moved or resized row fails here without anything being drawn. All distances are in the
 * panel's own coordinates, with y growing upwards from its centre.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, type Node } from '../../engine';
import { fightBossPrefab } from '../boss/FightBoss';
import { buffLayerPrefab } from './BuffLayer';
import { fuHuoLayerPrefab } from './FuHuoLayer';

/** The panel's rim, drawn inside its box. */
const RIM = 24;

type Box = { top: number; bottom: number; name: string };
const boxOf = (n: Node): Box => {
  const r = n.getBoundingBox();
  return { top: r.y + r.height, bottom: r.y, name: n.name };
};

function panelOf(prefab: Parameters<typeof instantiate>[0]) {
  const panel = instantiate(prefab).getChildByName('panel')!;
  const title = boxOf(panel.getChildByName('title')!);
  // The close button is left out because it sits in the top corner, beside the title and not below
  // it.
  const rows = panel.children.filter((c) => c.name !== 'title' && c.name !== 'closeButton').map(boxOf);
  return { top: panel.height / 2, bottom: -panel.height / 2, title, rows };
}

describe('popup panels', () => {
  it.each([
    ['BuffLayer', buffLayerPrefab],
    ['FightBoss', fightBossPrefab],
    ['FuHuoLayer', fuHuoLayerPrefab],
  ])('%s keeps its title clear of the rim and of everything below it', (_name, prefab) => {
    const { top, title, rows } = panelOf(prefab);
    // With the title's centre 82 below the top edge, this holds for a title box up to 68 high: 82
    // - 34 - 24 = 24.
    expect(top - RIM - title.top).toBeGreaterThanOrEqual(24);
    for (const row of rows) expect(row.top, row.name).toBeLessThan(title.bottom);
  });

  it('the revive offer spaces its price list and buttons evenly, with no hole above the buttons', () => {
    const { bottom, title, rows } = panelOf(fuHuoLayerPrefab);
    const buttons = rows.filter((r) => r.name === '复活' || r.name === '无损复活');
    const text = rows.filter((r) => !buttons.includes(r));
    const lowestText = Math.min(...text.map((r) => r.bottom));
    const aboveButtons = lowestText - Math.max(...buttons.map((r) => r.top));
    const belowButtons = Math.min(...buttons.map((r) => r.bottom)) - bottom;
    const belowTitle = title.bottom - Math.max(...text.map((r) => r.top));
    expect(aboveButtons).toBeGreaterThan(0);
    expect(aboveButtons).toBeLessThanOrEqual(2 * belowTitle);
    // Buttons 80 high at y -180 end at -220, 60 above the panel's bottom at -280, so the gap over
    // them may be at most 80.
    expect(aboveButtons).toBeLessThanOrEqual(belowButtons + 20);
  });
});
