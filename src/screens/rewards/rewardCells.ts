import type { RewardList } from '../../core/rewards';
import { instantiate, type Node, type Prefab } from '../../engine';
import { RewardItem } from './RewardItem';

/** Fills a row with one cell per reward, in list order. */
export function fillRewardCells(row: Node | null, cell: Prefab | null, list: RewardList): void {
  if (!row || !cell) return;
  row.removeAllChildren();
  for (const item of list) {
    const node = instantiate(cell);
    row.addChild(node);
    node.getComponent(RewardItem)?.init(item);
  }
}
