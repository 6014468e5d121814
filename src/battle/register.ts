import { loadArtCatalog } from '../art';
import type { Director } from '../engine';
import { registerMainGameScene } from './layout/mainGameScene';
import type { BattleParts } from './parts';

/**
 * Makes the scene "MainGame" known to the director, drawn with the whole art catalog. `parts` are
 * the slot, hero, train-HP, boss and guide modules' hooks, asked for when the scene is built.
 */
export function registerBattle(director: Director, parts: () => BattleParts = () => ({})): void {
  registerMainGameScene(director, { loadArt: () => loadArtCatalog(), parts });
}
