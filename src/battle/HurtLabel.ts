import { Utils } from '../core/Utils';
import { Component, FrameAnimation, Label, NodePool, type Node, type Prefab } from '../engine';

/** Font and size of a damage number by hit kind. */
export const HIT_STYLE: Readonly<Record<number, { font: 'font1' | 'font2'; size: number }>> = {
  1: { font: 'font1', size: 30 },
  2: { font: 'font1', size: 40 },
  3: { font: 'font2', size: 40 },
  4: { font: 'font2', size: 50 },
};

const pools = new WeakMap<Prefab, NodePool>();
const ownPool = new WeakMap<Node, NodePool>();

/** A damage number from its prefab, reused once an earlier one has finished. */
export function takeHurtLabel(prefab: Prefab): Node {
  let pool = pools.get(prefab);
  if (!pool) pools.set(prefab, (pool = new NodePool(prefab)));
  const node = pool.getNode();
  ownPool.set(node, pool);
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

  private release(): void {
    const pool = ownPool.get(this.node);
    if (pool) pool.put(this.node);
    else this.node.destroy();
  }
}
