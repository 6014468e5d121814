import type { SkeletonData, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  WHITE, defineSkeleton, ease, glow, hash01, keys, lighten, partOf, pivotFrame, progress, starPoints, twinkle,
  type PoseWriter,
} from '../toolkit';
import { paintLightning, paintShot, SHOT_SIZE } from './shots';
import type { HeroArt, Shot } from './roster';

interface UltStyle {
  kind: 'rain' | 'giant' | 'lightning';
  count: number;
  scale: number;
  /** fall direction, degrees clockwise from pointing right (90 = straight down) */
  angle: number;
  spin?: boolean;
}

const STYLES: Record<Shot, UltStyle> = {
  arrow: { kind: 'rain', count: 8, scale: 1.5, angle: 75 },
  iceShard: { kind: 'giant', count: 1, scale: 3.4, angle: 70 },
  boltArrow: { kind: 'lightning', count: 4, scale: 1, angle: 90 },
  bullet: { kind: 'rain', count: 7, scale: 1.4, angle: 60 },
  tracer: { kind: 'rain', count: 9, scale: 1.5, angle: 65 },
  plasma: { kind: 'giant', count: 1, scale: 3.2, angle: 55 },
  palm: { kind: 'giant', count: 1, scale: 5, angle: 90 },
  greenBolt: { kind: 'rain', count: 6, scale: 2, angle: 80 },
  rune: { kind: 'giant', count: 1, scale: 5.5, angle: 90, spin: true },
  goldSword: { kind: 'rain', count: 8, scale: 1.8, angle: 90 },
  ghostFlame: { kind: 'rain', count: 6, scale: 1.9, angle: 80 },
  ray: { kind: 'giant', count: 1, scale: 4.2, angle: 90 },
  staffWave: { kind: 'giant', count: 1, scale: 4.5, angle: 80 },
  dragonFire: { kind: 'giant', count: 1, scale: 4.2, angle: 60 },
};

/** When the hits land, seconds into "jineng666". */
export const ULT_DAMAGE_AT = 0.62;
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
  g.poly(starPoints(0, 0, 62, 22, 8), true).fill({ color: lighten(color, 0.4), alpha: 0.9 });
  g.poly(starPoints(0, 0, 34, 14, 8, 0.3), true).fill(WHITE);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.4;
    twinkle(g, Math.cos(a) * 56, Math.sin(a) * 56, 7, WHITE);
  }
}

export function ultimateSkeleton(hero: HeroArt): SkeletonData {
  const { name, look } = hero;
  const style = STYLES[look.shot];
  const color = look.power;
  const base = `${name}_jineng`;
  const s = style.scale;
  const missile = style.kind === 'lightning'
    ? pivotFrame(`${base}/bolt`, { width: 60, height: 280, pivotX: 30, pivotY: 270, paint: (g) => paintLightning(g, color, 260) })
    : pivotFrame(`${base}/missile`, {
      width: SHOT_SIZE.width * s, height: SHOT_SIZE.height * s + (style.spin ? SHOT_SIZE.width * s * 0.5 : 0),
      pivotX: (SHOT_SIZE.width * s) / 2, pivotY: (SHOT_SIZE.height * s + (style.spin ? SHOT_SIZE.width * s * 0.5 : 0)) / 2,
      paint: (g) => { g.scale(s, s); paintShot(g, look.shot, color); },
    });
  const ring = pivotFrame(`${base}/ring`, { width: 220, height: 72, pivotX: 110, pivotY: 36, paint: (g) => paintRing(g, color) });
  const groundGlow = pivotFrame(`${base}/glow`, { width: 250, height: 130, pivotX: 125, pivotY: 65, paint: (g) => paintGroundGlow(g, color) });
  const impact = pivotFrame(`${base}/impact`, { width: 150, height: 150, pivotX: 75, pivotY: 75, paint: (g) => paintImpact(g, color) });

  const drops = Array.from({ length: style.count }, (_, i) => {
    const spreadX = style.count === 1 ? 0 : -90 + (180 * (i + hash01(i * 7 + name.length) * 0.6)) / style.count;
    const spreadY = style.count === 1 ? 10 : 4 + hash01(i * 13 + 5) * 40;
    const start = style.kind === 'giant' ? 0.05 : 0.08 + (i / Math.max(1, style.count - 1)) * 0.3;
    const land = style.kind === 'giant' ? ULT_DAMAGE_AT : Math.min(ULT_DAMAGE_AT + 0.1, start + 0.3);
    return { x: spreadX, y: spreadY, start, land };
  });
  const rad = (style.angle * Math.PI) / 180;
  const travel = 300;

  const parts: SkeletonPart[] = [
    partOf('glow', groundGlow, { x: 0, y: 20, z: 0 }),
    partOf('ring', ring, { x: 0, y: 20, z: 1 }),
    ...drops.map((d, i) => partOf(`m${i}`, missile, { x: d.x, y: d.y + 20, rotation: style.kind === 'lightning' ? 0 : style.angle, z: 2 + i })),
    partOf('impact', impact, { x: 0, y: 50, z: 20 }),
  ];

  const pose = (t: number, set: PoseWriter) => {
    const charge = progress(t, 0, ULT_DAMAGE_AT);
    set('glow', { opacity: 255 * keys(t, [[0, 0], [0.3, 0.6], [ULT_DAMAGE_AT, 1], [ULT_DURATION, 0]]), scaleX: 0.6 + charge * 0.5, scaleY: 0.6 + charge * 0.5 });
    const wave = progress(t, ULT_DAMAGE_AT - 0.02, ULT_DURATION);
    set('ring', wave > 0 ? { opacity: 255 * (1 - wave), scaleX: 0.3 + wave * 1.1, scaleY: 0.3 + wave * 1.1 } : { visible: false });
    const blast = progress(t, ULT_DAMAGE_AT - 0.04, ULT_DAMAGE_AT + 0.35);
    set('impact', blast > 0 && blast < 1
      ? { opacity: 255 * (1 - blast * blast), scaleX: 0.4 + ease.outCubic(blast) * (style.kind === 'rain' ? 1.1 : 1.5), scaleY: 0.4 + ease.outCubic(blast) * (style.kind === 'rain' ? 0.9 : 1.3), rotation: blast * 40 }
      : { visible: false });
    drops.forEach((d, i) => {
      const part = `m${i}`;
      if (t < d.start) { set(part, { visible: false }); return; }
      if (style.kind === 'lightning') {
        const k = progress(t, d.start + 0.25, d.start + 0.5);
        const on = t >= d.start + 0.25 && k < 1;
        set(part, on ? { opacity: 255 * (1 - k) * (0.7 + 0.3 * Math.sin(t * 80 + i)), scaleX: 1 + (1 - k) * 0.3 } : { visible: false });
        return;
      }
      const k = progress(t, d.start, d.land);
      const fade = progress(t, d.land, d.land + 0.12);
      if (fade >= 1) { set(part, { visible: false }); return; }
      const left = 1 - ease.inQuad(k);
      set(part, {
        x: -Math.cos(rad) * travel * left,
        y: Math.sin(rad) * travel * left,
        opacity: 255 * Math.min(1, k * 4) * (1 - fade),
        ...(style.spin ? { rotation: t * 360 } : {}),
      });
    });
  };

  return defineSkeleton({
    name: base,
    width: 240,
    height: 220,
    parts,
    clips: { jineng666: { duration: ULT_DURATION, events: [[ULT_DAMAGE_AT, 'damage']], pose } },
  });
}
