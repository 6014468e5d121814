import { GameManager } from '../core/GameManager';
import { Component, instantiate, isPrefab, type BundleContents, type Node, type Prefab } from '../engine';
import { canvasNode, runtime } from './runtime';
import { TipsNode } from './TipsNode';

export const POPUP_Z = 1000;

/**
 * The component that runs a popup, on the popup's root node. A popup that takes arguments declares
 * them as the parameters of its `init`, which the opener calls once the popup is shown.
 */
export abstract class Popup extends Component {}

// The popups of each bundle, by prefab name, with the component that runs each. A popup's own module
// adds its entry (`declare module` of this file), and the bundle's module must then hold its prefab.
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface ErjiLayerPopups {}
export interface PreErJiLayerPopups {}
export interface ChoukaPopups {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export interface PopupCatalog {
  ErjiLayer: ErjiLayerPopups;
  PreErJiLayer: PreErJiLayerPopups;
  Chouka: ChoukaPopups;
}

export type PopupBundle = keyof PopupCatalog;
export type PopupId<B extends PopupBundle> = keyof PopupCatalog[B] & string;
/** The arguments a popup's `init` takes; none when it has no `init`. */
export type PopupArgs<C> = C extends { init(...args: infer A): unknown } ? A : [];

/** What a bundle's contents must hold: a prefab for every popup the catalogue gives that bundle. */
export type PopupPrefabsOf<B extends PopupBundle> = { readonly [P in PopupId<B>]: Prefab } & BundleContents;

/**
 * Opens a catalogued popup and hands it its arguments through its component's `init`. A popup that
 * no bundle holds cannot be named here.
 */
export function openPopup<B extends PopupBundle, P extends PopupId<B>>(
  bundle: B,
  prefab: P,
  ...args: PopupArgs<PopupCatalog[B][P]>
): void {
  loadErJiLayer(bundle, prefab, (node) => initPopup(node, args));
}

/**
 * `openPopup` for a flow that must go on when the popup cannot show: resolves true once it is shown,
 * false when its bundle or prefab failed to load or another popup was still loading.
 */
export function tryOpenPopup<B extends PopupBundle, P extends PopupId<B>>(
  bundle: B,
  prefab: P,
  ...args: PopupArgs<PopupCatalog[B][P]>
): Promise<boolean> {
  return new Promise((resolve) => {
    loadLayer(bundle, prefab, (node) => {
      initPopup(node, args);
      resolve(true);
    }, () => resolve(false));
  });
}

function initPopup(node: Node, args: unknown[]): void {
  const popup = node.getComponent(Popup) as (Popup & { init?: (...a: unknown[]) => void }) | null;
  if (!popup) return console.log(`popup ${node.name} has no popup component`);
  popup.init?.(...args);
}

/**
 * Opens a popup under "ErjiLayerNode": shows it again if it is still there, else loads it from its
 * bundle. While one popup is loading ("LoadingZhuan" active) further requests are dropped.
 */
export function loadErJiLayer<B extends PopupBundle>(bundleName: B, prefabName: PopupId<B>, ready?: (node: Node) => void): void {
  loadLayer(bundleName, prefabName, ready);
}

/** The loader itself, by any bundle and prefab name; the game opens popups through the typed forms above. */
export function loadLayer(bundleName: string, prefabName: string, ready?: (node: Node) => void, failed?: () => void): void {
  const canvas = canvasNode();
  const busy = canvas?.getChildByName('LoadingZhuan') ?? null;
  if (busy) {
    if (busy.active) return failed?.();
    busy.active = true;
  }
  const layer = canvas?.getChildByName('ErjiLayerNode') ?? null;
  if (!layer) {
    console.log('ErjiLayerNodeERR');
    // nothing will load, so nothing may stay blocked
    if (busy) busy.active = false;
    return failed?.();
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
    failed?.();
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

/**
 * Loads a catalogued popup and puts it under `parent` instead of the popup layer (a tip beside the
 * buttons it belongs to); `ready` gets its component. Nothing is added once `parent` is gone.
 */
export function loadPopupInto<B extends PopupBundle, P extends PopupId<B>>(
  parent: Node,
  bundle: B,
  prefab: P,
  ready: (popup: PopupCatalog[B][P], node: Node) => void,
): void {
  withPrefab(bundle, prefab, (error, loaded) => {
    if (error || !loaded) return console.log(`popup ${bundle}/${prefab}: load failed:`, error?.message);
    if (!parent.isValid) return;
    const node = instantiate(loaded);
    parent.addChild(node);
    const popup = node.getComponent(Popup) as PopupCatalog[B][P] | null;
    if (popup) ready(popup, node);
    else console.log(`popup ${prefab} has no popup component`);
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
