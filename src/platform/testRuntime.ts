import { GameManager } from '../core/GameManager';
import { Label, MemoryStorage, Node, TestGame, type BundleContents } from '../engine';
import { LOCAL_COPY_KEY } from '../core/record/types';
import { DevHost } from './hosts/DevHost';
import { FakeContext } from './hosts/testHosts';
import { setRuntime } from './runtime';
import { readClientSettings } from './settings';
import { Utils, type PlatformServices } from './Utils';

/**
 * Installs what start-up would: a development host on a 720 × 1280 window (videos succeed at once)
 * and the default client settings, each replaceable through `services`. No backend: a test that
 * reaches it installs its own.
 */
export function installTestServices(services: Partial<PlatformServices> = {}): void {
  Utils.install({
    host: new DevHost(new FakeContext(), () => ({ screenWidth: 720, screenHeight: 1280, windowWidth: 720, windowHeight: 1280 })),
    settings: readClientSettings({}),
    ...services,
  });
}

/**
 * A headless game with the runtime and the test services installed, a "Canvas" holding
 * "ErjiLayerNode" and an inactive "LoadingZhuan" as the main scene has them, and the hub
 * dispatching on the engine's timer.
 */
export function createTestRuntime(bundles: Record<string, BundleContents | (() => Promise<BundleContents>)> = {}) {
  const game = new TestGame();
  const gm = GameManager.resetForTests();
  gm.setDeferrer((fn) => game.director.callLater(fn));
  setRuntime({ director: game.director, assets: game.assets, audio: game.audio, storage: game.storage });
  installTestServices();
  const layer = new Node('ErjiLayerNode');
  const busy = new Node('LoadingZhuan');
  busy.active = false;
  game.canvas.addChild(layer);
  game.canvas.addChild(busy);
  for (const [name, contents] of Object.entries(bundles)) {
    game.assets.defineBundle(name, typeof contents === 'function' ? contents : () => contents);
  }
  return { game, gm, layer, busy };
}

/**
 * Readers a screen test asks of a headless game: an empty local copy installed for the commits to
 * land in, the copy as it now stands, texts and visibility by node path, and game time run with the
 * hub's deferred events after it.
 */
export function screenReaders(game: TestGame) {
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);
  return {
    record: (): Record<string, unknown> => JSON.parse(storage.getItem(LOCAL_COPY_KEY) ?? '{}') as Record<string, unknown>,
    text: (path: string): string => game.get(path).getComponent(Label)?.string ?? '',
    shown: (path: string): boolean => game.get(path).activeInHierarchy,
    run(ms: number): void {
      game.advance(ms);
      game.flush();
    },
  };
}
