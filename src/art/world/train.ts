/*
 * Builds the two skeletons of the train: the running locomotive with its wagon, and the burnt
 * wreck with its blast. Each builder paints its frames once, lists them as parts with a rest
 * position and draw order, and adds clips whose pose functions compute the picture from the clip
 * time t alone, so no state is carried between frames. Distances and speeds come from trainRun,
 * which also moves the sleepers, so wheels and track stay in step. Parts and poses meet only by
 * name, so names such as wagon0 or smoke3 must match on both sides.
 */
import type { SkeletonData, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import { defineSkeleton, makeFrame, glow, darken, hash01, progress, ease, wave, WHITE, PALETTE, LINE, ink, type PoseWriter } from '../toolkit';
import { BRIGHT, BURNT, TRAIN, paintTrainBody, paintWheel, type TrainColors } from './locomotive';
import { RUN_LENGTH, STOP_LENGTH, runDistance, runSpeed, stopDistance } from './trainRun';

/**
 * The body shadow reaches 300 to each side of the middle, so a width of 640 leaves 20 pixels free
 * at both ends.
 */
const W = 640;
const H = 260;
/** Train pictures put the rail line this far above their bottom edge, so shadows fit below. */
const FOOT = 16;

/**
 * Moves the painting origin to the rail line, at (320, 244) in the picture. The part is then
 * placed with its bottom edge at y -16, which brings that same line back to y 0 in the train's
 * node space.
 */
function bodyFrame(name: string, colors: TrainColors, burnt: boolean) {
  return makeFrame(name, W, H, (g) => {
    g.save();
    g.translate(W / 2, H - FOOT);
    g.ellipse(0, 4, 300, 12).fill({ color: 0x1a1230, alpha: 0.22 });
    paintTrainBody(g, colors, burnt);
    g.restore();
  });
}

/**
 * The square is the wheel's diameter plus 8, leaving at least 4 pixels around the rim for the
 * outline. The wheel is painted about the exact middle so that it turns without wobbling.
 */
function wheelFrame(name: string, r: number, colors: TrainColors) {
  const s = Math.ceil(r * 2 + 8);
  return makeFrame(name, s, s, (g) => {
    g.save();
    g.translate(s / 2, s / 2);
    paintWheel(g, r, colors);
    g.restore();
  });
}

/**
 * Paints around the current origin, so callers translate to the middle of their frame first. The
 * puff reaches 1.2 r to the left and right and r up and down; a radius of 18 therefore needs about
 * 44 by 36 pixels.
 */
export function smokePuff(g: DrawTarget, r: number, color: number): void {
  g.circle(0, 0, r).fill(color);
  g.circle(-r * 0.5, r * 0.2, r * 0.7).fill(color);
  g.circle(r * 0.55, r * 0.25, r * 0.65).fill(color);
  g.circle(-r * 0.25, -r * 0.3, r * 0.45).fill({ color: WHITE, alpha: 0.55 });
}

interface WheelSpec { name: string; x: number; r: number }

/**
 * One list feeds both the parts in buildTrain and the rotations in wheelPoses, so a wheel added
 * here is drawn and turned without further changes.
 */
const WHEELS: readonly WheelSpec[] = [
  { name: 'pony', x: TRAIN.pony, r: TRAIN.ponyR },
  ...TRAIN.drivers.map((x, i) => ({ name: `driver${i}`, x, r: TRAIN.driverR })),
  ...TRAIN.wagonWheels.map((x, i) => ({ name: `wagon${i}`, x, r: TRAIN.wagonR })),
];

/**
 * Shared by the train's chimney and the wreck: both create this many smoke parts, and their pose
 * loops write to exactly those.
 */
const PUFFS = 6;

/**
 * Hero stands on the train, in the train's node space (origin on the rail below its centre, y up):
 * slots 0 to 5, archers on the wagon, the mage on the tender, warriors at the front and back.
 */
export const TRAIN_SLOTS: ReadonlyArray<{ x: number; y: number }> = [
  { x: 110, y: TRAIN.deck }, { x: -60, y: 162 }, { x: 30, y: TRAIN.deck }, { x: 190, y: TRAIN.deck }, { x: 260, y: TRAIN.deck }, { x: -170, y: 122 },
];

function wheelPoses(set: PoseWriter, distance: number): void {
  // Rolling without slipping: the angle is distance over radius, turned into degrees. With a
  // radius of 20, about 63 pixels of travel make half a turn, so smaller wheels spin faster over
  // the same ground.
  for (const w of WHEELS) set(w.name, { rotation: -((distance / w.r) * 180) / Math.PI });
  // The rod uses the drivers' angle, but in radians for cos and sin. It is shifted around a circle
  // of radius 11 about its rest place and never rotated, so it stays level.
  const a = -(distance / TRAIN.driverR);
  set('rod', { x: Math.cos(a) * 11, y: Math.sin(a) * 11 });
}

/** Smoke from the chimney: a puff every `gap` seconds, blown back (to the right) as it rises. */
function smokePoses(set: PoseWriter, t: number, gap: number, drift: number, warm: boolean): void {
  for (let i = 0; i < PUFFS; i++) {
    const born = i * gap;
    const life = gap * PUFFS;
    // The remainder is taken twice because % keeps the sign of a negative number. With gap 0.4 the
    // life is 2.4, and at t 0 puff 1 gets an age of 2.0 instead of -0.4, so it is already well up
    // in a warm chimney.
    const age = (((t - born) % life) + life) % life;
    const k = age / life;
    // a cold chimney starts puffing with the clip; a warm one is already smoking
    const alive = warm || t >= born;
    // Opacity reaches 0 as k reaches 1, which hides the jump back to the chimney when a puff
    // starts again.
    set(`smoke${i}`, {
      visible: alive,
      x: drift * k * (0.8 + 0.4 * hash01(i)),
      y: 70 * ease.outQuad(k),
      scaleX: 0.5 + 1.3 * k,
      scaleY: 0.5 + 1.3 * k,
      opacity: 230 * (1 - k),
    });
  }
}

/**
 * Rest positions are measured from the rail line with y up. Each wheel sits at a height equal to
 * its own radius, so wheels of different sizes all touch the rail.
 */
export function buildTrain(): SkeletonData {
  const body = bodyFrame('chewei/body', BRIGHT, false);
  const parts: SkeletonPart[] = [
    { name: 'body', frame: body, x: 0, y: -FOOT, anchorX: 0.5, anchorY: 0, z: 0 },
    ...WHEELS.map((w) => ({ name: w.name, frame: wheelFrame(`chewei/wheel${w.r}`, w.r, BRIGHT), x: w.x, y: w.r, z: 1 })),
    {
      name: 'rod', z: 2, x: -112, y: TRAIN.driverR,
      frame: makeFrame('chewei/rod', 150, 20, (g) => {
        g.roundRect(6, 5, 138, 10, 5).fill(PALETTE.steel).stroke(ink(LINE.normal));
        for (const x of [17, 75, 133]) g.circle(x, 10, 4).fill(PALETTE.gold).stroke(ink(1.5));
      }),
    },
    ...Array.from({ length: PUFFS }, (_, i) => ({
      name: `smoke${i}`, z: 3, x: TRAIN.chimneyX, y: TRAIN.chimneyTop + 12, visible: false,
      frame: makeFrame(`chewei/smoke${i % 2}`, 70, 60, (g) => {
        g.save(); g.translate(35, 32); smokePuff(g, 18, i % 2 ? 0xeceaf4 : 0xdcdae8); g.restore();
      }),
    })),
    {
      name: 'whistle', z: 4, x: -150, y: 160, visible: false,
      frame: makeFrame('chewei/whistle', 80, 60, (g) => {
        g.save(); g.translate(40, 34); smokePuff(g, 16, WHITE); g.restore();
      }),
    },
    {
      name: 'lamp', z: 5, x: -306, y: 100 - FOOT + FOOT,
      frame: makeFrame('chewei/lamp', 120, 80, (g) => {
        g.poly([100, 40, 0, 6, 0, 74], true).fill({ kind: 'linear', x0: 100, y0: 0, x1: 0, y1: 0, stops: [[0, PALETTE.yellow, 0.55], [1, PALETTE.yellow, 0]] });
      }),
      anchorX: 0.84,
    },
  ];
  return defineSkeleton({
    name: 'chewei', width: 620, height: 210, parts,
    clips: {
      // departure: a whistle, then the wheels follow the run's speeds and smoke streams back
      animation: {
        duration: RUN_LENGTH,
        events: [[0.15, 'fang']],
        pose: (t, set) => {
          // The rails clip uses the same runDistance for its sleepers; a different figure here
          // would make the wheels skid.
          const d = runDistance(t);
          wheelPoses(set, d);
          const v = runSpeed(t);
          // The shaking grows with speed: 480 is the top speed of 8 pixels per frame at 60 frames,
          // giving 1.6 pixels, while the starting speed of 180 gives 0.6.
          set('body', { y: Math.sin(t * 40) * (v / 480) * 1.6 });
          smokePoses(set, t, 0.16, 60 + v * 0.35, false);
          const w = progress(t, 0.1, 0.9);
          set('whistle', { visible: w > 0 && w < 1, y: 40 * w, x: 10 * w, scaleX: 0.6 + w, scaleY: 0.6 + w, opacity: 255 * (1 - w) });
          set('lamp', { opacity: 200 + 55 * wave(t, 0.5) });
        },
      },
      // braking to a stand: the car body lurches forward, then settles
      cheting: {
        duration: STOP_LENGTH + 0.3,
        pose: (t, set) => {
          // stopDistance holds its value after STOP_LENGTH, so the wheels roll 54 pixels in 0.6
          // seconds and then stand still for the remaining 0.3 while the body settles.
          wheelPoses(set, stopDistance(t));
          const k = progress(t, 0, STOP_LENGTH + 0.3);
          // The factor 1 - k damps the movement and is 0 at the end, so the body finishes exactly
          // at rest.
          set('body', { x: -4 * Math.sin(Math.PI * k) * (1 - k), rotation: -0.8 * Math.sin(Math.PI * 2 * k) * (1 - k) });
          smokePoses(set, t, 0.3, 40, true);
        },
      },
      // standing in battle: lazy smoke and a breathing boiler
      daiji: {
        duration: 2.4,
        pose: (t, set) => {
          // Six puffs at a gap of 0.4 make a cycle of 2.4 seconds, the length of this clip. Change
          // one without the other and the smoke jumps when the clip repeats.
          smokePoses(set, t, 0.4, 24, true);
          set('body', { scaleY: 1 + 0.004 * wave(t, 2.4) });
          set('lamp', { opacity: 210 + 45 * wave(t, 2.4, 2) });
        },
      },
    },
  });
}

const FIRE = 8;
const DEBRIS = 6;

/** The train after it blows up: a burst of fire and flying parts over the wreck, which then smokes. */
export function buildExplosion(): SkeletonData {
  const wreck = makeFrame('trainBaozha/wreck', W, H, (g) => {
    g.save();
    g.translate(W / 2, H - FOOT);
    g.ellipse(0, 4, 300, 14).fill({ color: 0x1a1230, alpha: 0.3 });
    // The tilt comes after the shadow is painted, so the shadow stays flat on the ground while the
    // wreck leans.
    g.rotate(0.03);
    paintTrainBody(g, BURNT, true);
    for (const [x, y, r] of [[-200, -80, 16], [-60, -110, 12], [120, -70, 18], [230, -90, 10]] as const) {
      g.circle(x, y, r).fill(glow(0xff7a2a, x, y, r, 0.8));
    }
    g.restore();
  });
  const flash = makeFrame('trainBaozha/flash', 400, 400, (g) => {
    g.circle(200, 200, 200).fill(glow(0xfff2b0, 200, 200, 200, 1));
    g.circle(200, 200, 90).fill(glow(WHITE, 200, 200, 90, 1));
  });
  const fire = makeFrame('trainBaozha/fire', 160, 160, (g) => {
    g.circle(80, 80, 78).fill(glow(0xff5a1a, 80, 80, 78, 0.9));
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * Math.PI * 2;
      g.circle(80 + Math.cos(a) * 30, 80 + Math.sin(a) * 30, 26).fill(i % 2 ? 0xff8a2a : 0xffb43a);
    }
    g.circle(80, 80, 34).fill(PALETTE.yellow);
    g.circle(70, 70, 16).fill(0xfff6c8);
  });
  // Three pictures serve all the flying parts, picked by index modulo 3. Each is painted around
  // the middle of its frame so that it spins about its own centre.
  const debris = Array.from({ length: 3 }, (_, i) => makeFrame(`trainBaozha/debris${i}`, 50, 50, (g) => {
    g.save(); g.translate(25, 25);
    if (i === 0) paintWheel(g, 16, BURNT);
    else if (i === 1) g.poly([-18, -6, 16, -10, 18, 4, -14, 10], true).fill(darken(BRIGHT.boiler, 0.3)).stroke(ink(LINE.normal));
    else g.roundRect(-16, -6, 32, 12, 3).fill(darken(BRIGHT.wagon, 0.3)).stroke(ink(LINE.normal));
    g.restore();
  }));
  const smoke = makeFrame('trainBaozha/smoke', 110, 100, (g) => {
    g.save(); g.translate(55, 52); smokePuff(g, 28, 0x6a6478); g.restore();
  });
  const flame = makeFrame('trainBaozha/flame', 50, 70, (g) => {
    g.moveTo(25, 4).quadraticCurveTo(48, 40, 36, 60).quadraticCurveTo(25, 70, 14, 60).quadraticCurveTo(2, 40, 25, 4).closePath().fill(0xff7a2a).stroke(ink(LINE.thin, 0xb03a1a));
    g.moveTo(25, 26).quadraticCurveTo(36, 46, 30, 58).quadraticCurveTo(25, 62, 20, 58).quadraticCurveTo(14, 46, 25, 26).closePath().fill(PALETTE.yellow);
  });
  // a big burst in the middle of the train and smaller ones thrown about it, never in a neat row
  const fires = Array.from({ length: FIRE }, (_, i) => i === 0
    ? { x: -60, y: 110, size: 1.9, delay: 0 }
    : { x: -270 + (i - 1) * 80 + hash01(i) * 50, y: 40 + hash01(i + 9) * 150, size: 0.7 + hash01(i + 17) * 0.7, delay: 0.03 + hash01(i + 23) * 0.25 });
  const flames = [{ x: -200, y: 100 }, { x: -60, y: 130 }, { x: 120, y: 96 }, { x: 230, y: 100 }];
  const parts: SkeletonPart[] = [
    { name: 'wreck', frame: wreck, x: 0, y: -FOOT, anchorX: 0.5, anchorY: 0, z: 0 },
    ...flames.map((f, i) => ({ name: `flame${i}`, frame: flame, x: f.x, y: f.y, anchorX: 0.5, anchorY: 0.1, z: 1 })),
    ...Array.from({ length: PUFFS }, (_, i) => ({ name: `smoke${i}`, frame: smoke, x: -220 + i * 88, y: 120, z: 2, visible: false })),
    ...fires.map((f, i) => ({ name: `fire${i}`, frame: fire, x: f.x, y: f.y, z: 3, visible: false })),
    ...Array.from({ length: DEBRIS }, (_, i) => ({ name: `debris${i}`, frame: debris[i % 3]!, x: -150 + i * 60, y: 90, z: 4, visible: false })),
    { name: 'flash', frame: flash, x: -40, y: 100, z: 5, visible: false },
  ];
  // Spreads the puffs evenly over one cycle; the sine makes each invisible at both ends, where it
  // wraps. Both callers pass their clip's duration as the length, and baozha ends at strength 200,
  // so maoyan can take over at t 0 with the same smoke.
  const smokeRise = (set: PoseWriter, t: number, length: number, strength: number) => {
    for (let i = 0; i < PUFFS; i++) {
      const k = (((t / length + i / PUFFS) % 1) + 1) % 1;
      set(`smoke${i}`, { visible: true, y: 130 * k, x: 30 * k, scaleX: 0.6 + k, scaleY: 0.6 + k, opacity: strength * Math.sin(Math.PI * k) });
    }
  };
  return defineSkeleton({
    name: 'trainBaozha', width: 620, height: 210, parts,
    clips: {
      baozha: {
        duration: 1.6,
        events: [[0.05, 'fang']],
        pose: (t, set) => {
          const f = progress(t, 0, 0.35);
          set('flash', { visible: f < 1, scaleX: 0.4 + 1.4 * ease.outQuad(f), scaleY: 0.4 + 1.4 * ease.outQuad(f), opacity: 255 * (1 - f) });
          // Inside this callback f is one of the fires, not the flash progress above. Bigger fires
          // burn longer: the central one, of size 1.9, lasts 1.08 seconds.
          fires.forEach((f, i) => {
            const k = progress(t, f.delay, f.delay + 0.7 + 0.2 * f.size);
            const s = f.size * (0.3 + 1.1 * ease.outCubic(k));
            set(`fire${i}`, { visible: k > 0 && k < 1, scaleX: s, scaleY: s, y: 40 * k, opacity: 255 * (1 - ease.inQuad(k)) });
          });
          for (let i = 0; i < DEBRIS; i++) {
            const k = progress(t, 0.05, 1.3);
            const vx = (i - (DEBRIS - 1) / 2) * 90;
            const vy = 380 + hash01(i + 40) * 200;
            // k spans 1.25 seconds of clip time, so tt is real seconds since the launch and the
            // velocities are in pixels per second. The 600 is half the downward acceleration: a
            // part launched at 380 peaks about 60 pixels up after 0.32 seconds, then falls past
            // its start.
            const tt = k * 1.25;
            set(`debris${i}`, { visible: k > 0 && k < 1, x: vx * tt, y: vy * tt - 600 * tt * tt, rotation: (i % 2 ? 1 : -1) * 540 * k, opacity: 255 * (1 - progress(k, 0.8, 1)) });
          }
          // The wreck fades in while the flash is still fading, and ends with full opacity and no
          // offset, the pose maoyan continues from.
          const w = progress(t, 0.1, 0.4);
          set('wreck', { opacity: 255 * w, y: -6 * (1 - w) });
          // The flames grow one after another, 0.1 seconds apart; the last of the four is full
          // size at 1.1 seconds, before the clip ends.
          flames.forEach((_, i) => set(`flame${i}`, { visible: t > 0.3, scaleY: progress(t, 0.3 + i * 0.1, 0.8 + i * 0.1) }));
          smokeRise(set, t, 1.6, 200 * progress(t, 0.4, 1.2));
        },
      },
      maoyan: {
        duration: 2,
        pose: (t, set) => {
          smokeRise(set, t, 2, 200);
          // The last argument differs for each flame, so they do not all flicker in step.
          flames.forEach((_, i) => set(`flame${i}`, { scaleY: 0.85 + 0.2 * wave(t, 2, 4, i * 0.3), scaleX: 1 + 0.08 * wave(t, 2, 3, i * 0.5) }));
          set('wreck', {});
        },
      },
    },
  });
}

