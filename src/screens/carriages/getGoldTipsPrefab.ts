/*
 * Builds the popup's node tree and ties it to its component, which gets the text label to fill in
 * and receives the taps of both buttons. Node names matter here, because the tests find the panel,
 * title, label and buttons by path.
 */
import { provider as effects } from '../../art/effects';
import { provider as ui } from '../../art/ui';
import { panelFrame, titleBarFrame, veilFrame } from '../../art/ui/panels';
import { BlockInputEvents, FrameAnimation, definePrefab, Node } from '../../engine';
import { addButton, addLabel, addSprite } from '../../platform/layout';
import { GetGoldTips } from './GetGoldTips';

const PANEL_W = 560;
const PANEL_H = 420;

/** The gold offer: a veil, a panel titled "提示", the offer text and the buttons "获得" and "取消". */
export const getGoldTipsPrefab = definePrefab('GetGoldTips', () => {
  const root = new Node('GetGoldTips');
  root.setContentSize(720, 1280);
  const tips = root.addComponent(GetGoldTips);

  // Far larger than the 720 x 1280 root, and it blocks input to what lies beneath. It is added
  // before the panel so that the panel's buttons stay on top of it.
  addSprite(root, 'bg', veilFrame(), { width: 2000, height: 3000 }).node.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'di', panelFrame(PANEL_W, PANEL_H), { width: PANEL_W, height: PANEL_H }).node;
  const open = effects.nodeClip('fx.popupOpen');
  if (open) {
    const anim = panel.addComponent(FrameAnimation);
    anim.addClip(open, true);
    anim.playOnLoad = true;
  }

  const title = addSprite(panel, 'title', titleBarFrame(360), { y: PANEL_H / 2 - 10 }).node;
  addLabel(title, 'label', '提示', { size: 38, bold: true, outline: 0x6a3208, y: 6 });

  // Stays empty until the component's init writes the offer for the requested type.
  const text = addLabel(panel, 'label', '', { y: 40, size: 32, color: 0x5a3a1a });
  text.horizontalAlign = 'center';
  tips.label = text;

  // The buttons span 20 to 220 and -220 to -20, leaving a gap of 40 inside the panel's half width
  // of 280.
  const goto = addButton(panel, 'gotoButton', ui.frame('ui.button.green'), () => tips.gotoButtonCallBack(), { x: 120, y: -120, width: 200, height: 80 });
  addSprite(goto.node, 'video', ui.frame('ui.icon.video'), { x: -56, width: 48, height: 48 });
  addLabel(goto.node, 'label', '获得', { x: 20, size: 32, bold: true, outline: 0x1d5a1d });
  const close = addButton(panel, 'closeButton', ui.frame('ui.button.orange'), () => tips.closeButtonCallBack(), { x: -120, y: -120, width: 200, height: 80 });
  addLabel(close.node, 'label', '取消', { size: 32, bold: true, outline: 0x6a3208 });
  return root;
});
