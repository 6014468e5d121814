import { Component, Sprite, type SpriteFrame } from '../engine';

/** One reward icon of a flight to the counters; `init` picks its picture by reward id. */
export class FlyItem extends Component {
  itemImg: Sprite | null = null;
  /** pictures by reward id: 0 diamonds, 1 gold, 3 hero fragments */
  imgFrames: Record<number, SpriteFrame | null> = {};

  init(id: number): void {
    const sprite = this.itemImg ?? this.getComponent(Sprite);
    const frame = this.imgFrames[id];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
