/*
 * Supplies the proportions and painting of a long-eared figure to the shared humanoid rig, which
 * adds the motion. The callbacks paint leg, torso, head and arm in each limb's own coordinates,
 * with negative y pointing up and -x pointing forward. Body colour is used for skin, accent for
 * cloth and trim for metal and horns; the variant picks weapon and headgear, and the boss flag
 * adds glowing eyes and shoulder spikes.
 */
import { LINE, ink, orb, vertical, darken, outlinedPoly, outlinedEllipse, outlinedRoundRect, outlined, shine, PALETTE, WHITE } from '../../toolkit';
import { eye, mouth } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { weapon, type Weapon } from '../weapons';
import { humanoidRig } from './humanoid';

/**
 * Keys are look variants; an unlisted one falls back to the club below.
 */
const WEAPONS: Record<string, Weapon> = {
  club: 'club', dagger: 'dagger', spear: 'spear', sling: 'sling', shaman: 'staff', knight: 'sword', archer: 'bow', brute: 'bigclub', chief: 'axe', demon: 'trident',
};

export function goblinRig(look: MonsterLook): FamilyRig {
  const skin = look.body;
  const cloth = look.accent;
  const held = WEAPONS[look.variant] ?? 'club';
  // Depends on the variant alone, so a boss shaman still wears the pointed hat rather than a
  // helmet.
  const helmet = look.variant === 'knight' || look.variant === 'chief';
  const demon = look.variant === 'demon';
  return humanoidRig(look, {
    legLength: 18, torsoHeight: 26, headHeight: 34, width: 34, shoulder: { x: -4, y: 22 }, armLength: 20,
    aims: look.reach !== 'melee',
    leg(g, back) {
      const c = back ? darken(skin, 0.25) : skin;
      outlinedRoundRect(g, { x: -5, y: -4, w: 10, h: 20, r: 5 }, c, LINE.normal);
      // The foot's centre is shifted to -4 so that it points the way the monster walks, like the
      // nose.
      outlinedEllipse(g, -4, 18, 9, 5, back ? darken(PALETTE.brown, 0.3) : PALETTE.brown, LINE.normal);
    },
    torso(g) {
      outlined(g, (t) => t.moveTo(-15, 2).quadraticCurveTo(-19, -20, -10, -28).lineTo(10, -28).quadraticCurveTo(19, -20, 15, 2).closePath(), vertical(cloth, -28, 2), LINE.bold);
      g.moveTo(-15, -6).lineTo(15, -6).stroke({ color: darken(cloth, 0.45), width: 4 });
      g.rect(-3, -9, 6, 6).fill(PALETTE.gold).stroke(ink(1.5));
      // Brutes and chiefs have the shoulder spikes even when they are not bosses.
      if (look.variant === 'brute' || look.variant === 'chief' || look.boss) {
        outlinedPoly(g, [-16, -24, -24, -30, -12, -30], PALETTE.steel, LINE.thin);
        outlinedPoly(g, [16, -24, 24, -30, 12, -30], PALETTE.steel, LINE.thin);
      }
    },
    head(g) {
      // long pointed ears, the family's silhouette
      outlinedPoly(g, [8, -20, 34, -30, 12, -10], vertical(skin, -30, -10), LINE.normal);
      outlinedPoly(g, [-10, -22, -30, -36, -14, -12], vertical(skin, -36, -12), LINE.normal);
      outlined(g, (t) => t.ellipse(0, -17, 17, 17), orb(skin, 0, -17, 17), LINE.bold);
      shine(g, 0, -17, 16, 0.45);
      // the nose points the way it walks
      outlinedPoly(g, [-12, -20, -24, -12, -10, -10], darken(skin, 0.1), LINE.thin);
      // `boss` may be undefined, and `?? false` turns that into a plain boolean for the eye
      // options.
      eye(g, -8, -23, 4.5, { mood: 'angry', glowing: look.boss ?? false, iris: look.boss ? 0xff3b3b : 0x2a1f3d });
      eye(g, 4, -24, 4.5, { mood: 'angry', glowing: look.boss ?? false, iris: look.boss ? 0xff3b3b : 0x2a1f3d });
      mouth(g, -4, -9, 10, { fangs: true });
      // One headgear at most: the first matching branch wins, and variants without one, such as
      // club, dagger or brute, end in the last branch with a tuft of hair.
      if (helmet) {
        g.moveTo(-18, -20).bezierCurveTo(-18, -44, 18, -44, 18, -20).closePath().fill(vertical(look.trim, -40, -20, 0.4)).stroke(ink());
        g.rect(-19, -22, 38, 5).fill(darken(look.trim, 0.2)).stroke(ink(LINE.thin));
        // A chief has horns in any case, a knight only as a boss.
        if (look.variant === 'chief' || look.boss) {
          outlinedPoly(g, [-14, -32, -26, -50, -8, -38], vertical(WHITE, -50, -32), LINE.thin);
          outlinedPoly(g, [14, -32, 26, -50, 8, -38], vertical(WHITE, -50, -32), LINE.thin);
        }
      } else if (look.variant === 'shaman') {
        outlinedPoly(g, [-16, -28, 0, -58, 16, -28], vertical(cloth, -58, -28), LINE.normal);
        g.circle(0, -58, 4).fill(PALETTE.yellow).stroke(ink(LINE.thin));
      } else if (demon) {
        outlinedPoly(g, [-10, -30, -20, -56, -2, -32], vertical(look.trim, -56, -30, 0.4), LINE.normal);
        outlinedPoly(g, [8, -32, 20, -54, 14, -28], vertical(look.trim, -54, -28, 0.4), LINE.normal);
      } else if (look.variant === 'archer') {
        g.moveTo(-17, -24).quadraticCurveTo(0, -44, 17, -24).closePath().fill(vertical(PALETTE.green, -40, -24)).stroke(ink());
        outlinedPoly(g, [10, -32, 28, -44, 14, -28], PALETTE.red, LINE.thin);
      } else {
        g.moveTo(-10, -32).lineTo(-6, -40).lineTo(-2, -33).lineTo(3, -41).lineTo(6, -33).stroke(ink(LINE.normal, darken(skin, 0.5)));
      }
    },
    arm(g, back) {
      const c = back ? darken(skin, 0.25) : skin;
      // Outline first, colour second: widths 11 and 6.5 leave 2.25 units of ink on each side.
      g.moveTo(0, 0).lineTo(0, 18).stroke(ink(11)).moveTo(0, 0).lineTo(0, 18).stroke({ color: c, width: 6.5, cap: 'round' });
      // Only the front arm is armed. The weapon goes between the arm and the hand, so the fist
      // closes over the grip.
      if (!back) weapon(g, held, look.trim);
      outlined(g, (t) => t.circle(0, 20, 6), c, LINE.normal);
      // The wing is painted into the back arm's picture rather than being a part of its own, so it
      // moves with that arm and needs no pose.
      if (demon && back) {
        // a bat wing folded behind the demon's back
        outlinedPoly(g, [0, -4, 40, -30, 34, -6, 44, 4, 26, 8, 28, 20, 6, 14], vertical(darken(look.trim, 0.3), -30, 20), LINE.normal);
      }
    },
  });
}

