import type { Node } from '../core/Node';
import { Mask } from '../ui/Mask';

/**
 * Whether a world point falls on `node`: inside its content box through the full world transform
 * (mirrored, scaled and rotated parents included), and let through by every enabled mask on the node
 * and its ancestors. Opacity does not matter: an invisible node still takes touches.
 */
export function hitTestNode(node: Node, x: number, y: number): boolean {
  if (node.width <= 0 || node.height <= 0) return false;
  const m = node.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return false;
  const dx = x - m.tx, dy = y - m.ty;
  const lx = (m.d * dx - m.c * dy) / det;
  const ly = (-m.b * dx + m.a * dy) / det;
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  if (lx < left || lx > left + node.width || ly < bottom || ly > bottom + node.height) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    for (const comp of n.components) {
      if (comp instanceof Mask && comp.enabledInHierarchy && !comp.letsTouchThrough(x, y)) return false;
    }
  }
  return true;
}
