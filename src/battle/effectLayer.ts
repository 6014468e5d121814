import { instantiate, isPrefab, type Node, type Prefab } from '../engine';
import { canvasNode, runtime } from '../platform/runtime';

export const POPUP_BUNDLE = 'ErjiLayer';

/** The layer under the popups that damage numbers and death effects fly in. */
export const EFFECT_LAYER = 'effectLayer';

/** The popup root "ErjiLayerNode" of the running scene. */
export function popupLayer(): Node | null {
  return canvasNode()?.getChildByName('ErjiLayerNode') ?? null;
}

/**
 * Loads a prefab of the popup bundle when that bundle is already loaded (the loading scene loads
 * it); otherwise, or on a load error, `done` gets null.
 */
export function loadEffectPrefab(path: string, done: (prefab: Prefab | null) => void): void {
  const bundle = runtime().assets.getBundle(POPUP_BUNDLE);
  if (!bundle) {
    done(null);
    return;
  }
  bundle.load<Prefab>(path, 'prefab', (error, prefab) => {
    if (error || !isPrefab(prefab)) {
      console.log(`${POPUP_BUNDLE}/${path} failed to load`, error);
      done(null);
    } else done(prefab);
  });
}

/** finished effects by prefab, left where they were in their layer */
const parked = new WeakMap<Prefab, Node[]>();
const parkedIn = new WeakMap<Node, Node[]>();

/**
 * An instance of an effect's prefab: a finished one where there is one, still in its layer, where it
 * then keeps its place (effects come and go every few frames, and each change of the layer's
 * children rebuilds its draw list). Hand it back with `parkEffect`.
 */
export function takeEffect(prefab: Prefab): Node {
  let list = parked.get(prefab);
  if (!list) parked.set(prefab, (list = []));
  let node = list.pop();
  while (node && !node.isValid) node = list.pop();
  if (node) node.opacity = 255;
  else {
    node = instantiate(prefab);
    parkedIn.set(node, list);
  }
  return node;
}

/** Leaves a finished effect unseen where it is, for the next `takeEffect`; one not taken there is destroyed. */
export function parkEffect(node: Node): void {
  const list = parkedIn.get(node);
  if (!list) {
    node.destroy();
    return;
  }
  node.opacity = 0;
  if (!list.includes(node)) list.push(node);
}

/** A node's world position in the coordinates of the canvas (origin at its centre). */
export function canvasPointOf(node: Node): { x: number; y: number } {
  const world = node.getWorldPosition();
  const size = runtime().director.visibleSize;
  return { x: world.x - size.width / 2, y: world.y - size.height / 2 };
}

/**
 * Puts a fresh instance of `prefab` under the popup root (or `layer` of the canvas) at a canvas point;
 * a node already in that layer keeps its place in the draw order.
 */
export function placeOnPopupLayer(node: Node | Prefab, at: { x: number; y: number }, zIndex?: number, layerName?: string): Node | null {
  const layer = layerName ? canvasNode()?.getChildByName(layerName) ?? null : popupLayer();
  if (!layer) return null;
  const made = isPrefab(node) ? instantiate(node) : node;
  if (made.parent !== layer) layer.addChild(made);
  if (zIndex !== undefined) made.zIndex = zIndex;
  made.setPosition(at.x, at.y);
  return made;
}
