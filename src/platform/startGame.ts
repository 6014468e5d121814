import { GameManager } from '../core/GameManager';
import type { AssetManager, AudioEngine, BundleContents, Director, KeyValueStorage } from '../engine';
import { createHostContext } from './hostContext';
import { detectHost } from './hosts/detectHost';
import { createLoadingScene } from './loading/loadingScene';
import type { LoadingServices } from './loading/Loading';
import { setRuntime } from './runtime';
import { uploadWhenHidden } from './net/uploadOnHide';
import { Utils } from './Utils';

export interface StartGameOptions {
  director: Director;
  assets: AssetManager;
  audio: AudioEngine;
  storage: KeyValueStorage;
  services: LoadingServices;
  /** every asset bundle by name, each a lazily imported module exporting `contents` */
  bundles: Readonly<Record<string, () => Promise<{ contents: BundleContents }>>>;
  /** registers the main scene "MainGame" on the director */
  registerScenes?: (director: Director) => void;
  /** the page's globals, where the real hosts put their API objects */
  globals?: object;
}

/**
 * Wires the game onto an engine (browser or headless) and starts the loading scene: the runtime
 * holder, the hub on the engine's zero-delay timer, the bundles, the host, the commit operation.
 */
export function startGame(options: StartGameOptions): void {
  const { director, assets, audio, storage } = options;
  setRuntime({ director, assets, audio, storage });
  GameManager.installLocalCopy(storage);
  // Changes made after the last timed upload would be lost when the game closes: they go up as it hides.
  uploadWhenHidden({ transport: Utils.backend, storage, hide: director, accountId: () => GameManager.getInstance().myID });
  GameManager.getInstance().setDeferrer((fn) => director.callLater(fn));
  for (const [name, load] of Object.entries(options.bundles)) assets.defineBundle(name, () => load().then((m) => m.contents));
  Utils.host = detectHost(createHostContext(director, audio), Utils.settings, options.globals as never);
  options.registerScenes?.(director);
  const { scene } = createLoadingScene(options.services);
  director.runScene(scene);
}
