/*
 * Paints still pictures of heroes and packs them into three atlases. Both pictures build the
 * hero's skeleton with gooseSkeleton, draw it at rest over a painted backdrop and leave some parts
 * out. The square portrait is tinted by the outfit colour, while the taller draw picture takes its
 * colour and richness from the rarity. portraitAtlases ties them together, and the key differs by
 * atlas: headshot id in the first, hero name in the other two.
 */
import type { DrawTarget, SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import {
  RARITY_COLORS, WHITE, darken, glow, lighten, makeAtlas, makeFrame, paintSkeletonAtRest, starPoints,
  twinkle,
} from '../toolkit';
import type { HeroArt } from './roster';
import { gooseSkeleton } from './goose';

/** Atlas names the hero screens look pictures up in. */
export const PORTRAIT_ATLAS_BY_ID = 'HeroHeadshot';
/**
 * index.ts finds the atlases by these same names written as literals, so a rename must be made in
 * both places or the lookup there yields undefined.
 */
export const PORTRAIT_ATLAS_BY_NAME = 'HeroPortrait';
export const DRAW_PICTURE_ATLAS = 'HeroPicture';

export const PORTRAIT_SIZE = 128;
export const PICTURE_SIZE = { width: 320, height: 400 } as const;

const BUST_SKIP = ['shadow', 'auraRing', 'auraGlow', 'legBack', 'legFront', 'fx'] as const;

function paintPortrait(g: DrawTarget, hero: HeroArt): void {
  const S = PORTRAIT_SIZE;
  const backdrop = lighten(hero.look.outfit, 0.55);
  // The gradient is centred at (64, 51.2) with radius 102.4, just over the 100 to the lower
  // corners, so it reaches the whole square.
  g.rect(0, 0, S, S).fill({ kind: 'radial', x: S / 2, y: S * 0.4, r0: 0, r1: S * 0.8, stops: [[0, lighten(backdrop, 0.5)], [0.7, backdrop], [1, darken(backdrop, 0.2)]] });
  // a few soft bokeh circles in the outfit colour
  for (const [x, y, r] of [[18, 22, 14], [108, 30, 10], [100, 104, 18], [16, 100, 9]] as const) {
    g.circle(x, y, r).fill({ color: WHITE, alpha: 0.22 });
  }
  // The skeleton's origin is at ground level; y 196 puts it 68 below the 128 square, which leaves
  // a bust.
  paintSkeletonAtRest(g, gooseSkeleton(hero), { x: 36, y: 196, scale: 1.45, skip: BUST_SKIP });
}

function paintPicture(g: DrawTarget, hero: HeroArt): void {
  const { width: W, height: H } = PICTURE_SIZE;
  const c = RARITY_COLORS[hero.rarity];
  // Rank runs from 0 for N to 4 for SP and drives rays, their opacity and sparks: N has 10 rays
  // and 2 sparks, SP has 26 rays and all 5 sparks.
  const rank = ['N', 'R', 'SR', 'SSR', 'SP'].indexOf(hero.rarity);
  const cx = W / 2;
  const cy = H * 0.48;
  g.circle(cx, cy, 170).fill(glow(lighten(c, 0.2), cx, cy, 170, 0.55));
  const rays = 10 + rank * 4;
  for (let i = 0; i < rays; i++) {
    const a0 = (i / rays) * Math.PI * 2;
    // A ray fills 0.3125 of its step: with 10 rays, 11.25 of every 36 degrees.
    const a1 = a0 + Math.PI / rays / 1.6;
    g.poly([cx, cy, cx + Math.cos(a0) * 240, cy + Math.sin(a0) * 240, cx + Math.cos(a1) * 240, cy + Math.sin(a1) * 240], true)
      .fill({ color: lighten(c, 0.5), alpha: 0.18 + rank * 0.03 });
  }
  g.ellipse(cx, H - 46, 110, 22).fill({ color: darken(c, 0.3), alpha: 0.35 });
  paintSkeletonAtRest(g, gooseSkeleton(hero), { x: cx - 14, y: H - 46, scale: 2.3, skip: ['fx'] });
  const sparks: ReadonlyArray<readonly [number, number, number]> = [[44, 70, 10], [276, 96, 8], [256, 300, 7], [58, 260, 6], [160, 28, 6]];
  sparks.slice(0, 2 + rank).forEach(([x, y, r]) => twinkle(g, x, y, r, WHITE));
  if (rank >= 4) g.poly(starPoints(cx, 30, 14, 6, 5), true).fill({ color: 0xffe45c, alpha: 0.95 });
}

export function heroPortrait(hero: HeroArt): SpriteFrame {
  return makeFrame(`hero/portrait/${hero.name}`, PORTRAIT_SIZE, PORTRAIT_SIZE, (g) => paintPortrait(g, hero));
}

export function heroPicture(hero: HeroArt): SpriteFrame {
  return makeFrame(`hero/picture/${hero.name}`, PICTURE_SIZE.width, PICTURE_SIZE.height, (g) => paintPicture(g, hero), { resolution: 1.5 });
}

/**
 * The entries are functions that make a frame when called. A repeated id or name would let the
 * later hero replace the earlier one in that atlas.
 */
export function portraitAtlases(heroes: readonly HeroArt[]): SpriteAtlas[] {
  return [
    makeAtlas(PORTRAIT_ATLAS_BY_ID, Object.fromEntries(heroes.map((h) => [String(h.headshotId), () => heroPortrait(h)]))),
    makeAtlas(PORTRAIT_ATLAS_BY_NAME, Object.fromEntries(heroes.map((h) => [h.name, () => heroPortrait(h)]))),
    makeAtlas(DRAW_PICTURE_ATLAS, Object.fromEntries(heroes.map((h) => [h.name, () => heroPicture(h)]))),
  ];
}
