/*
 * Builds the rig of a hovering winged monster from a body and two wings, with a flapping walk and
 * an attack. Parts are painted around their own origins and rest near one hover height; the pose
 * functions write offsets from that rest and give all three parts the same shift, which keeps the
 * wings attached. The look supplies colours and eyes, and its reach decides whether the attack
 * lunges or merely recoils.
 */
import { LINE, ink, orb, vertical, darken, outlined, outlinedPoly, shine, keys, ease, wave } from '../../toolkit';
import type { DrawTarget } from '../../../engine/ui/Painter';
import { eye, mouth } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { pose } from '../rig';

const HOVER = 46;

function wing(g: DrawTarget, look: MonsterLook, back: boolean): void {
  // The far wing is darker so that the two stay apart where they overlap.
  const c = back ? darken(look.body, 0.3) : look.body;
  // the wing spreads backwards (+x) from the shoulder at (0, 0)
  outlined(g, (t) => t.moveTo(0, 0).quadraticCurveTo(20, -30, 48, -26).quadraticCurveTo(44, -14, 50, -4).quadraticCurveTo(38, -6, 36, 4).quadraticCurveTo(24, 0, 20, 10).quadraticCurveTo(10, 4, 0, 8).closePath(), vertical(c, -30, 10, 0.2, 0.3), LINE.normal);
  g.moveTo(2, 2).lineTo(36, -22).moveTo(8, 4).lineTo(38, 0).moveTo(8, 6).lineTo(22, 8).stroke({ color: darken(c, 0.4), width: 1.6 });
  g.ellipse(20, -8, 10, 5).fill({ color: look.accent, alpha: back ? 0.2 : 0.35 });
}

export function batRig(look: MonsterLook): FamilyRig {
  const parts: FamilyRig['parts'] = [
    { name: 'wingB', w: 64, h: 50, ax: 0.12, ay: 0.32, x: 8, y: HOVER + 14, z: -1, paint: (g) => wing(g, look, true) },
    {
      name: 'body', w: 80, h: 80, ax: 0.5, ay: 0.5, x: 0, y: HOVER, z: 0,
      paint: (g) => {
        outlinedPoly(g, [-18, -10, -22, -38, -6, -18], vertical(look.body, -38, -10), LINE.normal);
        outlinedPoly(g, [6, -18, 14, -40, 20, -12], vertical(look.body, -40, -12), LINE.normal);
        g.poly([-17, -14, -19, -30, -10, -18], true).fill({ color: look.accent, alpha: 0.6 });
        outlined(g, (t) => t.ellipse(0, 0, 23, 21), orb(look.body, 0, 0, 22), LINE.bold);
        g.ellipse(2, 8, 13, 10).fill({ color: look.accent, alpha: 0.35 });
        shine(g, 0, 0, 20, 0.45);
        eye(g, -10, -4, 5.5, { mood: 'angry', glowing: look.boss || look.variant === 'shadow', iris: look.variant === 'shadow' || look.boss ? 0xff3040 : 0x2a1f3d });
        eye(g, 4, -5, 5.5, { mood: 'angry', glowing: look.boss || look.variant === 'shadow', iris: look.variant === 'shadow' || look.boss ? 0xff3040 : 0x2a1f3d });
        mouth(g, -4, 8, 10, { fangs: true });
        // little feet tucked under
        g.moveTo(-4, 19).lineTo(-6, 26).moveTo(4, 19).lineTo(4, 26).stroke(ink(LINE.normal));
      },
    },
    { name: 'wingF', w: 64, h: 50, ax: 0.12, ay: 0.32, x: 4, y: HOVER + 4, z: 1, paint: (g) => wing(g, look, false) },
  ];
  const walkLength = 0.36;
  return {
    parts, width: 64, height: HOVER + 30, walkLength, attackLength: 0.8, strikeAt: 0.42,
    muzzle: { x: -22, y: HOVER + 4 },
    walk(t, p) {
      // The wave's period is the walk length, so the loop closes without a jump. The bob is
      // shifted by 0.15 so that it does not peak together with the flap.
      const flap = wave(t, walkLength);
      const bob = wave(t, walkLength, 1, 0.15) * 5;
      p('body', pose({ y: bob, rot: -6 }));
      // A wing is squashed most at the ends of its swing: a flap of 1 or -1 gives sy = 0.75, and 0
      // gives full size.
      p('wingF', pose({ y: bob, rot: -40 * flap, sy: 1 - 0.25 * Math.abs(flap) }));
      p('wingB', pose({ y: bob, rot: -34 * flap, sy: 1 - 0.25 * Math.abs(flap) }));
    },
    attack(t, p) {
      const melee = look.reach === 'melee';
      // The farthest forward key, at 0.42, matches strikeAt, so the blow lands at the end of the
      // lunge; move one and the other has to follow. Melee travels 44 units from wind-up to
      // strike, ranged only 12.
      const x = melee ? keys(t, [[0, 0], [0.28, 10], [0.42, -34, ease.inQuad], [0.8, 0]]) : keys(t, [[0, 0], [0.3, 8], [0.42, -4], [0.8, 0]]);
      const y = melee ? keys(t, [[0, 0], [0.28, 12], [0.42, -22, ease.inQuad], [0.8, 0]]) : keys(t, [[0, 0], [0.3, 8], [0.8, 0]]);
      const rot = keys(t, [[0, -6], [0.28, 14], [0.42, -24, ease.inQuad], [0.8, -6]]);
      // Runs at 3.5 beats a second, independent of the attack length; the clip plays once, so the
      // beat need not close.
      const flap = Math.sin(t * Math.PI * 2 * 3.5);
      p('body', pose({ x, y, rot }));
      p('wingF', pose({ x, y, rot: -50 * flap }));
      p('wingB', pose({ x, y, rot: -44 * flap }));
    },
  };
}
