/*
 * Plays an enemy's walk and attack animations on request and reports the results to the game.
 * EnemyControl, on the actor's root, checks readyToAttack and emits ATTACK; the damage goes out
 * only when that animation completes. Death is announced first and then hands the whole actor back
 * to its pool. onLoad must run before reuse, because it finds the skeleton and the root that reuse
 * depends on.
 */
import { GameManager } from '../core/GameManager';
import { PoolComponent, Skeleton, type Node, type Subscription } from '../engine';
import { EnemyControl, EnemyType, enemyRootOf, type Attacker } from './EnemyControl';
import { returnToPool } from './enemyPools';
import { ActorEvent, ROLE_WALK } from './events';

const WALK = 'zoulu';
const ATTACK = 'pugong';

/** The damage one attack of this actor deals now (the wave of the moment counts). */
export function enemyAttack(control: EnemyControl | null): number {
  const gm = GameManager.getInstance();
  if (control?.isBoss) return gm.getBossData().att;
  // A missing control counts as melee, while any other type than MElEE, NONE included, gets the
  // remote figure.
  return control && control.enemyType !== EnemyType.MElEE ? gm.getEnemyRemoteAtt() : gm.getEnemyMeleeAtt();
}

/** Drives an enemy's skeleton and turns each finished attack into a hit on the train. */
export class EnemySpine extends PoolComponent implements Attacker {
  curAction = ATTACK;
  isDeath = false;
  private spine: Skeleton | null = null;
  private root: Node | null = null;
  private listeners: Subscription[] = [];
  private control: EnemyControl | null = null;

  onLoad(): void {
    this.spine = this.getComponent(Skeleton);
    this.root = enemyRootOf(this.node.parent ?? this.node);
    this.control = this.root?.getComponent(EnemyControl) ?? null;
    this.control?.attackers.push(this);
    this.spine?.setCompleteListener((entry) => {
      // The looping walk also reports completions, so only the attack may lead to a hit.
      if (entry.animation.name === ATTACK) this.onAttackDone();
    });
  }

  override reuse(): void {
    // Must come before changeAction, which ignores requests while isDeath is set.
    this.isDeath = false;
    this.changeAction(WALK);
    this.stopListening();
    const root = this.root;
    if (!root) return;
    this.listeners.push(
      root.on(ActorEvent.ATTACK, () => this.attack()),
      root.on(ActorEvent.DEATH, () => this.death()),
      root.on(ActorEvent.ROLE_STATE, (state: unknown) => this.setRoleState(state as number)),
    );
  }

  override unuse(): void {
    this.stopListening();
  }

  onDestroy(): void {
    const attackers = this.control?.attackers;
    const i = attackers?.indexOf(this) ?? -1;
    // The index check matters: splice with -1 would remove the last attacker, which belongs to
    // another skeleton.
    if (i >= 0) attackers!.splice(i, 1);
  }

  /** An attack request is idle while the attack plays (or once the enemy is dead). */
  readyToAttack(): boolean {
    return !this.isDeath && this.spine !== null && this.spine.animation !== ATTACK;
  }

  setRoleState(state: number): void {
    if (state === ROLE_WALK) this.changeAction(WALK);
  }

  attack(): void {
    this.changeAction(ATTACK);
  }

  changeAction(name: string): void {
    const spine = this.spine;
    // EnemyControl emits the walk state every frame once the game is over; without the name check
    // the walk would restart each time and never advance.
    if (this.isDeath || !spine || spine.animation === name) return;
    if (name === WALK) {
      spine.setAnimation(0, WALK, true);
      this.curAction = WALK;
    } else if (name === ATTACK) {
      // curAction is left alone here, so onAttackDone can go back to the looping action.
      spine.setAnimation(0, ATTACK, false);
    }
  }

  death(): void {
    const root = this.root;
    if (!root) return;
    GameManager.getInstance().emit('onEnemyDie', root);
    // Sent before the actor is pooled, because EnemyControl drops its listener for this event in
    // unuse and a boss's onBossDeath would not run.
    root.emit(ActorEvent.CONTROL_DEATH);
    returnToPool(root);
    this.isDeath = true;
  }

  private onAttackDone(): void {
    this.spine?.setAnimation(0, this.curAction, true);
    const gm = GameManager.getInstance();
    const control = this.root?.getComponent(EnemyControl) ?? null;
    // Read when the blow lands, not when the attack began, so a wave change in between counts.
    const damage = enemyAttack(control);
    if (control?.isBoss && gm.guideIndex === 5 && gm.trainLevel <= 1) gm.emit('task8');
    gm.emit('onTrainHurt', damage);
  }

  private stopListening(): void {
    for (const l of this.listeners) l.off();
    this.listeners = [];
  }
}
