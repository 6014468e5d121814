import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { Color, DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, RARITY_COLORS, WHITE, defineSkeleton, ease, glow, keys, lighten, makeFrame, pivotFrame, partOf, progress, starPoints, twinkle, wave } from '../toolkit';
import { once } from './naming';

/** Egg kinds by skin: silver (free), purple (diamonds), gold (video and fragments). */
export const EGG_SKINS = ['xiangzi1', 'xiangzi2', 'xiangzi3'] as const;
export type EggSkin = (typeof EGG_SKINS)[number];

const LOOKS: Readonly<Record<EggSkin, { base: Color; spot: Color; band: Color | null; gem: Color | null }>> = {
  xiangzi1: { base: 0xdde4ef, spot: 0xa9c4e6, band: null, gem: null },
  xiangzi2: { base: PALETTE.purple, spot: 0xc7a6f2, band: PALETTE.gold, gem: null },
  xiangzi3: { base: PALETTE.gold, spot: 0xffe9a0, band: PALETTE.orange, gem: PALETTE.red },
};

/**
 * Heroes whose draw shows the egg reveal; each is a clip of the egg skeleton named after the hero.
 * The value is the hero's rarity, which colours the burst.
 */
export const REVEAL_HEROES: Readonly<Record<string, 'SR' | 'SSR' | 'SP'>> = {
  第一滴鹅: 'SSR', 鹅魔将: 'SP', 黑无鹅: 'SSR', 鹅猎空: 'SR', 鹅小龙: 'SSR', 绿巨鹅: 'SR', 鹅博士: 'SR',
  如来神鹅: 'SP', 吉尔伽美鹅: 'SSR', 鹅九戒: 'SSR', 鹅皇: 'SP', 孙悟鹅: 'SP', 高斯鹅: 'SSR', 雷欧鹅: 'SSR',
};

const RX = 92;
const RY = 116;
/** The crack runs a little above the middle. */
const CRACK = -8;

function outlinePoint(t: number): [number, number] {
  const s = Math.sin(t);
  return [RX * Math.cos(t) * (1 + 0.13 * s), RY * s];
}

function zigzag(fromLeft: boolean): number[] {
  const pts: number[] = [];
  const n = 8;
  for (let i = 0; i <= n; i++) {
    const k = fromLeft ? i / n : 1 - i / n;
    const x = -RX * 0.98 + k * RX * 1.96;
    pts.push(x, CRACK + (i % 2 === 0 ? -10 : 10));
  }
  return pts;
}

/** Half the shell's width at height y (egg space), just inside the outline. */
function halfWidthAt(y: number): number {
  const s = Math.max(-1, Math.min(1, y / RY));
  return RX * Math.sqrt(1 - s * s) * (1 + 0.13 * s) - 3;
}

function wholePoints(): number[] {
  const pts: number[] = [];
  for (let i = 0; i < 64; i++) pts.push(...outlinePoint((i / 64) * Math.PI * 2));
  return pts;
}

/** Half an egg as a polygon in egg space (centre at 0,0, y-down). */
function halfPoints(top: boolean): number[] {
  const pts: number[] = [];
  const steps = 40;
  for (let i = 0; i <= steps; i++) {
    const t = top ? Math.PI + (i / steps) * Math.PI : (i / steps) * Math.PI;
    const [x, y] = outlinePoint(t);
    if (top ? y <= CRACK : y >= CRACK) pts.push(x, y);
  }
  // top half runs left to right over the top, then back along the crack; bottom the other way
  return top ? [...pts, ...zigzag(false)] : [...pts, ...zigzag(true)];
}

function paintEggPart(g: DrawTarget, skin: EggSkin, part: 'top' | 'bottom' | 'whole'): void {
  const look = LOOKS[skin];
  const fill = { kind: 'radial' as const, x: -RX * 0.35, y: -RY * 0.45, r0: 0, r1: RY * 1.7, stops: [[0, lighten(look.base, 0.55)], [0.45, look.base], [1, lighten(INK, 0.15)]] as const };
  const shapes = part === 'whole' ? [wholePoints()] : [halfPoints(part === 'top')];
  for (const pts of shapes) {
    g.poly(pts, true).fill(fill);
  }
  const spots = [[-0.4, -0.55, 0.14], [0.35, -0.2, 0.18], [-0.25, 0.4, 0.15], [0.45, 0.5, 0.1], [-0.55, 0.05, 0.09]] as const;
  for (const [dx, dy, r] of spots) {
    const y = dy * RY;
    if (part === 'top' && y > CRACK - 14) continue;
    if (part === 'bottom' && y < CRACK + 14) continue;
    g.circle(dx * RX, y, r * RX).fill({ color: look.spot, alpha: 0.9 });
  }
  if (look.band && part !== 'top') {
    // a zigzag band that ends on the shell's edge at both sides
    const upper = [34, 22, 34, 22, 34, 22];
    const lower = [54, 42, 54, 42, 54, 42];
    const xs = [-1, -0.6, -0.2, 0.2, 0.6, 1];
    const band: number[] = [];
    xs.forEach((k, i) => band.push(k * (Math.abs(k) === 1 ? halfWidthAt(upper[i]!) : RX), upper[i]!));
    [...xs].reverse().forEach((k, j) => {
      const i = xs.length - 1 - j;
      band.push(k * (Math.abs(k) === 1 ? halfWidthAt(lower[i]!) : RX), lower[i]!);
    });
    g.poly(band, true).fill(look.band);
  }
  if (look.gem && part !== 'bottom') {
    g.poly(starPoints(0, -RY * 0.55, 20, 9), true).fill(look.gem);
    g.poly(starPoints(0, -RY * 0.55, 20, 9), true).stroke({ color: INK, width: 3, join: 'round' });
  }
  for (const pts of shapes) g.poly(pts, true).stroke({ color: INK, width: 5, join: 'round' });
  if (part !== 'bottom') g.ellipse(-RX * 0.42, -RY * 0.5, RX * 0.16, RY * 0.2).fill({ color: WHITE, alpha: 0.75 });
}

const PAD = 14;
const W = RX * 2 + PAD * 2;

/** A whole egg for the draw screen's buttons and previews. */
export function eggFrame(skin: EggSkin): SpriteFrame {
  const h = RY * 2 + PAD * 2;
  return makeFrame(`ui.egg.${skin}`, W, h, (g) => {
    g.save();
    g.translate(W / 2, h / 2);
    paintEggPart(g, skin, 'whole');
    g.restore();
  });
}

function eggHalf(skin: EggSkin, part: 'top' | 'bottom'): ReturnType<typeof pivotFrame> {
  // the lid pivots on the crack line's centre so it flips off from there; the base on the egg's foot
  const top = part === 'top';
  const h = top ? RY + CRACK + 12 + PAD : RY - CRACK + 12 + PAD;
  return pivotFrame(`ui.egg.${skin}.${part}`, {
    width: W,
    height: h,
    pivotX: W / 2,
    pivotY: top ? h - 12 : h - PAD,
    paint: (g) => {
      g.save();
      g.translate(0, top ? -CRACK : -RY);
      paintEggPart(g, skin, part);
      g.restore();
    },
  });
}

function burstFrame(rarity: 'SR' | 'SSR' | 'SP'): ReturnType<typeof pivotFrame> {
  const colour = RARITY_COLORS[rarity];
  const size = 520;
  return pivotFrame(`ui.egg.burst.${rarity}`, {
    width: size,
    height: size,
    pivotX: size / 2,
    pivotY: size / 2,
    paint: (g) => {
      g.circle(0, 0, size / 2).fill(glow(colour, 0, 0, size / 2, 0.75));
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        g.poly([0, 0, Math.cos(a - 0.1) * size * 0.5, Math.sin(a - 0.1) * size * 0.5, Math.cos(a + 0.1) * size * 0.5, Math.sin(a + 0.1) * size * 0.5], true).fill({ color: lighten(colour, 0.6), alpha: 0.55 });
      }
      g.circle(0, 0, size * 0.16).fill(glow(WHITE, 0, 0, size * 0.16, 1));
    },
  });
}

const sparkles = once(() => pivotFrame('ui.egg.sparkles', {
  width: 360,
  height: 360,
  pivotX: 180,
  pivotY: 180,
  paint: (g) => {
    const pts = [[-120, -90, 16], [110, -120, 20], [140, 40, 14], [-140, 60, 18], [-40, -150, 12], [60, 140, 14], [-90, 140, 10], [150, -20, 10]] as const;
    for (const [x, y, r] of pts) twinkle(g, x, y, r, WHITE);
    for (const [x, y, r] of pts) g.circle(x * 0.6, y * 0.6, r * 0.3).fill({ color: PALETTE.yellow, alpha: 0.9 });
  },
}));

const flash = once(() => pivotFrame('ui.egg.flash', {
  width: 300,
  height: 300,
  pivotX: 150,
  pivotY: 150,
  paint: (g) => g.circle(0, 0, 150).fill(glow(WHITE, 0, 0, 150, 1)),
}));

/** When the lid flies off; the hero appears at this moment. */
export const EGG_REVEAL_TIME = 1.45;
const REVEAL_DURATION = 2.6;
/** Height of the egg's centre and of its crack above the foot, in skeleton space (y up). */
const MID = RY;
const CRACK_HEIGHT = RY - CRACK;

function revealPose(t: number, set: (part: string, pose: object) => void, rarity: 'SR' | 'SSR' | 'SP'): void {
  const shake = progress(t, 0, 1.3);
  const amp = 4 + 14 * shake * shake;
  const wobble = t < EGG_REVEAL_TIME ? wave(t, 1.3, 7) * amp : 0;
  const squash = keys(t, [[1.1, 1], [1.35, 0.88, ease.outQuad], [EGG_REVEAL_TIME, 1.06, ease.outQuad], [1.7, 1]]);
  set('bottom', {
    rotation: wobble,
    scaleY: squash,
    scaleX: 2 - squash,
    opacity: keys(t, [[EGG_REVEAL_TIME + 0.15, 255], [1.9, 0, ease.inQuad]]),
  });
  const fly = progress(t, EGG_REVEAL_TIME, EGG_REVEAL_TIME + 0.7);
  set('top', {
    y: 260 * ease.outQuad(fly) - 180 * fly * fly,
    x: 120 * fly,
    rotation: 200 * fly,
    opacity: keys(t, [[EGG_REVEAL_TIME + 0.3, 255], [EGG_REVEAL_TIME + 0.7, 0]]),
  });
  const burst = progress(t, EGG_REVEAL_TIME - 0.1, EGG_REVEAL_TIME + 0.4);
  set('burst', {
    frame: burstFrame(rarity).frame,
    visible: t >= EGG_REVEAL_TIME - 0.1,
    scaleX: 0.2 + 0.8 * ease.outBack(burst),
    scaleY: 0.2 + 0.8 * ease.outBack(burst),
    rotation: t * 30,
    opacity: keys(t, [[EGG_REVEAL_TIME - 0.1, 0], [EGG_REVEAL_TIME + 0.2, 255], [REVEAL_DURATION, 200]]),
  });
  set('flash', {
    visible: t >= 1.0 && t <= EGG_REVEAL_TIME + 0.45,
    scaleX: keys(t, [[1.0, 0.2], [EGG_REVEAL_TIME, 1.4, ease.inQuad], [EGG_REVEAL_TIME + 0.4, 2.2]]),
    scaleY: keys(t, [[1.0, 0.2], [EGG_REVEAL_TIME, 1.4, ease.inQuad], [EGG_REVEAL_TIME + 0.4, 2.2]]),
    opacity: keys(t, [[1.0, 0], [EGG_REVEAL_TIME, 255], [EGG_REVEAL_TIME + 0.45, 0]]),
  });
  const spark = progress(t, EGG_REVEAL_TIME, REVEAL_DURATION);
  set('sparkles', {
    visible: t >= EGG_REVEAL_TIME,
    scaleX: 0.4 + 0.8 * ease.outCubic(spark),
    scaleY: 0.4 + 0.8 * ease.outCubic(spark),
    rotation: -20 * spark,
    opacity: keys(t, [[EGG_REVEAL_TIME, 0], [EGG_REVEAL_TIME + 0.2, 255], [REVEAL_DURATION, 0]]),
  });
}

/**
 * The egg of the reveal popup: skins "xiangzi1" to "xiangzi3", one clip per reveal hero (the egg
 * shakes, flashes, the lid flies off at the "chu" event, a burst in the hero's rarity colour
 * stays behind), and an idle "daiji". Origin at the egg's foot.
 */
export function eggSkeleton(): SkeletonData {
  const bottom1 = eggHalf('xiangzi1', 'bottom');
  const top1 = eggHalf('xiangzi1', 'top');
  const clips: Record<string, Parameters<typeof defineSkeleton>[0]['clips'][string]> = {
    daiji: {
      duration: 1.6,
      pose: (t, set) => {
        set('bottom', { rotation: wave(t, 1.6, 1) * 3, scaleY: 1 + wave(t, 1.6, 2) * 0.02 });
        set('burst', { visible: false });
        set('flash', { visible: false });
        set('sparkles', { visible: false });
      },
    },
  };
  for (const [hero, rarity] of Object.entries(REVEAL_HEROES)) {
    clips[hero] = {
      duration: REVEAL_DURATION,
      events: [[EGG_REVEAL_TIME, 'chu']],
      pose: (t, set) => revealPose(t, set, rarity),
    };
  }
  const skins: Record<string, Record<string, SpriteFrame>> = {};
  for (const skin of EGG_SKINS) skins[skin] = { bottom: eggHalf(skin, 'bottom').frame, top: eggHalf(skin, 'top').frame };
  return defineSkeleton({
    name: 'egg',
    width: W,
    height: RY * 2 + PAD * 2,
    parts: [
      partOf('burst', burstFrame('SSR'), { x: 0, y: MID, z: 0, visible: false }),
      partOf('bottom', bottom1, { x: 0, y: 0, z: 2 }),
      partOf('top', top1, { parent: 'bottom', x: 0, y: CRACK_HEIGHT, z: 3 }),
      partOf('flash', flash(), { x: 0, y: MID, z: 4, visible: false, scaleX: 0.2, scaleY: 0.2 }),
      partOf('sparkles', sparkles(), { x: 0, y: MID, z: 5, visible: false }),
    ],
    clips,
    skins,
    defaultSkin: 'xiangzi1',
  });
}

/** The light behind a drawn hero's card: rays and a glow in the rarity's colour. */
export function resultRaysFrame(rarity: 'N' | 'R' | 'SR' | 'SSR' | 'SP', size = 560): SpriteFrame {
  const colour = RARITY_COLORS[rarity];
  return makeFrame(`ui.egg.rays.${rarity}.${size}`, size, size, (g) => {
    const c = size / 2;
    g.circle(c, c, c).fill(glow(colour, c, c, c, 0.7));
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      g.poly([c, c, c + Math.cos(a - 0.08) * c, c + Math.sin(a - 0.08) * c, c + Math.cos(a + 0.08) * c, c + Math.sin(a + 0.08) * c], true)
        .fill({ color: lighten(colour, 0.55), alpha: 0.45 });
    }
    g.circle(c, c, size * 0.12).fill(glow(WHITE, c, c, size * 0.12, 0.9));
  });
}
