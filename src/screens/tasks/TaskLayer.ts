import { GameManager } from '../../core/GameManager';
import type { TaskRow } from '../../core/types';
import { instantiate, type Node, type Prefab, type Toggle } from '../../engine';
import { Popup } from '../../platform/popups';
import { TaskItem, type TaskKind } from './TaskItem';
import { CLICK_SOUND, taskServices } from './taskServices';

/** Rows made per frame while the screen fills, so that opening it never stalls a frame. */
export const ROWS_PER_FRAME = 3;

export interface TaskLayerParts {
  /** the tabs, daily first */
  taskToggle: Toggle;
  honorToggle: Toggle;
  /** the lists' scroll views, shown by tab */
  taskView: Node;
  honorView: Node;
}

/**
 * The task screen: the daily tasks and the achievements in two tabs. It is built once and then only
 * hidden, so later openings show the rows already made.
 */
export class TaskLayer extends Popup {
  taskItem: Prefab | null = null;
  taskItemLayout: Node | null = null;
  honorItemLayout: Node | null = null;
  taskHotNode: Node | null = null;
  honorHotNode: Node | null = null;
  parts: TaskLayerParts | null = null;
  private queue: Array<{ row: TaskRow; type: TaskKind }> = [];

  onEnable(): void {
    taskServices.showBanner();
  }

  onDisable(): void {
    taskServices.hideBanner();
  }

  start(): void {
    const gm = GameManager.getInstance();
    this.queue = [
      ...gm.taskData.map((row) => ({ row, type: 1 as const })),
      ...gm.honorData.map((row) => ({ row, type: 2 as const })),
    ];
    this.showTab();
  }

  update(): void {
    for (let n = 0; n < ROWS_PER_FRAME && this.queue.length > 0; n++) {
      const { row, type } = this.queue.shift()!;
      this.addRow(row, type);
    }
  }

  /** True once every row is made. */
  get built(): boolean {
    return this.queue.length === 0;
  }

  toggleButtonCallBack(): void {
    taskServices.play(CLICK_SOUND);
    this.showTab();
  }

  closeButtonCallBack(): void {
    taskServices.play(CLICK_SOUND);
    GameManager.getInstance().emit('onCloseErjiLayer');
    this.node.active = false;
  }

  private showTab(): void {
    const p = this.parts;
    if (!p) return;
    const daily = p.taskToggle.isChecked;
    p.taskView.active = daily;
    p.honorView.active = !daily;
  }

  private addRow(row: TaskRow, type: TaskKind): void {
    const layout = type === 1 ? this.taskItemLayout : this.honorItemLayout;
    if (!this.taskItem || !layout) return;
    const node = instantiate(this.taskItem);
    node.name = row.key;
    layout.addChild(node);
    node.getComponent(TaskItem)?.init(row, type);
  }
}

declare module '../../platform/popups' {
  interface ErjiLayerPopups {
    TaskLayer: TaskLayer;
  }
}
