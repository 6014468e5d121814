import { Component } from '../engine';
import { enableBattlePhysics } from './groups';

/** The train's body in the battle: the enemies' target. Its physics must be on before any contact. */
export class TrainNode extends Component {
  att = 0;

  onLoad(): void {
    enableBattlePhysics(this.node);
  }
}
