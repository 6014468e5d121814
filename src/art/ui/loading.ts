/*
 * Draws the loading screen and the intro that belongs to it: backdrop, title, a locomotive that
 * rolls in and chugs, and a row of captioned story pictures with their entry and blink animations.
 * Small painters for sky, hills, clouds, goose and train are shared by the backdrop and the
 * scenes. The locomotive and wheel serve twice, as parts of the skeleton and as still pictures
 * through `trainAt`. `SCENES` holds the story; its order sets the picture numbers and its length
 * sets `START_ANI_FRAMES`. Painting counts y downward, whereas the skeleton's offsets count it
 * upward.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { SkeletonData } from '../../engine/anim/SkeletonData';
import type { DrawTarget, SpriteFrame } from '../../engine/ui/Painter';
import { INK, PALETTE, WHITE, darken, defineNodeClip, defineSkeleton, ease, glow, hash01, keys, makeFrame, outlined, outlinedCircle, outlinedRoundRect, partOf, pivotFrame, twinkle, vertical, wave } from '../toolkit';
import { fitSize, lettering } from './lettering';
import { paintBoss, paintGooseHead } from './menuIcons';
import { once } from './naming';

/** The title on the loading screen. */
export const GAME_TITLE = '列车守卫';
/** The heroes' home world, named on the intro's title card. */
export const HOME_WORLD = '鹅鹅星';

/**
 * The gradient runs over the full height `h`, so colours placed beside this sky must use the same
 * `h` and stops to join without a step.
 */
function paintSky(g: DrawTarget, w: number, h: number, top: number, bottom: number): void {
  g.rect(0, 0, w, h).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: h, stops: [[0, top], [1, bottom]] });
}

/**
 * A negative `x0` widens the hills on both sides: with `w` 720 and `x0` -40 they run from -40 to
 * 760. The humps keep their place, because the control points depend on `w` alone. `bottom` is
 * where the fill ends, not a height.
 */
function paintHills(g: DrawTarget, w: number, y: number, colour: number, bottom: number, x0 = 0): void {
  g.moveTo(x0, y).quadraticCurveTo(w * 0.25, y - 60, w * 0.5, y - 10).quadraticCurveTo(w * 0.75, y - 70, w - x0, y - 20).lineTo(w - x0, bottom).lineTo(x0, bottom).closePath().fill(vertical(colour, y - 70, bottom, 0.25, 0.2));
}

/** Draws the locomotive with its wheels' rail line at (x, y). */
function trainAt(g: DrawTarget, x: number, y: number, s: number): void {
  // The offsets 150 and 190 are the locomotive's pivot, scaled, so the pivot lands exactly on (x,
  // y). The translation must come before the scale, since it is already multiplied by `s`.
  g.save();
  g.translate(x - 150 * s, y - 190 * s);
  g.scale(s, s);
  locomotive().frame.paint(g);
  g.restore();
  // Wheels sit at -80 and 60, 10 above the body's origin, the same placing as in
  // `loadingSkeleton`; move them in both places. The 35 is the wheel's own pivot.
  for (const dx of [-80, 60]) {
    g.save();
    g.translate(x + dx * s - 35 * s, y - 10 * s - 35 * s);
    g.scale(s, s);
    wheelPart('ui.loading.wheel').frame.paint(g);
    g.restore();
  }
}

function cloud(g: DrawTarget, x: number, y: number, s: number): void {
  for (const [dx, dy, r] of [[-30, 6, 22], [0, -6, 30], [32, 4, 24]] as const) g.circle(x + dx * s, y + dy * s, r * s).fill({ color: WHITE, alpha: 0.92 });
}

/** How far a picture reaches beyond the design area on each side, for screens taller or wider than it. */
export interface Bleed { x: number; y: number }

/**
 * Loading screen backdrop: morning sky, hills, rails across the bottom third. Soft shapes, so single
 * density. With a bleed the sky, hills, rails and grass go on beyond the design area on every side.
 */
export function loadingBackgroundFrame(bleed: Bleed = { x: 0, y: 0 }): SpriteFrame {
  const w = 720;
  const h = 1280;
  const { x: bx, y: by } = bleed;
  // The bleed goes into the name so that backdrops of different sizes do not share one. A bleed of
  // 40 by 100 makes an 800 by 1480 picture.
  const name = bx === 0 && by === 0 ? 'ui.loading.background' : `ui.loading.background.${bx}x${by}`;
  return makeFrame(name, w + 2 * bx, h + 2 * by, (g) => {
    // These bands fill the bleed above and below before the origin moves to the design area. Each
    // reaches one pixel into that area, and the sky and hills painted later cover the overlap, so
    // no gap can show at the joint.
    g.rect(0, 0, w + 2 * bx, by + 1).fill(0x6ec8ff);
    g.rect(0, h + by - 1, w + 2 * bx, by + 1).fill(PALETTE.green);
    g.save();
    g.translate(bx, by);
    paintSky(g, w, h, 0x6ec8ff, 0xfff1c9);
    // The side strips repeat the stops and height given to `paintSky`, so the gradient goes on
    // sideways without a visible edge. Change the two sky colours here, in that call and in the
    // top band together.
    if (bx > 0) {
      g.rect(-bx, 0, bx, h).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: h, stops: [[0, 0x6ec8ff], [1, 0xfff1c9]] });
      g.rect(w, 0, bx, h).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: h, stops: [[0, 0x6ec8ff], [1, 0xfff1c9]] });
    }
    g.circle(560, 260, 120).fill(glow(PALETTE.yellow, 560, 260, 120, 0.8));
    g.circle(560, 260, 60).fill(PALETTE.yellow);
    cloud(g, 150, 200, 1.6);
    cloud(g, 420, 380, 1.1);
    cloud(g, 640, 520, 0.9);
    paintHills(g, w, 820, PALETTE.lime, h + by, -bx);
    paintHills(g, w, 900, PALETTE.green, h + by, -bx);
    g.rect(-bx, 950, w + 2 * bx, 56).fill(0xc9b18a);
    // Starts a whole number of 44-pixel steps left of 6, so the sleepers inside the design area
    // stay put whatever the bleed. With `bx` 100 it starts at 6 - 3 * 44 = -126, already beyond
    // the left edge.
    for (let x = 6 - Math.ceil(bx / 44) * 44; x < w + bx; x += 44) g.roundRect(x, 956, 28, 46, 4).fill(darken(PALETTE.brown, 0.15));
    for (const y of [962, 986]) {
      // The second, darker strip overlaps the lower part of the rail and reads as its shaded
      // underside, so it must be painted after it.
      g.rect(-bx, y, w + 2 * bx, 9).fill(PALETTE.steel);
      g.rect(-bx, y + 7, w + 2 * bx, 3).fill(darken(PALETTE.steel, 0.4));
    }
    // Flowers take their places from `hash01` of the index, with different offsets for x and y so
    // that the two are not tied together. Heights fall between 1010 and 1250, below the rails.
    for (let i = 0; i < 14; i++) {
      const x = hash01(i + 3) * w;
      const y = 1010 + hash01(i + 40) * 240;
      g.circle(x, y, 6).fill({ color: [PALETTE.pink, PALETTE.yellow, WHITE][i % 3] ?? WHITE, alpha: 0.9 });
    }
    g.restore();
  }, { resolution: 1 });
}

/** The intro's own page: an opaque night sky with stars, so nothing of the loading screen shows through. */
export function introBackdropFrame(w: number, h: number): SpriteFrame {
  return makeFrame(`ui.loading.introBackdrop.${w}x${h}`, w, h, (g) => {
    g.rect(0, 0, w, h).fill({ kind: 'linear', x0: 0, y0: 0, x1: 0, y1: h, stops: [[0, 0x141238], [0.55, 0x2e2466], [1, 0x5a3f9e]] });
    // soft glows of far-off worlds, so the page reads as night sky rather than a flat fill
    const glows = [[0.2, 0.18, 280, 0x6a4ad0], [0.85, 0.5, 320, 0x2fa8c8], [0.3, 0.82, 300, 0xc05ab0], [0.75, 0.1, 200, 0xe08a5a], [0.1, 0.55, 220, 0x4ad0a0]] as const;
    // Centres are fractions of the page and follow its size, but the radii are in pixels and do
    // not grow with it.
    for (const [fx, fy, r, colour] of glows) g.circle(fx * w, fy * h, r).fill(glow(colour, fx * w, fy * h, r, 0.45));
    // The three offsets 500, 700 and 900 give each star separate values for x, y and size; sizes
    // run from 2 to 7.
    for (let i = 0; i < 40; i++) twinkle(g, hash01(i + 500) * w, hash01(i + 700) * h, 2 + hash01(i + 900) * 5, WHITE, 0.55);
  }, { resolution: 1 });
}

/** The game's title lettering, for the top of the loading screen. */
export function loadingLogoFrame(): SpriteFrame {
  return makeFrame('ui.loading.logo', 600, 220, (g) => {
    g.save();
    // The origin moves to the middle of the 600 by 220 picture first, so the slight tilt turns the
    // title about its own centre. The sparkles come after the restore and use untilted
    // coordinates.
    g.translate(300, 110);
    g.rotate(-0.04);
    lettering(g, GAME_TITLE, 0, 0, { size: 120, color: PALETTE.yellow, outline: darken(PALETTE.red, 0.3), outlineWidth: 16 });
    g.restore();
    twinkle(g, 540, 40, 26, WHITE);
    twinkle(g, 70, 180, 18, WHITE);
  });
}

/**
 * Painted around the pivot, with x from about -140 to 140 and negative y upward from the base.
 * `trainAt` and `loadingSkeleton` both rely on this pivot of (150, 190).
 */
const locomotive = once(() => pivotFrame('ui.loading.train', { width: 300, height: 220, pivotX: 150, pivotY: 190, paint: (g) => {
  // cabin, boiler, chimney, the conductor goose leaning out
  outlinedRoundRect(g, { x: -130, y: -150, w: 110, h: 130, r: 16 }, vertical(PALETTE.red, -150, -20, 0.35, 0.2), 5);
  outlinedRoundRect(g, { x: -116, y: -134, w: 80, h: 50, r: 10 }, vertical(PALETTE.sky, -134, -84, 0.5, 0.1), 4);
  outlinedRoundRect(g, { x: -30, y: -100, w: 160, h: 80, r: 30 }, vertical(PALETTE.blue, -100, -20, 0.35, 0.2), 5);
  outlinedRoundRect(g, { x: 70, y: -150, w: 34, h: 56, r: 8 }, vertical(PALETTE.charcoal, -150, -94, 0.3, 0.2), 4);
  outlinedRoundRect(g, { x: 62, y: -160, w: 50, h: 16, r: 6 }, PALETTE.charcoal, 3.5);
  outlinedCircle(g, 128, -60, 14, PALETTE.yellow, 4);
  g.rect(-140, -26, 280, 16).fill(PALETTE.charcoal);
  g.save();
  // The head is drawn in a 100-unit box. At scale 0.72 its centre (50, 42) lands near (-76, -146),
  // at the cab's roof edge. It is painted last so that it covers the window and roof.
  g.translate(-112, -176);
  g.scale(0.72, 0.72);
  paintGooseHead(g);
  g.restore();
} }));

function wheelPart(name: string): ReturnType<typeof pivotFrame> {
  return pivotFrame(name, { width: 70, height: 70, pivotX: 35, pivotY: 35, paint: (g) => {
    outlinedCircle(g, 0, 0, 30, vertical(PALETTE.charcoal, -30, 30, 0.3, 0.2), 4);
    outlinedCircle(g, 0, 0, 10, PALETTE.red, 3);
    // Four lines through the centre, 45 degrees apart, give eight spokes. Each reaches 22 from the
    // hub and stays inside the rim of radius 30.
    for (let i = 0; i < 4; i++) {
      const a = (i * Math.PI) / 4;
      g.moveTo(Math.cos(a) * -22, Math.sin(a) * -22).lineTo(Math.cos(a) * 22, Math.sin(a) * 22).stroke({ color: PALETTE.steel, width: 4 });
    }
  } });
}

const puff = once(() => pivotFrame('ui.loading.puff', { width: 90, height: 80, pivotX: 45, pivotY: 40, paint: (g) => {
  for (const [x, y, r] of [[-16, 6, 22], [10, -6, 26], [18, 14, 18]] as const) g.circle(x, y, r).fill(WHITE);
  // Outlines get a loop of their own after the fills; in a single loop a later white circle would
  // cover part of an earlier outline.
  for (const [x, y, r] of [[-16, 6, 22], [10, -6, 26], [18, 14, 18]] as const) g.circle(x, y, r).stroke({ color: PALETTE.steel, width: 3 });
} }));

/**
 * The loading animation: the goose's locomotive rolls in ("1", once) and then chugs on the spot
 * with turning wheels and smoke ("2", looping). Origin at the rails under the train.
 */
export function loadingSkeleton(): SkeletonData {
  // One wheel part serves both wheels. They stand at y 30 with a radius of 30, so they touch the
  // origin line at 0. The puffs hang on `body` at x 87, the middle of the chimney, and move along
  // with it.
  const wheel = wheelPart('ui.loading.wheel');
  // Gives one smoke puff's state from its progress `k`, which runs from 0 up to just under 1 and
  // starts again; the double remainder keeps it there for negative `t` too. At `t` 0.6 with period
  // 0.8 and phase 0.5, 1.25 wraps to 0.25: the puff has drifted 10 back and 22.5 up, has scale
  // 0.75 and opacity 191. It fades to nothing before it wraps, which hides the jump back.
  const puffPose = (t: number, period: number, phase: number): { x: number; y: number; scaleX: number; scaleY: number; opacity: number } => {
    const k = ((t / period + phase) % 1 + 1) % 1;
    return { x: -40 * k, y: 90 * k, scaleX: 0.5 + k, scaleY: 0.5 + k, opacity: Math.round(255 * (1 - k)) };
  };
  // One wheel turn and one puff cycle both last 0.8, the length of the looping clip, so its end
  // meets its start. Change the three together. `Math.abs` keeps the body from dipping below its
  // rest height.
  const chug = (t: number, set: (p: string, pose: object) => void): void => {
    set('body', { y: Math.abs(wave(t, 0.8, 2)) * 4 });
    set('wheel1', { rotation: (t / 0.8) * 360 });
    set('wheel2', { rotation: (t / 0.8) * 360 });
    set('puff1', puffPose(t, 0.8, 0));
    set('puff2', puffPose(t, 0.8, 0.5));
  };
  return defineSkeleton({
    name: 'Loading',
    width: 320,
    height: 300,
    parts: [
      partOf('body', locomotive(), { x: 0, y: 20, z: 1 }),
      partOf('wheel1', wheel, { x: -80, y: 30, z: 2 }),
      partOf('wheel2', wheel, { x: 60, y: 30, z: 2 }),
      partOf('puff1', puff(), { parent: 'body', x: 87, y: 170, z: 0 }),
      partOf('puff2', puff(), { parent: 'body', x: 87, y: 170, z: 0 }),
    ],
    clips: {
      1: {
        duration: 1.2,
        pose: (t, set) => {
          // The roll takes 1.0 of the 1.2; `Math.min` then holds the train in place. `outBack`
          // overshoots, so the train passes its stop a little and settles back.
          const k = ease.outBack(Math.min(1, t / 1.0));
          set('body', { x: -520 * (1 - k), y: 0 });
          // The wheels have no parent, so they need the same x offset as the body or they would
          // come apart from it. The puffs need none, being children of `body`.
          set('wheel1', { x: -520 * (1 - k), rotation: t * 720 });
          set('wheel2', { x: -520 * (1 - k), rotation: t * 720 });
          // Period 0.6 fits twice into this clip's 1.2, so the puffs end at phases 0 and 0.5, just
          // where the looping clip picks them up.
          set('puff1', puffPose(t, 0.6, 0));
          set('puff2', puffPose(t, 0.6, 0.5));
        },
      },
      2: { duration: 0.8, pose: (t, set) => chug(t, set) },
    },
  });
}

/** A simple standing goose for the intro's pictures. */
function goose(g: DrawTarget, x: number, y: number, s: number, mood: 'happy' | 'scared' | 'angry'): void {
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  outlined(g, (t) => t.ellipse(0, 30, 44, 34), vertical(PALETTE.white, -4, 64, 0.2, 0.15), 4);
  outlined(g, (t) => t.moveTo(-18, 60).lineTo(-18, 78).lineTo(-4, 78).moveTo(14, 60).lineTo(14, 78).lineTo(28, 78), PALETTE.orange, 4);
  // Moves into the head's own 100-unit coordinates, placing the neck over the top of the body. The
  // brow and the sweat drops below are given in those coordinates as well, so they belong after
  // this line. A happy goose gets no extra mark.
  g.translate(-30, -70);
  paintGooseHead(g);
  if (mood === 'angry') g.moveTo(52, 26).lineTo(70, 32).stroke({ color: INK, width: 5, cap: 'round' });
  if (mood === 'scared') {
    g.circle(40, 8, 5).fill(PALETTE.sky);
    g.circle(30, 16, 4).fill(PALETTE.sky);
  }
  g.restore();
}

type Scene = (g: DrawTarget, w: number, h: number) => void;

/**
 * Order is meaning here: the index becomes the number in `StartAni0`, `StartAni1` and so on, and
 * entry 0 gets the title styling in `paintStartPanel`. Each scene is called with a width of 652
 * and a height of 446, and many of its fixed coordinates are chosen for that size. Nothing clips
 * it, so a scene has to stay inside by itself.
 */
const SCENES: readonly (readonly [caption: string, scene: Scene])[] = [
  [HOME_WORLD, (g, w, h) => {
    paintSky(g, w, h, 0x1d1b4f, 0x5a3f9e);
    for (let i = 0; i < 30; i++) twinkle(g, hash01(i) * w, hash01(i + 99) * h * 0.8, 3 + hash01(i + 7) * 6, WHITE, 0.9);
    outlinedCircle(g, w / 2, h * 0.5, 150, { kind: 'radial', x: w / 2 - 50, y: h * 0.5 - 60, r0: 0, r1: 220, stops: [[0, 0xa6f07a], [0.6, PALETTE.green], [1, darken(PALETTE.teal, 0.3)]] }, 6);
    g.ellipse(w / 2 - 40, h * 0.45, 60, 30).fill({ color: PALETTE.sky, alpha: 0.8 });
    g.ellipse(w / 2 + 70, h * 0.58, 40, 22).fill({ color: PALETTE.sky, alpha: 0.8 });
    g.ellipse(w / 2, h * 0.5, 230, 44).stroke({ color: PALETTE.gold, width: 8, alpha: 0.85 });
    // The planet's top edge is at 223 - 150 = 73 and the goose's feet reach about 125, so it
    // stands in front of the upper rim.
    goose(g, w / 2, h * 0.5 - 160, 0.8, 'happy');
  }],
  ['呜～～～～', (g, w, h) => {
    paintSky(g, w, h, 0x7fd3ff, 0xfff3d0);
    cloud(g, 120, 80, 1);
    cloud(g, 520, 120, 1.2);
    paintHills(g, w, h * 0.62, PALETTE.lime, h);
    g.rect(0, h * 0.86, w, 12).fill(PALETTE.brown);
    // `s` changes just the roof's height, 40 or 35; walls and eaves are the same for both houses.
    // The eaves stick out 12 beyond the walls on each side.
    for (const [x, s] of [[140, 0.8], [520, 0.7]] as const) {
      outlinedRoundRect(g, { x: x - 50, y: h * 0.42, w: 100, h: 80, r: 8 }, vertical(PALETTE.cream, h * 0.42, h * 0.42 + 80, 0.2, 0.15), 4);
      g.poly([x - 62, h * 0.42 + 4, x, h * 0.42 - 50 * s, x + 62, h * 0.42 + 4], true).fill(PALETTE.red);
      g.poly([x - 62, h * 0.42 + 4, x, h * 0.42 - 50 * s, x + 62, h * 0.42 + 4], true).stroke({ color: INK, width: 4, join: 'round' });
    }
    trainAt(g, w / 2, h * 0.86, 0.8);
  }],
  ['真美好啊！ 哼！发射！', (g, w, h) => {
    paintSky(g, w, h, 0x3b2a6b, 0xe86a5a);
    paintHills(g, w, h * 0.7, darken(PALETTE.green, 0.2), h);
    g.save();
    // The boss icon is 100 units wide, so 2.4 makes it 240, and half of that is the 120 that
    // centres it.
    g.translate(w / 2 - 120, 40);
    g.scale(2.4, 2.4);
    paintBoss(g);
    g.restore();
    for (const [x, y] of [[200, 300], [420, 330], [560, 280]] as const) {
      // The trails start at y 220, which is 75 in the boss's own units, just below its teeth. Each
      // shot is painted after its trail and covers the end.
      g.moveTo(w / 2, 220).lineTo(x, y).stroke({ color: PALETTE.orange, width: 10, alpha: 0.7, cap: 'round' });
      outlinedCircle(g, x, y, 16, PALETTE.yellow, 3);
    }
  }],
  ['呜呜～快跑！', (g, w, h) => {
    paintSky(g, w, h, 0xe0644f, 0xffc27a);
    paintHills(g, w, h * 0.68, darken(PALETTE.lime, 0.2), h);
    for (const [x, y, r] of [[160, 120, 70], [520, 90, 90], [360, 170, 50]] as const) {
      g.circle(x, y, r).fill(glow(PALETTE.orange, x, y, r, 0.9));
      twinkle(g, x, y, r * 0.6, PALETTE.yellow);
    }
    goose(g, 180, h * 0.66, 0.7, 'scared');
    goose(g, 360, h * 0.7, 0.8, 'scared');
    goose(g, 540, h * 0.66, 0.7, 'scared');
  }],
  ['哼', (g, w, h) => {
    paintSky(g, w, h, 0x2a3f8f, 0x52b8f0);
    // Twelve faint wedges, 30 degrees apart and 0.2 radians wide, fan out from the middle as rays
    // behind the goose.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const r = h / 2;
      g.poly([w / 2, h / 2, w / 2 + Math.cos(a - 0.1) * r, h / 2 + Math.sin(a - 0.1) * r, w / 2 + Math.cos(a + 0.1) * r, h / 2 + Math.sin(a + 0.1) * r], true).fill({ color: WHITE, alpha: 0.16 });
    }
    goose(g, w / 2, h * 0.42, 1.5, 'angry');
  }],
  ['给我冲～～～', (g, w, h) => {
    paintSky(g, w, h, 0x52b8f0, 0xfff1c9);
    for (let i = 0; i < 10; i++) {
      const y = 40 + hash01(i + 5) * h * 0.6;
      // Speed lines start at the left edge and cover 30 to 70 percent of the width, 196 to 456
      // pixels.
      g.moveTo(0, y).lineTo(w * (0.3 + hash01(i) * 0.4), y).stroke({ color: WHITE, width: 6, alpha: 0.6, cap: 'round' });
    }
    g.rect(0, h * 0.86, w, 14).fill(PALETTE.brown);
    trainAt(g, w * 0.62, h * 0.86, 1);
    goose(g, 120, h * 0.5, 0.7, 'angry');
  }],
];

/**
 * Taken from the list, so a scene added above also gets its frame and its atlas entry in the UI
 * tables.
 */
export const START_ANI_FRAMES = SCENES.length;
const PANEL_W = 680;
const PANEL_H = 560;

/**
 * Paints one intro card from back to front: shadow, scene, borders, then the caption plate over
 * the lower edge. An index without a scene leaves the picture empty instead of failing.
 */
function paintStartPanel(g: DrawTarget, index: number): void {
  const entry = SCENES[index];
  if (!entry) return;
  const [caption, scene] = entry;
  // Leaves 90 below the picture for the caption: the picture area is 470 high, and the plate runs
  // from 460 to 550, within the panel's 560.
  const ph = PANEL_H - 90;
  g.roundRect(4, 8, PANEL_W - 8, ph, 20).fill({ color: INK, alpha: 0.3 });
  g.save();
  g.translate(14, 14);
  scene(g, PANEL_W - 28, ph - 24);
  g.restore();
  // The borders follow the scene because the white stroke has to cover its left, top and right
  // edges.
  g.roundRect(8, 8, PANEL_W - 16, ph - 8, 20).stroke({ color: WHITE, width: 14 });
  g.roundRect(4, 4, PANEL_W - 8, ph, 22).stroke({ color: INK, width: 5 });
  const isTitle = index === 0;
  // The longest caption counts 10.6 glyphs, and 600 / 10.6 rounds down to 56, exactly the
  // preferred size. A longer one would be shrunk.
  const size = fitSize(caption, PANEL_W - 80, isTitle ? 76 : 56);
  outlinedRoundRect(g, { x: 40, y: ph - 10, w: PANEL_W - 80, h: 90, r: 26 }, vertical(isTitle ? PALETTE.gold : PALETTE.cream, ph - 14, ph + 86, 0.3, 0.15), 4);
  lettering(g, caption, PANEL_W / 2, ph + 35, { size, color: isTitle ? WHITE : darken(PALETTE.orange, 0.35), outline: isTitle ? darken(PALETTE.orange, 0.5) : WHITE, outlineWidth: isTitle ? 10 : 4, shadow: isTitle });
}

/** Intro pictures "StartAni0" ... in story order: the title card of the home world first. */
export function startAniFrame(index: number): SpriteFrame {
  return makeFrame(`StartAni${index}`, PANEL_W, PANEL_H, (g) => paintStartPanel(g, index), { resolution: 1.5 });
}

/** Each intro picture arrives with a small drop and bounce. */
export function startAniClip(): NodeClip {
  return defineNodeClip('StartAni', {
    duration: 0.6,
    apply: (node, t) => {
      const k = t / 0.6;
      // Full opacity is reached at 0.24, well before the movement ends; at 0.12 it is 128.
      node.opacity = Math.round(255 * Math.min(1, k * 2.5));
      // Shrinks from 1.25 to slightly under full size at 0.35, then grows back to 1; that small
      // undershoot is the bounce. Scale and rotation end at 1 and 0, so the card rests
      // undistorted.
      const s = keys(t, [[0, 1.25], [0.35, 0.96, ease.outQuad], [0.6, 1, ease.inOutQuad]]);
      node.scaleX = s;
      node.scaleY = s;
      node.rotation = keys(t, [[0, -4], [0.6, 0]]);
    },
  });
}

/** The blinking "continue" prompt of the intro. */
export function blinkClip(): NodeClip {
  return defineNodeClip('ui.blink', {
    duration: 1,
    loop: true,
    apply: (node, t) => {
      // Swings between 150 and 255, so the prompt dims but does not vanish.
      node.opacity = Math.round(150 + 105 * (0.5 + 0.5 * wave(t, 1, 1)));
    },
  });
}
