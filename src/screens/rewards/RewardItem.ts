import { Utils } from '../../core/Utils';
import type { Reward } from '../../core/rewards';
import { Component, type Label, type Sprite, type SpriteFrame } from '../../engine';

/** One reward of a claim popup: its icon and its amount in the short-number format. */
export class RewardItem extends Component {
  img: Sprite | null = null;
  count: Label | null = null;
  /** icons by reward id: 0 diamonds, 1 gold, 3 hero fragments */
  imgFrame: Record<number, SpriteFrame | null> = {};

  init(item: Reward): void {
    if (this.img) this.img.spriteFrame = this.imgFrame[item.id] ?? null;
    if (this.count) this.count.string = Utils.numberUnitChange(item.count);
  }
}
