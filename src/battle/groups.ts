import { PhysicsWorld, type Node } from '../engine';

/** Physics group names of the battle. */
export const Group = {
  ENEMY: 'Enemy',
  TRAIN: 'TrainNode',
  WALL: 'wall',
  /** hero projectiles: they meet enemies and walls only */
  HERO_SHOT: 'HeroShot',
} as const;

/**
 * Switches the battle's physics on (no gravity) with the pairs that matter. Enemies never meet each
 * other, which keeps a full wave cheap.
 */
export function enableBattlePhysics(node: Node): void {
  const scene = node.scene;
  if (!scene) return;
  const world = PhysicsWorld.of(scene);
  if (world.enabled) return;
  world.enabled = true;
  const m = world.collisionMatrix;
  m.defaultCollides = false;
  m.set(Group.ENEMY, Group.TRAIN, true);
  m.set(Group.HERO_SHOT, Group.ENEMY, true);
  m.set(Group.HERO_SHOT, Group.WALL, true);
}
