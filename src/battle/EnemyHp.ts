import { GameManager } from '../core/GameManager';
import { Utils } from '../core/Utils';
import { FrameAnimation, type Node, type ProgressBar } from '../engine';
import { canvasPointOf, EFFECT_LAYER, loadEffectPrefab, parkEffect, placeOnPopupLayer, takeEffect } from './effectLayer';
import { EnemyControl, EnemyType, enemyRootOf } from './EnemyControl';
import { ActorEvent } from './events';
import { HpComponent } from './HpComponent';
import { HurtLabel } from './HurtLabel';

/** Seconds an enemy ignores further blade hits after one. */
export const TOUCH_COOL_DOWN = 0.2;

/** An enemy's HP under the current stage and wave (a boss's from its boss data). */
export function enemyHp(control: EnemyControl | null): number {
  const gm = GameManager.getInstance();
  if (control?.isBoss) return gm.getBossData().hp;
  return control && control.enemyType !== EnemyType.MElEE ? gm.getEnemyRemoteHP() : gm.getEnemyMeleeHP();
}

function inScene(node: Node | null): node is Node {
  return !!node && node.isValid && node.parent !== null && node.activeInHierarchy;
}

/** An enemy's HP and bar; shows a damage number for every hit and the death effect at the end. */
export class EnemyHp extends HpComponent {
  progressBar: ProgressBar | null = null;
  totalHp = 0;
  curHp = 0;
  isWait = false;
  private readonly clearWait = () => {
    this.isWait = false;
  };

  private get root(): Node | null {
    return enemyRootOf(this.node);
  }

  override reuse(): void {
    const control = this.root?.getComponent(EnemyControl) ?? null;
    this.totalHp = this.curHp = enemyHp(control);
    this.isWait = false;
    this.unschedule(this.clearWait);
    if (this.progressBar) {
      this.progressBar.progress = 1;
      this.progressBar.node.active = false;
    }
  }

  override unuse(): void {}

  override onHurt(kind: number, amount: number): void {
    this.hurtCallBack(kind, amount);
  }

  override onTouchHurt(amount: number): void {
    if (this.isWait) return;
    this.isWait = true;
    this.scheduleOnce(this.clearWait, TOUCH_COOL_DOWN);
    this.hurtCallBack(1, amount);
  }

  hurtCallBack(kind: number, amount: number): void {
    if (this.progressBar) this.progressBar.node.active = true;
    this.curHp -= amount;
    const root = this.root;
    loadEffectPrefab('HurtLabel', (prefab) => {
      // a number made for an actor that has left the scene is never shown
      if (prefab && inScene(root)) {
        const label = takeEffect(prefab);
        if (placeOnPopupLayer(label, canvasPointOf(root), undefined, EFFECT_LAYER)) {
          label.getComponent(HurtLabel)?.init(kind, '-' + Utils.numberUnitChange(amount));
        } else parkEffect(label);
      }
      this.updateBar();
      // the death must not hang on a damage number that failed to load
      if (this.curHp <= 0) this.showDeath(root);
    });
  }

  updateBar(): void {
    if (this.progressBar) this.progressBar.progress = this.totalHp > 0 ? Math.max(0, this.curHp / this.totalHp) : 0;
  }

  private showDeath(root: Node | null): void {
    loadEffectPrefab('EnemyDeath', (prefab) => {
      // the first death returns the actor to its pool, so later killing hits find it gone
      if (!prefab || !inScene(root)) return;
      const effect = takeEffect(prefab);
      const anim = effect.getComponentInChildren(FrameAnimation);
      if (placeOnPopupLayer(effect, canvasPointOf(root), undefined, EFFECT_LAYER) && anim) {
        anim.node.once('finished', () => parkEffect(effect));
        anim.play();
      } else parkEffect(effect);
      root.emit(ActorEvent.DEATH);
    });
  }
}
