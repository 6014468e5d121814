import { Component } from '../core/Component';
import { PhysicsWorld } from './PhysicsWorld';

export type RigidBodyType = 'dynamic' | 'kinematic' | 'static';

/**
 * Moves its node by `linearVelocity`, in world pixels per second, once per physics step (so a
 * velocity of 16 × d crosses d in 1/16 s whatever the frame rate). The motion is converted into the
 * parent's space, so a body under a mirrored or scaled parent still travels the world direction
 * it was given. A static body never moves. There is no gravity and no collision response: contacts
 * are reported, bodies pass through each other.
 */
export class RigidBody extends Component {
  type: RigidBodyType = 'dynamic';
  readonly linearVelocity = { x: 0, y: 0 };
  /** degrees per second, clockwise as node rotation */
  angularVelocity = 0;
  /** kept for prefabs that state it; contacts are reported to every component either way */
  enabledContactListener = true;
  private world: PhysicsWorld | null = null;

  onEnable(): void {
    const scene = this.node.scene;
    if (!scene) return;
    this.world = PhysicsWorld.of(scene);
    this.world._addBody(this);
  }

  onDisable(): void {
    this.world?._removeBody(this);
    this.world = null;
  }

  setLinearVelocity(x: number, y: number): void {
    this.linearVelocity.x = x;
    this.linearVelocity.y = y;
  }

  /** @internal world displacement of the last move, made in step `_movedStep` */
  _dx = 0;
  /** @internal */
  _dy = 0;
  /** @internal */
  _movedStep = -1;

  /** @internal moves the node; true when it moved (by `_dx`, `_dy`, stamped with `step`) */
  _integrate(dt: number, step: number): boolean {
    if (this.type === 'static' || !this.node.isValid) return false;
    if (this.angularVelocity !== 0) this.node.rotation += this.angularVelocity * dt;
    const dx = this.linearVelocity.x * dt;
    const dy = this.linearVelocity.y * dt;
    if (dx === 0 && dy === 0) return false;
    const parent = this.node.parent;
    if (!parent) {
      this.node.setPosition(this.node.x + dx, this.node.y + dy);
    } else {
      const m = parent.getWorldMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det === 0) return false;
      const lx = (m.d * dx - m.c * dy) / det;
      const ly = (-m.b * dx + m.a * dy) / det;
      this.node.setPosition(this.node.x + lx, this.node.y + ly);
    }
    this._dx = dx;
    this._dy = dy;
    this._movedStep = step;
    return true;
  }
}
