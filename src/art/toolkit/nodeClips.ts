/*
 * Builds frozen node clips from plain specs, with flipbooks as clips that swap the target's
 * picture over time.
 */
import type { AnimatedProps, NodeClip } from '../../engine/anim/NodeClip';
import type { SpriteFrame } from '../../engine/ui/Painter';

export interface NodeClipSpec {
  duration: number;
  loop?: boolean;
  apply: (target: AnimatedProps, t: number) => void;
}

export function defineNodeClip(name: string, spec: NodeClipSpec): NodeClip {
  return Object.freeze({
    name,
    duration: spec.duration,
    loop: spec.loop ?? false,
    // Times outside the clip are held at its ends, so specs need not guard against them.
    apply: (target: AnimatedProps, t: number) => spec.apply(target, Math.max(0, Math.min(spec.duration, t))),
  });
}

/** A picture-swapping clip: each frame shown for 1/fps seconds. */
export function flipbook(name: string, frames: readonly SpriteFrame[], opts: { fps: number; loop?: boolean }): NodeClip {
  if (frames.length === 0) throw new Error(`flipbook "${name}" has no frames`);
  const step = 1 / opts.fps;
  return defineNodeClip(name, {
    duration: frames.length * step,
    loop: opts.loop ?? false,
    apply: (target, t) => {
      // At t = duration the division can give frames.length, so the last frame is held: 4 frames
      // at 8 fps, t = 0.5 gives 4, capped to 3.
      const index = Math.min(frames.length - 1, Math.floor(t / step));
      target.spriteFrame = frames[index] ?? null;
    },
  });
}
