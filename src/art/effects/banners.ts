/*
 * Paints the pictures for the stage-won, fight-start and boss-entrance banners and describes how
 * they move. Each skeleton builder hands its painted parts to defineSkeleton together with a pose
 * function, which turns a time t into scale, position, rotation and opacity for the parts. The
 * poses keep no state between calls: every value comes from t, so times may be sampled in any
 * order. Pictures are drawn around (0, 0), so scaling and turning act about their middle. The
 * fight start also has a single-node form, which shares START_DURATION with its skeleton.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { Color, DrawTarget } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, defineNodeClip, defineSkeleton, ease, glow, keys, lighten, partOf, pivotFrame, progress, star, twinkle, vertical, wave } from '../toolkit';
import { fitSize, lettering } from '../ui/lettering';
import { once } from '../ui/naming';

/** A centred picture part: pivot in the middle, drawn around (0, 0) y-down. */
function centred(name: string, w: number, h: number, paint: (g: DrawTarget) => void): ReturnType<typeof pivotFrame> {
  return pivotFrame(name, { width: w, height: h, pivotX: w / 2, pivotY: h / 2, paint });
}

/**
 * Sixteen wedges sit 22.5 degrees apart. Each is 0.18 rad (about 10 degrees) wide, so a slightly
 * wider gap stays between neighbours, and the outer corners lie exactly on radius r, inside the
 * square frame.
 */
function rays(name: string, colour: Color, size: number): ReturnType<typeof pivotFrame> {
  return centred(name, size, size, (g) => {
    const r = size / 2;
    g.circle(0, 0, r).fill(glow(colour, 0, 0, r, 0.65));
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      g.poly([0, 0, Math.cos(a - 0.09) * r, Math.sin(a - 0.09) * r, Math.cos(a + 0.09) * r, Math.sin(a + 0.09) * r], true).fill({ color: lighten(colour, 0.6), alpha: 0.45 });
    }
  });
}

/** A ribbon with swallow-tail ends and its words on it. */
function ribbon(g: DrawTarget, w: number, h: number, text: string, colour: Color): void {
  const hw = w / 2;
  const hh = h / 2;
  const tail = h * 0.9;
  // The tails go down before the band, which hides their inner ends. For w 540 and h 120 a tail
  // starts at x 118.8 while the band reaches x 162, so about 43 px are tucked under it.
  for (const s of [-1, 1]) {
    const pts = [s * (hw - tail * 1.4), -hh + 14, s * hw, -hh + 14, s * (hw - tail * 0.5), 8, s * hw, hh + 14, s * (hw - tail * 1.4), hh + 14];
    g.poly(pts, true).fill(darken(colour, 0.35));
    g.poly(pts, true).stroke({ color: INK, width: 4, join: 'round' });
  }
  // This only traces the path; the caller traces it afresh before the fill and again before the
  // stroke, so both follow one shape.
  const band = (t: DrawTarget): void => {
    t.moveTo(-hw + tail, -hh).quadraticCurveTo(0, -hh - 24, hw - tail, -hh).lineTo(hw - tail, hh).quadraticCurveTo(0, hh - 24, -hw + tail, hh).closePath();
  };
  band(g);
  g.fill(vertical(colour, -hh - 24, hh, 0.35, 0.2));
  band(g);
  g.stroke({ color: INK, width: 5, join: 'round' });
  g.moveTo(-hw + tail + 10, -hh + 10).quadraticCurveTo(0, -hh - 12, hw - tail - 10, -hh + 10).stroke({ color: WHITE, width: 4, alpha: 0.5, cap: 'round' });
  // The words get the band's width less 15 px on each side: 540 - 216 - 30 = 294 px of a 324 px
  // band, with 74 as the size passed in.
  const size = fitSize(text, w - tail * 2 - 30, Math.round(h * 0.62));
  lettering(g, text, 0, -8, { size, color: PALETTE.yellow, outline: darken(colour, 0.6), outlineWidth: 9 });
}

const winRays = once(() => rays('fx.win.rays', PALETTE.gold, 620));
const winRibbon = once(() => centred('fx.win.ribbon', 560, 150, (g) => ribbon(g, 540, 120, '战斗胜利', PALETTE.red)));
/**
 * One picture serves all three stars; their differing sizes and tilts come from the part entries
 * in the skeleton.
 */
const winStar = once(() => centred('fx.win.star', 120, 120, (g) => star(g, 0, 0, 52, PALETTE.gold, 5)));
const winSparkles = once(() => centred('fx.win.sparkles', 600, 400, (g) => {
  for (const [x, y, r] of [[-250, -120, 18], [240, -140, 22], [-200, 130, 14], [260, 110, 16], [0, -180, 12], [-80, 170, 10], [120, 160, 12]] as const) twinkle(g, x, y, r, WHITE);
}));

/**
 * The stage-won banner ("FightWin"): rays open, the ribbon bounces in, three stars pop one after
 * another; it stays up at the end until the popup removes it. Origin at the banner's centre.
 */
export function fightWinSkeleton(): SkeletonData {
  return defineSkeleton({
    name: 'FightWin',
    width: 600,
    height: 420,
    parts: [
      partOf('rays', winRays(), { x: 0, y: 0, z: 0 }),
      partOf('sparkles', winSparkles(), { x: 0, y: 0, z: 1 }),
      partOf('star1', winStar(), { x: -130, y: 100, z: 2, rotation: -14, scaleX: 0.8, scaleY: 0.8 }),
      partOf('star2', winStar(), { x: 0, y: 130, z: 2, scaleX: 1.1, scaleY: 1.1 }),
      partOf('star3', winStar(), { x: 130, y: 100, z: 2, rotation: 14, scaleX: 0.8, scaleY: 0.8 }),
      partOf('ribbon', winRibbon(), { x: 0, y: 0, z: 3 }),
    ],
    clips: {
      animation: {
        duration: 1.8,
        pose: (t, set) => {
          // Opacity has its own ramp, because outBack overshoots 1 and would push an opacity
          // derived from it past 255.
          const r = ease.outBack(progress(t, 0, 0.4));
          set('ribbon', { scaleX: r, scaleY: r, opacity: Math.round(255 * progress(t, 0, 0.12)) });
          const open = ease.outCubic(progress(t, 0.1, 0.6));
          // The rays finish opening at 0.6 but keep turning at 40 degrees per unit of t, reaching
          // 72 degrees at the end of the clip.
          set('rays', { scaleX: 0.3 + 0.7 * open, scaleY: 0.3 + 0.7 * open, rotation: t * 40, opacity: Math.round(230 * open) });
          set('sparkles', { opacity: Math.round(255 * (0.6 + 0.4 * wave(t, 1.8, 3))), scaleX: 0.8 + 0.2 * open, scaleY: 0.8 + 0.2 * open });
          ['star1', 'star2', 'star3'].forEach((part, i) => {
            // Starts are 0.4, 0.58 and 0.76. The first star begins as the ribbon settles, and each
            // pop lasts 0.3, so neighbours overlap by 0.12.
            const start = 0.4 + i * 0.18;
            const p = progress(t, start, start + 0.3);
            // Before its turn a star has p = 0, where keys would give 2.2, so the zero case keeps
            // it collapsed. It then shrinks from 2.2 to 0.9 at p = 0.6 and settles at 1.
            const s = p === 0 ? 0 : keys(p, [[0, 2.2], [0.6, 0.9, ease.inQuad], [1, 1, ease.outQuad]]);
            set(part, { scaleX: s, scaleY: s, opacity: Math.round(255 * Math.min(1, p * 3)) });
          });
        },
      },
    },
  });
}

const startBand = once(() => centred('fx.start.band', 760, 170, (g) => {
  // The gradient runs sideways only: the outer fifth on each side (152 px) fades to clear, so the
  // dark band has no hard ends.
  g.rect(-380, -62, 760, 124).fill({ kind: 'linear', x0: -380, y0: 0, x1: 380, y1: 0, stops: [[0, INK, 0], [0.2, INK, 0.8], [0.8, INK, 0.8], [1, INK, 0]] });
  g.rect(-380, -66, 760, 6).fill({ color: PALETTE.gold, alpha: 0.9 });
  g.rect(-380, 60, 760, 6).fill({ color: PALETTE.gold, alpha: 0.9 });
}));
const startWords = once(() => centred('fx.start.words', 520, 150, (g) => {
  lettering(g, '战斗开始!', 0, 0, { size: 92, color: PALETTE.yellow, outline: darken(PALETTE.red, 0.35), outlineWidth: 11 });
}));
const startSwords = once(() => centred('fx.start.swords', 150, 150, (g) => {
  for (const s of [-1, 1]) {
    g.save();
    // The mirror must come before the rotation. The sword is symmetric about its own axis, so
    // flipping it after the turn was set up the other way round would lay both swords on the same
    // line instead of crossing them.
    g.scale(s, 1);
    g.rotate(-0.75);
    g.poly([-7, 34, -7, -40, 0, -56, 7, -40, 7, 34], true).fill(vertical(PALETTE.steel, -56, 34, 0.6, 0.1));
    g.poly([-7, 34, -7, -40, 0, -56, 7, -40, 7, 34], true).stroke({ color: INK, width: 4, join: 'round' });
    g.roundRect(-20, 30, 40, 10, 4).fill(PALETTE.gold);
    g.roundRect(-20, 30, 40, 10, 4).stroke({ color: INK, width: 3 });
    g.roundRect(-6, 40, 12, 22, 4).fill(PALETTE.brown);
    g.roundRect(-6, 40, 12, 22, 4).stroke({ color: INK, width: 3 });
    g.restore();
  }
}));

/**
 * Used by both fight-start forms as the last key time. The other key times are plain numbers up to
 * 1.5, so a shorter duration means moving those as well.
 */
const START_DURATION = 1.6;

/**
 * The fight-start banner: a dark band sweeps open, "战斗开始!" slides in from the right with crossed
 * swords, holds, and leaves to the left. Origin at the centre of the screen.
 */
export function fightStartSkeleton(): SkeletonData {
  return defineSkeleton({
    name: 'FightStart',
    width: 760,
    height: 240,
    parts: [
      partOf('band', startBand(), { x: 0, y: 0, z: 0 }),
      partOf('swords', startSwords(), { x: 0, y: 90, z: 1 }),
      partOf('words', startWords(), { x: 0, y: 0, z: 2 }),
    ],
    clips: {
      animation: {
        duration: START_DURATION,
        pose: (t, set) => {
          const open = keys(t, [[0, 0], [0.2, 1, ease.outQuad], [1.35, 1], [START_DURATION, 0, ease.inQuad]]);
          set('band', { scaleY: open, opacity: Math.round(255 * open) });
          // The words rush in by 0.35, creep 40 px to the right until 1.2, then shoot off to the
          // left. Before 0.05 this relies on keys holding its first value, as the opacity tracks
          // below do until their fades start.
          const x = keys(t, [[0.05, 700], [0.35, -20, ease.outCubic], [1.2, 20, ease.linear], [1.5, -800, ease.inCubic]]);
          set('words', { x, opacity: Math.round(255 * keys(t, [[1.3, 1], [1.5, 0]])) });
          const s = ease.outBack(progress(t, 0.3, 0.55));
          set('swords', { scaleX: s, scaleY: s, rotation: wave(t, START_DURATION, 4) * 6, opacity: Math.round(255 * keys(t, [[1.2, 1], [1.45, 0]])) });
        },
      },
    },
  });
}

/** The same banner for a frame animation on a single node: a scale-in, hold and fade-out. */
export function fightStartClip(): NodeClip {
  return defineNodeClip('FightStart', {
    duration: START_DURATION,
    apply: (node, t) => {
      node.x = keys(t, [[0, 700], [0.3, 0, ease.outCubic], [1.25, 0], [START_DURATION, -800, ease.inCubic]]);
      // Scale stays at 1 for the whole clip. Writing it replaces any scale that another clip left
      // on the same node.
      node.scaleX = 1;
      node.scaleY = 1;
      node.opacity = Math.round(255 * keys(t, [[0, 0], [0.1, 1], [1.4, 1], [START_DURATION, 0]]));
    },
  });
}

const bossBand = once(() => centred('fx.boss.band', 760, 260, (g) => {
  g.rect(-380, -100, 760, 200).fill({ color: 0x8e1020, alpha: 0.82 });
  // The strips cover y -118 to -100 and 100 to 118, so they meet the red field's edges exactly.
  // Stripes are 18 px wide at a step of 36, which leaves equal yellow gaps.
  for (const y of [-118, 100]) {
    g.rect(-380, y, 760, 18).fill(PALETTE.yellow);
    for (let x = -380; x < 380; x += 36) g.poly([x, y, x + 18, y, x + 6, y + 18, x - 12, y + 18], true).fill(INK);
  }
}));
const bossWords = once(() => centred('fx.boss.words', 560, 170, (g) => {
  lettering(g, 'BOSS来袭!', 0, 0, { size: 104, color: 0xfff0f0, outline: 0x5a0712, outlineWidth: 13 });
}));
const bossFlash = once(() => centred('fx.boss.flash', 760, 400, (g) => {
  // Clear within 60 px of the centre, then redder outwards. The skeleton stretches this part 3.4
  // times in height, from 400 to 1360, to cover a tall screen.
  g.rect(-380, -200, 760, 400).fill({ kind: 'radial', x: 0, y: 0, r0: 60, r1: 420, stops: [[0, PALETTE.red, 0], [1, PALETTE.red, 0.7]] });
}));
const bossSkull = once(() => centred('fx.boss.skull', 140, 140, (g) => {
  g.circle(0, 0, 66).fill(glow(PALETTE.red, 0, 0, 66, 0.8));
  // The next statement repeats this path for the outline, so a change to the skull's shape has to
  // be made in both.
  g.moveTo(-34, -2).quadraticCurveTo(-34, -44, 0, -44).quadraticCurveTo(34, -44, 34, -2).lineTo(22, 18).lineTo(22, 36).lineTo(-22, 36).lineTo(-22, 18).closePath().fill(0xf4eefa);
  g.moveTo(-34, -2).quadraticCurveTo(-34, -44, 0, -44).quadraticCurveTo(34, -44, 34, -2).lineTo(22, 18).lineTo(22, 36).lineTo(-22, 36).lineTo(-22, 18).closePath().stroke({ color: INK, width: 4, join: 'round' });
  g.ellipse(-13, -4, 9, 11).fill(INK);
  g.ellipse(13, -4, 9, 11).fill(INK);
  g.poly([0, 8, -5, 18, 5, 18], true).fill(INK);
}));

/**
 * The boss entrance banner ("FIghtBossAni"): the screen's rim flashes red, a hazard-striped band
 * opens, "BOSS来袭!" slams in and shakes, then everything closes. Origin at the screen's centre.
 */
export function fightBossAniSkeleton(): SkeletonData {
  const D = 2.2;
  return defineSkeleton({
    name: 'FIghtBossAni',
    width: 760,
    height: 400,
    parts: [
      partOf('flash', bossFlash(), { x: 0, y: 0, z: 0, scaleX: 1, scaleY: 3.4 }),
      partOf('band', bossBand(), { x: 0, y: 0, z: 1 }),
      partOf('skull', bossSkull(), { x: 0, y: 150, z: 2 }),
      partOf('words', bossWords(), { x: 0, y: -6, z: 3 }),
    ],
    clips: {
      animation: {
        duration: D,
        pose: (t, set) => {
          // The max drops the negative half of the wave, leaving dark pauses between flashes. The
          // second factor dims them from 1.6 on: at 1.9 a flash has half its strength, and at D
          // none.
          set('flash', { opacity: Math.round(255 * Math.max(0, wave(t, 0.5, 1, -0.25)) * (1 - progress(t, 1.6, D))) });
          const open = keys(t, [[0, 0], [0.2, 1, ease.outQuad], [1.8, 1], [D, 0, ease.inQuad]]);
          // The band is fully opaque once two thirds open, and while closing it stays opaque until
          // it is back to that height.
          set('band', { scaleY: open, opacity: Math.round(255 * Math.min(1, open * 1.5)) });
          const slam = progress(t, 0.2, 0.42);
          // The words are hidden until 0.2, then fall from 2.6 times their size to 1 at 0.42.
          // Halfway, at 0.31, inQuad gives 0.25 and the scale is still 2.2, so most of the drop
          // comes late and reads as an impact.
          const s = slam === 0 ? 0 : 2.6 - 1.6 * ease.inQuad(slam);
          // Shaking begins only after the words land. Its reach shrinks from 9 px to 0 at 0.9 (4.5
          // px at 0.66), so they come to rest without a jump.
          const shake = t > 0.42 && t < 0.9 ? wave(t, 0.08, 1) * 9 * (1 - progress(t, 0.42, 0.9)) : 0;
          set('words', { scaleX: s, scaleY: s, x: shake, opacity: Math.round(255 * Math.min(1, slam * 2) * (1 - progress(t, 1.8, D))) });
          const sk = ease.outBack(progress(t, 0.45, 0.7));
          set('skull', { scaleX: sk, scaleY: sk, rotation: wave(t, 0.6, 2) * 8, opacity: Math.round(255 * (1 - progress(t, 1.75, D))) });
        },
      },
    },
  });
}
