/*
 * Builds a slime as one jelly body with the face painted on it, plus an optional second part for
 * headgear. The variant picks the headgear in drawTop and also affects the mood of the face. Both
 * clips make a single body pose and pass it to put, which places the headgear relative to that
 * pose, so squashing and lunging carry it along.
 */
import type { DrawTarget } from '../../../engine/ui/Painter';
import { INK, WHITE, LINE, ink, orb, shine, vertical, lighten, darken, outlinedPoly, outlinedCircle, keys, ease } from '../../toolkit';
import { eye, mouth, blush } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { pose, riding } from '../rig';

const BODY_H = 58;

/**
 * Traces a closed outline standing on y 0 and returns the target, so the caller can chain fill and
 * stroke. The two sides use slightly different control points, which keeps the blob from being a
 * mirror image.
 */
function blob(g: DrawTarget, w: number, h: number): DrawTarget {
  return g.moveTo(-w, 0)
    .bezierCurveTo(-w - 6, -h * 0.55, -w * 0.45, -h, 0, -h)
    .bezierCurveTo(w * 0.55, -h, w + 6, -h * 0.5, w, 0)
    .quadraticCurveTo(0, 6, -w, 0).closePath();
}

/**
 * The origin is the point where the headgear touches the body, with up as negative y. A variant
 * without a case paints nothing.
 */
function drawTop(g: DrawTarget, look: MonsterLook): void {
  const a = look.accent;
  switch (look.variant) {
    case 'sprout':
      g.moveTo(0, 0).quadraticCurveTo(-2, -10, 0, -14).stroke(ink(LINE.normal, darken(a, 0.3)));
      outlinedPoly(g, [0, -12, -16, -22, -4, -8], vertical(a, -22, -8));
      outlinedPoly(g, [0, -12, 14, -24, 4, -8], vertical(a, -24, -8));
      break;
    case 'bow':
      outlinedPoly(g, [0, -6, -16, -16, -16, 4], vertical(a, -16, 4));
      outlinedPoly(g, [0, -6, 16, -16, 16, 4], vertical(a, -16, 4));
      outlinedCircle(g, 0, -6, 5, lighten(a, 0.2), LINE.thin);
      break;
    case 'crown':
      outlinedPoly(g, [-14, 0, -16, -18, -7, -9, 0, -22, 7, -9, 16, -18, 14, 0], vertical(a, -22, 0, 0.45), LINE.thin);
      g.circle(0, -6, 3).fill(0xe8434b);
      break;
    case 'helmet':
      g.moveTo(-24, 6).bezierCurveTo(-24, -22, 24, -22, 24, 6).closePath().fill(vertical(a, -18, 6)).stroke(ink());
      g.rect(-3, -18, 6, 22).fill({ color: WHITE, alpha: 0.35 });
      outlinedPoly(g, [-3, -17, 0, -30, 3, -17], vertical(look.trim, -30, -17), LINE.thin);
      break;
    case 'flame':
      outlinedPoly(g, [-14, 4, -16, -14, -6, -6, -2, -26, 6, -8, 14, -18, 14, 4], vertical(a, -26, 4, 0.5), LINE.thin);
      g.poly([-6, 4, -4, -8, 0, -2, 4, -12, 8, 4], true).fill(0xffe45c);
      break;
    case 'horns':
    // Horns and spikes share the two side points; spikes adds a third in the middle.
    case 'spikes':
      outlinedPoly(g, [-18, 6, -26, -16, -8, 2], vertical(a, -16, 6, 0.5), LINE.thin);
      outlinedPoly(g, [18, 6, 26, -16, 8, 2], vertical(a, -16, 6, 0.5), LINE.thin);
      if (look.variant === 'spikes') outlinedPoly(g, [-6, 4, 0, -16, 6, 4], vertical(a, -16, 4, 0.5), LINE.thin);
      break;
    default:
      break;
  }
}

export function slimeRig(look: MonsterLook): FamilyRig {
  const w = 36;
  const hasTop = look.variant !== 'plain';
  const parts: FamilyRig['parts'] = [
    {
      name: 'body', w: 100, h: 80, ax: 0.5, ay: 0.1, x: 0, y: 0, z: 0,
      paint: (g) => {
        blob(g, w, BODY_H).fill(orb(look.body, -6, -BODY_H * 0.6, BODY_H)).stroke(ink(LINE.bold));
        // the jelly lets a little light through at the bottom
        g.ellipse(4, -10, w * 0.7, 7).fill({ color: lighten(look.body, 0.4), alpha: 0.35 });
        shine(g, -6, -BODY_H * 0.55, BODY_H * 0.6, 0.65);
        // Horns and spikes look angry even on a melee slime, while other melee variants stay calm
        // unless they are bosses.
        const angry = look.boss || look.reach !== 'melee' || look.variant === 'horns' || look.variant === 'spikes';
        eye(g, -16, -30, 7, { mood: angry ? 'angry' : 'calm', glowing: look.boss ?? false, iris: look.boss ? 0xffd23f : INK });
        eye(g, 4, -32, 7, { mood: angry ? 'angry' : 'calm', glowing: look.boss ?? false, iris: look.boss ? 0xffd23f : INK });
        mouth(g, -8, -18, 12, { fangs: angry });
        if (!angry) blush(g, -24, -20, 5);
        if (look.variant === 'spots' || look.boss) {
          g.circle(18, -20, 4).fill({ color: darken(look.body, 0.25), alpha: 0.6 });
          g.circle(24, -34, 3).fill({ color: darken(look.body, 0.25), alpha: 0.6 });
        }
      },
    },
  ];
  if (hasTop) {
    parts.push({ name: 'top', w: 60, h: 44, ax: 0.5, ay: 0.3, x: 0, y: BODY_H - 4, z: 1, paint: (g) => drawTop(g, look) });
  }
  // The headgear offset must equal the rest height of the top part, BODY_H - 4, or it jumps when a
  // clip starts. Plain slimes have no such part, so it is not posed for them.
  const put = (p: Parameters<FamilyRig['walk']>[1], body: ReturnType<typeof pose>) => {
    p('body', body);
    if (hasTop) p('top', riding(body, 0, BODY_H - 4));
  };
  return {
    parts, width: 80, height: BODY_H + (hasTop ? 16 : 0), walkLength: 0.6, attackLength: 0.75, strikeAt: 0.4,
    muzzle: { x: -30, y: 26 },
    walk(t, p) {
      // One hop per 0.6 seconds, which has to match walkLength for the loop to close.
      const k = (t / 0.6) % 1;
      const hop = Math.sin(Math.PI * k);
      const squash = 1 - hop;
      // On the ground hop is 0, giving 1.14 wide and 0.86 tall; at the peak it is 0.96 by 1.06, 12
      // units up. Cubing squash keeps the flattening close to the landing: a quarter into the hop
      // it has nearly vanished.
      put(p, pose({ x: 0, y: hop * 12, sx: 1 + 0.14 * squash ** 3 - 0.04 * hop, sy: 1 - 0.14 * squash ** 3 + 0.06 * hop }));
    },
    attack(t, p) {
      const x = keys(t, [[0, 0], [0.28, 8], [0.4, -26, ease.outQuad], [0.75, 0]]);
      const rot = keys(t, [[0, 0], [0.28, 10], [0.4, -14, ease.outQuad], [0.75, 0]]);
      const sy = keys(t, [[0, 1], [0.28, 0.82], [0.4, 1.12], [0.55, 0.94], [0.75, 1]]);
      // Width mirrors height around 1 to suggest constant volume: crouching at 0.82 gives 1.18,
      // the stretched lunge at 1.12 gives 0.88.
      put(p, pose({ x, rot, sy, sx: 2 - sy }));
    },
  };
}

