import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import { defineProvider, type ArtProvider } from '../catalog';
import { makeFrame } from '../toolkit';
import { gooseSkeleton, heroLayout, type HeroLayout } from './goose';
import { comboSkeleton } from './combos';
import { portraitAtlases } from './portraits';
import { BONDS, HEROES, heroArt, isRanged } from './roster';
import { paintShot, SHOT_SIZE } from './shots';
import { ultimateSkeleton } from './ultimates';

export { HEROES, BONDS, isRanged } from './roster';
export type { HeroArt, HeroClass, Rarity } from './roster';
export { PORTRAIT_ATLAS_BY_ID, PORTRAIT_ATLAS_BY_NAME, DRAW_PICTURE_ATLAS } from './portraits';
export { HERO_TIMING } from './heroClips';
export type { HeroLayout } from './goose';

/** Prefab layout points of a hero, or null for a name that is no hero. */
export function heroLayoutOf(name: string): HeroLayout | null {
  const hero = heroArt(name);
  return hero ? heroLayout(hero) : null;
}

const ranged = HEROES.filter(isRanged);

function projectile(name: string): SpriteFrame {
  const hero = heroArt(name)!;
  return makeFrame(`${name}_pugong`, SHOT_SIZE.width, SHOT_SIZE.height, (g) => {
    g.save();
    g.translate(SHOT_SIZE.width / 2, SHOT_SIZE.height / 2);
    paintShot(g, hero.look.shot, hero.look.power);
    g.restore();
  });
}

const skeletons: Record<string, () => SkeletonData> = {};
for (const h of HEROES) skeletons[h.name] = () => gooseSkeleton(h);
for (const h of ranged) skeletons[`${h.name}_jineng`] = () => ultimateSkeleton(h);
for (const b of BONDS) skeletons[b.name] = () => comboSkeleton(b);

const frames: Record<string, () => SpriteFrame> = {};
for (const h of ranged) frames[`${h.name}_pugong`] = () => projectile(h.name);

let atlasList: SpriteAtlas[] | null = null;
const atlasOf = (name: string) => () => (atlasList ??= portraitAtlases(HEROES)).find((a) => a.name === name)!;

/**
 * Hero art: a skeleton per hero (named after the hero), the projectile picture ("<hero>_pugong") and
 * ultimate effect skeleton ("<hero>_jineng") of every archer and mage, the three bond combo effects,
 * and the portrait and draw-result atlases.
 */
export const provider: ArtProvider = defineProvider({
  skeletons,
  frames,
  atlases: {
    HeroHeadshot: atlasOf('HeroHeadshot'),
    HeroPortrait: atlasOf('HeroPortrait'),
    HeroPicture: atlasOf('HeroPicture'),
  },
});
