import { Utils } from '../core/Utils';
import { Component, FrameAnimation, Label } from '../engine';
import { parkEffect } from './effectLayer';

/** Font and size of a damage number by hit kind. */
export const HIT_STYLE: Readonly<Record<number, { font: 'font1' | 'font2'; size: number }>> = {
  1: { font: 'font1', size: 30 },
  2: { font: 'font1', size: 40 },
  3: { font: 'font2', size: 40 },
  4: { font: 'font2', size: 50 },
};

/** A damage number: the text in the font of its hit kind, one of three flights, then gone. */
export class HurtLabel extends Component {
  label: Label | null = null;
  font1 = 'font1';
  font2 = 'font2';

  onLoad(): void {
    // the flight runs on the label below the root, which stays where the hit landed
    this.getComponentInChildren(FrameAnimation)?.node.on('finished', () => parkEffect(this.node));
  }

  init(kind: number, text: string): void {
    const style = HIT_STYLE[kind] ?? HIT_STYLE[1]!;
    if (this.label) {
      this.label.fontFamily = style.font === 'font1' ? this.font1 : this.font2;
      this.label.fontSize = style.size;
      this.label.string = text;
    }
    const flight = Number(Utils.getRandom(1, 3));
    this.getComponentInChildren(FrameAnimation)?.play(`HurtLabel${flight}`);
  }
}
