import type { Director, Scene } from '../../engine';

/**
 * Runs `fn` once the first frame of the scene `name` is on screen: at the frame after it, so work
 * started here does not hold that first frame back.
 */
export function afterSceneShown(director: Director, name: string, fn: () => void): void {
  const launched = director.on('scene-launched', (scene) => {
    if ((scene as Scene).name !== name) return;
    launched.off();
    let frames = 0;
    const drawn = director.onRender(() => {
      if (++frames < 2) return;
      drawn.off();
      fn();
    });
  });
}
