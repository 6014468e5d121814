import type { Director } from './Director';
import type { Node } from './Node';

/**
 * Finds a node by path: relative to `root` when given, otherwise from the running scene's root
 * (so paths start with "Canvas"). Separators are ">" or "/".
 */
export function findNode(path: string, root: Node | Director): Node | null {
  const start = 'getScene' in root ? root.getScene() : root;
  return start ? start.find(path) : null;
}
