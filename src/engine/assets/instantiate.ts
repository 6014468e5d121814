import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { isPrefab, prefabOf, type Prefab } from './Prefab';

/** A component may finish its own copy (runtime state, caches) after the generic field copy. */
export interface Cloneable {
  onClone?(source: Component): void;
}

/**
 * A new node tree from a prefab (its factory runs) or a copy of an existing tree. Copying a tree
 * built by a prefab runs the prefab again; any other tree is cloned: names, transforms, look,
 * children and components. Component fields holding primitives, nodes or components (redirected
 * into the copy when they point inside the source tree), or arrays of those, are copied; plain
 * data objects (art, settings) are shared; anything else starts from the constructor's value and
 * `onClone(source)` may fill it in. The new tree has no parent.
 */
export function instantiate(source: Prefab | Node): Node {
  if (isPrefab(source)) return source.create();
  const prefab = prefabOf(source);
  if (prefab) return prefab.create();
  return cloneTree(source);
}

function cloneTree(source: Node): Node {
  const map = new Map<object, object>();
  const root = cloneNode(source, map);
  for (const [from, to] of map) {
    if (!(from instanceof Component)) continue;
    copyFields(from, to as Component, map);
    (to as Component & Cloneable).onClone?.(from);
  }
  return root;
}

function cloneNode(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.group = src.group;
  n.userData = src.userData;
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.rotation = src.rotation;
  n.setScale(src.scaleX, src.scaleY);
  n.opacity = src.opacity;
  n.color = src.color;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.zIndex = src.zIndex;
  for (const c of src.components) {
    const Type = c.constructor as new () => Component;
    // Fields are copied after the whole tree exists so references can be redirected.
    const copy = new Type();
    copy.node = n;
    map.set(c, copy);
  }
  for (const child of src.children) n.addChild(cloneNode(child, map));
  // Components are attached last so their lifecycle sees a complete subtree.
  for (const c of src.components) attach(n, map.get(c) as Component);
  return n;
}

function attach(node: Node, comp: Component): void {
  node._adoptComponent(comp);
}

const SKIP = new Set(['node', '_loaded', '_enabledInHierarchy', '_started', '_destroyed', '_director', '_timers', 'renderVersion', '_renderVersion']);

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (SKIP.has(key)) continue;
    const value = src[key];
    if (copyable(value, map)) dst[key] = redirect(value, map);
  }
}

function copyable(value: unknown, map: Map<object, object>): boolean {
  if (value === null || value === undefined) return true;
  const t = typeof value;
  if (t === 'function') return false;
  if (t !== 'object') return true;
  if (value instanceof Node || value instanceof Component || map.has(value)) return true;
  if (Array.isArray(value)) return value.every((v) => v === null || typeof v !== 'object' || v instanceof Node || v instanceof Component);
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redirect(value: unknown, map: Map<object, object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (Array.isArray(value)) return value.map((v) => redirect(v, map));
  return value;
}
