import type { Color } from '../../engine/ui/Painter';
import type { PartDef, Pose } from './rig';

export type Family = 'slime' | 'mushroom' | 'bat' | 'goblin' | 'bones' | 'ghost' | 'golem';

/** How a monster attacks: up close, with a shot, or with a spell. */
export type Reach = 'melee' | 'shot' | 'spell';

/** Everything that makes one monster kind look like itself. */
export interface MonsterLook {
  family: Family;
  body: Color;
  accent: Color;
  trim: Color;
  /** Family-specific detail: headgear, weapon, markings. */
  variant: string;
  scale: number;
  reach: Reach;
  /** Bosses get glowing eyes, a heavier outline of detail and a menacing brow. */
  boss?: boolean;
}

export type PutPose = (part: string, pose: Pose, extra?: { opacity?: number; visible?: boolean }) => void;

/** A family's drawing of one look: parts in unit space and clip bodies in unit space. */
export interface FamilyRig {
  parts: PartDef[];
  /** Unit-space size of the standing monster, for its box and colliders. */
  width: number;
  height: number;
  walkLength: number;
  attackLength: number;
  /** When the blow lands (melee) or the shot leaves (ranged), in seconds into the attack. */
  strikeAt: number;
  /** Where a shot leaves from, unit space, relative to the feet. */
  muzzle: { x: number; y: number };
  walk(t: number, put: PutPose): void;
  attack(t: number, put: PutPose): void;
}
