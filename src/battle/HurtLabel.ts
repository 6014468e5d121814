import { Utils } from '../core/Utils';
import { Component, FrameAnimation, instantiate, Label, type Node, type Prefab } from '../engine';

/** Font and size of a damage number by hit kind. */
export const HIT_STYLE: Readonly<Record<number, { font: 'font1' | 'font2'; size: number }>> = {
  1: { font: 'font1', size: 30 },
  2: { font: 'font1', size: 40 },
  3: { font: 'font2', size: 40 },
  4: { font: 'font2', size: 50 },
};

/** finished numbers by prefab, left where they were in their layer */
const parked = new WeakMap<Prefab, Node[]>();
const parkedIn = new WeakMap<Node, Node[]>();

/**
 * A damage number from its prefab: a finished one where there is one, still in its layer, which
 * then keeps its place there (numbers come and go every few frames, and each change of the layer's
 * children rebuilds its draw list).
 */
export function takeHurtLabel(prefab: Prefab): Node {
  let list = parked.get(prefab);
  if (!list) parked.set(prefab, (list = []));
  let node = list.pop();
  while (node && !node.isValid) node = list.pop();
  if (!node) {
    node = instantiate(prefab);
    parkedIn.set(node, list);
  }
  return node;
}

/** A damage number: the text in the font of its hit kind, one of three flights, then gone. */
export class HurtLabel extends Component {
  label: Label | null = null;
  font1 = 'font1';
  font2 = 'font2';

  onLoad(): void {
    // the flight runs on the label below the root, which stays where the hit landed
    this.getComponentInChildren(FrameAnimation)?.node.on('finished', () => this.release());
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

  /** Parks the number unseen in its layer for the next hit. */
  private release(): void {
    const list = parkedIn.get(this.node);
    if (!list) {
      this.node.destroy();
      return;
    }
    if (this.label) this.label.node.opacity = 0;
    if (!list.includes(this.node)) list.push(this.node);
  }
}
