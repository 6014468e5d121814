/*
 * Builds the skeleton of a bond's combo attack: a dimmed stage, a title banner, three member
 * effects that converge on one point, and a burst there. The painters draw single pictures around
 * their pivots, comboSkeleton wraps them in frames and lays them out as parts, and its pose
 * function animates them from the clip time alone, keeping no state between calls. The exported
 * times tie the picture to the clip's events, since the burst is posed around the same moment at
 * which the damage event sits.
 */
import type { SkeletonData, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import {
  INK, WHITE, defineSkeleton, ease, glow, keys, lighten, mix, outlined, partOf, pivotFrame, progress,
  starPoints, twinkle, vertical, type PoseWriter,
} from '../toolkit';
import { BONDS } from './roster';

type Bond = (typeof BONDS)[number];

/** The combo's own title, shown on its banner while it plays. */
const TITLES: Record<Bond['name'], string> = {
  '组合技---人神魔': '毁灭大爆炸',
  '组合技---西游': '混沌大喷射',
  '组合技---奥特曼': '奥特闪光波',
};

export const COMBO_DURATION = 2;
export const COMBO_FANG_AT = 0.1;
/**
 * The pose counts back and forth from this moment: the core gathers from 0.35 before it and the
 * ring spreads until 0.6 after it. The members' start times are fixed, the last orb leaving at
 * 0.35, so a much earlier value would cut their flight short, and the ring needs the clip to last
 * until 1.8.
 */
export const COMBO_DAMAGE_AT = 1.2;

/** A comet of one member's colour, its head at the pivot and its tail trailing to the left. */
function paintOrb(g: DrawTarget, color: number): void {
  // Layers run from wide and faint to small and bright. The tail's reach of 150 and the glow's
  // radius of 54 set the frame's size and its pivot at x = 156.
  g.poly([0, -30, -150, -4, -150, 4, 0, 30], true).fill({ color, alpha: 0.3 });
  g.poly([0, -16, -120, -2, -120, 2, 0, 16], true).fill({ color: lighten(color, 0.4), alpha: 0.7 });
  g.circle(0, 0, 54).fill(glow(color, 0, 0, 54, 0.95));
  g.poly(starPoints(0, 0, 42, 14, 4), true).fill({ color: lighten(color, 0.5), alpha: 0.95 });
  g.circle(0, 0, 18).fill(WHITE);
}

function paintBeam(g: DrawTarget, color: number): void {
  // from the pivot at the left end, 640 long
  g.roundRect(0, -22, 640, 44, 22).fill({ color, alpha: 0.35 });
  // The three bars share the centre line y = 0, and their length of 640 is the divisor the pose
  // uses to stretch a beam; change both together.
  g.roundRect(0, -13, 640, 26, 13).fill(lighten(color, 0.35));
  g.roundRect(0, -5, 640, 10, 5).fill(WHITE);
}

function paintCore(g: DrawTarget, colors: readonly number[]): void {
  // A bond with fewer than three colours gets white for the missing ones.
  const [a = WHITE, b = WHITE, c = WHITE] = colors;
  g.circle(0, 0, 150).fill(glow(mix(a, b, 0.5), 0, 0, 150, 0.85));
  g.poly(starPoints(0, 0, 130, 46, 10), true).fill({ color: lighten(a, 0.3), alpha: 0.85 });
  // Turned 0.3 from straight up, nearly half the 0.63 step between ten points, so this star does
  // not point straight up.
  g.poly(starPoints(0, 0, 96, 36, 10, -Math.PI / 2 + 0.3), true).fill({ color: lighten(b, 0.4), alpha: 0.9 });
  g.poly(starPoints(0, 0, 60, 26, 8), true).fill({ color: lighten(c, 0.6), alpha: 0.95 });
  g.circle(0, 0, 30).fill(WHITE);
}

function paintRays(g: DrawTarget, color: number): void {
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * Math.PI * 2;
    // Each wedge is 0.1 radians wide out of a step of about 0.39, which leaves roughly three
    // quarters of the circle open between rays.
    const a1 = a0 + 0.1;
    g.poly([0, 0, Math.cos(a0) * 260, Math.sin(a0) * 260, Math.cos(a1) * 260, Math.sin(a1) * 260], true).fill({ color: lighten(color, 0.5), alpha: 0.28 });
  }
}

function paintRing(g: DrawTarget, color: number): void {
  g.ellipse(0, 0, 200, 80).stroke({ color, width: 16, alpha: 0.35 });
  g.ellipse(0, 0, 200, 80).stroke({ color: lighten(color, 0.6), width: 6 });
}

function paintShade(g: DrawTarget): void {
  g.rect(0, 0, 760, 640).fill({ color: 0x120a24, alpha: 0.5 });
}

function paintTitle(g: DrawTarget, text: string, color: number): void {
  outlined(g, (t) => t.poly([-170, -30, 170, -30, 190, 0, 170, 30, -170, 30, -190, 0], true), vertical(color, -30, 30, 0.35, 0.35), 5);
  g.roundRect(-160, -24, 320, 14, 7).fill({ color: WHITE, alpha: 0.25 });
  g.text(text, 0, 2, { size: 38, color: WHITE, bold: true, align: 'center', stroke: INK, strokeWidth: 7 });
  twinkle(g, -150, -26, 9, WHITE);
  twinkle(g, 156, 24, 7, WHITE);
}

function paintFlash(g: DrawTarget): void {
  g.ellipse(0, 0, 360, 300).fill(glow(WHITE, 0, 0, 360, 0.9));
}

export function comboSkeleton(bond: Bond): SkeletonData {
  const base = bond.name;
  const colors = bond.colors;
  // The bond's name picks the variant: this one fires beams, all others send orbs. The same name
  // also prefixes the frame names.
  const beams = base === '组合技---奥特曼';
  const main = colors[0];
  const members = [0, 1, 2].map((i) => {
    const c = colors[i] ?? WHITE;
    // A beam pivots near its left end, so stretching it in x pushes the far end out while the root
    // stays at the member's start.
    return beams
      ? pivotFrame(`${base}/beam${i}`, { width: 650, height: 50, pivotX: 4, pivotY: 25, paint: (g) => paintBeam(g, c) })
      : pivotFrame(`${base}/orb${i}`, { width: 212, height: 112, pivotX: 156, pivotY: 56, paint: (g) => paintOrb(g, c) });
  });
  // The shade is painted from its top left corner, unlike the other pictures here, so it is
  // shifted by half its size to centre it on the pivot.
  const shade = pivotFrame(`${base}/shade`, { width: 760, height: 640, pivotX: 380, pivotY: 320, paint: (g) => { g.translate(-380, -320); paintShade(g); } }, { resolution: 0.25 });
  const title = pivotFrame(`${base}/title`, { width: 400, height: 70, pivotX: 200, pivotY: 35, paint: (g) => paintTitle(g, TITLES[bond.name], main) });
  const core = pivotFrame(`${base}/core`, { width: 310, height: 310, pivotX: 155, pivotY: 155, paint: (g) => paintCore(g, colors) });
  const rays = pivotFrame(`${base}/rays`, { width: 530, height: 530, pivotX: 265, pivotY: 265, paint: (g) => paintRays(g, colors[1] ?? main) }, { resolution: 1 });
  const ring = pivotFrame(`${base}/ring`, { width: 420, height: 170, pivotX: 210, pivotY: 85, paint: (g) => paintRing(g, colors[2] ?? main) });
  const flash = pivotFrame(`${base}/flash`, { width: 720, height: 600, pivotX: 360, pivotY: 300, paint: paintFlash }, { resolution: 0.5 });

  // Rest positions in actor space, y up. The pose works out its offsets from these same points, so
  // the parts and the motion must go on sharing them.
  const starts = [{ x: -300, y: 170 }, { x: -330, y: 10 }, { x: -300, y: -150 }];
  const centre = { x: 60, y: 10 };
  // z stacks the burst over the members and the title over everything, so it stays readable
  // through the flash.
  const parts: SkeletonPart[] = [
    partOf('shade', shade, { x: 0, y: 0, z: 0 }),
    partOf('rays', rays, { x: centre.x, y: centre.y, z: 1 }),
    ...members.map((m, i) => partOf(`member${i}`, m, { x: starts[i]!.x, y: starts[i]!.y, z: 2 + i })),
    partOf('ring', ring, { x: centre.x, y: centre.y - 40, z: 5 }),
    partOf('core', core, { x: centre.x, y: centre.y, z: 6 }),
    partOf('flash', flash, { x: centre.x, y: centre.y, z: 7 }),
    partOf('title', title, { x: 0, y: 230, z: 8 }),
  ];

  const pose = (t: number, set: PoseWriter) => {
    const D = COMBO_DURATION;
    const hit = COMBO_DAMAGE_AT;
    set('shade', { opacity: 255 * keys(t, [[0, 0], [0.2, 1], [D - 0.3, 1], [D, 0]]) });
    // outBack runs past 1 before it settles, so the title slides in from 500 to the left,
    // overshoots a little to the right and comes back.
    const slide = ease.outBack(progress(t, 0.05, 0.35));
    set('title', { x: (1 - slide) * -500, opacity: 255 * keys(t, [[0, 0], [0.1, 1], [D - 0.35, 1], [D - 0.1, 0]]), scaleX: 1 + 0.08 * Math.sin(progress(t, 0.3, 0.6) * Math.PI), scaleY: 1 + 0.08 * Math.sin(progress(t, 0.3, 0.6) * Math.PI) });
    for (let i = 0; i < 3; i++) {
      const part = `member${i}`;
      const s = starts[i]!;
      if (beams) {
        const grow = ease.outCubic(progress(t, 0.2 + i * 0.12, 0.75 + i * 0.08));
        const fade = progress(t, hit, hit + 0.25);
        // The angle is measured with y up, while rotation is in degrees clockwise, hence the minus
        // sign below. For the top member the offset (360, −160) gives about −24 degrees, so the
        // beam is turned 24 degrees clockwise, down to the centre.
        const aim = Math.atan2(centre.y - s.y, centre.x - s.x);
        // At full growth a beam is 1.3 times the distance to the centre: for the top member 394 /
        // 640 × 1.3 = 0.8, or 512 of its 640. The sine makes its thickness flicker between 0.7 and
        // 1.3.
        set(part, grow > 0 && fade < 1
          ? { scaleX: grow * (Math.hypot(centre.x - s.x, centre.y - s.y) / 640) * 1.3, scaleY: 1 + 0.3 * Math.sin(t * 40 + i), rotation: (-aim * 180) / Math.PI, opacity: 255 * (1 - fade) }
          : { visible: false });
      } else {
        const k = ease.inOutQuad(progress(t, 0.15 + i * 0.1, hit - 0.25 + i * 0.05));
        // The outer orbs bow by −90 and 90. For the middle one i − 1 is 0, so the fallback 0.6
        // gives 54; without it that orb would fly dead straight.
        const bend = 90 * (i - 1 || 0.6);
        const arc = Math.sin(k * Math.PI) * bend;
        // head along the path: the tail points back the way it came
        const dx = centre.x - s.x;
        // dx and dy are the path's slope with respect to k, the sine arc turning into a cosine.
        // The middle orb starts at atan2(170, 390), about 23 degrees upward, is level halfway and
        // ends just as steep downward.
        const dy = centre.y - s.y + Math.cos(k * Math.PI) * Math.PI * bend;
        // Each orb arrives 0.1 before it vanishes: the first reaches the centre at 0.95 and is
        // gone after 1.05, when the core is already gathering.
        const gone = t > hit - 0.15 + i * 0.05;
        set(part, gone || t < 0.15 + i * 0.1
          ? { visible: false }
          : { x: (centre.x - s.x) * k, y: (centre.y - s.y) * k + arc, rotation: (-Math.atan2(dy, dx) * 180) / Math.PI, scaleX: 0.7 + k * 0.5, scaleY: 0.7 + k * 0.5 });
      }
    }
    const gather = progress(t, hit - 0.35, hit);
    const boom = progress(t, hit, D - 0.2);
    // Both visible branches meet at scale 0.45 and share the spin, so the core does not jump at
    // the hit. Its opacity falls with the square of the progress, staying bright at first and
    // dropping late.
    set('core', t < hit - 0.35 || boom >= 1
      ? { visible: false }
      : t < hit
        ? { scaleX: 0.1 + gather * 0.35, scaleY: 0.1 + gather * 0.35, rotation: t * 200 }
        : { scaleX: 0.45 + ease.outCubic(boom) * 1.4, scaleY: 0.45 + ease.outCubic(boom) * 1.2, rotation: t * 200, opacity: 255 * (1 - boom * boom) });
    set('rays', t < hit - 0.2 ? { visible: false } : { rotation: t * 60, scaleX: 0.5 + progress(t, hit - 0.2, hit + 0.3) * 0.8, scaleY: 0.5 + progress(t, hit - 0.2, hit + 0.3) * 0.8, opacity: 255 * keys(t, [[hit - 0.2, 0], [hit, 1], [D - 0.3, 0.7], [D, 0]]) });
    const shock = progress(t, hit, hit + 0.6);
    set('ring', shock <= 0 || shock >= 1 ? { visible: false } : { scaleX: 0.2 + shock * 1.6, scaleY: 0.2 + shock * 1.6, opacity: 255 * (1 - shock) });
    const flash = progress(t, hit - 0.05, hit + 0.35);
    // The flash starts 0.05 before the hit and peaks a fifth of the way through, at about 1.23.
    // Both formulas give 1 there, so the rise passes into the fade without a step.
    set('flash', flash <= 0 || flash >= 1 ? { visible: false } : { opacity: 255 * (flash < 0.2 ? flash / 0.2 : 1 - (flash - 0.2) / 0.8) });
  };

  return defineSkeleton({
    name: base,
    width: 720,
    height: 600,
    parts,
    clips: { animation: { duration: COMBO_DURATION, events: [[COMBO_FANG_AT, 'fang'], [COMBO_DAMAGE_AT, 'damage']], pose } },
  });
}
