import { NodePool, type Node, type Prefab } from '../engine';

const owners = new WeakMap<Node, NodePool>();

/** A pool whose nodes remember it, so whoever ends a node's life can hand it back. */
export function createActorPool(prefab: Prefab): NodePool {
  const pool: NodePool = new NodePool(() => {
    const node = prefab.create();
    owners.set(node, pool);
    return node;
  });
  return pool;
}

const prefabPools = new WeakMap<Prefab, NodePool>();

/** The one pool of a prefab shown again and again, a hero's ultimate say: built once, then reused. */
export function poolOfPrefab(prefab: Prefab): NodePool {
  let pool = prefabPools.get(prefab);
  if (!pool) prefabPools.set(prefab, (pool = createActorPool(prefab)));
  return pool;
}

/** Back into its pool; a node without one is removed and destroyed. */
export function returnToPool(node: Node): void {
  const pool = owners.get(node);
  if (pool) pool.put(node);
  else node.destroy();
}

export function poolOf(node: Node): NodePool | null {
  return owners.get(node) ?? null;
}
