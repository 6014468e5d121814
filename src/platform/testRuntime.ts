import { GameManager } from '../core/GameManager';
import { Node, TestGame, type BundleContents } from '../engine';
import { setRuntime } from './runtime';

/**
 * A headless game with the runtime set, a "Canvas" holding "ErjiLayerNode" and an inactive
 * "LoadingZhuan" as the main scene has them, and the hub dispatching on the engine's timer.
 */
export function createTestRuntime(bundles: Record<string, BundleContents | (() => Promise<BundleContents>)> = {}) {
  const game = new TestGame();
  const gm = GameManager.resetForTests();
  gm.setDeferrer((fn) => game.director.callLater(fn));
  setRuntime({ director: game.director, assets: game.assets, audio: game.audio, storage: game.storage });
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
