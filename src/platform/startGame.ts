import { syncServerTime } from '../core/clock';
import { setGameTimeZone } from '../core/gameDay';
import { GameManager } from '../core/GameManager';
import type { AssetManager, AudioEngine, BundleContents, Director, KeyValueStorage } from '../engine';
import { createHostContext } from './hostContext';
import { detectHost } from './hosts/detectHost';
import { createLoadingScene } from './loading/loadingScene';
import { setRuntime } from './runtime';
import { restoreSoundSwitches } from './soundSwitches';
import { createBackend } from './net/backend';
import { uploadWhenHidden } from './net/uploadOnHide';
import { readClientSettings, type ClientSettings } from './settings';
import { Utils } from './Utils';

export interface StartGameOptions {
  director: Director;
  assets: AssetManager;
  audio: AudioEngine;
  storage: KeyValueStorage;
  /** the build's VITE_* settings when absent */
  settings?: ClientSettings;
  /** every asset bundle by name, each a lazily imported module exporting `contents` */
  bundles: Readonly<Record<string, () => Promise<{ contents: BundleContents }>>>;
  /** registers the main scene "MainGame" on the director */
  registerScenes?: (director: Director) => void;
  /** the page's globals, where the real hosts put their API objects */
  globals?: object;
}

/**
 * Wires the game onto an engine (browser or headless) and starts the loading scene: the runtime
 * holder, the local copy in the engine's storage, the hub on the engine's zero-delay timer, the
 * bundles, and the settings, backend client and host behind `Utils`.
 */
export function startGame(options: StartGameOptions): void {
  const { director, assets, audio, storage } = options;
  setRuntime({ director, assets, audio, storage });
  GameManager.installLocalCopy(storage);
  restoreSoundSwitches();
  GameManager.getInstance().setDeferrer((fn) => director.callLater(fn));
  const settings = options.settings ?? readClientSettings();
  setGameTimeZone(settings.gameTimeZone);
  const backend = createBackend({
    base: settings.apiBase,
    timeoutMs: settings.requestTimeoutMs,
    token: () => GameManager.getInstance().token,
    onServerTime: syncServerTime,
  });
  const host = detectHost(createHostContext(director, audio), settings, options.globals as never);
  Utils.install({ settings, backend, host });
  // Changes made after the last timed upload would be lost when the game closes: they go up as it hides.
  uploadWhenHidden({ transport: backend, storage, hide: director, accountId: () => GameManager.getInstance().myID });
  for (const [name, load] of Object.entries(options.bundles)) assets.defineBundle(name, () => load().then((m) => m.contents));
  options.registerScenes?.(director);
  const { scene } = createLoadingScene({ backend, applyRecord: (record, revision) => GameManager.getInstance().setData(record, revision) });
  director.runScene(scene);
}
