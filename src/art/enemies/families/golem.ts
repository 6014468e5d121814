/*
 * Builds the stone monster from six painted parts and two clips. The paint closures call rock for
 * the slabs and cracks for the lines on them, and read colours and variant from the one look
 * passed in. Both clips work out a torso pose and four limb values and hand them to place, which
 * poses the parts. Shapes are drawn with up as negative y, while part positions and poses count y
 * upward from the feet.
 */
import type { DrawTarget } from '../../../engine/ui/Painter';
import { LINE, ink, vertical, lighten, darken, outlinedPoly, glow, keys, ease, wave, PALETTE } from '../../toolkit';
import { eye } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { pose, riding } from '../rig';

const LEG = 16;
const TORSO = 50;

/**
 * Strokes an open line, so the last point is not joined to the first. Lava, obsidian and crystal
 * get a wide line in the accent colour; other variants get a thinner one in darkened body colour.
 */
function cracks(g: DrawTarget, look: MonsterLook, pts: readonly number[]): void {
  const lava = look.variant === 'lava' || look.variant === 'obsidian' || look.variant === 'crystal';
  g.poly(pts, false).stroke({ color: lava ? look.accent : darken(look.body, 0.45), width: lava ? 3 : 2, cap: 'round', join: 'round' });
}

function rock(g: DrawTarget, look: MonsterLook, pts: readonly number[], shade = 0): void {
  const c = shade ? darken(look.body, shade) : look.body;
  let top = Infinity;
  let bottom = -Infinity;
  // Points are flat x, y pairs, so odd indexes are the y values. The gradient then spans exactly
  // the slab: the head's points run from -24 to 4, whatever the other slabs measure.
  for (let i = 1; i < pts.length; i += 2) {
    top = Math.min(top, pts[i]!);
    bottom = Math.max(bottom, pts[i]!);
  }
  outlinedPoly(g, pts, vertical(c, top, bottom, 0.3, 0.3), LINE.bold);
}

export function golemRig(look: MonsterLook): FamilyRig {
  const moss = look.variant === 'moss';
  const gem = look.variant === 'crystal' || look.variant === 'obsidian';
  const parts: FamilyRig['parts'] = [
    { name: 'armB', w: 60, h: 80, ax: 0.5, ay: 0.8, x: 14, y: LEG + TORSO - 10, z: -2, paint: (g) => {
      rock(g, look, [-8, -6, 8, -6, 10, 24, -10, 24], 0.3);
      rock(g, look, [-14, 22, 12, 20, 16, 38, 6, 46, -12, 44, -16, 32], 0.3);
    } },
    { name: 'legB', w: 40, h: 36, ax: 0.5, ay: 0.7, x: 10, y: LEG, z: -1, paint: (g) => rock(g, look, [-11, -6, 11, -6, 13, 14, -13, 14], 0.3) },
    { name: 'legF', w: 40, h: 36, ax: 0.5, ay: 0.7, x: -12, y: LEG, z: 1, paint: (g) => rock(g, look, [-11, -6, 11, -6, 13, 14, -13, 14]) },
    {
      name: 'torso', w: 110, h: 100, ax: 0.5, ay: 0.1, x: 0, y: LEG - 4, z: 2,
      paint: (g) => {
        // Painted before the torso slab, so the stone covers the middle of the glow and only its
        // edge shows around it.
        if (look.variant === 'lava' || gem || look.boss) g.circle(0, -30, 50).fill(glow(look.accent, 0, -30, 50, 0.3));
        rock(g, look, [-34, 0, -40, -30, -28, -50, -6, -58, 20, -54, 36, -40, 38, -12, 30, 2]);
        g.poly([-30, -44, -6, -54, 18, -50], false).stroke({ color: lighten(look.body, 0.45), width: 4, cap: 'round' });
        cracks(g, look, [-20, -8, -12, -22, -16, -34]);
        cracks(g, look, [18, -10, 10, -26, 20, -38]);
        if (gem) {
          // Each entry is x, y and a size factor. The middle gem at (6, -58) with 1.3 reaches up
          // to y -81.4 and is 7.8 wide on either side.
          for (const [x, y, s] of [[-22, -50, 1], [6, -58, 1.3], [26, -48, 0.9]] as const) {
            outlinedPoly(g, [x - 6 * s, y, x, y - 18 * s, x + 6 * s, y, x, y + 4 * s], vertical(lighten(look.accent, 0.3), y - 18 * s, y + 4, 0.5), LINE.thin);
          }
        }
        if (moss) {
          g.moveTo(-36, -30).quadraticCurveTo(-20, -60, 10, -56).quadraticCurveTo(30, -54, 36, -40).stroke({ color: PALETTE.green, width: 8, cap: 'round' });
          g.circle(-16, -52, 4).fill(PALETTE.pink).stroke(ink(1.2));
        }
        if (look.variant === 'ice') {
          // Icicles further from the centre start lower, following the shoulders: x -24 hangs from
          // -45.2, x -6 from -48.8.
          for (const x of [-24, -6, 12, 28]) outlinedPoly(g, [x - 4, -50 + Math.abs(x) * 0.2, x, -38 + Math.abs(x) * 0.2, x + 4, -50 + Math.abs(x) * 0.2], lighten(look.accent, 0.5), 1.4);
        }
        // a rune plate on the chest glows with the kind's colour
        g.circle(2, -26, 8).fill(glow(look.accent, 2, -26, 12, 0.9));
        g.circle(2, -26, 4).fill(lighten(look.accent, 0.5));
      },
    },
    {
      name: 'head', w: 60, h: 50, ax: 0.5, ay: 0.3, x: -10, y: LEG + TORSO - 8, z: 3,
      paint: (g) => {
        rock(g, look, [-18, 4, -20, -14, -10, -24, 10, -24, 18, -12, 16, 4]);
        g.rect(-16, -14, 28, 8).fill(darken(look.body, 0.5));
        eye(g, -9, -10, 3.4, { glowing: true, iris: look.accent });
        eye(g, 4, -10, 3.4, { glowing: true, iris: look.accent });
      },
    },
    { name: 'armF', w: 70, h: 90, ax: 0.5, ay: 0.8, x: -26, y: LEG + TORSO - 12, z: 4, paint: (g) => {
      rock(g, look, [-9, -6, 9, -6, 11, 26, -11, 26]);
      rock(g, look, [-18, 24, 14, 22, 18, 42, 8, 52, -14, 50, -20, 36]);
      cracks(g, look, [-8, 32, 0, 40, 8, 34]);
    } },
  ];
  const walkLength = 0.9;
  // The riding offsets are measured from the torso anchor at LEG - 4 and must agree with the rest
  // positions in parts. For the head, 12 + 46 gives 58, the same as LEG + TORSO - 8; move one and
  // the other has to follow.
  const place = (p: Parameters<FamilyRig['walk']>[1], torso: ReturnType<typeof pose>, legF: number, legB: number, armF: number, armB: number) => {
    // Clamping at zero lifts a leg only for positive values, so with opposite inputs one foot
    // stays down while the other rises up to 8.
    p('legF', pose({ y: Math.max(0, legF) * 8, x: legF * 3 }));
    p('legB', pose({ y: Math.max(0, legB) * 8, x: legB * 3 }));
    p('torso', torso);
    p('head', riding(torso, -10, TORSO - 4));
    p('armF', riding(torso, -26, TORSO - 8, armF));
    p('armB', riding(torso, 14, TORSO - 6, armB));
  };
  return {
    parts, width: 84, height: LEG + TORSO + 20, walkLength, attackLength: 1, strikeAt: 0.55,
    muzzle: { x: -44, y: LEG + TORSO - 10 },
    walk(t, p) {
      const s = wave(t, walkLength);
      const stomp = Math.abs(s);
      place(p, pose({ y: -stomp * 3 + 2, rot: s * 3 }), s, -s, -10 * s, 10 * s);
    },
    attack(t, p) {
      // The blow at 0.55 is the strikeAt value above, so retiming these keys means changing both.
      // The body drops just after it, at 0.6.
      const arm = keys(t, [[0, 0], [0.4, 160, ease.outQuad], [0.55, 45, ease.inCubic], [0.7, 40], [1, 0]]);
      const lean = keys(t, [[0, 0], [0.4, 10], [0.55, -12, ease.inCubic], [1, 0]]);
      const x = keys(t, [[0, 0], [0.4, 6], [0.55, -10, ease.inCubic], [1, 0]]);
      const drop = keys(t, [[0, 0], [0.55, 0], [0.6, -4], [0.8, 0]]);
      // Ranged golems raise the arm to 96 instead of 160, and the back arm counters with 15
      // percent of the full swing.
      place(p, pose({ x, y: drop, rot: lean }), 0, 0, look.reach === 'melee' ? arm : arm * 0.6, -arm * 0.15);
    },
  };
}
