import { GameManager } from '../core/GameManager';
import { PoolComponent, type BoxCollider, type Node, type Subscription } from '../engine';
import { ActorEvent, FIELD_ENTRY_X, LEAVE_X, ROLE_WALK } from './events';
import { enableBattlePhysics, Group } from './groups';
import { returnToPool } from './enemyPools';
import { DEFAULT_MOVE_SPEED } from './enemyStats';

export const EnemyType = { NONE: 0, MElEE: 1, ADC: 2, APC: 3 } as const;
export type EnemyType = (typeof EnemyType)[keyof typeof EnemyType];

/** What answers an enemy's attack request: whether the request would start an attack now. */
export interface Attacker {
  readyToAttack(): boolean;
}

/** The collider tag of an enemy's attack reach. */
export const ATTACK_REACH_TAG = 5;

/**
 * Walks an enemy in from the right, announces it when it enters the field, stops it at the train
 * and asks for attacks while its reach touches the train; at the end of a run it walks it off.
 */
export class EnemyControl extends PoolComponent {
  /** Set by whoever brings a boss in: runs when the boss dies (the reward decision). */
  onBossDeath: ((actor: Node) => void) | null = null;

  enemyType: EnemyType = EnemyType.MElEE;
  isBoss = false;
  /** pixels per frame */
  moveSpeed = DEFAULT_MOVE_SPEED;
  attackTme = 1;
  /** seconds since creation; deliberately never reset */
  sendTime = 0;
  isCanAtt = false;
  isAdd = false;
  /** the drivers of the enemy's skeletons: while each is already attacking, no attack is asked for */
  readonly attackers: Attacker[] = [];
  private deathListener: Subscription | null = null;

  onLoad(): void {
    this.node.emit(ActorEvent.ROLE_STATE, ROLE_WALK);
    enableBattlePhysics(this.node);
  }

  override reuse(index: unknown): void {
    if (typeof index === 'number') this.node.setSiblingIndex(index);
    this.isAdd = false;
    this.node.emit(ActorEvent.ROLE_STATE, ROLE_WALK);
    this.deathListener?.off();
    this.deathListener = this.node.on(ActorEvent.CONTROL_DEATH, () => this.control_death());
  }

  override unuse(): void {
    this.deathListener?.off();
    this.deathListener = null;
  }

  update(dt: number): void {
    const gm = GameManager.getInstance();
    const node = this.node;
    if (gm.isGameOver) {
      node.x += this.moveSpeed;
      node.scaleX = -Math.abs(node.scaleX);
      node.emit(ActorEvent.ROLE_STATE, ROLE_WALK);
      if (node.x >= LEAVE_X) returnToPool(node);
      return;
    }
    node.scaleX = Math.abs(node.scaleX);
    this.sendTime += dt;
    if (this.isCanAtt) {
      if (this.sendTime > this.attackTme && this.wantsAttack()) node.emit(ActorEvent.ATTACK);
    } else {
      node.x -= this.moveSpeed;
    }
    // one that stops to cast at the train from beyond the line is in the fight too, or no hero
    // would ever target it and its stage could not end
    if (!this.isAdd && (node.x <= FIELD_ENTRY_X || this.isCanAtt)) {
      this.isAdd = true;
      gm.emit('onEnemyAdd', node);
    }
  }

  onBeginContact(self: BoxCollider, other: BoxCollider): void {
    if (self.tag === ATTACK_REACH_TAG && other.node.group === Group.TRAIN) this.isCanAtt = true;
  }

  onEndContact(self: BoxCollider, other: BoxCollider): void {
    if (self.tag === ATTACK_REACH_TAG && other.node.group === Group.TRAIN) this.isCanAtt = false;
  }

  private wantsAttack(): boolean {
    const attackers = this.attackers;
    if (attackers.length === 0) return true;
    for (let i = 0; i < attackers.length; i++) if (attackers[i]!.readyToAttack()) return true;
    return false;
  }

  control_death(): void {
    if (this.isBoss) this.onBossDeath?.(this.node);
  }
}

/** The actor root above (or at) a node of an enemy prefab. */
export function enemyRootOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (n.getComponent(EnemyControl)) return n;
  return null;
}
