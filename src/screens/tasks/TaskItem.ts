/*
 * Shows one task or achievement and lets the player claim its diamonds. The row and its kind come
 * in through init, and refresh then reads progress and the claimed flag from TaskManager, so the
 * component keeps no counters of its own. The same refresh runs on onTaskRefresh, on enabling and
 * right after a claim.
 */
import { GameManager } from '../../core/GameManager';
import type { ListenerHandle } from '../../core/EventEmitter';
import { REWARD_DIAMONDS } from '../../core/rewards';
import { TaskManager } from '../../core/tasks/TaskManager';
import type { TaskRow } from '../../core/types';
import { Button, Component, type Label, type Node, type RichText } from '../../engine';
import { HotPoint, HotPointType } from '../../platform/HotPoint';
import { CLICK_SOUND, taskServices } from './taskServices';

/** 1 a daily task, 2 an achievement. */
export type TaskKind = 1 | 2;

export const CLAIM_TEXT = '领取';
export const CLAIMED_TEXT = '已领取';

export interface TaskItemParts {
  taskName: RichText;
  reward: Label;
  needCount: Label;
  lingquButton: Node;
  lingquLabel: Label;
}

/** One row of the task screen: the task, its progress, its diamonds and the claim button. */
export class TaskItem extends Component {
  m_data: TaskRow | null = null;
  type: TaskKind = 1;
  parts: TaskItemParts | null = null;
  private refreshHandle: ListenerHandle | null = null;

  onLoad(): void {
    // The handle is kept so that onDestroy can end the subscription; otherwise the event would
    // still reach a destroyed row.
    this.refreshHandle = GameManager.getInstance().on('onTaskRefresh', () => this.refresh());
  }

  onEnable(): void {
    // May run before init has supplied a row; refresh then returns without touching the labels.
    this.refresh();
  }

  onDestroy(): void {
    this.refreshHandle?.off();
    this.refreshHandle = null;
  }

  init(row: TaskRow, type: TaskKind): void {
    this.m_data = row;
    this.type = type;
    if (type === 2) {
      // Only achievements change the type of the dot; a daily row leaves it as built.
      const dot = this.node.getChildByName('HotPoint')?.getComponent(HotPoint);
      if (dot) dot.type = HotPointType.honorItemButton;
    }
    this.refresh();
  }

  /** The row as the counters stand now. */
  refresh(): void {
    const row = this.m_data;
    const p = this.parts;
    if (!row || !p) return;
    const tm = TaskManager.getInstance();
    const progress = this.type === 1 ? tm.getTaskSchedule(row.key) : tm.getHonorSchedule(row.key);
    const claimed = this.type === 1 ? tm.getTaskReceive(row.key) : tm.getHonorReceive(row.key);
    const finished = progress >= row.needCount;
    const button = p.lingquButton.getComponent(Button);
    if (button) button.interactable = finished && !claimed;
    p.lingquLabel.string = finished && claimed ? CLAIMED_TEXT : CLAIM_TEXT;
    // Progress beyond the goal is capped: 12 of 5 reads 5/5.
    p.needCount.string = `${Math.min(progress, row.needCount)}/${row.needCount}`;
    p.taskName.string = row.taskName;
    p.reward.string = String(row.reward);
  }

  lingquButtonCallBack(): void {
    taskServices.play(CLICK_SOUND);
    const row = this.m_data;
    if (!row) return;
    const tm = TaskManager.getInstance();
    // A reward already received ends here, before the flag is set or the popup opens again.
    if (this.type === 1 ? tm.getTaskReceive(row.key) : tm.getHonorReceive(row.key)) return;
    if (this.type === 1) tm.setTaskReceive(row.key);
    else tm.setHonorReceive(row.key);
    // the hub's refresh comes a turn later; a second tap before it must find the button off
    this.refresh();
    taskServices.openRewards([{ id: REWARD_DIAMONDS, count: row.reward }], 'Task');
  }
}
