import { Utils } from '../../core/Utils';
import type { Reward } from '../../core/rewards';
import { Component, type Label, type Sprite, type SpriteAtlas } from '../../engine';

/** One reward in a row of rewards: its icon by reward id and its count in the short-number format. */
export class RewardCell extends Component {
  img: Sprite | null = null;
  count: Label | null = null;
  icons: SpriteAtlas | null = null;

  init(item: Reward): void {
    if (this.img) this.img.spriteFrame = this.icons?.getSpriteFrame(String(item.id)) ?? null;
    if (this.count) this.count.string = Utils.numberUnitChange(item.count);
  }
}
