/*
 * Builds the ultimate effect of a ranged hero as a skeleton with one clip. The hero's shot picks a
 * style, the style picks the picture for the moving parts m0, m1 and so on, and a list of drops
 * gives each part its place and times. The pose function then works out every moving part from the
 * clip time alone, without remembered state, so any moment can be posed in any order. Ground glow,
 * shock ring and impact star are common to all styles and are timed around ULT_DAMAGE_AT, when the
 * clip also raises its 'damage' event.
 */
import type { SkeletonData, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  WHITE, defineSkeleton, ease, glow, hash01, keys, lighten, partOf, pivotFrame, progress, starPoints, twinkle,
  type PoseWriter,
} from '../toolkit';
import { paintLightning, paintShot, SHOT_SIZE } from './shots';
import { paintFireComet, paintGiantPalm, paintGiantStaff, paintIceCrystal, paintPulseOrb, paintSigil, paintSkyBeam } from './ultPainters';
import type { HeroArt, Shot } from './roster';

type Giant = 'palm' | 'staff' | 'comet' | 'pulse' | 'crystal';

interface UltStyle {
  /** rain: many shots; giant: one big thing falls; column: strokes from the sky; sigil: a ground circle */
  kind: 'rain' | 'giant' | 'column' | 'sigil';
  /**
   * Number of moving parts. A count of 1 skips the random spread and puts the part in the centre.
   */
  count: number;
  /**
   * Enlarges rain missiles only; the other kinds have frames of fixed size. Missing means 1.
   */
  scale?: number;
  /** fall direction, degrees clockwise from pointing right (90 = straight down) */
  angle: number;
  /**
   * Goes with kind 'giant'. Without it the picture falls back to the ordinary missile.
   */
  giant?: Giant;
  column?: 'lightning' | 'beam';
}

/**
 * The fall angle steers the rain and giant kinds. Columns are not rotated, and the sigil spins by
 * its own rule in pose.
 */
const STYLES: Record<Shot, UltStyle> = {
  arrow: { kind: 'rain', count: 9, scale: 1.6, angle: 75 },
  iceShard: { kind: 'giant', count: 1, angle: 90, giant: 'crystal' },
  boltArrow: { kind: 'column', count: 4, angle: 90, column: 'lightning' },
  bullet: { kind: 'rain', count: 8, scale: 1.5, angle: 60 },
  tracer: { kind: 'rain', count: 10, scale: 1.6, angle: 65 },
  plasma: { kind: 'giant', count: 1, angle: 60, giant: 'pulse' },
  palm: { kind: 'giant', count: 1, angle: 90, giant: 'palm' },
  greenBolt: { kind: 'rain', count: 7, scale: 2, angle: 80 },
  rune: { kind: 'sigil', count: 1, angle: 90 },
  goldSword: { kind: 'rain', count: 9, scale: 1.9, angle: 90 },
  ghostFlame: { kind: 'rain', count: 7, scale: 2, angle: 80 },
  ray: { kind: 'column', count: 1, angle: 90, column: 'beam' },
  staffWave: { kind: 'giant', count: 1, angle: 90, giant: 'staff' },
  dragonFire: { kind: 'giant', count: 1, angle: 60, giant: 'comet' },
};

/**
 * size is the side of a square frame whose middle is the painter's origin, so a painter can use
 * half of it in each direction.
 */
const GIANTS: Record<Giant, { size: number; paint: (g: DrawTarget, color: number) => void }> = {
  palm: { size: 180, paint: paintGiantPalm },
  staff: { size: 310, paint: paintGiantStaff },
  comet: { size: 200, paint: paintFireComet },
  pulse: { size: 130, paint: paintPulseOrb },
  crystal: { size: 180, paint: paintIceCrystal },
};

/** When the hits land, seconds into "jineng666". */
export const ULT_DAMAGE_AT = 0.62;
/**
 * Glow, ring and sigil fade out exactly at this time, and the other parts are gone earlier, so the
 * clip ends with nothing showing.
 */
export const ULT_DURATION = 1.2;

function paintRing(g: DrawTarget, color: number): void {
  g.ellipse(0, 0, 100, 30).stroke({ color, width: 10, alpha: 0.35 });
  g.ellipse(0, 0, 100, 30).stroke({ color: lighten(color, 0.5), width: 4 });
}

function paintGroundGlow(g: DrawTarget, color: number): void {
  g.ellipse(0, 0, 120, 60).fill(glow(color, 0, 0, 120, 0.7));
}

function paintImpact(g: DrawTarget, color: number): void {
  g.circle(0, 0, 70).fill(glow(color, 0, 0, 70, 0.9));
  g.poly(starPoints(0, 0, 62, 22, 8), true).fill({ color: lighten(color, 0.1), alpha: 0.95 });
  g.poly(starPoints(0, 0, 62, 22, 8), true).stroke({ color: WHITE, width: 2.5, alpha: 0.8 });
  g.poly(starPoints(0, 0, 34, 14, 8, 0.3), true).fill(WHITE);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.4;
    twinkle(g, Math.cos(a) * 56, Math.sin(a) * 56, 7, WHITE);
  }
}

/**
 * Called through index.ts for archers and mages. All frames and parts are prepared once here, and
 * pose only moves, scales, fades or hides them.
 */
export function ultimateSkeleton(hero: HeroArt): SkeletonData {
  const { name, look } = hero;
  const style = STYLES[look.shot];
  const color = look.power;
  const base = `${name}_jineng`;
  const s = style.scale ?? 1;
  const giant = style.giant ? GIANTS[style.giant] : null;
  // One picture is shared by all the moving parts. Bolt and beam pivot near their foot so they
  // stand on the ground. A giant is painted falling down and turned by -90 degrees to point right
  // like a shot, so the same rotation by style.angle aims both.
  const missile = style.kind === 'column'
    ? style.column === 'lightning'
      ? pivotFrame(`${base}/bolt`, { width: 70, height: 300, pivotX: 35, pivotY: 285, paint: (g) => paintLightning(g, color, 280) })
      : pivotFrame(`${base}/beam`, { width: 100, height: 330, pivotX: 50, pivotY: 310, paint: (g) => paintSkyBeam(g, color, 310) })
    : style.kind === 'sigil'
      ? pivotFrame(`${base}/sigil`, { width: 230, height: 230, pivotX: 115, pivotY: 115, paint: (g) => paintSigil(g, color) })
      : giant
        // giants are drawn falling down; the part turns them to their own fall angle
        ? pivotFrame(`${base}/giant`, { width: giant.size, height: giant.size, pivotX: giant.size / 2, pivotY: giant.size / 2, paint: (g) => { g.rotate(-Math.PI / 2); giant.paint(g, color); } })
        : pivotFrame(`${base}/missile`, {
          width: SHOT_SIZE.width * s, height: SHOT_SIZE.height * s, pivotX: (SHOT_SIZE.width * s) / 2, pivotY: (SHOT_SIZE.height * s) / 2,
          // The frame grows by the same factor as the drawing: at scale 1.6 it is 102.4 by 51.2,
          // with the pivot still in the middle.
          paint: (g) => { g.scale(s, s); paintShot(g, look.shot, color); },
        });
  const ring = pivotFrame(`${base}/ring`, { width: 220, height: 72, pivotX: 110, pivotY: 36, paint: (g) => paintRing(g, color) });
  const groundGlow = pivotFrame(`${base}/glow`, { width: 250, height: 130, pivotX: 125, pivotY: 65, paint: (g) => paintGroundGlow(g, color) });
  const baseDot = pivotFrame(`${base}/base`, { width: 30, height: 30, pivotX: 15, pivotY: 15, paint: (g) => void g.circle(0, 0, 14).fill(glow(WHITE, 0, 0, 14, 0.9)) });
  const impact = pivotFrame(`${base}/impact`, { width: 150, height: 150, pivotX: 75, pivotY: 75, paint: (g) => paintImpact(g, color) });

  const drops = Array.from({ length: style.count }, (_, i) => {
    // Splits 180 units into equal slots from -90 and shifts each drop by a hashed amount. For 9
    // drops the slots are 20 apart, starting at -90 and ending at 70 before the shift.
    const spreadX = style.count === 1 ? 0 : -90 + (180 * (i + hash01(i * 7 + name.length) * 0.6)) / style.count;
    const spreadY = style.count === 1 ? 10 : 4 + hash01(i * 13 + 5) * 40;
    // Starts are staggered from 0.08 to 0.38, so four bolts get 0.08, 0.18, 0.28 and 0.38.
    // Math.max prevents a division by zero when there is one drop.
    const start = style.kind === 'giant' ? 0.05 : 0.08 + (i / Math.max(1, style.count - 1)) * 0.3;
    // A giant lands exactly on the damage time. Rain flies for 0.3 seconds, so the first drop
    // lands at 0.38 and the last at 0.68, around the hit at 0.62.
    const land = style.kind === 'giant' ? ULT_DAMAGE_AT : Math.min(ULT_DAMAGE_AT + 0.1, start + 0.3);
    return { x: spreadX, y: spreadY, start, land };
  });
  const rad = (style.angle * Math.PI) / 180;
  const travel = 300;

  // Part ids must match those used in pose. The moving parts take z from 3 up, so up to 17 of them
  // stay beneath the impact star at 20.
  const parts: SkeletonPart[] = [
    partOf('glow', groundGlow, { x: 0, y: 20, z: 0 }),
    partOf('ring', ring, { x: 0, y: 20, z: 1 }),
    // a ground sigil spins inside a flattened base, so it stays flat on the ground while turning
    ...(style.kind === 'sigil' ? [partOf('base', baseDot, { x: 0, y: 20, scaleY: 0.42, z: 2 })] : []),
    ...drops.map((d, i) => style.kind === 'sigil'
      ? partOf(`m${i}`, missile, { parent: 'base', x: 0, y: 0, z: 3 + i })
      : partOf(`m${i}`, missile, { x: d.x, y: d.y + 20, rotation: style.kind === 'column' ? 0 : style.angle, z: 3 + i })),
    partOf('impact', impact, { x: 0, y: 50, z: 20 }),
  ];

  const pose = (t: number, set: PoseWriter) => {
    // Rises to 1 at the damage time, growing the glow from 0.6 to 1.1 as the strike builds.
    const charge = progress(t, 0, ULT_DAMAGE_AT);
    set('glow', { opacity: 255 * keys(t, [[0, 0], [0.3, 0.6], [ULT_DAMAGE_AT, 1], [ULT_DURATION, 0]]), scaleX: 0.6 + charge * 0.5, scaleY: 0.6 + charge * 0.5 });
    // The ring opens at 0.60, just before the hit, and fades as it widens until the clip ends.
    const wave = progress(t, ULT_DAMAGE_AT - 0.02, ULT_DURATION);
    set('ring', wave > 0 ? { opacity: 255 * (1 - wave), scaleX: 0.3 + wave * 1.1, scaleY: 0.3 + wave * 1.1 } : { visible: false });
    // The star shows from 0.58 to 0.97. Squaring blast keeps it bright at first: halfway through
    // it still has 75 percent opacity. Rain gets a smaller star than the other kinds.
    const blast = progress(t, ULT_DAMAGE_AT - 0.04, ULT_DAMAGE_AT + 0.35);
    set('impact', blast > 0 && blast < 1
      ? { opacity: 255 * (1 - blast * blast), scaleX: 0.4 + ease.outCubic(blast) * (style.kind === 'rain' ? 1.1 : 1.5), scaleY: 0.4 + ease.outCubic(blast) * (style.kind === 'rain' ? 0.9 : 1.3), rotation: blast * 40 }
      : { visible: false });
    drops.forEach((d, i) => {
      const part = `m${i}`;
      // Hidden explicitly, so a part does not show at its rest place before its turn.
      if (t < d.start) { set(part, { visible: false }); return; }
      if (style.kind === 'column') {
        // The beam strikes at 0.3 and the four bolts at 0.33, 0.43, 0.53 and 0.63. All of them are
        // gone by 0.92.
        const from = style.count === 1 ? 0.3 : d.start + 0.25;
        const k = progress(t, from, ULT_DAMAGE_AT + 0.3);
        const on = t >= from && k < 1;
        const grow = ease.outCubic(progress(t, from, from + 0.12));
        // The sine factor swings between 0.5 and 1, so the flicker never pushes opacity above 255.
        // Adding i makes the bolts flicker out of step. Only the width grows, as the stroke
        // already has its full height.
        set(part, on ? { opacity: 255 * (1 - k * k) * (0.75 + 0.25 * Math.sin(t * 80 + i)), scaleX: grow * (1 + 0.15 * Math.sin(t * 50)) } : { visible: false });
        return;
      }
      if (style.kind === 'sigil') {
        // The sigil springs open by 0.45 and turns at 240 degrees a second. After the damage time
        // it spreads by up to 40 percent while it fades.
        const k = ease.outBack(progress(t, 0.05, 0.45));
        const fade = progress(t, ULT_DAMAGE_AT, ULT_DURATION);
        set(part, fade >= 1 ? { visible: false } : { rotation: t * 240, scaleX: k * (1 + fade * 0.4), scaleY: k * (1 + fade * 0.4), opacity: 255 * (1 - fade) });
        return;
      }
      // Rain and giants share this path: k is the progress of the flight, and fade removes the
      // part within 0.12 seconds of landing.
      const k = progress(t, d.start, d.land);
      const fade = progress(t, d.land, d.land + 0.12);
      if (fade >= 1) { set(part, { visible: false }); return; }
      // The share of the path still to go. Easing in makes the fall speed up: halfway in time,
      // 0.75 remains, or 225 of the 300 units.
      const left = 1 - ease.inQuad(k);
      // Offsets shrink to 0 at the landing place. At an angle of 60 a part starts 150 to the left
      // and about 260 up, which matches the direction it points. It reaches full opacity after a
      // quarter of the flight.
      set(part, {
        x: -Math.cos(rad) * travel * left,
        y: Math.sin(rad) * travel * left,
        opacity: 255 * Math.min(1, k * 4) * (1 - fade),
      });
    });
  };

  // The name equals the key index.ts registers this skeleton under, so the two must change
  // together.
  return defineSkeleton({
    name: base,
    width: 240,
    height: 220,
    parts,
    clips: { jineng666: { duration: ULT_DURATION, events: [[ULT_DAMAGE_AT, 'damage']], pose } },
  });
}
