import type { ArtProvider } from '../../art/catalog';
import { createCanvasScene, type Director, type Scene } from '../../engine';
import { MainGame } from '../MainGame';
import type { BattleParts } from '../parts';
import { buildBattleArea } from './battleArea';
import { buildBottomBar } from './bottomBar';
import { buildCarriageList } from './carriageList';
import { buildHud } from './hud';
import { buildOffers, buildTopLayers } from './overlays';

export interface MainGameSceneOptions {
  art: ArtProvider;
  parts?: BattleParts;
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
  game.parts = options.parts ?? {};
  buildBattleArea(canvas, game, options.art);
  buildHud(canvas, options.art, game);
  buildCarriageList(canvas, options.art, game);
  buildBottomBar(canvas, options.art, game);
  buildOffers(canvas, options.art, game);
  buildTopLayers(canvas, options.art, game);
  return scene;
}

/** Registers the scene with the director; the art catalog is loaded when the scene is preloaded. */
export function registerMainGameScene(
  director: Director,
  options: { loadArt: () => Promise<ArtProvider>; parts?: () => BattleParts },
): void {
  let art: ArtProvider | null = null;
  director.registerScene('MainGame', {
    load: async () => {
      art = await options.loadArt();
    },
    create: () => {
      if (!art) throw new Error('the main scene was created before its art was loaded');
      return createMainGameScene({ art, parts: options.parts?.() });
    },
  });
}
