import type { PartPose } from '../../engine/anim/SkeletonData';
import { ease, keys, progress, wave, type ClipSpec, type PoseWriter } from '../toolkit';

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

function idle(t: number, set: PoseWriter): void {
  const d = HERO_TIMING.daiji;
  const b = wave(t, d);
  set('body', { y: b * 1.2, scaleY: 1 + b * 0.025, scaleX: 1 - b * 0.012 });
  set('head', { rotation: wave(t, d, 1, 0.15) * 3 });
  set('wing', { rotation: wave(t, d, 1, 0.3) * 4 });
  set('auraGlow', { opacity: 200 + b * 55, scaleX: 1 + b * 0.04, scaleY: 1 + b * 0.04 });
  set('auraRing', { opacity: 210 + wave(t, d, 2) * 45 });
}

function walk(t: number, set: PoseWriter): void {
  const d = HERO_TIMING.zoulu;
  const s = wave(t, d);
  const bob = Math.abs(wave(t, d, 1, 0.25));
  set('legBack', { rotation: s * 26, y: Math.max(0, -s) * 2 });
  set('legFront', { rotation: -s * 26, y: Math.max(0, s) * 2 });
  set('body', { y: bob * 3.5, rotation: 4 + s * 2 });
  set('head', { rotation: 6 + wave(t, d, 2) * 3 });
  set('wing', { rotation: -s * 12 });
  set('shadow', { scaleX: 1 - bob * 0.06 });
  set('auraRing', {});
  set('auraGlow', {});
}

function strike(style: StrikeStyle, t: number, set: PoseWriter): void {
  const melee = style === 'swing' || style === 'punch';
  const hitAt = melee ? HERO_TIMING.meleeDamage : HERO_TIMING.rangedSend;
  let wing: number;
  let weapon = 0;
  let lean: number;
  let push: number;
  switch (style) {
    case 'swing':
      wing = keys(t, [[0, 0], [hitAt - 0.12, -85, ease.outQuad], [hitAt, 70, ease.inCubic], [hitAt + 0.14, 60], [0.6, 0]]);
      weapon = keys(t, [[0, 0], [hitAt - 0.12, -20], [hitAt, 25, ease.inCubic], [0.6, 0]]);
      lean = keys(t, [[0, 0], [hitAt - 0.12, -7], [hitAt, 10, ease.inCubic], [0.6, 0]]);
      push = keys(t, [[0, 0], [hitAt - 0.12, -3], [hitAt, 8, ease.inCubic], [0.6, 0]]);
      break;
    case 'punch':
      wing = keys(t, [[0, 0], [hitAt - 0.12, -40], [hitAt, -78, ease.inCubic], [hitAt + 0.14, -70], [0.6, 0]]);
      lean = keys(t, [[0, 0], [hitAt - 0.12, -6], [hitAt, 9, ease.inCubic], [0.6, 0]]);
      push = keys(t, [[0, 0], [hitAt - 0.12, -4], [hitAt, 12, ease.inCubic], [0.6, 0]]);
      break;
    case 'magic':
      wing = keys(t, [[0, 0], [hitAt - 0.1, -70, ease.outQuad], [hitAt, -30, ease.inCubic], [0.6, 0]]);
      weapon = keys(t, [[0, 0], [hitAt - 0.1, -10], [hitAt, 10], [0.6, 0]]);
      lean = keys(t, [[0, 0], [hitAt - 0.1, -5], [hitAt, 5], [0.6, 0]]);
      push = 0;
      break;
    default: {
      // bows draw back and let go; guns kick up
      const kick = style === 'gun' ? -22 : -6;
      wing = keys(t, [[0, 0], [hitAt - 0.08, -6], [hitAt + 0.03, 4, ease.outQuad], [0.6, 0]]);
      weapon = keys(t, [[0, 0], [hitAt, 0], [hitAt + 0.04, kick, ease.outQuad], [0.6, 0]]);
      lean = keys(t, [[0, 0], [hitAt - 0.08, -4], [hitAt + 0.04, -7, ease.outQuad], [0.6, 0]]);
      push = keys(t, [[0, 0], [hitAt, -1], [hitAt + 0.04, -5, ease.outQuad], [0.6, 0]]);
    }
  }
  set('wing', { rotation: wing });
  set('weapon', { rotation: weapon, ...(style === 'bow' ? { scaleX: 1 - keys(t, [[0, 0], [hitAt - 0.02, 0.12], [hitAt + 0.03, 0]]) } : {}) });
  set('body', { rotation: lean, x: push, scaleY: 1 - Math.max(0, lean) * 0.004 });
  set('head', { rotation: lean * 0.6 });
  set('legBack', { rotation: -lean * 0.8 });
  set('legFront', { rotation: lean * 1.2 });
  const flash = progress(t, hitAt - 0.02, hitAt + 0.16);
  set('fx', flash > 0 && flash < 1
    ? { visible: true, opacity: 255 * (1 - flash * flash), scaleX: 0.7 + flash * 0.6, scaleY: 0.7 + flash * 0.6 }
    : { visible: false });
  set('auraGlow', {});
  set('auraRing', {});
}

function skill(style: StrikeStyle, t: number, set: PoseWriter): void {
  const hitAt = HERO_TIMING.skillDamage;
  const rise = keys(t, [[0, 0], [0.18, -5, ease.outQuad], [0.42, 30, ease.outCubic], [hitAt, 0, ease.inCubic], [hitAt + 0.08, -4], [1, 0]]);
  const squash = keys(t, [[0, 1], [0.18, 0.86], [0.3, 1.1], [hitAt, 1], [hitAt + 0.05, 0.84], [hitAt + 0.2, 1.04], [1, 1]]);
  const melee = style === 'swing' || style === 'punch';
  const wing = melee
    ? keys(t, [[0, 0], [0.42, -120, ease.outQuad], [hitAt, 80, ease.inCubic], [0.8, 60], [1, 0]])
    : keys(t, [[0, 0], [0.42, -100, ease.outQuad], [hitAt, -40, ease.inCubic], [1, 0]]);
  set('body', { y: rise, scaleY: squash, scaleX: 2 - squash, rotation: keys(t, [[0, 0], [0.42, -8], [hitAt, 10], [1, 0]]) });
  set('legBack', { y: rise, rotation: keys(t, [[0, 0], [0.3, -25], [hitAt, 0]]) });
  set('legFront', { y: rise, rotation: keys(t, [[0, 0], [0.3, 20], [hitAt, 0]]) });
  set('wing', { rotation: wing });
  set('weapon', { rotation: melee ? keys(t, [[0, 0], [0.42, -25], [hitAt, 30], [1, 0]]) : 0, scaleX: 1 + keys(t, [[0, 0], [0.42, 0.25], [hitAt, 0.1], [1, 0]]), scaleY: 1 + keys(t, [[0, 0], [0.42, 0.25], [hitAt, 0.1], [1, 0]]) });
  set('head', { rotation: keys(t, [[0, 0], [0.42, -12], [hitAt, 8], [1, 0]]) });
  set('shadow', { scaleX: 1 - Math.max(0, rise) / 60, scaleY: 1 - Math.max(0, rise) / 60 });
  const flare = keys(t, [[0, 1], [0.4, 1.7, ease.outQuad], [hitAt + 0.1, 1.9], [1, 1]]);
  set('auraGlow', { scaleX: flare, scaleY: flare, opacity: keys(t, [[0, 120], [0.4, 255], [0.85, 230], [1, 140]]) });
  set('auraRing', { scaleX: flare, scaleY: flare });
  const burst = progress(t, hitAt - 0.02, hitAt + 0.28);
  set('fx', burst > 0 && burst < 1
    ? { visible: true, opacity: 255 * (1 - burst), scaleX: 1.1 + burst * 1.2, scaleY: 1.1 + burst * 1.2 }
    : { visible: false });
}

/** Everything fades and lifts away (t from 0 to 1 for "xs", reversed for "jr"). */
function vanish(k: number, set: PoseWriter, landing: number): void {
  const lift = k * k * 70;
  const opacity = 255 * (1 - k);
  const squeeze = 1 - k * 0.35;
  for (const part of ROOT_PARTS) {
    const pose: PartPose = { opacity };
    if (part === 'body' || part === 'legBack' || part === 'legFront') {
      pose.y = lift;
      pose.scaleX = part === 'body' ? squeeze * (1 + landing * 0.12) : squeeze;
      pose.scaleY = part === 'body' ? (1 / squeeze) * (1 - landing * 0.16) : 1 / squeeze;
    }
    if (part === 'shadow') pose.scaleX = 1 - k * 0.6;
    set(part, pose);
  }
  set('fx', { visible: false });
}

export function heroClips(style: StrikeStyle): Record<string, ClipSpec> {
  const T = HERO_TIMING;
  const melee = style === 'swing' || style === 'punch';
  return {
    daiji: { duration: T.daiji, pose: (t, set) => { idle(t, set); set('fx', { visible: false }); } },
    zoulu: { duration: T.zoulu, pose: (t, set) => { walk(t, set); set('fx', { visible: false }); } },
    pugong: {
      duration: T.pugong,
      events: melee ? [[T.meleeFang, 'fang'], [T.meleeDamage, 'damage']] : [[T.rangedFang, 'fang'], [T.rangedSend, 'send']],
      pose: (t, set) => strike(style, t, set),
    },
    jineng: {
      duration: T.jineng,
      events: [[T.skillFang, 'fang'], [T.skillDamage, 'damage']],
      pose: (t, set) => skill(style, t, set),
    },
    xs: { duration: T.xs, pose: (t, set) => vanish(ease.inQuad(progress(t, 0, T.xs)), set, 0) },
    jr: {
      duration: T.jr,
      pose: (t, set) => {
        const fall = 1 - ease.outQuad(progress(t, 0, 0.3));
        const land = Math.sin(progress(t, 0.3, T.jr) * Math.PI);
        vanish(fall, set, land);
      },
    },
  };
}
