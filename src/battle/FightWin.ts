import { GameManager } from '../core/GameManager';
import { Component, Skeleton } from '../engine';
import { popupLayer } from './effectLayer';

/** The stage-won banner: plays once, then waits for a boss box to go before the stage advances. */
export class FightWin extends Component {
  spine: Skeleton | null = null;

  private readonly check = () => {
    if (popupLayer()?.getChildByName('RewardBox')) return;
    this.unschedule(this.check);
    GameManager.getInstance().emit('onGameWin');
    this.node.destroy();
  };

  start(): void {
    GameManager.getInstance().isFightBoss = true;
    const spine = this.spine ?? this.getComponentInChildren(Skeleton);
    const entry = spine?.setAnimation(0, 'animation', false);
    if (!entry) {
      this.schedule(this.check, 1);
      return;
    }
    entry.listener.complete = () => this.schedule(this.check, 1);
  }
}
