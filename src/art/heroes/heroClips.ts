/*
 * Builds the six animation clips of a hero as functions that turn a time in seconds into part
 * poses. heroClips puts them together for a strike style: idle, walk and vanish compute their
 * poses directly, while strike and skill first build key curves and return a closure that samples
 * them. HERO_TIMING ties it together, since the clip lengths, the event times and the curve keys
 * are read from it, so a hit event and the visible blow move as one. Pose y counts upwards here,
 * unlike in the drawings.
 */
import type { PartPose } from '../../engine/anim/SkeletonData';
import { ease, keys, progress, wave, type ClipSpec, type Key, type PoseWriter } from '../toolkit';

/** How a hero's normal attack moves: blades swing, fists punch, bows draw, guns kick, staffs flare. */
export type StrikeStyle = 'swing' | 'punch' | 'bow' | 'gun' | 'magic';

// Parts without a parent; the others inherit their opacity and visibility through them.
const ROOT_PARTS = ['auraGlow', 'shadow', 'auraRing', 'legBack', 'legFront', 'body'] as const;

/** Attack timing shared by the battle rules and the art: the hit lands a little after the sound. */
export const HERO_TIMING = {
  daiji: 1.2,
  zoulu: 0.6,
  pugong: 0.6,
  jineng: 1.0,
  xs: 0.5,
  jr: 0.5,
  meleeFang: 0.16,
  meleeDamage: 0.3,
  rangedFang: 0.22,
  rangedSend: 0.3,
  skillFang: 0.1,
  skillDamage: 0.6,
} as const;

/**
 * The body breathes: for a wave value of 1 it rises 1.2 and stretches to 1.025 in height while
 * narrowing to 0.988. Head and wing use shifted phases, so they trail the body instead of moving
 * in step.
 */
function idle(t: number, set: PoseWriter): void {
  const d = HERO_TIMING.daiji;
  const b = wave(t, d);
  set('body', { y: b * 1.2, scaleY: 1 + b * 0.025, scaleX: 1 - b * 0.012 });
  set('head', { rotation: wave(t, d, 1, 0.15) * 3 });
  set('wing', { rotation: wave(t, d, 1, 0.3) * 4 });
  // The base and swing add up to 255 at the wave's peak, the full opacity.
  set('auraGlow', { opacity: 200 + b * 55, scaleX: 1 + b * 0.04, scaleY: 1 + b * 0.04 });
  set('auraRing', { opacity: 210 + wave(t, d, 2) * 45 });
}

function walk(t: number, set: PoseWriter): void {
  const d = HERO_TIMING.zoulu;
  const s = wave(t, d);
  // The absolute value folds one wave into two bumps, so the body bobs twice per stride, once for
  // each step.
  const bob = Math.abs(wave(t, d, 1, 0.25));
  // The legs swing in opposition, and the clamp lifts just one at a time: at s = -1 the back leg
  // is 2 up and the front leg stays down.
  set('legBack', { rotation: s * 26, y: Math.max(0, -s) * 2 });
  set('legFront', { rotation: -s * 26, y: Math.max(0, s) * 2 });
  set('body', { y: bob * 3.5, rotation: 4 + s * 2 });
  set('head', { rotation: 6 + wave(t, d, 2) * 3 });
  set('wing', { rotation: -s * 12 });
  set('shadow', { scaleX: 1 - bob * 0.06 });
  set('back', { rotation: -3 + wave(t, d, 2) * 3 });
}

type Curve = (t: number) => number;
/**
 * Binds a key list to a function of time, so the arrays are made once and then only read.
 */
const curve = (points: readonly Key[]): Curve => (t) => keys(t, points);
const flat: Curve = () => 0;

/**
 * One curve per moving channel of an attack. A null draw means the weapon is not stretched or
 * squeezed at all.
 */
interface StrikeCurves { wing: Curve; weapon: Curve; lean: Curve; push: Curve; draw: Curve | null }

// Curves are built once per style: poses run every frame for every actor.
function strikeCurves(style: StrikeStyle): StrikeCurves {
  const melee = style === 'swing' || style === 'punch';
  // The keys below are placed around this moment and must stay in rising order. For the melee
  // styles that holds while h is above 0.12 and h + 0.14 stays below the clip's end, so h must be
  // under 0.46.
  const h = melee ? HERO_TIMING.meleeDamage : HERO_TIMING.rangedSend;
  const end = HERO_TIMING.pugong;
  switch (style) {
    // The arm winds back to -85 by 0.18 s, sweeps to 70 at the hit at 0.3 s, and lingers near 60
    // until 0.44 s before it returns.
    case 'swing':
      return {
        wing: curve([[0, 0], [h - 0.12, -85, ease.outQuad], [h, 70, ease.inCubic], [h + 0.14, 60], [end, 0]]),
        weapon: curve([[0, 0], [h - 0.12, -20], [h, 25, ease.inCubic], [end, 0]]),
        lean: curve([[0, 0], [h - 0.12, -7], [h, 10, ease.inCubic], [end, 0]]),
        push: curve([[0, 0], [h - 0.12, -3], [h, 8, ease.inCubic], [end, 0]]),
        draw: null,
      };
    // Unlike a swing, the arm keeps turning the same way, from -40 to -78, and the body pushes
    // further forward, 12 against 8.
    case 'punch':
      return {
        wing: curve([[0, 0], [h - 0.12, -40], [h, -78, ease.inCubic], [h + 0.14, -70], [end, 0]]),
        weapon: flat,
        lean: curve([[0, 0], [h - 0.12, -6], [h, 9, ease.inCubic], [end, 0]]),
        push: curve([[0, 0], [h - 0.12, -4], [h, 12, ease.inCubic], [end, 0]]),
        draw: null,
      };
    case 'magic':
      return {
        wing: curve([[0, 0], [h - 0.1, -70, ease.outQuad], [h, -30, ease.inCubic], [end, 0]]),
        weapon: curve([[0, 0], [h - 0.1, -10], [h, 10], [end, 0]]),
        lean: curve([[0, 0], [h - 0.1, -5], [h, 5], [end, 0]]),
        push: flat,
        draw: null,
      };
    default: {
      // bows draw back and let go; guns kick up
      const kick = style === 'gun' ? -22 : -6;
      // The weapon stays still until the shot at h and recoils 0.04 s later. The bow is squeezed
      // by 0.12 just before release and is back at full width by h + 0.03.
      return {
        wing: curve([[0, 0], [h - 0.08, -6], [h + 0.03, 4, ease.outQuad], [end, 0]]),
        weapon: curve([[0, 0], [h, 0], [h + 0.04, kick, ease.outQuad], [end, 0]]),
        lean: curve([[0, 0], [h - 0.08, -4], [h + 0.04, -7, ease.outQuad], [end, 0]]),
        push: curve([[0, 0], [h, -1], [h + 0.04, -5, ease.outQuad], [end, 0]]),
        draw: style === 'bow' ? curve([[0, 0], [h - 0.02, 0.12], [h + 0.03, 0]]) : null,
      };
    }
  }
}

function strike(style: StrikeStyle): (t: number, set: PoseWriter) => void {
  const c = strikeCurves(style);
  const hitAt = style === 'swing' || style === 'punch' ? HERO_TIMING.meleeDamage : HERO_TIMING.rangedSend;
  return (t, set) => {
    // One lean value drives body, head and legs, so they stay in balance: a lean of 10 turns the
    // head by 6, the back leg by -8 and the front leg by 12.
    const lean = c.lean(t);
    set('wing', { rotation: c.wing(t) });
    // scaleX is written only for styles that draw; at the bow's full draw it is 0.88.
    set('weapon', c.draw ? { rotation: c.weapon(t), scaleX: 1 - c.draw(t) } : { rotation: c.weapon(t) });
    // Only a forward lean squashes the body, to 0.96 at a lean of 10; leaning back leaves its
    // height alone.
    set('body', { rotation: lean, x: c.push(t), scaleY: 1 - Math.max(0, lean) * 0.004 });
    set('head', { rotation: lean * 0.6 });
    set('legBack', { rotation: -lean * 0.8 });
    set('legFront', { rotation: lean * 1.2 });
    // The flash opens 0.02 s before the hit and lasts 0.18 s. Halfway through, its opacity is 255
    // * 0.75, about 191, and its scale is 1. The strict bounds below hide it at both ends.
    const flash = progress(t, hitAt - 0.02, hitAt + 0.16);
    set('fx', flash > 0 && flash < 1
      ? { visible: true, opacity: 255 * (1 - flash * flash), scaleX: 0.7 + flash * 0.6, scaleY: 0.7 + flash * 0.6 }
      : { visible: false });
  };
}

function skill(style: StrikeStyle): (t: number, set: PoseWriter) => void {
  const h = HERO_TIMING.skillDamage;
  const end = HERO_TIMING.jineng;
  const melee = style === 'swing' || style === 'punch';
  // Crouch, leap to 30 at 0.42 s, and land exactly at the hit. The fixed times here and in the
  // curves below need skillDamage to stay between 0.42 and 0.8, or the keys fall out of order.
  const rise = curve([[0, 0], [0.18, -5, ease.outQuad], [0.42, 30, ease.outCubic], [h, 0, ease.inCubic], [h + 0.08, -4], [end, 0]]);
  const squash = curve([[0, 1], [0.18, 0.86], [0.3, 1.1], [h, 1], [h + 0.05, 0.84], [h + 0.2, 1.04], [end, 1]]);
  const wing = melee
    ? curve([[0, 0], [0.42, -120, ease.outQuad], [h, 80, ease.inCubic], [0.8, 60], [end, 0]])
    : curve([[0, 0], [0.42, -100, ease.outQuad], [h, -40, ease.inCubic], [end, 0]]);
  const lean = curve([[0, 0], [0.42, -8], [h, 10], [end, 0]]);
  const legBack = curve([[0, 0], [0.3, -25], [h, 0]]);
  const legFront = curve([[0, 0], [0.3, 20], [h, 0]]);
  const swing = melee ? curve([[0, 0], [0.42, -25], [h, 30], [end, 0]]) : flat;
  const grow = curve([[0, 0], [0.42, 0.25], [h, 0.1], [end, 0]]);
  const nod = curve([[0, 0], [0.42, -12], [h, 8], [end, 0]]);
  const flare = curve([[0, 1], [0.4, 1.7, ease.outQuad], [h + 0.1, 1.9], [end, 1]]);
  const glowOpacity = curve([[0, 120], [0.4, 255], [0.85, 230], [end, 140]]);
  return (t, set) => {
    const y = rise(t);
    const sq = squash(t);
    const big = 1 + grow(t);
    const f = flare(t);
    // The shadow shrinks with height: at the peak of 30 it is half size. The clamp keeps the
    // crouch, where y is negative, from enlarging it.
    const ground = 1 - Math.max(0, y) / 60;
    // Width is 2 minus height, so a squash to 0.86 widens the body to 1.14 and it seems to keep
    // its volume.
    set('body', { y, scaleY: sq, scaleX: 2 - sq, rotation: lean(t) });
    // The legs are root parts like the body, so they need the same y or they would stay on the
    // ground.
    set('legBack', { y, rotation: legBack(t) });
    set('legFront', { y, rotation: legFront(t) });
    set('wing', { rotation: wing(t) });
    set('weapon', { rotation: swing(t), scaleX: big, scaleY: big });
    set('head', { rotation: nod(t) });
    set('shadow', { scaleX: ground, scaleY: ground });
    set('auraGlow', { scaleX: f, scaleY: f, opacity: glowOpacity(t) });
    set('auraRing', { scaleX: f, scaleY: f });
    const burst = progress(t, h - 0.02, h + 0.28);
    set('fx', burst > 0 && burst < 1
      ? { visible: true, opacity: 255 * (1 - burst), scaleX: 1.1 + burst * 1.2, scaleY: 1.1 + burst * 1.2 }
      : { visible: false });
  };
}

/** Everything fades and lifts away (t from 0 to 1 for "xs", reversed for "jr"). */
function vanish(k: number, set: PoseWriter, landing: number): void {
  // k = 0 is fully present and k = 1 fully gone. At k = 0.5 the lift is 17.5, the opacity 127.5
  // and the width 0.825.
  const lift = k * k * 70;
  const opacity = 255 * (1 - k);
  // At least 0.65 for k up to 1, so the division below cannot hit zero.
  const squeeze = 1 - k * 0.35;
  for (const part of ROOT_PARTS) {
    const pose: PartPose = { opacity };
    if (part === 'body' || part === 'legBack' || part === 'legFront') {
      pose.y = lift;
      // Only the body takes the landing squash: at landing = 1 it is 12% wider and 16% lower.
      pose.scaleX = part === 'body' ? squeeze * (1 + landing * 0.12) : squeeze;
      pose.scaleY = part === 'body' ? (1 / squeeze) * (1 - landing * 0.16) : 1 / squeeze;
    }
    if (part === 'shadow') pose.scaleX = 1 - k * 0.6;
    set(part, pose);
  }
  set('fx', { visible: false });
}

/** A blink near the end of each idle loop, so a row of heroes never blinks as one. */
function blink(t: number, set: PoseWriter, offset: number): void {
  // Offset 0 closes the eyes at 0.66 s and offset 1 at 1.08 s. The blink lasts 0.12 s, so an
  // offset above 1 would run past the end of the 1.2 s loop.
  const at = HERO_TIMING.daiji * (0.55 + offset * 0.35);
  set('lid', t >= at && t < at + 0.12 ? { visible: true } : { visible: false });
}

/**
 * Affects the idle clip alone; blinkOffset has no effect while blinks is false.
 */
export interface HeroClipOptions {
  /** whether the eyes close in the idle loop */
  blinks: boolean;
  /** 0..1, shifts the moment of the blink */
  blinkOffset: number;
}

export function heroClips(style: StrikeStyle, opts: HeroClipOptions = { blinks: false, blinkOffset: 0 }): Record<string, ClipSpec> {
  const T = HERO_TIMING;
  const melee = style === 'swing' || style === 'punch';
  return {
    daiji: {
      duration: T.daiji,
      pose: (t, set) => {
        idle(t, set);
        // All six clips write the visibility of fx, so a flash does not depend on what the clip
        // before left behind.
        set('fx', { visible: false });
        if (opts.blinks) blink(t, set, opts.blinkOffset);
      },
    },
    zoulu: { duration: T.zoulu, pose: (t, set) => { walk(t, set); set('fx', { visible: false }); } },
    pugong: {
      duration: T.pugong,
      events: melee ? [[T.meleeFang, 'fang'], [T.meleeDamage, 'damage']] : [[T.rangedFang, 'fang'], [T.rangedSend, 'send']],
      pose: strike(style),
    },
    jineng: {
      duration: T.jineng,
      events: [[T.skillFang, 'fang'], [T.skillDamage, 'damage']],
      pose: skill(style),
    },
    xs: { duration: T.xs, pose: (t, set) => vanish(ease.inQuad(progress(t, 0, T.xs)), set, 0) },
    jr: {
      duration: T.jr,
      pose: (t, set) => {
        // Runs from 1 down to 0 in the first 0.3 s, so vanish plays backwards and the hero drops
        // in.
        const fall = 1 - ease.outQuad(progress(t, 0, 0.3));
        // A half sine from 0.3 s to 0.5 s: the squash peaks at 0.4 s, when the hero is already
        // down, and is back to nothing at the end.
        const land = Math.sin(progress(t, 0.3, T.jr) * Math.PI);
        vanish(fall, set, land);
      },
    },
  };
}
