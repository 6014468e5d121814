import { Component, Sprite, type SpriteFrame } from '../engine';

/** One reward icon of a flight to the counters; `init` picks its picture by reward id. */
export class FlyItem extends Component {
  /** pictures by reward id: 0 diamonds, 1 gold, 3 hero fragments */
  icons: Record<number, SpriteFrame | null> = {};

  init(id: number): void {
    const sprite = this.getComponent(Sprite);
    const frame = this.icons[id];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
