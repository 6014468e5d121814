import type { ArtProvider } from '../../art/catalog';
import { createCanvasScene, type Director, type Scene } from '../../engine';
import { MainGame } from '../MainGame';
import type { BattleScene } from '../scene/BattleScene';
import type { SceneHooks } from '../../core/sceneHooks';
import { buildBattleArea } from './battleArea';
import { buildBottomBar } from './bottomBar';
import { buildCarriageList, type CarriageRowsBuilder } from './carriageList';
import { buildHud } from './hud';
import { buildOffers, buildTopLayers } from './overlays';

export interface MainGameSceneOptions {
  art: ArtProvider;
  /** adds the features' handlers to the scene's hooks before the scene starts */
  features?: (hooks: SceneHooks<BattleScene>) => void;
  carriageRows?: CarriageRowsBuilder;
}

/**
 * The scene "MainGame" in portrait 720 × 1280: the battle area at the top, the carriage list, the
 * bottom bar, offers and hints, and "Canvas" with "ErjiLayerNode" and "LoadingZhuan" on top.
 */
export function createMainGameScene(options: MainGameSceneOptions): Scene {
  const scene = createCanvasScene({ name: 'MainGame' });
  const canvas = scene.canvas!;
  // The scene is not running yet, so the component's onLoad waits until the tree is complete.
  const game = canvas.addComponent(MainGame);
  options.features?.(game.hooks);
  buildBattleArea(canvas, game, options.art);
  buildHud(canvas, options.art, game);
  buildCarriageList(canvas, options.art, game, options.carriageRows);
  buildBottomBar(canvas, options.art, game);
  buildOffers(canvas, options.art, game);
  buildTopLayers(canvas, options.art, game);
  return scene;
}

/** Registers the scene with the director; the art catalog is loaded when the scene is preloaded. */
export function registerMainGameScene(
  director: Director,
  options: Omit<MainGameSceneOptions, 'art'> & { loadArt: () => Promise<ArtProvider> },
): void {
  let art: ArtProvider | null = null;
  director.registerScene('MainGame', {
    load: async () => {
      art = await options.loadArt();
    },
    create: () => {
      if (!art) throw new Error('the main scene was created before its art was loaded');
      return createMainGameScene({ ...options, art });
    },
  });
}
