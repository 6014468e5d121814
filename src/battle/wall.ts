import { Component } from '../engine';
import { enableBattlePhysics } from './groups';

/** A border of the battlefield (group "wall"); hero projectiles vanish on it. */
export class wall extends Component {
  onLoad(): void {
    enableBattlePhysics(this.node);
  }
}
