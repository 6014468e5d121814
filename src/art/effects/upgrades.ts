/*
 * Draws three upgrade effects as series of still pictures and wraps them into clips. A painter
 * receives a progress k from 0 to 1 and draws the whole picture for that moment from scratch, so
 * it keeps no state between calls. The effects table ties each public name to a painter, a picture
 * size and a frame count, and the frames are spread evenly over k before flipbook plays them. No
 * result is kept here: a repeated request builds its frames again.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { PALETTE, WHITE, darken, ease, flipbook, glow, makeFrame, outlinedPoly, star, starPoints, twinkle, vertical } from '../toolkit';
import { lettering } from '../ui/lettering';

type Painter = (g: DrawTarget, k: number) => void;

/**
 * `from` is a value of k, not a time; x and y place the point the word grows around.
 */
interface PopInWord { word: string; from: number; x: number; y: number; size: number; outline: number }

/** The word of an effect bouncing in from nothing once the effect's progress k passes `from`. */
function popInWord(g: DrawTarget, k: number, { word, from, x, y, size, outline }: PopInWord): void {
  if (k <= from) return;
  // The bounce takes a quarter of the effect: with from = 0.3 it ends at k = 0.55, and Math.min
  // then holds the word at its final size.
  const s = ease.outBack(Math.min(1, (k - from) / 0.25));
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  lettering(g, word, 0, 0, { size, color: PALETTE.yellow, outline, outlineWidth: 9 });
  g.restore();
}

/** Level-up: a ring opens at the feet, a column of light rises with gold chevrons, "升级!" pops. */
const paintLevelUp: Painter = (g, k) => {
  const cx = 130;
  const base = 288;
  const ring = ease.outCubic(Math.min(1, k * 1.6));
  // Full strength until k = 0.7, then a straight fall to nothing at k = 1; it covers the word too,
  // since the matching restore comes last.
  const fade = k < 0.7 ? 1 : 1 - (k - 0.7) / 0.3;
  g.save();
  g.alpha(fade);
  g.ellipse(cx, base, 40 + 80 * ring, 12 + 22 * ring).stroke({ color: PALETTE.yellow, width: 8 * (1 - ring) + 2, alpha: 1 - ring * 0.6 });
  const colH = 260 * ease.outQuad(Math.min(1, k * 2));
  g.poly([cx - 60, base, cx + 60, base, cx + 44, base - colH, cx - 44, base - colH], true).fill({ kind: 'linear', x0: 0, y0: base, x1: 0, y1: base - colH, stops: [[0, PALETTE.yellow, 0.7], [1, PALETTE.yellow, 0]] });
  for (let i = 0; i < 3; i++) {
    // Each chevron starts 0.12 of k after the one before (0.18 / 1.5) and lives for two thirds of
    // the effect, so the third runs from k = 0.24 to about 0.91.
    const p = (k * 1.5 - i * 0.18);
    if (p < 0 || p > 1) continue;
    const y = base - 40 - p * 220;
    g.save();
    g.alpha(1 - p);
    outlinedPoly(g, [cx - 34, y + 16, cx, y - 14, cx + 34, y + 16, cx + 34, y + 30, cx, y, cx - 34, y + 30], vertical(PALETTE.gold, y - 14, y + 30, 0.4, 0.2), 3);
    g.restore();
  }
  for (let i = 0; i < 6; i++) {
    const a = i * 1.05 + k * 3;
    twinkle(g, cx + Math.cos(a) * (50 + 40 * k), base - 60 - i * 34 * k, 8 + (i % 3) * 3, WHITE, 1 - k);
  }
  popInWord(g, k, { word: '升级!', from: 0.3, x: cx, y: 70, size: 58, outline: darken(PALETTE.orange, 0.5) });
  g.restore();
};

/** Star-up: a big star slams in over spinning rays, little stars scatter, "升星!" shows. */
const paintStarUp: Painter = (g, k) => {
  const cx = 130;
  const cy = 150;
  const fade = k < 0.75 ? 1 : 1 - (k - 0.75) / 0.25;
  g.save();
  g.alpha(fade);
  g.circle(cx, cy, 120).fill(glow(PALETTE.gold, cx, cy, 120, 0.7 * Math.min(1, k * 3)));
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 + k * 1.5;
    g.poly([cx, cy, cx + Math.cos(a - 0.08) * 130, cy + Math.sin(a - 0.08) * 130, cx + Math.cos(a + 0.08) * 130, cy + Math.sin(a + 0.08) * 130], true).fill({ color: WHITE, alpha: 0.35 });
  }
  // The two halves meet at 0.9: the star shrinks from 2.2 to 0.9 by k = 0.2, then wobbles out to 1
  // by k = 0.6. Changing one end value without the other makes it jump.
  const s = k < 0.2 ? 2.2 - 1.3 * ease.inQuad(k / 0.2) : 0.9 + 0.1 * ease.outElastic(Math.min(1, (k - 0.2) / 0.4));
  g.save();
  g.translate(cx, cy);
  g.scale(s, s);
  star(g, 0, 0, 58, PALETTE.gold, 5);
  g.restore();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + 0.3;
    const r = 60 + 110 * ease.outCubic(k);
    g.poly(starPoints(cx + Math.cos(a) * r, cy + Math.sin(a) * r, 12, 5), true).fill({ color: PALETTE.yellow, alpha: 1 - k });
  }
  popInWord(g, k, { word: '升星!', from: 0.35, x: cx, y: 270, size: 54, outline: darken(PALETTE.purple, 0.4) });
  g.restore();
};

/** A smaller burst for carriages and the train: a ring, an up arrow and sparkles. */
const paintSmallLevelUp: Painter = (g, k) => {
  const c = 100;
  const fade = k < 0.6 ? 1 : 1 - (k - 0.6) / 0.4;
  g.save();
  g.alpha(fade);
  g.circle(c, c, 30 + 60 * ease.outCubic(k)).stroke({ color: PALETTE.yellow, width: 10 * (1 - k) + 2 });
  g.circle(c, c, 70).fill(glow(PALETTE.lime, c, c, 70, 0.5 * (1 - k)));
  const y = c + 20 - 50 * ease.outQuad(k);
  outlinedPoly(g, [c, y - 40, c + 30, y - 6, c + 14, y - 6, c + 14, y + 30, c - 14, y + 30, c - 14, y - 6, c - 30, y - 6], vertical(PALETTE.lime, y - 40, y + 30, 0.4, 0.2), 3.5);
  for (let i = 0; i < 5; i++) {
    const a = i * 1.26 + 0.4;
    twinkle(g, c + Math.cos(a) * 70 * k, c + Math.sin(a) * 70 * k, 9, WHITE, 1 - k);
  }
  g.restore();
};

/**
 * Dividing by count - 1 puts the first frame at k = 0 and the last at k = 1; with 12 frames the
 * step is 1/11. The count has to be at least 2, because 1 would give 0 / 0.
 */
function frames(prefix: string, count: number, w: number, h: number, paint: Painter): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => makeFrame(`${prefix}.${i}`, w, h, (g) => paint(g, i / (count - 1))));
}

/**
 * Widths match the centres written into the painters (260 for x = 130, 200 for 100), so a new size
 * needs new coordinates there.
 */
const EFFECTS = {
  ShengjiPrefab: { prefix: 'fx.levelUp', count: 12, w: 260, h: 330, paint: paintLevelUp },
  ShengxingPrefab: { prefix: 'fx.starUp', count: 12, w: 260, h: 320, paint: paintStarUp },
  LevelUpEffect: { prefix: 'fx.levelUpSmall', count: 9, w: 200, h: 200, paint: paintSmallLevelUp },
} as const;

export type UpgradeEffect = keyof typeof EFFECTS;
export const UPGRADE_EFFECTS = Object.keys(EFFECTS) as UpgradeEffect[];

/** Frames of one upgrade effect, in order. */
export function upgradeFrames(name: UpgradeEffect): SpriteFrame[] {
  const e = EFFECTS[name];
  return frames(e.prefix, e.count, e.w, e.h, e.paint);
}

/** The effect as a frame animation at 15 frames a second, played once. */
export function upgradeClip(name: UpgradeEffect): NodeClip {
  // Twelve frames last 0.8 s at this rate and nine last 0.6 s.
  return flipbook(name, upgradeFrames(name), { fps: 15 });
}
