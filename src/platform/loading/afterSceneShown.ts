import type { Director, Scene } from '../../engine';

/** The scene's first frames run its own start-up (guide, start-up checks): the steps wait this many. */
const FIRST_STEP_FRAME = 10;
/** Frames between two steps, so each lands in a frame of its own. */
const STEP_EVERY_FRAMES = 3;

/**
 * Runs `steps` once the first frame of the scene `name` is on screen and its start-up frames have
 * passed, one step a few frames apart, so work started here neither holds the first frame back nor
 * piles into one frame.
 */
export function afterSceneShown(director: Director, name: string, ...steps: (() => void)[]): void {
  if (steps.length === 0) return;
  const launched = director.on('scene-launched', (scene) => {
    if ((scene as Scene).name !== name) return;
    launched.off();
    let frames = 0;
    let next = 0;
    const drawn = director.onRender(() => {
      const at = frames++ - FIRST_STEP_FRAME;
      if (at < 0 || at % STEP_EVERY_FRAMES !== 0) return;
      if (next === steps.length - 1) drawn.off();
      steps[next++]!();
    });
  });
}
