/*
 * Builds the rig of a floating, sheet-like monster from a body, one arm and, for three variants, a
 * hat. Walk and attack work out a pose for the body and an angle for the arm; a shared helper then
 * derives the arm and hat poses from the body's, so they follow when it tilts. Reach and the boss
 * flag change the face, but the attack motion is the same for every reach.
 */
import { LINE, ink, vertical, lighten, darken, outlined, outlinedPoly, outlinedCircle, shine, keys, ease, wave, glow, PALETTE } from '../../toolkit';
import { eye, mouth, blush } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { pose, riding } from '../rig';

const FLOAT = 18;
/**
 * Height of the sheet above its hem. It also sets where the hat sits, both at rest and in motion.
 */
const H = 56;

export function ghostRig(look: MonsterLook): FamilyRig {
  const c = look.body;
  // This one flag decides whether the hat part exists, whether it is posed and whether the rig is
  // taller, so the three cannot disagree.
  const hat = look.variant === 'witch' || look.variant === 'crown' || look.variant === 'pumpkin';
  const parts: FamilyRig['parts'] = [
    {
      name: 'body', w: 90, h: 90, ax: 0.5, ay: 0.12, x: 0, y: FLOAT, z: 0,
      paint: (g) => {
        g.circle(0, -H * 0.55, 44).fill(glow(look.accent, 0, -H * 0.55, 44, 0.35));
        outlined(g, (t) => {
          t.moveTo(-26, 0).bezierCurveTo(-30, -36, -22, -H, 0, -H).bezierCurveTo(22, -H, 30, -36, 34, -4);
          // the wavy hem trails behind, as if blown by the walk
          t.quadraticCurveTo(36, 4, 28, 2).quadraticCurveTo(22, 10, 16, 2).quadraticCurveTo(10, 10, 4, 2).quadraticCurveTo(-4, 10, -10, 2).quadraticCurveTo(-18, 10, -26, 0).closePath();
        }, vertical(c, -H, 6, 0.35, 0.2), LINE.bold);
        shine(g, -4, -H * 0.62, 24, 0.6);
        // Ranged kinds and bosses scowl; the remaining melee kinds look calm and get the blush.
        const angry = look.reach !== 'melee' || look.boss;
        eye(g, -14, -34, 6, { mood: angry ? 'angry' : 'calm', glowing: look.boss || look.variant === 'crown', iris: 0x9effa0 });
        eye(g, 2, -35, 6, { mood: angry ? 'angry' : 'calm', glowing: look.boss || look.variant === 'crown', iris: 0x9effa0 });
        mouth(g, -6, -22, 11, { color: darken(c, 0.6), fangs: look.boss ?? false });
        if (!angry) blush(g, -20, -24, 4);
      },
    },
    {
      name: 'arm', w: 56, h: 72, ax: 0.5, ay: 0.8, x: -24, y: FLOAT + 14, z: 1,
      paint: (g) => {
        // a stubby sheet-sleeve reaching forward
        g.save();
        g.rotate(0.55);
        outlined(g, (t) => t.ellipse(0, 9, 7.5, 13), vertical(lighten(c, 0.12), -4, 22), LINE.normal);
        // Ends the sleeve's turn before the lantern is painted, so the lantern hangs straight
        // down.
        g.restore();
        if (look.variant === 'lantern') {
          g.moveTo(-9, 18).lineTo(-9, 22).stroke(ink(LINE.thin));
          g.circle(-9, 28, 12).fill(glow(PALETTE.yellow, -9, 28, 12, 0.8));
          outlinedCircle(g, -9, 28, 5, PALETTE.gold, LINE.thin);
        }
      },
    },
  ];
  if (hat) {
    parts.push({
      name: 'hat', w: 70, h: 60, ax: 0.5, ay: 0.25, x: 0, y: FLOAT + H - 8, z: 2,
      paint: (g) => {
        if (look.variant === 'witch') {
          outlined(g, (t) => t.ellipse(0, 4, 30, 7), darken(look.accent, 0.2), LINE.normal);
          outlinedPoly(g, [-16, 2, 16, 2, 10, -24, 22, -38], vertical(look.accent, -38, 2), LINE.normal);
          g.rect(-15, -4, 30, 5).fill(PALETTE.gold);
        } else if (look.variant === 'crown') {
          outlinedPoly(g, [-18, 4, -20, -18, -9, -8, 0, -22, 9, -8, 20, -18, 18, 4], vertical(PALETTE.gold, -22, 4, 0.45), LINE.normal);
          g.circle(0, -3, 3.5).fill(PALETTE.purple).stroke(ink(1.2));
        } else {
          g.moveTo(-4, 0).quadraticCurveTo(-2, -10, 6, -14).stroke({ color: PALETTE.green, width: 4, cap: 'round' });
          outlinedPoly(g, [6, -14, 18, -18, 12, -8], PALETTE.lime, LINE.thin);
        }
      },
    });
  }
  const walkLength = 1.2;
  const put = (p: Parameters<FamilyRig['walk']>[1], body: ReturnType<typeof pose>, armRot: number) => {
    p('body', body);
    // The offsets repeat the rest placement relative to the body: -24 and 14 for the arm, 0 and H
    // - 8 for the hat. If a part is moved in the list above, change it here as well, or it will
    // drift from the body when the body tilts.
    p('arm', riding(body, -24, 14, armRot));
    if (hat) p('hat', riding(body, 0, H - 8));
  };
  return {
    parts, width: 62, height: FLOAT + H + (hat ? 18 : 0), walkLength, attackLength: 0.85, strikeAt: 0.45,
    muzzle: { x: -34, y: FLOAT + 30 },
    walk(t, p) {
      // Each wave fits one or two whole cycles into the walk length, so the loop closes. The tilt
      // swings between -8 and 0, a constant lean with a sway on top.
      put(p, pose({ y: wave(t, walkLength) * 6, rot: wave(t, walkLength, 1, 0.25) * 4 - 4, sx: 1 + wave(t, walkLength, 2) * 0.03 }), wave(t, walkLength, 2) * 12);
    },
    attack(t, p) {
      // Leans back until 0.3 and thrusts forward by 0.45, the same moment as strikeAt; the arm's
      // keys below share those times.
      const x = keys(t, [[0, 0], [0.3, 8], [0.45, -16, ease.outQuad], [0.85, 0]]);
      const rot = keys(t, [[0, -4], [0.3, 10], [0.45, -14], [0.85, -4]]);
      const arm = keys(t, [[0, 0], [0.3, -60], [0.45, 50, ease.outQuad], [0.85, 0]]);
      put(p, pose({ x, rot, y: keys(t, [[0, 0], [0.3, 8], [0.85, 0]]) }), arm);
    },
  };
}

