// The prefabs of the task screen: the screen with its two tabs and lists, and one task row.
import { provider as ui } from '../../art/ui';
import { buttonFrame } from '../../art/ui/buttons';
import { menuButtonFrame } from '../../art/ui/hud';
import { panelFrame, tabFrame } from '../../art/ui/panels';
import {
  definePrefab, Layout, Mask, Node, RichText, ScrollView, Toggle, ToggleContainer, type Prefab,
} from '../../engine';
import { addHotPoint, HotPointType } from '../../platform/HotPoint';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { popupShell } from '../popupShell';
import { TaskItem } from './TaskItem';
import { TaskLayer } from './TaskLayer';

const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;
const PANEL_W = 660;
const PANEL_H = 1060;
const ROW_W = 600;
const ROW_H = 136;
const LIST_W = 620;
const LIST_H = 820;
const TAB_W = 220;
const TAB_H = 76;

/** A task row: icon, the task's rich text, progress, the diamonds and "领取". */
export const taskItemPrefab: Prefab = definePrefab('TaskItem', () => {
  const root = new Node('TaskItem');
  root.setContentSize(ROW_W, ROW_H);
  const item = root.addComponent(TaskItem);
  addSprite(root, 'plate', panelFrame(ROW_W, ROW_H, 'paper'), { width: ROW_W, height: ROW_H });
  addSprite(root, 'img', menuButtonFrame('任务', 96), { x: -236, width: 92, height: 92 });

  const nameNode = addNode(root, 'taskName', { x: -176, y: 26, anchorX: 0 });
  const taskName = nameNode.addComponent(RichText);
  taskName.fontSize = 30;
  // The left-anchored name starts at x -176 and wraps at 300, so it ends at 124 at most; the claim
  // button's left edge is at 200 - 75 = 125.
  taskName.maxWidth = 300;
  // Left-anchored like the reward, so longer text grows rightwards; it has 166 units before it
  // meets the diamond, whose left edge is at -10.
  const needCount = addLabel(root, 'needCount', '', { x: -176, y: -30, size: 26, bold: true, color: BROWN, anchorX: 0 });
  addSprite(root, 'diamond', ui.frame('ui.icon.diamond'), { x: 10, y: -30, width: 40, height: 40 });
  const reward = addLabel(root, 'reward', '', { x: 36, y: -30, size: 28, bold: true, color: 0x3a8ad8, outline: 0xffffff, outlineWidth: 2, anchorX: 0 });

  // The handler closes over this row's item, so a tap reaches the component made in the same run
  // of the builder.
  const lingqu = addButton(root, 'lingquButton', buttonFrame({ colour: 'green', width: 150, height: 72 }), () => item.lingquButtonCallBack(), { x: 200, width: 150, height: 72 });
  const lingquLabel = addLabel(lingqu.node, 'lingquLabel', '领取', { y: 3, size: 28, bold: true, outline: INK, outlineWidth: 2 });
  // beside the button, not on it, so a disabled button does not grey the dot
  addHotPoint(root, HotPointType.taskItemButton, { x: 200 + 75 - 10, y: 36 - 10 });

  item.parts = { taskName, reward, needCount, lingquButton: lingqu.node, lingquLabel };
  return root;
});

/** A tab: the unselected picture, the selected one as its check mark, and its red dot. */
function tab(parent: Node, name: string, caption: string, x: number, dot: HotPointType, onToggle: () => void): { toggle: Toggle; hot: Node } {
  const node = addSprite(parent, name, tabFrame(false, caption, TAB_W, TAB_H), { x, width: TAB_W, height: TAB_H }).node;
  // The check mark is a child of the same size, so while shown it covers the unselected picture
  // completely.
  const mark = addSprite(node, 'checkmark', tabFrame(true, caption, TAB_W, TAB_H), { width: TAB_W, height: TAB_H }).node;
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.checkEvents.push({ handler: () => onToggle() });
  const hot = addHotPoint(node, dot, { x: TAB_W / 2 - 14, y: TAB_H / 2 - 12 }).node;
  return { toggle, hot };
}

function list(parent: Node, name: string): { view: Node; content: Node } {
  // The view spans from 340 down to -480 in the panel: 42 below the tabs' lower edge at 382, and
  // 50 above the panel's at -530.
  const view = addNode(parent, name, { y: -70, width: LIST_W, height: LIST_H });
  view.addComponent(Mask).type = 'rect';
  const scroll = view.addComponent(ScrollView);
  // Anchored by its top edge and placed on the view's top edge, 410 above the centre, so the
  // content grows downwards as rows arrive and the first row keeps its place.
  const content = addNode(view, 'content', { y: LIST_H / 2, width: LIST_W, height: LIST_H, anchorY: 1 });
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  // The height follows the rows: five take 8 + 5 * 136 + 4 * 12 + 8 = 744 and fit the 820 view,
  // six take 892 and need scrolling.
  layout.resizeMode = 'container';
  layout.spacingY = 12;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  scroll.content = content;
  return { view, content };
}

/** The task screen: title "任务", tabs "日常任务" and "成就任务" and a list under each. */
export const taskLayerPrefab: Prefab = definePrefab('TaskLayer', () => {
  const { root, panel } = popupShell('TaskLayer', PANEL_W, PANEL_H, { title: '任务', y: -10 });
  const layer = root.addComponent(TaskLayer);
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => layer.closeButtonCallBack(), { x: PANEL_W / 2 - 24, y: PANEL_H / 2 - 34, width: 68, height: 68 });

  const tabs = addNode(panel, 'tabs', { y: PANEL_H / 2 - 110 });
  tabs.addComponent(ToggleContainer);
  // Both tabs share one callback, because showTab derives the visibility of both lists from the
  // daily toggle alone.
  const daily = tab(tabs, 'taskToggle', '日常任务', -120, HotPointType.taskLayerButton, () => layer.toggleButtonCallBack());
  const honor = tab(tabs, 'honorToggle', '成就任务', 120, HotPointType.honorLayerButton, () => layer.toggleButtonCallBack());
  honor.toggle.setChecked(false, false);

  const taskList = list(panel, 'taskView');
  const honorList = list(panel, 'honorView');
  // Both lists occupy the same rectangle, so only one may be active; this matches the daily tab
  // until start runs showTab.
  honorList.view.active = false;

  // Must be set before the layer's first update: addRow returns silently without the prefab or a
  // layout, but update has already taken the row off the queue, so that row would be lost.
  layer.taskItem = taskItemPrefab;
  layer.taskItemLayout = taskList.content;
  layer.honorItemLayout = honorList.content;
  layer.taskHotNode = daily.hot;
  layer.honorHotNode = honor.hot;
  layer.parts = { taskToggle: daily.toggle, honorToggle: honor.toggle, taskView: taskList.view, honorView: honorList.view };
  return root;
});
