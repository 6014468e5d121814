// Development and test builds only: main.ts loads this behind __DEV_TOOLS__, so the player build
// carries none of it.
import type { Director } from '../engine/core/Director';
import type { GameView } from '../engine/render/GameView';
import { pictureWork } from '../engine/render/pictureWork';
import { countLive } from '../engine/testing/liveCounts';
import { installBridge } from './installBridge';
import { ReaderRegistry, type Reader } from './readers';
import { uiInspector } from './uiInspector';

export interface DevToolsOptions {
  director: Director;
  view: GameView;
  /** Named state readers the tests may ask for ("game", "audio", ...). */
  readers?: Record<string, Reader>;
}

export interface DevTools {
  readers: ReaderRegistry;
  uninstall(): void;
}

export function installDevTools(options: DevToolsOptions): DevTools {
  const readers = new ReaderRegistry();
  const { view } = options;
  readers.register('view', () => ({
    renderer: view.rendererName,
    frames: view.frames,
    /** pictures painted into textures so far */
    paints: view.textures.paints,
    nodes: view.mirror.nodeCount,
    /** textures the picture cache holds */
    textures: view.textures.liveTextures,
    /** freed pictures whose painted canvas is kept for their return */
    reservedPictures: view.textures.reservedPictures,
    /** freed pictures that came back from those canvases, unpainted */
    revivedPictures: view.textures.revived,
    /**
     * every texture the renderer holds uploaded now, text included (null where the renderer keeps no
     * list); its list keeps an empty slot for each texture it let go of
     */
    rendererTextures: (view.renderer as { texture?: { managedTextures?: readonly unknown[] } }).texture?.managedTextures?.filter(Boolean).length ?? null,
    /** device pixels per CSS pixel the canvas is drawn at */
    resolution: view.resolution,
    /** the running total of time spent painting pictures and texts and uploading them (live, read in the page) */
    pictureWork,
  }));
  readers.register('live', () => countLive(options.director));
  for (const [name, read] of Object.entries(options.readers ?? {})) readers.register(name, read);
  const { uninstall } = installBridge({
    director: options.director,
    mapping: options.view.mapping,
    frames: () => options.view.frames,
    inspector: uiInspector,
    readers,
  });
  return { readers, uninstall };
}
