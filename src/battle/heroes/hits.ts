import { GameManager } from '../../core/GameManager';
import type { Node, Rect } from '../../engine';
import { HpComponent } from '../HpComponent';

/** Hit kinds of the damage numbers. */
export const HitKind = { normal: 2, skill: 3, bigSkill: 4, combo: 4 } as const;

/** An attack with the party-time and ally-buff multipliers of this moment. */
export function buffed(amount: number): number {
  const gm = GameManager.getInstance();
  return amount * gm.heroAttBuff * gm.trainHeroAttBuff;
}

/** Still standing in the scene: not destroyed, not handed back to its pool, not hidden. */
export function inScene(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && node.parent !== null && node.activeInHierarchy;
}

/** Deals a hit to an enemy actor through its HP component; false when it has none. */
export function hitEnemy(enemy: Node, kind: number, amount: number): boolean {
  const hp = enemy.getComponentInChildren(HpComponent);
  if (!hp) return false;
  hp.onHurt(kind, amount);
  return true;
}

/** The field's enemies at this moment; hits may change the field, so callers walk a copy. */
export function enemiesNow(): Node[] {
  return (GameManager.getInstance().enemyAll as Node[]).filter((e) => inScene(e));
}

// the boxes of the two tests below, asked by every hero every step
const boxA: Rect = { x: 0, y: 0, width: 0, height: 0 };
const boxB: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** Two world boxes overlap when their intersection has positive width and positive height. */
export function boxesOverlap(a: Node, b: Node): boolean {
  const p = a.getBoundingBoxToWorld(boxA);
  const q = b.getBoundingBoxToWorld(boxB);
  const w = Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x);
  const h = Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y);
  return w > 0 && h > 0;
}

/** Whether a node's world position lies inside another node's world box. */
export function standsInside(node: Node, box: Node): boolean {
  const m = node.getWorldMatrix();
  const r = box.getBoundingBoxToWorld(boxA);
  return m.tx >= r.x && m.tx <= r.x + r.width && m.ty >= r.y && m.ty <= r.y + r.height;
}
