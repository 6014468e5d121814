/*
 * Draws the boss challenge button and the fire around it, and gives each a looping motion. The
 * button skeleton stacks the plate picture over a larger glow, and its pose drives both from one
 * beat so they swell together. The fire is built from one flame shape painted in two sizes, with
 * the small one used on both sides. The plate picture is exported too, so it can be shown as a
 * still frame without the skeleton.
 */
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, defineSkeleton, glow, outlined, partOf, pivotFrame, vertical, wave } from '../toolkit';
import { lettering } from '../ui/lettering';
import { paintBoss } from '../ui/menuIcons';
import { once } from '../ui/naming';

/** Picture of the boss challenge button (`fightBossSprite`); the game greys it by tint. */
export const bossButtonPicture = once(() => pivotFrame('fx.bossButton.plate', { width: 150, height: 150, pivotX: 75, pivotY: 75, paint: (g) => {
  g.circle(0, 4, 66).fill({ color: INK, alpha: 0.35 });
  g.circle(0, 0, 66).fill(vertical(PALETTE.red, -66, 66, 0.35, 0.25));
  g.circle(0, 0, 66).stroke({ color: INK, width: 5 });
  g.circle(0, 0, 56).stroke({ color: PALETTE.gold, width: 4 });
  // The translate comes before the scale, so its offset is in plate pixels: the icon's point (50,
  // 50) lands at (0, -18), above the caption. The restore keeps the caption plate out of this
  // transform.
  g.save();
  g.translate(-42, -60);
  g.scale(0.84, 0.84);
  paintBoss(g);
  g.restore();
  // Painted after the icon so that it covers whatever reaches below y 30. The caption's y of 47 is
  // the middle of the 30 to 64 plate.
  g.roundRect(-62, 30, 124, 34, 14).fill(vertical(PALETTE.gold, 30, 64, 0.35, 0.2));
  g.roundRect(-62, 30, 124, 34, 14).stroke({ color: INK, width: 3.5 });
  lettering(g, '挑战BOSS', 0, 47, { size: 24, outline: darken(PALETTE.orange, 0.6), shadow: false });
} }));

/**
 * A plain orange glow of radius 96. It reaches 30 px beyond the plate's radius of 66, which is the
 * part that shows around the button.
 */
const swords = once(() => pivotFrame('fx.bossButton.swords', { width: 200, height: 200, pivotX: 100, pivotY: 100, paint: (g) => {
  g.circle(0, 0, 96).fill(glow(PALETTE.orange, 0, 0, 96, 0.6));
} }));

/**
 * The boss challenge button: "bossQiang" makes it throb and sway while a challenge is ready; the
 * picture itself is `fightBossSprite`. Origin at the button's centre.
 */
export function bossButtonSkeleton(): SkeletonData {
  return defineSkeleton({
    name: 'fightBossButton',
    width: 150,
    height: 150,
    parts: [
      partOf('glow', swords(), { x: 0, y: 0, z: 0 }),
      partOf('plate', bossButtonPicture(), { x: 0, y: 0, z: 1 }),
    ],
    clips: {
      bossQiang: {
        duration: 1,
        pose: (t, set) => {
          // Negative halves are cut to 0, so the button rests at its normal size between beats and
          // never shrinks below it.
          const beat = Math.max(0, wave(t, 1, 2));
          set('plate', { scaleX: 1 + 0.08 * beat, scaleY: 1 + 0.08 * beat, rotation: wave(t, 1, 1) * 6 });
          // The glow grows from 0.9 to 1.1, more than the plate's 8 %, and its opacity peaks at
          // 140 + 115 = 255.
          set('glow', { scaleX: 0.9 + 0.2 * beat, scaleY: 0.9 + 0.2 * beat, opacity: Math.round(140 + 115 * beat) });
        },
      },
    },
  });
}

function flamePicture(name: string, h: number, outer: number, inner: number): ReturnType<typeof pivotFrame> {
  // The pivot is at the foot of the flame, so stretching and swaying leave the base in place. For
  // h 110 the frame is 110 by 120 with the pivot at (55, 114), which leaves 4 px above the tip and
  // 6 px below the base for the outline.
  return pivotFrame(name, { width: h, height: h + 10, pivotX: h / 2, pivotY: h + 4, paint: (g: DrawTarget) => {
    const f = (t: DrawTarget): void => {
      t.moveTo(0, -h).bezierCurveTo(h * 0.45, -h * 0.55, h * 0.5, -h * 0.1, 0, 0).bezierCurveTo(-h * 0.5, -h * 0.1, -h * 0.4, -h * 0.5, -h * 0.08, -h * 0.62).quadraticCurveTo(-h * 0.04, -h * 0.82, 0, -h).closePath();
    };
    outlined(g, f, vertical(outer, -h, 0, 0.4, 0.05), 3);
    g.ellipse(0, -h * 0.28, h * 0.18, h * 0.24).fill(inner);
    g.ellipse(0, -h * 0.22, h * 0.07, h * 0.1).fill({ color: WHITE, alpha: 0.9 });
  } });
}

const flameBig = once(() => flamePicture('fx.bossFire.big', 110, PALETTE.orange, PALETTE.yellow));
const flameSmall = once(() => flamePicture('fx.bossFire.small', 70, PALETTE.red, PALETTE.gold));

/** The fire around the ready boss button: "bossHuo" flickers in a loop. Origin under the flames. */
export function bossFireSkeleton(): SkeletonData {
  return defineSkeleton({
    name: 'fightBossFire',
    width: 200,
    height: 160,
    parts: [
      partOf('left', flameSmall(), { x: -50, y: 0, z: 0, rotation: -18 }),
      partOf('right', flameSmall(), { x: 50, y: 0, z: 0, rotation: 18 }),
      partOf('middle', flameBig(), { x: 0, y: 0, z: 1 }),
    ],
    clips: {
      bossHuo: {
        duration: 0.6,
        pose: (t, set) => {
          // Height and width move against each other: at 1.12 times the height the flame is 0.94
          // times as wide, so it seems to stretch rather than grow.
          set('middle', { scaleY: 1 + 0.12 * wave(t, 0.6, 2), scaleX: 1 - 0.06 * wave(t, 0.6, 2), rotation: wave(t, 0.6, 1) * 4 });
          // The side flames get different phase offsets so that the three do not flicker in step.
          // The periods repeat the clip's 0.6 and must change with it, or the loop would jump.
          set('left', { scaleY: 1 + 0.15 * wave(t, 0.6, 2, 0.33), rotation: wave(t, 0.6, 1, 0.2) * 5 });
          set('right', { scaleY: 1 + 0.15 * wave(t, 0.6, 2, 0.66), rotation: wave(t, 0.6, 1, 0.7) * 5 });
        },
      },
    },
  });
}
