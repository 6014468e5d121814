import { PoolComponent } from '../engine';

/** Base of everything that takes hits; hits do nothing unless a subclass says otherwise. */
export class HpComponent extends PoolComponent {
  /** A hit of kind 1..4 (blade, normal attack, ultimate, big ultimate or combo). */
  onHurt(_kind: number, _amount: number): void {}
  /** A hit of the touch blade. */
  onTouchHurt(_amount: number): void {}
}
