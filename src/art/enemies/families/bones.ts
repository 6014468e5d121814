/*
 * Supplies the proportions and painting of a bony figure to the shared humanoid rig, which returns
 * the finished parts and motion. Four callbacks paint leg, torso, head and arm in each limb's own
 * coordinates, with negative y pointing up. Body colour is used for bone and accent colour for
 * gear, while the variant and the boss flag choose weapon, armour and headgear.
 */
import { LINE, ink, vertical, darken, outlinedPoly, outlinedRoundRect, outlined, PALETTE, WHITE } from '../../toolkit';
import type { Color, DrawTarget } from '../../../engine/ui/Painter';
import { eye } from '../features';
import type { FamilyRig, MonsterLook } from '../look';
import { weapon, type Weapon } from '../weapons';
import { humanoidRig } from './humanoid';

/**
 * Keys are look variants; one that is not listed falls back to the sword below.
 */
const WEAPONS: Record<string, Weapon> = {
  sword: 'sword', axe: 'axe', bow: 'bow', spear: 'spear', shield: 'sword', mage: 'staff', knight: 'sword', crossbow: 'crossbow',
};

function bone(g: DrawTarget, x0: number, y0: number, x1: number, y1: number, c: Color, w = 6): void {
  // The line is stroked twice, first as an outline 4 units wider and then in colour, which leaves
  // 2 units of ink on each side. Swapping the order would bury the colour.
  g.moveTo(x0, y0).lineTo(x1, y1).stroke(ink(w + 4)).moveTo(x0, y0).lineTo(x1, y1).stroke({ color: c, width: w, cap: 'round' });
}

export function bonesRig(look: MonsterLook): FamilyRig {
  const b = look.body;
  const gear = look.accent;
  const held = WEAPONS[look.variant] ?? 'sword';
  return humanoidRig(look, {
    legLength: 22, torsoHeight: 26, headHeight: 32, width: 30, shoulder: { x: -2, y: 22 }, armLength: 22,
    aims: look.reach !== 'melee',
    leg(g, back) {
      const c = back ? darken(b, 0.25) : b;
      bone(g, 0, 0, 0, 20, c);
      outlinedRoundRect(g, { x: -11, y: 17, w: 15, h: 7, r: 3 }, c, LINE.thin);
    },
    torso(g) {
      // spine and ribs, a belt of the kind's colour
      bone(g, 0, 0, 0, -26, b, 5);
      // Ribs sit at y = -10, -16 and -22, and their half-width shrinks from 13 to 12 to 11 towards
      // the shoulders.
      for (let i = 0; i < 3; i++) {
        const y = -10 - i * 6;
        g.moveTo(-13 + i, y).quadraticCurveTo(0, y - 7, 13 - i, y).stroke(ink(8)).moveTo(-13 + i, y).quadraticCurveTo(0, y - 7, 13 - i, y).stroke({ color: b, width: 4, cap: 'round' });
      }
      outlinedRoundRect(g, { x: -14, y: -4, w: 28, h: 8, r: 3 }, vertical(gear, -4, 4), LINE.thin);
      // Painted after the ribs and belt so the plate covers them. A boss gets the plate whatever
      // its variant.
      if (look.variant === 'knight' || look.variant === 'shield' || look.boss) {
        outlined(g, (t) => t.moveTo(-15, -4).lineTo(-17, -26).lineTo(17, -26).lineTo(15, -4).closePath(), vertical(gear, -26, -4, 0.4), LINE.normal);
        g.moveTo(0, -24).lineTo(0, -6).stroke({ color: darken(gear, 0.4), width: 2 });
      }
    },
    head(g) {
      outlined(g, (t) => t.moveTo(-16, -14).bezierCurveTo(-18, -38, 16, -40, 16, -16).quadraticCurveTo(16, -6, 8, -4).lineTo(-10, -4).quadraticCurveTo(-16, -6, -16, -14).closePath(), vertical(b, -36, -4, 0.3, 0.15), LINE.bold);
      // hollow eye sockets with a glint, a grin of teeth
      g.ellipse(-8, -18, 5, 6).fill(0x2a1f3d);
      g.ellipse(5, -19, 5, 6).fill(0x2a1f3d);
      // The boss test comes first, so a boss mage has red eyes, not the mage's colour. The glints
      // need the dark sockets painted before them.
      eye(g, -8, -18, 2.2, { glowing: true, iris: look.boss ? 0xff3030 : look.variant === 'mage' ? 0x8affff : 0xffd04a });
      eye(g, 5, -19, 2.2, { glowing: true, iris: look.boss ? 0xff3030 : look.variant === 'mage' ? 0x8affff : 0xffd04a });
      g.poly([-2, -12, 0, -8, 2, -12], true).fill(0x2a1f3d);
      // Gives four teeth, at x = -8, -4, 0 and 4, inside a jaw that runs from -10 to 8.
      for (let x = -8; x <= 6; x += 4) g.rect(x, -6, 3, 4).fill(WHITE).stroke(ink(1));
      // The first matching branch wins, so a boss wears the helmet even when its variant is mage
      // or axe. Within it, knights and bosses get horns and a plain spear-bearer gets a plume.
      if (look.variant === 'knight' || look.variant === 'spear' || look.boss) {
        // The path comes back along an inner edge at y = -26, leaving an opening from x = -12 to
        // 10 through which the eyes at about -18 stay visible.
        g.moveTo(-18, -16).bezierCurveTo(-18, -44, 18, -44, 18, -16).lineTo(10, -16).lineTo(10, -26).lineTo(-12, -26).lineTo(-12, -16).closePath().fill(vertical(gear, -40, -16, 0.4)).stroke(ink());
        if (look.variant === 'knight' || look.boss) {
          outlinedPoly(g, [-14, -34, -30, -46, -12, -28], vertical(WHITE, -46, -28), LINE.thin);
          outlinedPoly(g, [14, -34, 30, -46, 12, -28], vertical(WHITE, -46, -28), LINE.thin);
        } else {
          g.moveTo(0, -40).quadraticCurveTo(12, -52, 22, -44).stroke({ color: PALETTE.red, width: 5, cap: 'round' });
        }
      } else if (look.variant === 'mage') {
        g.moveTo(-20, -24).quadraticCurveTo(-2, -30, 20, -24).lineTo(4, -62).closePath().fill(vertical(gear, -62, -24)).stroke(ink());
        g.circle(4, -62, 3).fill(PALETTE.yellow);
      } else if (look.variant === 'axe') {
        g.moveTo(-16, -26).quadraticCurveTo(0, -34, 16, -26).stroke({ color: gear, width: 6, cap: 'round' });
      }
    },
    arm(g, back) {
      const c = back ? darken(b, 0.25) : b;
      bone(g, 0, 0, 0, 20, c, 5);
      const shielded = look.variant === 'shield';
      // a shield-bearer carries the blade behind and the shield in front
      if (back === shielded) weapon(g, held, gear);
      if (!back && shielded) {
        outlined(g, (t) => t.moveTo(-16, 4).lineTo(16, 4).lineTo(14, 30).quadraticCurveTo(0, 42, -14, 30).closePath(), vertical(gear, 4, 40, 0.35), LINE.bold);
        g.circle(0, 18, 5).fill(PALETTE.gold).stroke(ink(LINE.thin));
      }
      outlined(g, (t) => t.circle(0, 22, 4.5), c, LINE.thin);
    },
  });
}
