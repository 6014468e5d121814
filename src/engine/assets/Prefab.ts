import type { Node } from '../core/Node';

/** A factory for a node tree with its components, art and layout. */
export interface Prefab {
  readonly name: string;
  create(): Node;
}

const origin = new WeakMap<Node, Prefab>();

/** Wraps a builder as a prefab; nodes it builds remember it, so `instantiate(node)` rebuilds fresh. */
export function definePrefab(name: string, build: () => Node): Prefab {
  const prefab: Prefab = {
    name,
    create() {
      const node = build();
      origin.set(node, prefab);
      return node;
    },
  };
  return prefab;
}

export function isPrefab(value: unknown): value is Prefab {
  return typeof value === 'object' && value !== null && typeof (value as Prefab).create === 'function' && typeof (value as Prefab).name === 'string';
}

/** The prefab a root node was built by, if any. */
export function prefabOf(node: Node): Prefab | null {
  return origin.get(node) ?? null;
}
