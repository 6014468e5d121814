import type { Node } from '../core/Node';
import { reportListenerError } from '../core/EventEmitter';
import { instantiate } from './instantiate';
import { PoolComponent } from './PoolComponent';
import type { Prefab } from './Prefab';

/**
 * Keeps detached nodes for reuse. `getNode` hands out a stored node or instantiates a new one
 * (counted in `instantiated`, so tests see a pool that had to grow), attaches it to `parent`, then
 * calls `reuse(arg)` on each PoolComponent of the subtree, root first. `put` detaches the node,
 * stores it and calls `unuse` the same way.
 */
export class NodePool {
  /** Nodes created because the pool was empty. */
  instantiated = 0;
  /** Nodes handed out from storage. */
  reused = 0;
  private stored: Node[] = [];

  constructor(private readonly source: Prefab | Node | (() => Node)) {}

  size(): number {
    return this.stored.length;
  }

  getNode(arg?: unknown, parent?: Node | null): Node {
    let node = this.stored.pop();
    while (node && !node.isValid) node = this.stored.pop();
    if (node) this.reused++;
    else {
      node = typeof this.source === 'function' ? this.source() : instantiate(this.source);
      this.instantiated++;
    }
    if (parent) parent.addChild(node);
    forEachPoolComponent(node, (c) => c.reuse(arg));
    return node;
  }

  /** Instantiates one node into storage ahead of need, so a later `getNode` only reuses it; returns it. */
  grow(): Node {
    const node = typeof this.source === 'function' ? this.source() : instantiate(this.source);
    this.stored.push(node);
    this.instantiated++;
    return node;
  }

  /** Puts a node back; a destroyed node or one already stored is ignored. */
  put(node: Node): void {
    if (!node.isValid || this.stored.includes(node)) return;
    node.removeFromParent();
    this.stored.push(node);
    forEachPoolComponent(node, (c) => c.unuse());
  }

  /** Destroys every stored node. */
  clear(): void {
    const nodes = this.stored;
    this.stored = [];
    for (const n of nodes) n.destroy();
  }
}

function forEachPoolComponent(root: Node, fn: (c: PoolComponent) => void): void {
  for (const c of root.getComponentsInChildren(PoolComponent)) {
    try {
      fn(c);
    } catch (error) {
      reportListenerError('pool', error);
    }
  }
}
