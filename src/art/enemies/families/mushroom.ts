/*
 * Builds a walking mushroom from two feet, a stem with the face on it and a cap. Colours and
 * markings come from the look, with the body colour on the cap and the trim on the stem and feet.
 * In both clips the feet are posed on their own, while the cap is derived from the stem's pose
 * through riding, so the stem pose has to be computed first.
 */
import { LINE, ink, orb, vertical, lighten, darken, outlined, outlinedEllipse, shine, keys, ease, wave, PALETTE, WHITE, glow } from '../../toolkit';
import { eye, mouth, blush } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { pose, riding } from '../rig';

const STEM_H = 34;

export function mushroomRig(look: MonsterLook): FamilyRig {
  const cap = look.body;
  const stem = look.trim;
  const glowing = look.variant === 'glow';
  const parts: FamilyRig['parts'] = [
    { name: 'footB', w: 30, h: 20, ax: 0.5, ay: 0.3, x: 9, y: 0, z: -1, paint: (g) => outlinedEllipse(g, 0, 0, 9, 6, darken(stem, 0.25), LINE.normal) },
    {
      name: 'stem', w: 60, h: STEM_H + 20, ax: 0.5, ay: 6 / (STEM_H + 20), x: 0, y: 2, z: 0,
      paint: (g) => {
        outlined(g, (t) => t.moveTo(-17, 0).quadraticCurveTo(-22, -STEM_H * 0.6, -13, -STEM_H).lineTo(13, -STEM_H).quadraticCurveTo(22, -STEM_H * 0.6, 17, 0).quadraticCurveTo(0, 5, -17, 0).closePath(), vertical(stem, -STEM_H, 0, 0.2, 0.2), LINE.bold);
        // Ranged kinds and bosses get the brow and fangs; only calm faces blush.
        const angry = look.reach !== 'melee' || look.boss;
        eye(g, -9, -20, 5, { mood: angry ? 'angry' : 'calm', glowing: look.boss ?? false, iris: 0xffd23f });
        eye(g, 4, -21, 5, { mood: angry ? 'angry' : 'calm', glowing: look.boss ?? false, iris: 0xffd23f });
        mouth(g, -3, -9, 9, { fangs: angry });
        if (!angry) blush(g, -14, -11, 4);
      },
    },
    { name: 'footF', w: 30, h: 20, ax: 0.5, ay: 0.3, x: -9, y: 0, z: 1, paint: (g) => outlinedEllipse(g, 0, 0, 9, 6, stem, LINE.normal) },
    {
      name: 'cap', w: 110, h: 70, ax: 0.5, ay: 0.2, x: 0, y: STEM_H - 2, z: 2,
      paint: (g) => {
        if (glowing) g.circle(0, -20, 52).fill(glow(look.accent, 0, -20, 52, 0.45));
        outlined(g, (t) => t.moveTo(-44, 4).bezierCurveTo(-48, -44, 48, -50, 44, 4).quadraticCurveTo(0, -6, -44, 4).closePath(), orb(cap, -6, -24, 44), LINE.bold);
        const spots: ReadonlyArray<readonly [number, number, number]> = [[-24, -16, 7], [-4, -32, 8], [18, -20, 6], [30, -6, 4], [-34, -2, 4]];
        for (const [x, y, r] of spots) {
          // Striped caps skip every spot here and get three curved bands below instead.
          if (look.variant === 'striped') continue;
          g.ellipse(x, y, r, r * 0.8).fill(glowing ? lighten(look.accent, 0.4) : look.accent).stroke(ink(LINE.thin));
        }
        if (look.variant === 'striped') {
          for (const x of [-24, -4, 16]) g.moveTo(x, -2).quadraticCurveTo(x + 6, -24, x + 2, -38).stroke({ color: look.accent, width: 5, cap: 'round' });
        }
        if (look.variant === 'moss') {
          g.moveTo(-36, -22).quadraticCurveTo(-20, -44, 6, -42).stroke({ color: PALETTE.lime, width: 6, cap: 'round' });
          g.circle(10, -42, 5).fill(PALETTE.pink).stroke(ink(LINE.thin));
        }
        shine(g, -8, -22, 36, 0.55);
        g.moveTo(-40, 2).quadraticCurveTo(0, -6, 40, 2).stroke({ color: WHITE, width: 2, alpha: 0.5 });
      },
    },
  ];
  return {
    parts, width: 80, height: STEM_H + 42, walkLength: 0.5, attackLength: 0.8, strikeAt: 0.42,
    muzzle: { x: -20, y: STEM_H + 18 },
    walk(t, p) {
      // The period repeats the walkLength of 0.5 given above; if they differ, the clip no longer
      // ends where it began.
      const s = wave(t, 0.5);
      // The two lifts are the positive and negative halves of one wave, so the feet never rise
      // together. At s = 0.5 the front foot is up 3, the back foot stays at 0 and the body rises
      // 1.5.
      const lift = Math.max(0, s);
      const lift2 = Math.max(0, -s);
      p('footF', pose({ x: -5 * s, y: lift * 6 }));
      p('footB', pose({ x: 5 * s, y: lift2 * 6 }));
      const body = pose({ y: (lift + lift2) * 3, rot: 5 * s });
      p('stem', body);
      // The stem rests at 2, so an offset of 30 lands on the cap's own rest height of 32. The
      // opposite tilt makes the cap lag behind the sway.
      p('cap', riding(body, 0, STEM_H - 4, -3 * s));
    },
    attack(t, p) {
      const rot = keys(t, [[0, 0], [0.3, 12], [0.42, -26, ease.outQuad], [0.8, 0]]);
      const x = keys(t, [[0, 0], [0.3, 4], [0.42, -14, ease.outQuad], [0.8, 0]]);
      const puff = keys(t, [[0, 1], [0.3, 0.9], [0.42, 1.15], [0.6, 1]]);
      p('footF', pose({}));
      p('footB', pose({}));
      // Stem and cap scale against each other: at the strike puff is 1.15, so the stem shrinks to
      // 0.85 while the cap swells.
      const body = pose({ x, rot, sy: 2 - puff });
      p('stem', body);
      const c = riding(body, 0, STEM_H - 4, rot * 0.4);
      // Set after riding returns, so puff replaces whatever scale the cap took from the stem.
      c.sx = puff;
      c.sy = puff;
      p('cap', c);
    },
  };
}
