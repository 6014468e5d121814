import { GameManager } from '../core/GameManager';
import { instantiate, isPrefab, type Node, type Prefab } from '../engine';
import { canvasNode, runtime } from './runtime';
import { TipsNode } from './TipsNode';

export const POPUP_Z = 1000;

/**
 * Opens a popup under "ErjiLayerNode": shows it again if it is still there, else loads it from its
 * bundle. While one popup is loading ("LoadingZhuan" active) further requests are dropped.
 */
export function loadErJiLayer(bundleName: string, prefabName: string, ready?: (node: Node) => void): void {
  const canvas = canvasNode();
  const busy = canvas?.getChildByName('LoadingZhuan') ?? null;
  if (busy) {
    if (busy.active) return;
    busy.active = true;
  }
  const layer = canvas?.getChildByName('ErjiLayerNode') ?? null;
  if (!layer) {
    console.log('ErjiLayerNodeERR');
    // nothing will load, so nothing may stay blocked
    if (busy) busy.active = false;
    return;
  }
  GameManager.getInstance().emit('onOpenErJiLayer');

  const existing = layer.getChildByName(prefabName);
  if (existing) {
    existing.active = true;
    if (busy) busy.active = false;
    ready?.(existing);
    return;
  }

  // A failed load clears the busy indicator too, or every later popup would be refused.
  const fail = (what: string, error: unknown) => {
    console.log(`popup ${bundleName}/${prefabName}: ${what}:`, error instanceof Error ? error.message : error);
    if (busy) busy.active = false;
  };
  withPrefab(bundleName, prefabName, (error, prefab) => {
    if (error || !prefab) return fail('load failed', error);
    const node = instantiate(prefab);
    layer.addChild(node);
    node.zIndex = POPUP_Z;
    if (busy) busy.active = false;
    ready?.(node);
  });
}

/** Loads a prefab from a bundle, loading the bundle first when needed. */
export function withPrefab(bundleName: string, path: string, done: (error: Error | null, prefab: Prefab | null) => void): void {
  const assets = runtime().assets;
  const fromBundle = () => {
    const bundle = assets.getBundle(bundleName);
    if (!bundle) return done(new Error(`bundle ${bundleName} is not loaded`), null);
    bundle.load<Prefab>(path, 'prefab', (error, prefab) => done(error, isPrefab(prefab) ? prefab : null));
  };
  if (assets.getBundle(bundleName)) fromBundle();
  else assets.loadBundle(bundleName, (error) => (error ? done(error, null) : fromBundle()));
}

/**
 * Shows a toast: under "ErjiLayerNode" of the main scene, or under `parent` (the loading scene puts it
 * under its own node). Resolves with the toast once it is on screen, or null when it could not load.
 */
export function showToast(text: string, options: { parent?: Node; zIndex?: number } = {}): Promise<Node | null> {
  return new Promise((resolve) => {
    withPrefab('ErjiLayer', 'TipsNode', (error, prefab) => {
      const parent = options.parent ?? canvasNode()?.getChildByName('ErjiLayerNode') ?? canvasNode();
      if (error || !prefab || !parent) {
        console.log('toast failed:', error?.message);
        return resolve(null);
      }
      const node = instantiate(prefab);
      parent.addChild(node);
      if (options.zIndex !== undefined) node.zIndex = options.zIndex;
      node.getComponent(TipsNode)?.init2(text);
      resolve(node);
    });
  });
}
