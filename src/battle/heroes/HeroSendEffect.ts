import { PoolComponent, type BoxCollider, type Vec2 } from '../../engine';
import { returnToPool } from '../enemyPools';
import { Group } from '../groups';
import { buffed, hitEnemy, HitKind } from './hits';

/** Beyond these bounds a projectile has left the field for good. */
const FAR = 2000;

/**
 * A hero's projectile: hits the first enemy body it touches, vanishes on walls or far away. A hero
 * fires one every second or so: a shot that vanishes goes back to its pool and flies again from there.
 */
export class HeroSendEffect extends PoolComponent {
  att = 0;
  private spent = false;

  /** Starts as a new one would: unspent, at its hero's muzzle. */
  override reuse(): void {
    this.spent = false;
    this.node.setPosition(0, 0);
  }

  /** Keeps the attack and turns the projectile toward the world point it flies to. */
  init(att: number, targetWorld: Vec2): void {
    this.att = att;
    const from = this.node.getWorldPosition();
    const angle = Math.atan2(targetWorld.y - from.y, targetWorld.x - from.x);
    // node rotation turns clockwise
    this.node.rotation = (-angle * 180) / Math.PI;
  }

  onBeginContact(_self: BoxCollider, other: BoxCollider): void {
    if (this.spent) return;
    this.spent = true;
    const parent = this.node.parent;
    if (other.node.group !== Group.WALL && hitEnemy(other.node, HitKind.normal, buffed(this.att))) parent?.emit('onAtt');
    returnToPool(this.node);
  }

  update(): void {
    const { x, y } = this.node;
    if (x > FAR || x < -FAR || y < -FAR || y > FAR) returnToPool(this.node);
  }
}
