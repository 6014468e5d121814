import { GameManager } from '../core/GameManager';
import type { BattleParts } from '../battle/parts';

/**
 * Stands in for the tutorial until it is built: the tutorial is what starts a new player's first
 * battle, so without it the battle starts as soon as the main scene is set up.
 */
export const NO_TUTORIAL_PARTS: Pick<BattleParts, 'loadGuide'> = {
  loadGuide(game) {
    if (GameManager.getInstance().guideIndex < 2) game.onGameStart();
  },
};
