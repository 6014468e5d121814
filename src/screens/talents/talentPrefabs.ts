// The prefabs of the talent screens: the tree, a talent's icon and its bubble.
import { popupUi as ui } from '../../art/uiExtras';
import { panelFrame, titleBarFrame } from '../../art/ui/panels';
import { rarityFrameFrame } from '../../art/ui/rarity';
import { Button, definePrefab, Graphics, Layout, Mask, Node, ScrollView, type Prefab } from '../../engine';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { captionButton, popupRoot } from '../heroes/heroPrefabs';
import { TalentInfoLayer } from './TalentInfoLayer';
import { TalentItem } from './TalentItem';
import { BUBBLE_OFFSET, TalentLayer } from './TalentLayer';
import { SLOT_PLACES, TREE_HEIGHT } from './talentTree';

const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;
/**
 * Side of a slot in the tree and of the item placed in it. The widest row has four slots with
 * outer centres at 240 from the middle, so they reach 295 of the 320 available on each side.
 */
const SLOT = 110;
/**
 * CONTENT_HALF_WIDTH in TalentLayer is half of this and limits where the bubble may go, so the two
 * must change together.
 */
const VIEW_W = 640;
const VIEW_H = 940;
/**
 * BUBBLE_HALF_WIDTH in TalentLayer is half of this; a wider panel with the old half width would
 * reach past the edge of the content.
 */
const BUBBLE_W = 380;
const BUBBLE_H = 250;

export const talentItemPrefab: Prefab = definePrefab('TalentItem', () => {
  const root = new Node('TalentItem');
  root.setContentSize(SLOT, SLOT);
  const item = root.addComponent(TalentItem);
  addSprite(root, 'plate', panelFrame(SLOT - 14, SLOT - 14, 'dark'), { width: SLOT - 14, height: SLOT - 14 });
  // The icon stays empty until TalentItem.init finds the row's picture, and the ring until show
  // picks a frame.
  item.icon = addSprite(root, 'icon', null, { width: 80, height: 80 });
  item.ring = addSprite(root, 'ring', null, { width: SLOT, height: SLOT });
  item.icons = ui.atlas('talentIcons');
  // One frame for each TalentLook; show looks them up by that key, and a look without a frame
  // would leave the slot without a ring.
  item.rings = { learnt: rarityFrameFrame('SSR', SLOT), learnable: rarityFrameFrame('R', SLOT), locked: rarityFrameFrame('N', SLOT) };
  return root;
});

/** The bubble: its root takes the slot's place and size; the panel sits beside it. */
export const talentInfoLayerPrefab: Prefab = definePrefab('TalentInfoLayer', () => {
  const root = new Node('TalentInfoLayer');
  const info = root.addComponent(TalentInfoLayer);
  // This y is only the starting place: onClickItem sets x and y again once the slot is known. Half
  // the panel (125) and half a slot (55) make 180, so the offset of 190 leaves a gap of 10 between
  // them.
  const bubble = addSprite(root, 'di', panelFrame(BUBBLE_W, BUBBLE_H, 'cream'), { y: -BUBBLE_OFFSET, width: BUBBLE_W, height: BUBBLE_H }).node;
  // a tap on the bubble is its own, not the talent's below it
  bubble.addComponent(Button);
  const nameLabel = addLabel(bubble, 'nameLabel', '', { y: 88, size: 30, bold: true, color: 0xc0392b });
  // the description and the value read as one line, centred
  const line = addNode(bubble, 'line', { y: 40, height: 36 });
  const layout = line.addComponent(Layout);
  layout.type = 'horizontal';
  // The container follows the width of its two labels, so the pair stays centred for a long
  // description or an empty value.
  layout.resizeMode = 'container';
  const describeLabel = addLabel(line, 'describeLabel', '', { size: 28, bold: true, color: BROWN });
  const valueLabel = addLabel(line, 'valueLabel', '', { size: 28, bold: true, color: 0x2f9a3a });
  // The caption ends at -30 and the price starts at -24, so the gap between them stays 6 however
  // many digits the price has.
  addLabel(bubble, 'priceCaption', '消耗技能点:', { x: -30, y: -12, size: 24, color: 0x8a5a2a, anchorX: 1 });
  const priceLabel = addLabel(bubble, 'priceLabel', '', { x: -24, y: -12, size: 24, bold: true, color: BROWN, anchorX: 0 });
  const learn = captionButton(bubble, 'learnButton', '学习', 'green', () => info.learnButtonCallBack(), { x: 0, y: -78, w: 170, h: 66, size: 28 });
  // TalentInfoLayer.init returns without filling anything while parts is null, so they are handed
  // over before the prefab is finished.
  info.parts = { nameLabel, describeLabel, valueLabel, priceLabel, learnButton: learn.node, bubble };
  return root;
});

export const talentLayerPrefab: Prefab = definePrefab('TalentLayer', () => {
  const { root, panel } = popupRoot('TalentLayer', 680, 1120);
  const layer = root.addComponent(TalentLayer);
  // A tap outside the panel closes the open bubble, not the screen.
  root.getChildByName('bg')?.addComponent(Button).clickEvents.push({ handler: () => layer.onClick() });
  const title = addSprite(panel, 'title', titleBarFrame(400), { y: 556 }).node;
  addLabel(title, 'label', '天赋', { y: 6, size: 40, bold: true, outline: 0x6a3208 });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => layer.closeButtonCallBack(), { x: 306, y: 526, width: 68, height: 68 });
  const points = addSprite(panel, 'skillPoint', panelFrame(260, 56, 'dark'), { y: 462, width: 260, height: 56 }).node;
  addLabel(points, 'caption', '技能点:', { x: -20, size: 28, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 2, anchorX: 1 });
  const skillPointLabel = addLabel(points, 'skillPointLabel', '0', { x: 0, size: 28, bold: true, outline: INK, outlineWidth: 2, anchorX: 0 });

  const view = addNode(panel, 'scrollView', { y: -40, width: VIEW_W, height: VIEW_H });
  view.addComponent(Mask).type = 'rect';
  const scrollView = view.addComponent(ScrollView);
  // With its anchor at the top edge and y at half the view, the content starts flush with the top
  // of the view and the slots count downwards from 0. Twelve rows give a height of 90 + 11 * 150 +
  // 110 = 1850, so 910 of it has to be scrolled to.
  const content = addNode(view, 'content', { y: VIEW_H / 2, width: VIEW_W, height: TREE_HEIGHT, anchorY: 1 });
  scrollView.content = content;
  // a tap between the slots is a tap on the background
  addNode(content, 'bg', { y: -TREE_HEIGHT / 2, width: VIEW_W, height: TREE_HEIGHT }).addComponent(Button).clickEvents.push({ handler: () => layer.onClick() });
  // Added after the background and before the slots, so the lines run beneath the icons.
  const lines = addNode(content, 'lines').addComponent(Graphics);
  for (const [k, place] of SLOT_PLACES) {
    // The name is the link to the table: TalentLayer finds a slot by its talent number, and the
    // bubble turns the same name back into that number. Talent 2, first of two in the second row,
    // sits at x -80, y -240.
    addNode(content, String(k), { x: place.x, y: place.y, width: SLOT, height: SLOT }).addComponent(Button);
  }
  layer.parts = { content, lines, skillPointLabel };
  layer.itemPrefab = talentItemPrefab;
  layer.infoPrefab = talentInfoLayerPrefab;
  return root;
});
