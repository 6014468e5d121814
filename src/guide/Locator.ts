import type { Node } from '../engine';

/** How long a path may take to appear (a popup still loading) before the search gives up. */
export const LOCATE_TIMEOUT_S = 10;

export type LocateCallback = (error: Error | null, node: Node | null) => void;

/** Names of a path: " > " joined, or "/" joined as the touch recorder writes them. */
function namesOf(path: string): string[] {
  return (path.includes('>') ? path.split('>') : path.split('/')).map((s) => s.trim()).filter((s) => s.length > 0);
}

/** The first node of that name under `root`, shallowest first. */
function findAnywhere(root: Node, name: string): Node | null {
  // one queue read from the front is the same level order, without a list per level
  const queue: Node[] = [root];
  for (let i = 0; i < queue.length; i++) {
    const children = queue[i]!.children;
    for (let j = 0; j < children.length; j++) {
      const n = children[j]!;
      if (n.name === name) return n;
      queue.push(n);
    }
  }
  return null;
}

function resolve(root: Node, names: readonly string[]): Node | null {
  let node = findAnywhere(root, names[0]!);
  for (const name of names.slice(1)) {
    if (!node) return null;
    node = node.getChildByName(name);
  }
  return node && node.isValid ? node : null;
}

/**
 * Finds the node of a guide path: the first name anywhere under `root` (popups sit under the popup
 * root, scene parts deeper in the layout), every later name among the children of the one before.
 * A path that does not resolve yet is tried again every frame for up to ten seconds of game time;
 * the callback runs once, with the node, or with an error after giving up.
 */
export function locateNode(root: Node, path: string, cb: LocateCallback): void {
  const names = namesOf(path);
  if (names.length === 0) return cb(new Error(`empty guide path "${path}"`), null);
  const found = resolve(root, names);
  if (found) return cb(null, found);
  const director = root.director;
  if (!director) return cb(new Error(`guide path "${path}": the root is not in a running scene`), null);
  let waited = 0;
  const retry = (dt: number): void => {
    waited += dt;
    const node = root.isValid ? resolve(root, names) : null;
    if (node) {
      director.unschedule(retry);
      cb(null, node);
    } else if (!root.isValid || waited >= LOCATE_TIMEOUT_S) {
      director.unschedule(retry);
      console.log(`guide path "${path}" not found, giving up`);
      cb(new Error(`guide path "${path}" not found`), null);
    }
  };
  director.schedule(retry, 0);
}

export const Locator = { locateNode };
