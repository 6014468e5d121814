import type { DrawTarget } from '../../../engine/ui/Painter';
import { keys, ease, wave } from '../../toolkit';
import type { FamilyRig, MonsterLook, PutPose } from '../look';
import { pose, riding, type Pose } from '../rig';

/** The painters that give a two-legged monster its family look; all in unit space around anchors. */
export interface HumanoidLook {
  /** leg hangs from the hip at (0, 0) down to the foot at (0, legLength) */
  leg(g: DrawTarget, back: boolean): void;
  /** torso stands on the hip point (0, 0), up to y = −torsoHeight */
  torso(g: DrawTarget): void;
  /** head sits on the neck point (0, 0) */
  head(g: DrawTarget): void;
  /** arm hangs from the shoulder (0, 0); the hand is at (0, armLength) */
  arm(g: DrawTarget, back: boolean): void;
  legLength: number;
  torsoHeight: number;
  headHeight: number;
  width: number;
  /** shoulder position relative to the hip */
  shoulder: { x: number; y: number };
  armLength: number;
  /** ranged humanoids aim the arm forward instead of swinging it */
  aims: boolean;
}

export function humanoidRig(look: MonsterLook, h: HumanoidLook): FamilyRig {
  const hip = h.legLength;
  const neck = hip + h.torsoHeight;
  const sh = h.shoulder;
  const parts: FamilyRig['parts'] = [
    { name: 'armB', w: 70, h: 90, ax: 0.5, ay: 0.62, x: sh.x + 8, y: hip + sh.y, z: -2, paint: (g) => h.arm(g, true) },
    { name: 'legB', w: 34, h: h.legLength + 16, ax: 0.5, ay: 1 - 6 / (h.legLength + 16), x: 6, y: hip, z: -1, paint: (g) => h.leg(g, true) },
    { name: 'legF', w: 34, h: h.legLength + 16, ax: 0.5, ay: 1 - 6 / (h.legLength + 16), x: -6, y: hip, z: 1, paint: (g) => h.leg(g, false) },
    { name: 'torso', w: h.width + 20, h: h.torsoHeight + 20, ax: 0.5, ay: 8 / (h.torsoHeight + 20), x: 0, y: hip, z: 2, paint: (g) => h.torso(g) },
    { name: 'head', w: 90, h: h.headHeight + 40, ax: 0.5, ay: 12 / (h.headHeight + 40), x: 0, y: neck, z: 3, paint: (g) => h.head(g) },
    { name: 'armF', w: 110, h: 130, ax: 0.5, ay: 0.62, x: sh.x, y: hip + sh.y, z: 4, paint: (g) => h.arm(g, false) },
  ];
  const place = (p: PutPose, torso: Pose, legF: number, legB: number, armF: number, armB: number, headTilt: number) => {
    p('legF', pose({ rot: legF, y: torso.y * 0.3 }));
    p('legB', pose({ rot: legB, y: torso.y * 0.3 }));
    p('torso', torso);
    p('head', riding(torso, 0, h.torsoHeight, headTilt));
    p('armF', riding(torso, sh.x, sh.y, armF));
    p('armB', riding(torso, sh.x + 8, sh.y, armB));
  };
  const walkLength = 0.56;
  return {
    parts,
    width: h.width + 10,
    height: neck + h.headHeight,
    walkLength,
    attackLength: 0.8,
    strikeAt: 0.42,
    muzzle: { x: sh.x - h.armLength - 6, y: hip + sh.y + 4 },
    walk(t, p) {
      const s = wave(t, walkLength);
      const bob = Math.abs(wave(t, walkLength, 1, 0.25)) * 3;
      place(p, pose({ y: bob, rot: -3 }), 24 * s, -24 * s, -14 * s, 14 * s, 2 * s);
    },
    attack(t, p) {
      if (h.aims) {
        const raise = keys(t, [[0, 0], [0.3, 80, ease.outQuad], [0.42, 86], [0.5, 70], [0.8, 0]]);
        const lean = keys(t, [[0, 0], [0.3, 6], [0.42, -4], [0.8, 0]]);
        place(p, pose({ rot: lean, x: keys(t, [[0, 0], [0.42, 3], [0.5, 5], [0.8, 0]]) }), 6, -6, raise, raise * 0.5, -lean);
      } else {
        const arm = keys(t, [[0, 0], [0.3, -70, ease.outQuad], [0.42, 75, ease.inQuad], [0.55, 60], [0.8, 0]]);
        const lean = keys(t, [[0, 0], [0.3, 8], [0.42, -14, ease.inQuad], [0.8, 0]]);
        const x = keys(t, [[0, 0], [0.3, 4], [0.42, -12, ease.inQuad], [0.8, 0]]);
        place(p, pose({ rot: lean, x }), -14 * (lean < 0 ? 1 : 0), 10, arm, -20, 0);
      }
    },
  };
}
