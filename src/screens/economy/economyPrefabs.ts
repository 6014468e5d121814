import { provider as effects } from '../../art/effects';
import { provider as ui } from '../../art/ui';
import { buttonFrame, type ButtonColour } from '../../art/ui/buttons';
import { panelFrame, titleBarFrame, veilFrame } from '../../art/ui/panels';
import { INK } from '../../art/toolkit';
import { BlockInputEvents, Button, definePrefab, FrameAnimation, Layout, Node, type Prefab } from '../../engine';
import { addButton, addLabel, addSprite } from '../../platform/layout';
import { RewardCell } from './RewardCell';

export interface PopupFrame {
  root: Node;
  panel: Node;
}

/** A full-screen popup: a veil that lets no touch through, a panel that pops open, its title bar. */
export function popupFrame(name: string, title: string, w: number, h: number): PopupFrame {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  addSprite(root, 'bg', veilFrame(), { width: 2000, height: 3000 }).node.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'di', panelFrame(w, h), { width: w, height: h }).node;
  const open = effects.nodeClip('fx.popupOpen');
  if (open) {
    const anim = panel.addComponent(FrameAnimation);
    anim.addClip(open, true);
    anim.playOnLoad = true;
  }
  const bar = addSprite(panel, 'title', titleBarFrame(Math.min(440, w - 120)), { y: h / 2 - 6 }).node;
  addLabel(bar, 'label', title, { size: 38, bold: true, outline: 0x6a3208, y: 6 });
  return { root, panel };
}

/** The round close button in the panel's top right corner. */
export function addCloseButton(panel: Node, onClick: () => void): Button {
  const { width, height } = panel;
  return addButton(panel, 'closeButton', ui.frame('ui.button.close'), onClick, { x: width / 2 - 30, y: height / 2 - 30, width: 68, height: 68 });
}

export interface CaptionPlace { x: number; y: number; w: number; h: number; size?: number; video?: boolean }

/** A coloured button with its caption, the video icon before it when it plays a video. */
export function captionButton(parent: Node, name: string, caption: string, colour: ButtonColour, onClick: () => void, place: CaptionPlace): Button {
  const button = addButton(parent, name, buttonFrame({ colour, width: place.w, height: place.h }), onClick, { x: place.x, y: place.y, width: place.w, height: place.h });
  const iconShift = place.video ? 24 : 0;
  if (place.video) addSprite(button.node, 'video', ui.frame('ui.icon.video'), { x: -place.w / 2 + 40, width: 44, height: 44 });
  addLabel(button.node, 'label', caption, { x: iconShift, y: 3, size: place.size ?? 30, bold: true, outline: INK, outlineWidth: 2 });
  return button;
}

/** A row that places the reward cells side by side, centred. */
export function addRewardRow(parent: Node, y: number): Node {
  const row = new Node('itemLayout');
  row.setPosition(0, y);
  row.setContentSize(520, 160);
  const layout = row.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 24;
  layout.resizeMode = 'container';
  parent.addChild(row);
  return row;
}

/** One reward cell: a framed icon and its count below. */
export const rewardCellPrefab: Prefab = definePrefab('RewardItem', () => {
  const root = new Node('RewardItem');
  root.setContentSize(140, 160);
  const cell = root.addComponent(RewardCell);
  addSprite(root, 'frame', panelFrame(130, 130, 'paper'), { y: 14, width: 130, height: 130 });
  cell.img = addSprite(root, 'img', null, { y: 14, width: 96, height: 96 });
  cell.icons = ui.atlas('rewardIcons');
  cell.count = addLabel(root, 'count', '0', { y: -66, size: 30, bold: true, color: 0xffffff, outline: INK, outlineWidth: 3 });
  return root;
});
