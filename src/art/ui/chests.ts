/*
 * Paints treasure chests, both as still pictures and as an animated skeleton that is struck with a
 * hammer and then opens. Both routes share `paintChestBody` and `paintChestLid`, each working in
 * its own local box, so callers translate before painting. `paintChest` stacks the two inside one
 * picture, while `bodyPart` and `lidPart` wrap them in pivot pictures that the clips can squash
 * and turn. A `ChestLook` supplies the colours, and the boss skin swaps only the body and lid
 * pictures.
 */
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { Color, DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, defineSkeleton, ease, glow, ink, keys, lighten, makeFrame, outlined, outlinedCircle, outlinedPoly, outlinedRoundRect, partOf, pivotFrame, progress, twinkle, vertical, wave } from '../toolkit';
import { paintDiamond } from './icons';
import { once } from './naming';

/**
 * Colours for one chest; the lid painter uses `body` and `band` but not `lock`.
 */
interface ChestLook {
  body: Color;
  band: Color;
  lock: Color;
}

const GOLD_CHEST: ChestLook = { body: PALETTE.brown, band: PALETTE.gold, lock: PALETTE.gold };
const BOSS_CHEST: ChestLook = { body: PALETTE.purple, band: PALETTE.gold, lock: PALETTE.red };

/** Chest box (without lid), in a 200 x 140 box whose top edge is the lid's hinge line. */
function paintChestBody(g: DrawTarget, look: ChestLook): void {
  outlinedRoundRect(g, { x: 10, y: 0, w: 180, h: 130, r: 14 }, vertical(look.body, 0, 130, 0.3, 0.3), 5);
  g.roundRect(20, 10, 160, 18, 8).fill({ color: INK, alpha: 0.25 });
  // These centres match the straps in `paintChestLid`, so the bands run on from box to lid. Change
  // both together.
  for (const x of [44, 156]) {
    g.rect(x - 10, 0, 20, 130).fill(vertical(look.band, 0, 130, 0.4, 0.2));
    g.rect(x - 10, 0, 20, 130).stroke(ink(3));
  }
  // Drawn after the straps so that it crosses over them.
  g.rect(10, 100, 180, 14).fill(vertical(look.band, 100, 114, 0.4, 0.2));
  g.rect(10, 100, 180, 14).stroke(ink(3));
  outlinedRoundRect(g, { x: 82, y: 6, w: 36, h: 40, r: 8 }, vertical(look.lock, 6, 46, 0.4, 0.2), 3.5);
  g.circle(100, 22, 5).fill(INK);
  g.poly([97, 24, 103, 24, 105, 36, 95, 36], true).fill(INK);
}

/** Lid, in a 200 x 80 box whose bottom edge is the hinge line. */
function paintChestLid(g: DrawTarget, look: ChestLook): void {
  const lid = (t: DrawTarget): void => {
    // The control point at y -14 is not reached: the curve peaks at y 15, halfway between -14 and
    // the ends at 44.
    t.moveTo(6, 80).lineTo(6, 44).quadraticCurveTo(100, -14, 194, 44).lineTo(194, 80).closePath();
  };
  outlined(g, lid, vertical(lighten(look.body, 0.12), 4, 80, 0.35, 0.2), 5);
  for (const x of [44, 156]) {
    // Each strap top slants with its higher corner towards the middle, to follow the arch.
    g.poly([x - 10, 80, x - 10, x < 100 ? 30 : 18, x + 10, x < 100 ? 18 : 30, x + 10, 80], true).fill(vertical(look.band, 16, 80, 0.4, 0.2));
  }
  // The straps have covered parts of the outline, so the lid's edge is stroked once more.
  lid(g);
  g.stroke(ink(5));
  g.moveTo(30, 40).quadraticCurveTo(100, 0, 170, 40).stroke({ color: WHITE, width: 4, alpha: 0.4, cap: 'round' });
  g.rect(6, 68, 188, 12).fill(vertical(look.band, 68, 80, 0.4, 0.2));
  g.rect(6, 68, 188, 12).stroke(ink(3));
}

/**
 * A null `glowColour` leaves out the halo, the rays and the twinkles.
 */
function paintChest(g: DrawTarget, look: ChestLook, glowColour: Color | null): void {
  if (glowColour !== null) {
    g.circle(120, 120, 118).fill(glow(glowColour, 120, 120, 118, 0.8));
    for (let i = 0; i < 10; i++) {
      // Ten rays, 36 degrees apart and about 14 degrees wide each, reach to the rim of the halo.
      const a = (i * Math.PI) / 5;
      g.poly([120, 120, 120 + Math.cos(a - 0.12) * 118, 120 + Math.sin(a - 0.12) * 118, 120 + Math.cos(a + 0.12) * 118, 120 + Math.sin(a + 0.12) * 118], true).fill({ color: WHITE, alpha: 0.18 });
    }
  }
  g.save();
  g.translate(20, 96);
  paintChestBody(g, look);
  g.restore();
  g.save();
  // The lid's lower edge lands at y 100 while the body starts at y 96. This 4 pixel overlap hides
  // the seam, so the lid has to be painted second.
  g.translate(20, 20);
  paintChestLid(g, look);
  g.restore();
  if (glowColour !== null) {
    twinkle(g, 200, 44, 14, WHITE);
    twinkle(g, 40, 70, 10, WHITE);
    twinkle(g, 210, 170, 8, PALETTE.yellow);
  }
}

/** The boss box that drops when a boss dies: a glowing golden chest. */
export function rewardChestFrame(): SpriteFrame {
  return makeFrame('ui.chest.reward', 240, 240, (g) => paintChest(g, GOLD_CHEST, PALETTE.yellow));
}

/** The boss chest of the chest popup: purple, gold-banded, glowing violet. */
export function bossChestFrame(): SpriteFrame {
  return makeFrame('ui.chest.boss', 240, 240, (g) => paintChest(g, BOSS_CHEST, PALETTE.pink));
}

/**
 * The keys double as skin names and as part of the picture names.
 */
const LOOKS = { default: GOLD_CHEST, boss: BOSS_CHEST } as const;

function bodyPart(skin: keyof typeof LOOKS): ReturnType<typeof pivotFrame> {
  // The skin belongs in the name because a picture name is made only once; without it both skins
  // would share one picture. The pivot is at the foot, centred, so squashing the body leaves it
  // standing on the ground.
  return pivotFrame(`ui.tapBox.${skin}.body`, { width: 210, height: 144, pivotX: 105, pivotY: 138, paint: (g) => {
    g.save();
    g.translate(-100, -134);
    paintChestBody(g, LOOKS[skin]);
    g.restore();
  } });
}

function lidPart(skin: keyof typeof LOOKS): ReturnType<typeof pivotFrame> {
  // the lid hinges at its back edge: pivot on the left end of the hinge line
  return pivotFrame(`ui.tapBox.${skin}.lid`, { width: 210, height: 90, pivotX: 8, pivotY: 84, paint: (g) => {
    g.save();
    // Puts the hinge line at the pivot's height, with box x 2 on the pivot. Placed at x -98 on the
    // body, the lid box then starts at -100, just as the body's box does, and the straps line up.
    g.translate(-2, -80);
    paintChestLid(g, LOOKS[skin]);
    g.restore();
  } });
}

const hammer = once(() => pivotFrame('ui.tapBox.hammer', { width: 150, height: 150, pivotX: 130, pivotY: 130, paint: (g) => {
  // a cartoon mallet whose grip end is the pivot, head up and to the left
  g.save();
  g.rotate(-Math.PI / 4);
  outlinedRoundRect(g, { x: -8, y: -120, w: 16, h: 120, r: 7 }, vertical(PALETTE.tan, -120, 0, 0.3, 0.2), 3.5);
  // The head reaches 8 pixels down over the handle, hiding its top end.
  outlinedRoundRect(g, { x: -40, y: -160, w: 80, h: 48, r: 14 }, vertical(PALETTE.red, -160, -112, 0.35, 0.2), 4);
  g.rect(-40, -146, 80, 10).fill({ color: WHITE, alpha: 0.3 });
  g.restore();
} }));

const light = once(() => pivotFrame('ui.tapBox.light', { width: 320, height: 320, pivotX: 160, pivotY: 240, paint: (g) => {
  // The beam widens from 120 to 300 over 240 pixels and fades to nothing at the top, so its upper
  // edge does not show.
  g.poly([-60, 0, 60, 0, 150, -240, -150, -240], true).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: -240, stops: [[0, PALETTE.yellow, 0.85], [1, PALETTE.yellow, 0]] });
  g.circle(0, -20, 70).fill(glow(WHITE, 0, -20, 70, 0.9));
} }));

const gems = once(() => pivotFrame('ui.tapBox.gems', { width: 220, height: 120, pivotX: 110, pivotY: 110, paint: (g) => {
  for (const [x, y, s] of [[-70, -40, 0.55], [0, -80, 0.7], [70, -46, 0.55], [-30, -10, 0.4], [36, -12, 0.45]] as const) {
    g.save();
    // Brings point (50, 50) of the diamond's own space onto (x, y). At scale 0.7 the gem for (0,
    // -80) starts at (-35, -115).
    g.translate(x - 50 * s, y - 50 * s);
    g.scale(s, s);
    paintDiamond(g);
    g.restore();
  }
} }));

const stars = once(() => pivotFrame('ui.tapBox.hit', { width: 160, height: 100, pivotX: 80, pivotY: 50, paint: (g) => {
  twinkle(g, -40, -10, 24, PALETTE.yellow);
  twinkle(g, 30, -24, 18, WHITE);
  twinkle(g, 50, 18, 14, PALETTE.yellow);
  outlinedPoly(g, [-8, -40, 0, -14, 8, -40], PALETTE.white, 2);
} }));

/**
 * The tap box of the level box and the super box: a chest that takes hammer blows ("chui", once
 * per tap), then opens with light and diamonds ("ling", looping). Skins: "default" gold, "boss"
 * purple. Origin at the chest's foot.
 */
export function tapBoxSkeleton(): SkeletonData {
  const body = bodyPart('default');
  const lid = lidPart('default');
  // The body is listed before the lid because `defineSkeleton` requires parents first; `z` sets
  // the drawing order. Parts with `visible: false` appear only in clips that switch them on. A
  // skin carries pictures without anchors, so boss and default pictures must keep the same size
  // and pivot.
  return defineSkeleton({
    name: 'LevelBox',
    width: 240,
    height: 260,
    parts: [
      partOf('light', light(), { x: 0, y: 100, z: 0, visible: false }),
      partOf('body', body, { x: 0, y: 0, z: 1 }),
      partOf('lid', lid, { parent: 'body', x: -98, y: 130, z: 2 }),
      partOf('gems', gems(), { x: 0, y: 120, z: 3, visible: false }),
      partOf('hammer', hammer(), { x: 120, y: 110, z: 4, visible: false }),
      partOf('hit', stars(), { x: 0, y: 170, z: 5, visible: false }),
    ],
    clips: {
      daiji: {
        duration: 1.2,
        pose: (t, set) => {
          // Width moves against height, so the chest seems to breathe instead of growing.
          set('body', { scaleY: 1 + wave(t, 1.2, 1) * 0.03, scaleX: 1 - wave(t, 1.2, 1) * 0.02 });
          set('lid', { rotation: 0 });
        },
      },
      chui: {
        duration: 0.4,
        events: [[0.14, 'hit']],
        // The hammer, squash, lid and burst are all timed around 0.14 s, the moment of the `hit`
        // event. Move them together or the blow and its effects drift apart.
        pose: (t, set) => {
          // raised at the start and the end, head on the lid at the blow
          const swing = keys(t, [[0, 40], [0.14, -12, ease.inQuad], [0.4, 40, ease.outQuad]]);
          set('hammer', { visible: true, rotation: swing, opacity: keys(t, [[0.3, 255], [0.4, 0]]) });
          const squash = keys(t, [[0.12, 1], [0.16, 0.82, ease.outQuad], [0.4, 1, ease.outElastic]]);
          // Widening by what the height loses keeps the bulk: at squash 0.82 the width is 1.18.
          // The shake dies down as the progress after the blow runs out.
          set('body', { scaleY: squash, scaleX: 2 - squash, rotation: wave(t, 0.4, 2) * 3 * (1 - progress(t, 0.14, 0.4)) });
          // Negative angles turn counterclockwise around the hinge on the left, so the right end
          // hops up by 14 degrees and drops back.
          set('lid', { rotation: keys(t, [[0.14, 0], [0.2, -14], [0.4, 0]]) });
          const burst = progress(t, 0.14, 0.36);
          // The burst grows from 0.6 to 1.2 while fading; halfway it has scale 0.9 and opacity
          // 127.5.
          set('hit', { visible: t >= 0.14, scaleX: 0.6 + burst * 0.6, scaleY: 0.6 + burst * 0.6, opacity: 255 * (1 - burst) });
        },
      },
      ling: {
        duration: 1.2,
        pose: (t, set) => {
          // More than a right angle, so the lid is thrown back past upright. It stays fixed for
          // the whole clip, which lets the loop repeat without a jump.
          set('lid', { rotation: -110 });
          set('light', { visible: true, scaleX: 1 + wave(t, 1.2, 1) * 0.06, opacity: 200 + wave(t, 1.2, 2) * 55 });
          set('gems', { visible: true, y: 10 + wave(t, 1.2, 1) * 8 });
          set('body', { scaleY: 1 + wave(t, 1.2, 2) * 0.02 });
        },
      },
    },
    skins: { boss: { body: bodyPart('boss').frame, lid: lidPart('boss').frame } },
  });
}

/** A glowing coin-and-gem heap for popups that pay a big sum. */
export function treasureFrame(): SpriteFrame {
  return makeFrame('ui.treasure', 200, 140, (g) => {
    g.ellipse(100, 118, 90, 20).fill({ color: INK, alpha: 0.25 });
    // The list runs from the bottom row up, so higher coins overlap lower ones.
    for (const [x, y] of [[50, 100], [150, 100], [80, 80], [120, 80], [100, 60]] as const) {
      outlinedCircle(g, x, y, 26, vertical(PALETTE.gold, y - 26, y + 26, 0.45, 0.2), 3.5);
      g.circle(x, y, 16).stroke({ color: darken(PALETTE.gold, 0.3), width: 3 });
    }
    g.save();
    g.translate(70, 0);
    // At this scale the diamond's point (50, 50) lands on (100, 30), centred above the top coin.
    g.scale(0.6, 0.6);
    paintDiamond(g);
    g.restore();
  });
}
