/*
 * Draws the puff left by a dying monster and plays it as a clip. The pictures are built on the
 * first request and kept in a module-level array that later calls share. The clip picks a picture
 * from the elapsed time and adds a swelling scale on top, while fading is painted into the
 * pictures themselves.
 */
import type { NodeClip } from '../../engine/anim/NodeClip';
import type { SpriteFrame } from '../../engine/ui/Painter';
import { makeCenteredFrame, defineNodeClip, glow, twinkle, starPoints, hash01, lighten, LINE, ink, PALETTE, WHITE, ease, progress, keys } from '../toolkit';

export const ENEMY_DEATH_STEPS = 8;
const STEPS = ENEMY_DEATH_STEPS;
const FPS = 16;
const SIZE = 150;

/** One moment of the death puff: a flash, a ring of smoke balls opening outwards, stars flung out. */
function deathFrame(i: number): SpriteFrame {
  const k = i / (STEPS - 1);
  return makeCenteredFrame(`EnemyDeath/${i}`, SIZE, SIZE, (g) => {
    // The cut at 0.45 comes before 1 - k * 1.8 would turn negative, near k = 0.56.
    if (k < 0.45) g.circle(0, 0, 30 + 50 * k).fill(glow(PALETTE.yellow, 0, 0, 30 + 50 * k, 0.9 * (1 - k * 1.8)));
    const puffs = 9;
    const spread = 14 + 44 * ease.outCubic(k);
    // the last step keeps a wisp, so the puff never ends on a blank picture
    const fade = 1 - 0.85 * progress(k, 0.55, 1);
    for (let p = 0; p < puffs; p++) {
      // The hash is fed the ball's index, not the step, so a ball keeps its direction and size
      // factor from picture to picture instead of jittering.
      const a = (p / puffs) * Math.PI * 2 + hash01(p) * 0.5;
      const r = (12 + 8 * hash01(p + 20)) * (1 - 0.55 * k);
      const x = Math.cos(a) * spread;
      const y = Math.sin(a) * spread * 0.8 - 10 * k;
      g.circle(x, y, r).fill({ color: lighten(0xb9b2d6, 0.3 * k), alpha: 0.95 * fade });
      g.circle(x - r * 0.3, y - r * 0.3, r * 0.45).fill({ color: WHITE, alpha: 0.6 * fade });
    }
    if (k < 0.3) {
      g.circle(0, 0, 22 * (1 - k)).fill(WHITE).stroke(ink(LINE.thin, PALETTE.gold));
    }
    for (let s = 0; s < 5; s++) {
      const a = (s / 5) * Math.PI * 2 + 0.4;
      const d = 18 + 52 * ease.outQuad(k);
      const x = Math.cos(a) * d;
      const y = Math.sin(a) * d;
      const r = 9 * (1 - 0.6 * k);
      g.poly(starPoints(x, y, r, r * 0.45), true).fill({ color: s % 2 ? PALETTE.gold : PALETTE.yellow, alpha: fade }).stroke({ color: 0x2a1f3d, width: 1.5, alpha: fade });
    }
    twinkle(g, -34 * k, -30 * k, 10 * (1 - k), WHITE, fade);
  });
}

let frames: SpriteFrame[] | null = null;
export function enemyDeathFrames(): SpriteFrame[] {
  // Callers get the same array each time, so changing it would change the puff for everyone.
  frames ??= Array.from({ length: STEPS }, (_, i) => deathFrame(i));
  return frames;
}

/** The puff left where a monster dies; one pass, then "finished". */
export function enemyDeathClip(): NodeClip {
  const list = enemyDeathFrames();
  return defineNodeClip('EnemyDeath', {
    duration: STEPS / FPS,
    apply: (target, t) => {
      // At t = 0.5 the product is 8, one past the last index, so Math.min holds picture 7; t = 0.2
      // gives floor(3.2) = 3.
      target.spriteFrame = list[Math.min(STEPS - 1, Math.floor(t * FPS))] ?? null;
      const s = keys(t, [[0, 0.6], [0.12, 1.1, ease.outQuad], [STEPS / FPS, 1.2]]);
      target.scaleX = s;
      target.scaleY = s;
      // Overwrites any opacity the node had before, so the painted fade is the one that shows.
      target.opacity = 255;
    },
  });
}
