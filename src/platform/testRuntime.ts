import { GameManager } from '../core/GameManager';
import { Node, TestGame, type BundleContents } from '../engine';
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

