/*
 * Builds the shop's node tree in code and connects it to the components that run it. The layer
 * receives its labels, pages and toggles as fields, while each row component gets its counter
 * label and button. Node names matter here: a row's name selects its component and its pack, and
 * the tests find nodes by path. Amounts and counters start as placeholders that the components
 * overwrite.
 */
import { provider as ui } from '../../art/ui';
import { INK } from '../../art/toolkit';
import { counterPlateFrame, panelFrame, tabFrame } from '../../art/ui/panels';
import { definePrefab, Node, Toggle, ToggleContainer, type Prefab } from '../../engine';
import { addLabel, addNode, addSprite } from '../../platform/layout';
import { addCloseButton } from '../economy/economyPrefabs';
import { rewardButton, rewardPopupRoot } from '../rewards/rewardPopupFrame';
import { ShopGoldItem } from './ShopGoldItem';
import { ShopLayer } from './ShopLayer';
import type { ShopPackItem } from './ShopPackItem';
import { ShopSuperGoldItem } from './ShopSuperGoldItem';
import { DIAMOND_ROW_TEXTS, DIAMOND_ROW_TITLES, GOLD_ROW_TEXTS } from './shopPacks';

const BROWN = 0x5a3a1a;
const ROW_W = 580;
const ROW_H = 210;
/**
 * Rows are 230 apart and 210 high, which leaves a gap of 20. The lowest one ends at -395, inside
 * the panel's half height of 450.
 */
const ROWS_Y = [170, -60, -290];

/** A pack row: its icon, title, description, progress and the "购买" button. */
function packRow(page: Node, name: string, y: number, icon: string, title: string, text: string): { row: Node; item: ShopPackItem; gold: boolean } {
  // The name prefix picks the component here, and the digit at its end later picks the pack, so
  // both parts of the name must be kept.
  const gold = name.startsWith('ShopGoldItem');
  const row = addSprite(page, name, panelFrame(ROW_W, ROW_H, 'paper'), { y, width: ROW_W, height: ROW_H }).node;
  const item: ShopPackItem = gold ? row.addComponent(ShopGoldItem) : row.addComponent(ShopSuperGoldItem);
  addSprite(row, 'icon', panelFrame(112, 112, 'cream'), { x: -220, y: 12, width: 112, height: 112 });
  addSprite(row, 'img', ui.frame(icon), { x: -220, y: 12, width: 86, height: 86 });
  addLabel(row, 'title', title, { x: -40, y: 66, size: 30, bold: true, color: BROWN, anchorX: 0.5 });
  const desc = addLabel(row, 'desc', text, { x: -20, y: 10, size: 18, color: BROWN });
  desc.horizontalAlign = 'center';
  addLabel(row, 'progress', '当前进度', { x: -68, y: -62, size: 22, color: 0x8a6a4a });
  // A placeholder until the row's first refresh writes the real progress, such as 0/4 for the
  // third pack.
  item.adCount = addLabel(row, 'adCount', '0/1', { x: 10, y: -62, size: 24, bold: true, color: 0xd23a2a });
  item.buyButton = rewardButton(row, 'buyButton', '购买', () => item.buyButtonCallBack(), { x: 196, y: -40, width: 160, video: true, colour: 'green' });
  return { row, item, gold };
}

function tab(parent: Node, name: string, caption: string, x: number, onClick: () => void): Toggle {
  const node = addSprite(parent, name, tabFrame(false, caption), { x }).node;
  // The selected look is a full tab frame laid over the unselected one, so the toggle only has to
  // show or hide this child.
  const mark = addSprite(node, 'checkmark', tabFrame(true, caption)).node;
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.clickEvents.push({ handler: () => onClick() });
  return toggle;
}

function balance(parent: Node, name: string, icon: string, x: number) {
  const plate = addSprite(parent, name, counterPlateFrame(220, 56), { x, width: 220, height: 56 }).node;
  addSprite(plate, 'icon', ui.frame(icon), { x: -96, width: 60, height: 60 });
  // ShopLayer writes the balance into the returned label on every update, so the 0 is just a
  // starting text.
  return addLabel(plate, 'label', '0', { x: 14, size: 28, bold: true, color: 0xffffff, outline: INK, outlineWidth: 3 });
}

/** The shop: balances on top, the tabs "金币" and "钻石", and three packs on each page. */
export const shopLayerPrefab: Prefab = definePrefab('ShopLayer', () => {
  const { root, panel } = rewardPopupRoot('ShopLayer', '商店', { w: 640, h: 900 });
  // Lowers the panel to make room for the balance bar: its top edge moves from 450 to 410, while
  // the bar, 92 high and centred on 604, begins at 558.
  panel.y = -40;
  const layer = root.addComponent(ShopLayer);
  addCloseButton(panel, () => layer.closeButtonCallBack());

  // over the scene's own counters, which the veil dims
  const top = addNode(root, 'topNode', { y: 604 });
  addSprite(top, 'bar', panelFrame(720, 92, 'dark'), { width: 720, height: 92 });
  // These fields may be null in ShopLayer, which skips a missing one silently; a forgotten
  // assignment would show as a balance stuck at 0, not as an error.
  layer.goldLabel = balance(top, 'gold', 'ui.icon.gold', -130);
  layer.superGoldLabel = balance(top, 'superGold', 'ui.icon.diamond', 130);
  layer.topNode = top;

  const tabs = addNode(panel, 'tabs', { y: 340 });
  tabs.addComponent(ToggleContainer);
  // The callbacks go through the layer so that a tap plays the sound and switches the page in the
  // same place.
  layer.goldToggle = tab(tabs, 'goldToggle', '金币', -110, () => layer.goldButtonCallBack());
  layer.superGoldToggle = tab(tabs, 'superGoldToggle', '钻石', 110, () => layer.superGoldButtonCallBack());

  const goldPage = addNode(panel, 'goldNode');
  GOLD_ROW_TEXTS.forEach((text, i) => {
    // The index is raised by one because rows are numbered 1 to 3. A name outside that range would
    // leave the row without a pack: it would neither refresh nor react to its button.
    const { item } = packRow(goldPage, `ShopGoldItem${i + 1}`, ROWS_Y[i]!, 'ui.icon.gold', `金币礼包${i + 1}`, text);
    const count = addLabel(item.node, 'goldCount', '0', { x: 196, y: 40, size: 28, bold: true, color: 0xffffff, outline: INK, outlineWidth: 3 });
    // The cast holds because the name given above starts with ShopGoldItem. Without this label the
    // row would still sell but show no amount.
    (item as ShopGoldItem).goldCount = count;
  });
  const diamondPage = addNode(panel, 'superGoldNode');
  DIAMOND_ROW_TEXTS.forEach((text, i) => {
    // Diamond rows get no amount label, as their amounts are fixed and already written in the
    // title and description.
    packRow(diamondPage, `ShopSuperGoldItem${i + 1}`, ROWS_Y[i]!, 'ui.icon.diamond', DIAMOND_ROW_TITLES[i]!, text);
  });
  layer.goldNode = goldPage;
  layer.superGoldNode = diamondPage;
  // the layout opens on the gold page
  diamondPage.active = false;
  // Keeps the tab in step with the page hidden above, since opening the shop without a page sets
  // neither of them.
  layer.superGoldToggle.setChecked(false, false);
  return root;
});
