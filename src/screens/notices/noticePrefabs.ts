// The prefabs of the announcement, the version preview, the settings screen and the unlock tip.
import { provider as ui } from '../../art/ui';
import { buttonFrame, type ButtonColour } from '../../art/ui/buttons';
import { panelFrame } from '../../art/ui/panels';
import { definePrefab, Node, Toggle, type Label, type Prefab } from '../../engine';
import { addButton, addLabel, addSprite } from '../../platform/layout';
import { popupShell } from '../popupShell';
import { BanbenYugao } from './BanbenYugao';
import { GongGao } from './GongGao';
import { Setting } from './Setting';
import { UnlockTips } from './UnlockTips';

const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;

/**
 * The 50 in this text, the "×50" label in gonggaoPrefab and GONGGAO_DIAMONDS in GongGao.ts are
 * separate values; change all three together or the popup promises something other than what it
 * pays.
 */
export const GONGGAO_TEXT = '亲爱的列车长：\n\n列车守卫全新升级，\n新的英雄与玩法已经上线！\n\n感谢您一路以来的陪伴，\n特为您送上 50 钻石。';
export const BANBEN_YUGAO_TEXT = '新版本即将到来：\n\n· 更多英雄加入列车\n· 全新的BOSS挑战\n· 更丰富的每日任务\n\n订阅更新提醒，第一时间知道！';

/**
 * The frame is drawn at the same size as the button's own area, so `place` controls both. x falls
 * back to 0 and the caption size to 32.
 */
function captionButton(parent: Node, name: string, caption: string, colour: ButtonColour, onClick: () => void, place: { x?: number; y: number; w: number; h: number; size?: number }): Node {
  const button = addButton(parent, name, buttonFrame({ colour, width: place.w, height: place.h }), onClick, { x: place.x ?? 0, y: place.y, width: place.w, height: place.h });
  addLabel(button.node, 'label', caption, { y: 3, size: place.size ?? 32, bold: true, outline: INK, outlineWidth: 2 });
  return button.node;
}

/**
 * Centres the lines of the text within the label, which the line breaks in the notice texts rely
 * on to look even.
 */
function noticeText(panel: Node, text: string, y: number): Label {
  const label = addLabel(panel, 'content', text, { y, size: 30, color: BROWN });
  label.horizontalAlign = 'center';
  return label;
}

/** The announcement: its text and "知道了". */
export const gonggaoPrefab: Prefab = definePrefab('gonggao', () => {
  const { root, panel } = popupShell('gonggao', 560, 640, { title: '公告' });
  // The component is added before the button so the click closure has an instance to call; the
  // other prefabs here follow the same order.
  const notice = root.addComponent(GongGao);
  noticeText(panel, GONGGAO_TEXT, 40);
  // At y -160 and 90 high the icon spans -205 to -115, which leaves 12 units above the close
  // button, whose top edge is at -260 + 43 = -217.
  const award = addSprite(panel, 'diamond', ui.frame('ui.icon.diamondPile'), { y: -160, width: 90, height: 90 }).node;
  addLabel(award, 'count', '×50', { x: 80, y: -10, size: 30, bold: true, color: 0x3a8ad8, outline: 0xffffff, outlineWidth: 2 });
  captionButton(panel, 'closeButton', '知道了', 'green', () => notice.closeButtonCallBack(), { y: -260, w: 240, h: 86 });
  return root;
});

/** The version preview: its text and "知道了". */
export const banbenYugaoPrefab: Prefab = definePrefab('BanbenYugao', () => {
  const { root, panel } = popupShell('BanbenYugao', 560, 600, { title: '版本预告' });
  const notice = root.addComponent(BanbenYugao);
  noticeText(panel, BANBEN_YUGAO_TEXT, 20);
  captionButton(panel, 'closeButton', '知道了', 'green', () => notice.closeButtonCallBack(), { y: -220, w: 240, h: 86 });
  return root;
});

/** A slide switch: off underneath, on as its check mark. */
function switchToggle(parent: Node, name: string, y: number, onToggle: () => void): Toggle {
  const node = addSprite(parent, name, ui.frame('ui.toggle.off'), { x: 80, y, width: 120, height: 60 }).node;
  // The "on" picture is a child of the same size with no offset, so it covers the "off" picture
  // exactly while it shows.
  const mark = addSprite(node, 'checkmark', ui.frame('ui.toggle.on'), { width: 120, height: 60 }).node;
  const toggle = node.addComponent(Toggle);
  // Toggle shows or hides this node with its state; without it the switch would keep one look
  // whatever its value.
  toggle.checkMark = mark;
  toggle.checkEvents.push({ handler: () => onToggle() });
  return toggle;
}

/** The settings screen: "音乐：" and "音效：" with their switches, the player's id and a close button. */
export const settingPrefab: Prefab = definePrefab('Setting', () => {
  const { root, panel } = popupShell('Setting', 520, 520, { title: '设置' });
  const setting = root.addComponent(Setting);
  // The panel reaches 260 from its centre to each side. The button spans 202 to 270 across, so it
  // hangs 10 over the right edge, and its top at 226 + 34 = 260 is level with the panel's.
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => setting.closeButtonCallBack(), { x: 236, y: 226, width: 68, height: 68 });
  addLabel(panel, 'yinyueLabel', '音乐：', { x: -70, y: 110, size: 34, bold: true, color: BROWN });
  // The toggle is stored on the component because Setting.start sets its state and the callback
  // reads it back; left null, the switch would ignore the saved value.
  setting.yinyue = switchToggle(panel, 'yinyue', 110, () => setting.yinyueToggleButtonCallBack());
  addLabel(panel, 'yinxiaoLabel', '音效：', { x: -70, y: 10, size: 34, bold: true, color: BROWN });
  setting.yinxiao = switchToggle(panel, 'yinxiao', 10, () => setting.yinxiaoToggleButtonCallBack());
  const idPlate = addSprite(panel, 'idPlate', panelFrame(400, 64, 'paper'), { y: -130, width: 400, height: 64 }).node;
  addLabel(idPlate, 'idCaption', 'ID：', { x: -140, size: 26, bold: true, color: 0x8a5a2a });
  // Setting.start replaces this text with the player's id.
  setting.idLabel = addLabel(idPlate, 'idLabel', 'id:123456789', { x: 20, size: 26, bold: true, color: BROWN });
  return root;
});

/**
 * Shared by the root's content size and its background, so the two stay equal.
 */
export const UNLOCK_TIPS_SIZE = { width: 264, height: 96 } as const;

/** The unlock tip over its slot: "提前解锁" for a video, and "确定" to put it away. */
export const unlockTipsPrefab: Prefab = definePrefab('UnlockTips', () => {
  // A bare node rather than popupShell: the tip sits beside a slot, so it has no veil to stop
  // touches around it and no opening animation.
  const root = new Node('UnlockTips');
  root.setContentSize(UNLOCK_TIPS_SIZE.width, UNLOCK_TIPS_SIZE.height);
  const tips = root.addComponent(UnlockTips);
  addSprite(root, 'di', panelFrame(UNLOCK_TIPS_SIZE.width, UNLOCK_TIPS_SIZE.height, 'paper'), { ...UNLOCK_TIPS_SIZE });
  // With a half width of 132, this button spans -124 to 36 and the close button 42 to 122, which
  // leaves a gap of 6 between them. Widening either one means moving the other.
  const unlock = addButton(root, 'unlockButton', buttonFrame({ colour: 'orange', width: 160, height: 68 }), () => tips.unlockButtonCallBack(), { x: -44, width: 160, height: 68 });
  addSprite(unlock.node, 'video', ui.frame('ui.icon.video'), { x: -54, width: 40, height: 40 });
  addLabel(unlock.node, 'label', '提前解锁', { x: 18, y: 3, size: 26, bold: true, outline: INK, outlineWidth: 2 });
  captionButton(root, 'closeButton', '确定', 'blue', () => tips.closeButtonCallBack(), { x: 82, y: 0, w: 80, h: 68, size: 26 });
  return root;
});
