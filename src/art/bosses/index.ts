/*
 * Builds the bosses from a table of looks and hands them out as skeletons, popup pictures and
 * profiles. bossActor turns a look into a monster with the enemies' own builder, adds a halo and
 * keeps the result; the skeleton table, bossProfile and bossPicture all draw on that one copy.
 * Boss numbers count from 1, while the table of looks counts from 0. The provider gets functions
 * rather than finished art, so a boss is built on demand and not when the module loads.
 */
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { SpriteAtlas, SpriteFrame } from '../../engine/ui/Painter';
import { defineProvider, type ArtProvider } from '../catalog';
import { makeFrame, makeAtlas, glow, vertical, darken, lighten, twinkle, hash01, PALETTE } from '../toolkit';
import { buildMonster, type MonsterActor } from '../enemies/actor';
import { collidersFor, type ColliderBox } from '../enemies/index';
import type { MonsterLook } from '../enemies/look';
import { buildPart } from '../enemies/rig';
import { paintSkeleton, restBounds } from '../enemies/snapshot';

/**
 * Must match the length of BOSSES: the provider tables run from 1 to this number, and past the
 * table's end bossActor has no look to build from.
 */
export const BOSS_COUNT = 8;

interface BossLook extends MonsterLook {
  /** The colour of the menace around it. */
  aura: number;
  title: string;
}

// One boss per monster family, plus a demon lord to crown the set.
const BOSSES: readonly BossLook[] = [
  { family: 'slime', body: 0x4fcf6a, accent: 0xffc83d, trim: 0x2a8f4a, variant: 'crown', scale: 3.6, reach: 'melee', aura: 0x6fff8a, title: '史莱姆王' },
  { family: 'mushroom', body: 0x7a3fc8, accent: 0x8affd0, trim: 0xe6dcf7, variant: 'glow', scale: 3.1, reach: 'spell', aura: 0x9a6aff, title: '毒菇巨人' },
  { family: 'bat', body: 0x8a1f3a, accent: 0xffc83d, trim: 0x4a0f20, variant: 'vampire', scale: 3.0, reach: 'melee', aura: 0xff3050, title: '血蝠领主' },
  { family: 'goblin', body: 0x6a9a3a, accent: 0x8a2f2a, trim: 0x7a808f, variant: 'chief', scale: 2.9, reach: 'melee', aura: 0xff8a3a, title: '哥布林酋长' },
  { family: 'bones', body: 0xe8e0d0, accent: 0x3a3a5a, trim: 0xc9d3e0, variant: 'knight', scale: 2.9, reach: 'melee', aura: 0x5ad8ff, title: '骷髅骑士' },
  { family: 'ghost', body: 0x6a5a9a, accent: 0xb06aff, trim: 0x2a1f3d, variant: 'crown', scale: 3.0, reach: 'spell', aura: 0xc06aff, title: '幽灵王' },
  { family: 'golem', body: 0x5a3a3a, accent: 0xff6a1a, trim: 0x2a1a1a, variant: 'lava', scale: 2.7, reach: 'melee', aura: 0xff5a1a, title: '熔岩巨像' },
  { family: 'goblin', body: 0xd8403a, accent: 0x3a1f4a, trim: 0x2a1f3d, variant: 'demon', scale: 3.0, reach: 'melee', aura: 0xff2a4a, title: '恶魔领主' },
];

/** Boss i (1..8): its look and title, or null. */
export function bossLook(i: number): BossLook | null {
  // Boss 0 reads index -1 and boss 9 index 8, both undefined and so null; the integer test turns
  // away numbers such as 1.5 and NaN.
  return (Number.isInteger(i) ? BOSSES[i - 1] : undefined) ?? null;
}

const actors = new Map<number, MonsterActor>();

function bossActor(i: number): MonsterActor {
  const hit = actors.get(i);
  if (hit) return hit;
  const look = { ...bossLook(i)!, boss: true };
  const name = `Boss${i}`;
  const actor = buildMonster(name, look);
  // a dark halo behind the boss, so it reads as a threat from across the field
  const halo = buildPart(name, look.scale, {
    name: 'aura', w: actor.rig.width * 1.6, h: actor.rig.height * 1.4, ax: 0.5, ay: 0.5, x: 0, y: actor.rig.height * 0.5, z: -20,
    paint: (g) => {
      const r = Math.max(actor.rig.width, actor.rig.height) * 0.7;
      g.ellipse(0, 0, actor.rig.width * 0.78, actor.rig.height * 0.68).fill(glow(look.aura, 0, 0, r, 0.42));
    },
  });
  // Makes a new frozen skeleton instead of changing the one from buildMonster. Only the parts
  // differ: width, height and clips stay those of the monster, so the halo adds nothing to the
  // boss's height.
  const skeleton: SkeletonData = Object.freeze({ ...actor.skeleton, parts: Object.freeze([halo, ...actor.skeleton.parts]) });
  const made = { skeleton, rig: actor.rig };
  actors.set(i, made);
  return made;
}

export interface BossProfile {
  index: number;
  title: string;
  type: 1 | 2 | 3;
  moveSpeed: number;
  body: ColliderBox;
  reach: ColliderBox;
}

/** Type, speed and colliders of boss i (1..8), matching its skeleton "Boss" + i. */
export function bossProfile(i: number): BossProfile | null {
  const look = bossLook(i);
  if (!look) return null;
  const { skeleton } = bossActor(i);
  // Melee gives 1, shot 2 and the rest 3, so the slime is 1 and the ghost 3. Types 2 and 3 pass
  // true as the second argument to collidersFor.
  const type = look.reach === 'melee' ? 1 : look.reach === 'shot' ? 2 : 3;
  return { index: i, title: look.title, type, moveSpeed: 2, ...collidersFor(skeleton, type !== 1, look.scale) };
}

const PICTURE = 300;

/** The picture of boss i for the challenge popup: the boss at rest before its own storm of colour. */
function bossPicture(i: number): SpriteFrame {
  const look = bossLook(i)!;
  return makeFrame(`bossImg${i}`, PICTURE, PICTURE, (g) => {
    const c = PICTURE / 2;
    g.roundRect(0, 0, PICTURE, PICTURE, 28).fill(vertical(darken(look.aura, 0.55), 0, PICTURE, 0.1, 0.4));
    g.circle(c, c * 1.05, c * 0.95).fill(glow(lighten(look.aura, 0.2), c, c * 1.05, c * 0.95, 0.75));
    for (let r = 0; r < 12; r++) {
      const a = (r / 12) * Math.PI * 2;
      g.poly([c, c, c + Math.cos(a - 0.08) * PICTURE, c + Math.sin(a - 0.08) * PICTURE, c + Math.cos(a + 0.08) * PICTURE, c + Math.sin(a + 0.08) * PICTURE], true)
        .fill({ color: lighten(look.aura, 0.5), alpha: 0.12 });
    }
    // Places come from hashes of the boss and star numbers, not from random numbers, so a repaint
    // shows the same stars.
    for (let s = 0; s < 7; s++) twinkle(g, 30 + hash01(i * 31 + s) * 240, 24 + hash01(i * 17 + s) * 120, 5 + hash01(s) * 6, PALETTE.cream, 0.8);
    const { skeleton } = bossActor(i);
    // fit the standing body; wings and weapons that stick out may reach the edges
    const parts = { ...skeleton, parts: skeleton.parts.filter((p) => p.name !== 'aura' && p.name !== 'shadow') };
    // Measured without halo and shadow, which would widen the box and could shrink the boss; the
    // full skeleton is still what gets painted.
    const box = restBounds(parts);
    // Height may take 222, width 315, and a small boss grows by 1.2 at most. A skeleton 300 tall
    // with a box 350 wide gets the least of 0.74, 0.9 and 1.2, which is 0.74.
    const fit = Math.min((PICTURE * 0.74) / skeleton.height, (PICTURE * 1.05) / (box.right - box.left), 1.2);
    // Centres the box, but shifts by no more than half the body's width, so a long weapon can't
    // push the body far aside. A box from -100 to 300 on a width of 160 has its middle at 100,
    // held to 80.
    const mid = Math.max(-skeleton.width / 2, Math.min(skeleton.width / 2, (box.left + box.right) / 2));
    paintSkeleton(g, skeleton, { x: c - mid * fit, y: PICTURE * 0.9, scale: fit });
  });
}

function bossAtlas(): SpriteAtlas {
  return makeAtlas('bossImg', Object.fromEntries(Array.from({ length: BOSS_COUNT }, (_, k) => [`bossImg${k + 1}`, () => bossPicture(k + 1)])));
}

const range = (make: (i: number) => [string, () => unknown]) => Object.fromEntries(Array.from({ length: BOSS_COUNT }, (_, k) => make(k + 1)));

export const bossesProvider: ArtProvider = defineProvider({
  skeletons: range((i) => [`Boss${i}`, () => bossActor(i).skeleton]) as Record<string, () => SkeletonData>,
  frames: range((i) => [`bossImg${i}`, () => bossPicture(i)]) as Record<string, () => SpriteFrame>,
  atlases: { bossImg: bossAtlas },
});

/** The bosses area as the catalog loads it. */
export const provider = bossesProvider;
