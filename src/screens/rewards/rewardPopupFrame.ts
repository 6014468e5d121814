import { provider as effects } from '../../art/effects';
import { provider as ui } from '../../art/ui';
import { panelFrame, titleBarFrame } from '../../art/ui/panels';
import { BLEED_SIZE } from '../../core/screenBleed';
import { BlockInputEvents, FrameAnimation, Layout, Node, type Button } from '../../engine';
import { addButton, addLabel, addSprite } from '../../platform/layout';

/** A popup root: a shade over the whole screen that lets no touch through, and a titled panel that pops open. */
export function rewardPopupRoot(name: string, title: string, size: { w: number; h: number }): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(BLEED_SIZE.width, BLEED_SIZE.height);
  addSprite(root, 'bg', ui.frame('ui.veil'), { width: BLEED_SIZE.width, height: BLEED_SIZE.height }).node.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'di', panelFrame(size.w, size.h), { width: size.w, height: size.h }).node;
  const open = effects.nodeClip('fx.popupOpen');
  if (open) {
    const anim = panel.addComponent(FrameAnimation);
    anim.addClip(open, true);
    anim.playOnLoad = true;
  }
  const bar = addSprite(panel, 'title', titleBarFrame(360), { y: size.h / 2 - 10 }).node;
  addLabel(bar, 'label', title, { size: 38, bold: true, outline: 0x6a3208, y: 6 });
  return { root, panel };
}

export interface CaptionPlace { x: number; y: number; colour?: string; video?: boolean; width?: number }

/** A coloured button with its caption, and the video icon for a claim that asks for a video. */
export function rewardButton(parent: Node, name: string, caption: string, onClick: () => void, place: CaptionPlace): Button {
  const width = place.width ?? 220;
  const button = addButton(parent, name, ui.frame(`ui.button.${place.colour ?? 'green'}`), onClick, { x: place.x, y: place.y, width, height: 84 });
  if (place.video) addSprite(button.node, 'video', ui.frame('ui.icon.video'), { x: -width / 2 + 36, width: 44, height: 44 });
  addLabel(button.node, 'label', caption, { x: place.video ? 18 : 0, size: 30, bold: true, outline: 0x1d1a2e, outlineWidth: 2 });
  return button;
}

/** A centred row that places the reward cells side by side. */
export function rewardRow(parent: Node, y: number): Node {
  const row = new Node('itemLayout');
  row.setPosition(0, y);
  row.setContentSize(0, 160);
  parent.addChild(row);
  const layout = row.addComponent(Layout);
  layout.type = 'horizontal';
  layout.resizeMode = 'container';
  layout.spacingX = 36;
  return row;
}
