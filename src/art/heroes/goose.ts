/*
 * Assembles a hero's look into an animated goose skeleton and works out where its shots and status
 * bars belong. The weapon is first sorted into a strike style, and that style then drives the
 * effect picture, its position, the weapon's depth and the clips. Body parts hang from one another
 * as a parent chain, while the legs, shadow and aura stand on their own. Both exported functions
 * read the same effect table, so shots leave from where the flash appears.
 */
import type { SkeletonData, SkeletonPart } from '../../engine/anim/SkeletonData';
import { defineSkeleton, partOf, pivotFrame } from '../toolkit';
import { GOOSE, canBlink, paintBody, paintEyelid, paintHead, paintLeg, paintWing } from './gooseParts';
import { paintHeadgear } from './headgear';
import { weaponSpec } from './weapons';
import { paintAuraGlow, paintAuraRing, paintBackItem, paintBurst, paintShadow, paintSlash } from './extras';
import { heroClips, type StrikeStyle } from './heroClips';
import type { HeroArt, Weapon } from './roster';

/**
 * Sorts weapons by how they are used, not by how they look: a shield punches, while a staff casts.
 * Any weapon not listed swings, so a new ranged weapon has to be added here or it gets the melee
 * slash.
 */
function strikeStyle(weapon: Weapon): StrikeStyle {
  switch (weapon) {
    case 'bow': case 'thunderBow': case 'ghostBow': case 'dragonBow': case 'crossbow': return 'bow';
    case 'revolver': case 'twinBlaster': case 'machineGun': case 'rayGun': return 'gun';
    case 'goldOrb': case 'runeOrb': case 'scepter': case 'keyStaff': case 'goldStaff': return 'magic';
    case 'bigFists': case 'nunchaku': case 'shield': return 'punch';
    default: return 'swing';
  }
}

/** Where the flash of a strike or shot shows, in body space (y up). */
const FX_AT: Record<StrikeStyle, { x: number; y: number }> = {
  swing: { x: 50, y: 26 },
  punch: { x: 42, y: 16 },
  bow: { x: 52, y: 14 },
  gun: { x: 52, y: 20 },
  magic: { x: 24, y: 44 },
};

/** Points a hero prefab lays its nodes out by, in actor space (y up, origin at the feet). */
export interface HeroLayout {
  /** where shots leave: the projectile parent sits here */
  sendAt: { x: number; y: number };
  /** just above the headgear: the HP and energy bars go here */
  barsAt: { x: number; y: number };
}

export function heroLayout(hero: HeroArt): HeroLayout {
  const size = hero.look.size ?? 1;
  // The effect point is relative to the body, so the body's own position is added before scaling.
  // A bow at size 1 gives (0 + 52, 18 + 14) = (52, 32); at size 1.2 that becomes (62.4, 38.4).
  const fx = FX_AT[strikeStyle(hero.look.weapon)];
  return {
    sendAt: { x: (GOOSE.bodyAt.x + fx.x) * size, y: (GOOSE.bodyAt.y + fx.y) * size },
    barsAt: { x: 10 * size, y: 150 * size },
  };
}

export function gooseSkeleton(hero: HeroArt): SkeletonData {
  const { look, name, rarity } = hero;
  const size = look.size ?? 1;
  const style = strikeStyle(look.weapon);
  const w = weaponSpec(look.weapon);
  // Names pictures that depend on this hero's whole look. The shadow, ring, glow, legs and effects
  // below are named only by the rarity or colour they depend on, so heroes who match in that use
  // the same name.
  const id = (part: string) => `hero/${name}/${part}`;

  const shadow = pivotFrame('hero/shadow', { width: 84, height: 24, pivotX: 42, pivotY: 12, paint: paintShadow });
  const ring = pivotFrame(`hero/auraRing/${rarity}`, { width: 104, height: 34, pivotX: 52, pivotY: 17, paint: (g) => paintAuraRing(g, rarity) });
  const aura = pivotFrame(`hero/auraGlow/${rarity}`, { width: 150, height: 170, pivotX: 75, pivotY: 85, paint: (g) => paintAuraGlow(g, rarity) });
  const leg = pivotFrame(`hero/leg/${look.legs.toString(16)}`, { width: 30, height: 30, pivotX: 8, pivotY: 4, paint: (g) => paintLeg(g, look.legs) });
  // The pivot is where the painter's origin falls in the picture: here it leaves 52 to the left
  // for the tail, 48 to the right, 60 above and 16 below. A painter that draws further out needs a
  // larger frame.
  const body = pivotFrame(id('body'), { width: 100, height: 76, pivotX: 52, pivotY: 60, paint: (g) => paintBody(g, look, hero.cls) });
  const head = pivotFrame(id('head'), { width: 84, height: 76, pivotX: 30, pivotY: 64, paint: (g) => paintHead(g, look) });
  const hat = pivotFrame(id('hat'), { width: 84, height: 80, pivotX: 42, pivotY: 50, paint: (g) => paintHeadgear(g, look) });
  const wing = pivotFrame(id('wing'), { width: 44, height: 44, pivotX: 16, pivotY: 14, paint: (g) => paintWing(g, look) });
  const weapon = pivotFrame(id('weapon'), { width: w.width, height: w.height, pivotX: w.pivotX, pivotY: w.pivotY, paint: (g) => w.paint(g, look) });
  const back = pivotFrame(id('back'), { width: 100, height: 110, pivotX: 60, pivotY: 80, paint: (g) => paintBackItem(g, look.back, look) });
  // Melee styles get a slash and the rest a burst, each in the hero's power colour.
  const fx = style === 'swing' || style === 'punch'
    ? pivotFrame(`hero/slash/${look.power.toString(16)}`, { width: 70, height: 80, pivotX: 26, pivotY: 40, paint: (g) => paintSlash(g, look.power) })
    : pivotFrame(`hero/burst/${look.power.toString(16)}`, { width: 48, height: 48, pivotX: 24, pivotY: 24, paint: (g) => paintBurst(g, look.power) });

  const lid = pivotFrame(id('lid'), { width: 20, height: 26, pivotX: 10, pivotY: 14, paint: (g) => paintEyelid(g, look) });
  const fxAt = FX_AT[style];
  // Size is set on the parts without a parent; those hung from the body, head or wing give plain
  // offsets and take their scale through the chain, so scaling them too would count it twice. By z
  // the body lies between the two legs, the lid between head and hat, and the weapon in front of
  // the wing for bows and guns but behind it otherwise. The lid and effect start hidden.
  const parts: SkeletonPart[] = [
    partOf('auraGlow', aura, { x: 0, y: 60 * size, z: 0, scaleX: size, scaleY: size, visible: rarity === 'SR' || rarity === 'SSR' || rarity === 'SP' }),
    partOf('shadow', shadow, { x: 0, y: 0, z: 1, scaleX: size, scaleY: size }),
    partOf('auraRing', ring, { x: 0, y: 0, z: 2, scaleX: size, scaleY: size }),
    partOf('legBack', leg, { x: GOOSE.legBackAt.x * size, y: GOOSE.legBackAt.y * size, z: 4, scaleX: size, scaleY: size }),
    partOf('legFront', leg, { x: GOOSE.legFrontAt.x * size, y: GOOSE.legFrontAt.y * size, z: 6, scaleX: size, scaleY: size }),
    partOf('body', body, { x: GOOSE.bodyAt.x, y: GOOSE.bodyAt.y * size, z: 5, scaleX: size, scaleY: size }),
    partOf('back', back, { parent: 'body', x: -4, y: 34, z: 3, visible: look.back !== 'none' }),
    partOf('head', head, { parent: 'body', x: GOOSE.neckAt.x, y: GOOSE.neckAt.y, z: 7 }),
    partOf('lid', lid, { parent: 'head', x: GOOSE.eyeAt.x, y: GOOSE.eyeAt.y, z: 7.5, visible: false }),
    partOf('hat', hat, { parent: 'head', x: GOOSE.crownAt.x, y: GOOSE.crownAt.y, z: 8 }),
    partOf('wing', wing, { parent: 'body', x: GOOSE.shoulderAt.x, y: GOOSE.shoulderAt.y, z: 10 }),
    partOf('weapon', weapon, { parent: 'wing', x: GOOSE.handAt.x, y: GOOSE.handAt.y, rotation: w.rest, z: style === 'bow' || style === 'gun' ? 11 : 9 }),
    partOf('fx', fx, { parent: 'body', x: fxAt.x, y: fxAt.y, z: 12, visible: false }),
  ];
  // The blink offset spreads heroes over the blink cycle: ids 1, 2 and 3 give 0.37, 0.74 and 0.11,
  // so neighbours do not blink in step.
  return defineSkeleton({
    name,
    width: 96 * size,
    height: 140 * size,
    parts,
    clips: heroClips(style, { blinks: canBlink(look), blinkOffset: (hero.headshotId * 0.37) % 1 }),
  });
}
