import { GameManager } from '../core/GameManager';
import type { SceneHooks } from '../core/sceneHooks';

/**
 * Stands in for the tutorial until it is built: the tutorial is what starts a new player's first
 * battle, so without it the battle starts as soon as the main scene is set up.
 */
export function registerNoTutorial(hooks: SceneHooks): void {
  hooks.add('loadGuide', () => {
    const gm = GameManager.getInstance();
    if (gm.guideIndex < 2) gm.emit('onGameStart');
  });
}
