import type { DrawTarget, SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import { INK, RARITY_COLORS, WHITE, darken, ink, lighten, makeAtlas, makeFrame, twinkle, vertical } from '../toolkit';
import { lettering } from './lettering';
import { sized } from './naming';

export const RARITIES = ['N', 'R', 'SR', 'SSR', 'SP'] as const;
export type Rarity = (typeof RARITIES)[number];

/**
 * Card frame laid over a portrait: a thick ring in the rarity colour, open in the middle. Higher
 * rarities add corner gems and sparkles, so rarity reads even in grey tint.
 */
export function paintRarityFrame(g: DrawTarget, size: number, rarity: Rarity): void {
  const colour = RARITY_COLORS[rarity];
  const level = RARITIES.indexOf(rarity);
  const b = size * 0.075;
  const r = size * 0.16;
  const ring = (t: DrawTarget): void => {
    t.roundRect(2, 2, size - 4, size - 4, r);
  };
  // outer rim, then the inner edge drawn as a second outline so the centre stays open
  ring(g);
  g.stroke({ color: INK, width: 4 });
  g.roundRect(2 + b / 2, 2 + b / 2, size - 4 - b, size - 4 - b, r - b / 2).stroke({ color: colour, width: b });
  // a pale glint along the top edge
  g.moveTo(2 + r, 2 + b * 0.35).lineTo(size - 2 - r, 2 + b * 0.35).stroke({ color: lighten(colour, 0.6), width: b * 0.3, alpha: 0.85, cap: 'round' });
  g.roundRect(2 + b, 2 + b, size - 4 - b * 2, size - 4 - b * 2, Math.max(3, r - b)).stroke({ color: darken(colour, 0.45), width: 2.5 });
  if (level >= 2) {
    for (const [x, y] of [[b, b], [size - b, b], [b, size - b], [size - b, size - b]] as const) {
      g.poly([x, y - b * 1.1, x + b * 0.8, y, x, y + b * 1.1, x - b * 0.8, y], true).fill(vertical(lighten(colour, 0.3), y - b, y + b, 0.5, 0.1));
      g.poly([x, y - b * 1.1, x + b * 0.8, y, x, y + b * 1.1, x - b * 0.8, y], true).stroke(ink(2));
    }
  }
  if (level >= 3) {
    twinkle(g, size * 0.82, size * 0.16, size * 0.07, WHITE);
    twinkle(g, size * 0.16, size * 0.84, size * 0.05, WHITE);
  }
  if (level >= 4) {
    g.roundRect(2 + b * 1.4, 2 + b * 1.4, size - 4 - b * 2.8, size - 4 - b * 2.8, Math.max(3, r - b * 1.4)).stroke({ color: lighten(colour, 0.5), width: 2, alpha: 0.7 });
  }
}

/** The rarity tag: a gem-shaped plate with the rarity letters. */
export function paintRarityBadge(g: DrawTarget, w: number, h: number, rarity: Rarity): void {
  const colour = RARITY_COLORS[rarity];
  const c = h * 0.36;
  const shape = [c, 2, w - c, 2, w - 2, h / 2, w - c, h - 2, c, h - 2, 2, h / 2];
  g.poly(shape.map((v, i) => (i % 2 === 1 ? v + 3 : v)), true).fill(darken(colour, 0.5));
  g.poly(shape, true).fill(vertical(colour, 2, h - 2, 0.4, 0.2));
  g.poly(shape, true).stroke(ink(3));
  g.poly([c + 3, 6, w - c - 3, 6, w - c * 0.6, h * 0.4, c * 0.6, h * 0.4], true).fill({ color: WHITE, alpha: 0.35 });
  lettering(g, rarity, w / 2, h / 2 + 1, { size: Math.round(h * (rarity.length > 2 ? 0.58 : 0.64)), outline: darken(colour, 0.6), shadow: false });
}

export function rarityFrameFrame(rarity: Rarity, size = 150): SpriteFrame {
  return makeFrame(sized(`ui.rarityFrame.${rarity}`, size, size, [150, 150]), size, size, (g) => paintRarityFrame(g, size, rarity));
}

export function rarityBadgeFrame(rarity: Rarity, w = 84, h = 44): SpriteFrame {
  return makeFrame(sized(`ui.rarityBadge.${rarity}`, w, h, [84, 44]), w, h, (g) => paintRarityBadge(g, w, h, rarity));
}

/** The coloured back of a hero card, behind the portrait: brighter and rayed for the rare ones. */
export function paintCardBack(g: DrawTarget, size: number, rarity: Rarity): void {
  const colour = RARITY_COLORS[rarity];
  const level = RARITIES.indexOf(rarity);
  const c = size / 2;
  g.roundRect(2, 2, size - 4, size - 4, size * 0.16).fill({ kind: 'radial', x: c, y: c * 0.8, r0: 0, r1: size * 0.75, stops: [[0, lighten(colour, 0.65)], [0.6, lighten(colour, 0.2)], [1, darken(colour, 0.25)]] });
  if (level >= 3) {
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const r = size * 0.46;
      g.poly([c, c, c + Math.cos(a - 0.12) * r, c + Math.sin(a - 0.12) * r, c + Math.cos(a + 0.12) * r, c + Math.sin(a + 0.12) * r], true).fill({ color: WHITE, alpha: 0.22 });
    }
  }
  g.ellipse(c, size * 0.86, size * 0.3, size * 0.07).fill({ color: INK, alpha: 0.18 });
}

export function cardBackFrame(rarity: Rarity, size = 150): SpriteFrame {
  return makeFrame(sized(`ui.cardBack.${rarity}`, size, size, [150, 150]), size, size, (g) => paintCardBack(g, size, rarity));
}

/** Frames keyed by rarity index ("0" = N ... "4" = SP, as `rarity` − 1) and by the letters. */
function byRarity(name: string, make: (r: Rarity) => SpriteFrame): SpriteAtlas {
  const entries: Record<string, () => SpriteFrame> = {};
  RARITIES.forEach((rarity, i) => {
    entries[String(i)] = () => make(rarity);
    entries[rarity] = () => make(rarity);
  });
  return makeAtlas(name, entries);
}

export const rarityFrameAtlas = (): SpriteAtlas => byRarity('rarityFrames', (r) => rarityFrameFrame(r));
export const rarityBadgeAtlas = (): SpriteAtlas => byRarity('rarityBadges', (r) => rarityBadgeFrame(r));
export const cardBackAtlas = (): SpriteAtlas => byRarity('cardBacks', (r) => cardBackFrame(r));
