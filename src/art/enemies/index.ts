import type { SkeletonData } from '../../engine/anim/SkeletonData';
import { defineProvider, type ArtProvider } from '../catalog';
import { buildMonster, SHOT_RANGE } from './actor';
import { ENEMY_DEATH_STEPS, enemyDeathClip, enemyDeathFrames } from './death';
import { ENEMY_KIND_COUNT, enemyKind, type EnemyKind } from './kinds';

export { enemyKind, ENEMY_KIND_COUNT, type EnemyKind, type EnemyKindType } from './kinds';
export { buildMonster } from './actor';

/** A box in actor space (origin at the feet, y up), given by its centre offset and size. */
export interface ColliderBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EnemyProfile extends EnemyKind {
  /** The body that heroes and the touch blade hit. */
  body: ColliderBox;
  /** The reach in front (to the left) that must touch the train before the monster attacks. */
  reach: ColliderBox;
}

/** Colliders for a skeleton facing left: the reach box starts at the front edge of the body. */
export function collidersFor(skeleton: SkeletonData, ranged: boolean, scale: number): { body: ColliderBox; reach: ColliderBox } {
  const w = skeleton.width;
  const h = skeleton.height;
  const depth = ranged ? Math.round(SHOT_RANGE * scale) : Math.round(Math.max(24, w * 0.3));
  return {
    body: { x: 0, y: h / 2, width: w, height: h },
    reach: { x: -(w / 2 + depth / 2) + 6, y: h / 2, width: depth, height: h },
  };
}

const profiles = new Map<number, EnemyProfile>();

/** Speed, type and colliders of enemy kind n (1..53), matching its skeleton "Enemy" + n. */
export function enemyProfile(n: number): EnemyProfile | null {
  const hit = profiles.get(n);
  if (hit) return hit;
  const kind = enemyKind(n);
  const skeleton = enemiesProvider.skeleton(`Enemy${n}`);
  if (!kind || !skeleton) return null;
  const profile = { ...kind, ...collidersFor(skeleton, kind.type !== 1, kind.look.scale) };
  profiles.set(n, profile);
  return profile;
}

const skeletons: Record<string, () => SkeletonData> = {};
for (let n = 1; n <= ENEMY_KIND_COUNT; n++) {
  skeletons[`Enemy${n}`] = () => buildMonster(`Enemy${n}`, enemyKind(n)!.look).skeleton;
}

export const enemiesProvider: ArtProvider = defineProvider({
  skeletons,
  frames: Object.fromEntries(Array.from({ length: ENEMY_DEATH_STEPS }, (_, i) => [`EnemyDeath/${i}`, () => enemyDeathFrames()[i]!])),
  nodeClips: { EnemyDeath: enemyDeathClip },
});

/** The enemies area as the catalog loads it. */
export const provider = enemiesProvider;
