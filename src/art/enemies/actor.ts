/*
 * Turns a monster's look into a skeleton with a walk clip and an attack clip. The look's family
 * selects a function that supplies parts, timings and pose functions in unscaled units; a shadow
 * and, for ranged looks, a shot are added, and the look's scale is applied to parts and poses
 * here. While a clip is sampled, the rig writes through one shared function that forwards to the
 * writer bridged last, so bridging has to come before the rig's pose call.
 */
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import { defineSkeleton, groundShadow, glow, WHITE, lighten, LINE, ink, progress, ease, type PoseWriter } from '../toolkit';
import type { FamilyRig, MonsterLook, PutPose } from './look';
import { buildPart, PartPoses, type PartDef } from './rig';
import { slimeRig } from './families/slime';
import { mushroomRig } from './families/mushroom';
import { batRig } from './families/bat';
import { goblinRig } from './families/goblin';
import { bonesRig } from './families/bones';
import { ghostRig } from './families/ghost';
import { golemRig } from './families/golem';

const RIGS: Record<MonsterLook['family'], (look: MonsterLook) => FamilyRig> = {
  slime: slimeRig, mushroom: mushroomRig, bat: batRig, goblin: goblinRig, bones: bonesRig, ghost: ghostRig, golem: golemRig,
};

/** How far a shot flies before it fades, unit space. */
export const SHOT_RANGE = 170;
/**
 * Time between the strike and the damage: a strike at 0.42 hurts at 0.70.
 */
const SHOT_FLIGHT = 0.28;

function shotPainter(look: MonsterLook): (g: DrawTarget) => void {
  return (g) => {
    g.scale(1.4, 1.4);
    if (look.reach === 'spell') {
      g.circle(0, 0, 16).fill(glow(look.accent, 0, 0, 16, 0.9));
      g.circle(0, 0, 7).fill(lighten(look.accent, 0.5)).stroke(ink(LINE.thin, look.accent));
      g.circle(-2, -2, 2.5).fill(WHITE);
    } else {
      // The faint streak is shifted to +x, behind the ball, because the shot flies towards -x.
      g.ellipse(4, 0, 14, 5).fill({ color: look.accent, alpha: 0.35 });
      g.circle(-4, 0, 6).fill(lighten(look.accent, 0.15)).stroke(ink(LINE.thin));
      g.circle(-6, -2, 2).fill(WHITE);
    }
  };
}

export interface MonsterActor {
  skeleton: SkeletonData;
  rig: FamilyRig;
}

/**
 * Builds a walking, attacking monster: the family's parts plus a ground shadow and, for ranged
 * kinds, the shot that leaves at the strike moment. Clips: "zoulu" (loop) and "pugong" (once), with
 * "damage" when the blow lands or the shot arrives.
 */
export function buildMonster(name: string, look: MonsterLook): MonsterActor {
  const rig = RIGS[look.family](look);
  const s = look.scale;
  const flying = look.family === 'bat' || look.family === 'ghost';
  const shadowDef: PartDef = {
    name: 'shadow', w: rig.width * 1.2, h: 22, ax: 0.5, ay: 0.5, x: 0, y: 0, z: -10,
    paint: (g) => groundShadow(g, 0, 0, rig.width * 0.55, 8, flying ? 0.22 : 0.32),
  };
  const defs = [shadowDef, ...rig.parts];
  const ranged = look.reach !== 'melee';
  if (ranged) {
    defs.push({ name: 'shot', w: 56, h: 50, ax: 0.5, ay: 0.5, x: rig.muzzle.x, y: rig.muzzle.y, z: 20, visible: false, paint: shotPainter(look) });
  }
  const parts = defs.map((d) => buildPart(name, s, d));
  // one writer per monster kind, pointed at the pose being sampled: no closure per pose
  const records = new PartPoses();
  let sink: PoseWriter | null = null;
  // The assertion relies on bridge having stored a writer; a call before that would throw.
  const put: PutPose = (part, p, extra) => sink!(part, records.scaled(part, p, s, extra));
  const bridge = (set: PoseWriter): PutPose => {
    sink = set;
    return put;
  };
  const strikeAt = rig.strikeAt;
  const damageAt = ranged ? strikeAt + SHOT_FLIGHT : strikeAt;
  // Keeps the damage event inside the clip. A ranged rig with strikeAt 0.42 and length 0.8 needs
  // 0.75 and stays at 0.8; a shorter one is stretched.
  const attackLength = Math.max(rig.attackLength, damageAt + 0.05);
  const skeleton = defineSkeleton({
    name,
    width: Math.round(rig.width * s),
    height: Math.round(rig.height * s),
    parts,
    clips: {
      zoulu: { duration: rig.walkLength, pose: (t, set) => rig.walk(t, bridge(set)) },
      pugong: {
        duration: attackLength,
        events: [[damageAt, 'damage']],
        pose: (t, set) => {
          // The clamp holds the body in its last pose while a stretched clip waits for the shot.
          rig.attack(Math.min(t, rig.attackLength), bridge(set));
          if (ranged) {
            const k = progress(t, strikeAt, damageAt);
            const flying = t >= strikeAt && t < damageAt;
            set('shot', {
              visible: flying,
              x: -SHOT_RANGE * ease.inQuad(k) * s * 0.9 - SHOT_RANGE * k * s * 0.1,
              y: (look.reach === 'shot' ? Math.sin(Math.PI * k) * 14 : 0) * s,
              rotation: look.reach === 'shot' ? -20 + 40 * k : t * 720,
              opacity: 255 * (1 - progress(k, 0.8, 1)),
            });
          }
        },
      },
    },
  });
  return { skeleton, rig };
}
