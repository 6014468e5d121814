// The prefabs of the draw screen and its odds panel.
import { provider as ui } from '../../art/ui';
import { buttonFrame } from '../../art/ui/buttons';
import { eggFrame, EGG_SKINS } from '../../art/ui/eggs';
import { guideHighlightFrame } from '../../art/ui/hud';
import { namedIconFrame } from '../../art/ui/icons';
import { panelFrame, titleBarFrame } from '../../art/ui/panels';
import { rarityBadgeFrame } from '../../art/ui/rarity';
import { BlockInputEvents, type Button, definePrefab, Label, Node, type Prefab } from '../../engine';
import { addHotPoint, HotPointType } from '../../platform/HotPoint';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { captionButton, popupRoot } from '../heroes/heroPrefabs';
import { ODDS_PAGES, FRAGMENT_EXCHANGE_PRICE, PITY_DRAWS, PURPLE_EGG_PRICE, type EggKind } from './eggTables';
import { OpenEgg } from './OpenEgg';
import { OpenEggInfoLayer } from './OpenEggInfoLayer';

/**
 * Colours are written as 0xRRGGBB.
 */
const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;
/**
 * Indexed by EggKind, so the order must stay silver, purple, gold.
 */
const EGG_NAMES = ['银色盲盒', '紫色盲盒', '金色盲盒'] as const;
const RARITY_TEXT_COLOURS: Readonly<Record<string, number>> = { N: 0x6f7a8c, R: 0x0076ff, SR: 0xa34fd6, SSR: 0xe07a1f, SP: 0xe04f22 };

/** A price row on a button: an icon and a text. */
function priceRow(button: Node, icon: string, text: string): void {
  addSprite(button, 'icon', namedIconFrame(icon, 40), { x: -34, y: 2, width: 40, height: 40 });
  addLabel(button, 'price', text, { x: 16, y: 3, size: 28, bold: true, outline: INK, outlineWidth: 2 });
}

/** The odds panel: one static page per egg kind over a veil of its own. */
export const openEggInfoLayerPrefab: Prefab = definePrefab('OpenEggInfoLayer', () => {
  const root = new Node('OpenEggInfoLayer');
  root.setContentSize(720, 1280);
  // Keeps the panel above siblings with a lower zIndex.
  root.zIndex = 10;
  const layer = root.addComponent(OpenEggInfoLayer);
  // This sprite has no frame and is there for its size: BlockInputEvents stops touches over 2000
  // by 3000, well past the 720 by 1280 root, from reaching the eggs underneath. It is added before
  // the panel so that the panel's own buttons stay on top of it.
  addSprite(root, 'bg', null, { width: 2000, height: 3000 }).node.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'di', panelFrame(520, 560, 'cream'), { width: 520, height: 560 }).node;
  const title = addSprite(panel, 'title', titleBarFrame(340), { y: 270 }).node;
  addLabel(title, 'label', '概率详情', { y: 6, size: 34, bold: true, outline: 0x6a3208 });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => layer.closeButtonCallBack(), { x: 230, y: 250, width: 64, height: 64 });
  // OpenEggInfoLayer.init shows the page whose index equals the kind, so this list must stay in
  // EggKind order. Every page starts hidden, and none shows until init runs.
  layer.pages = ([0, 1, 2] as EggKind[]).map((kind) => {
    const page = addNode(panel, `page${kind}`);
    addLabel(page, 'heading', `${EGG_NAMES[kind]}可获得英雄`, { y: 170, size: 28, bold: true, color: BROWN });
    // The odds are fixed texts, not worked out from the tier thresholds, so a change to the
    // thresholds needs a matching edit in ODDS_PAGES.
    ODDS_PAGES[kind].forEach(([tier, odds], i) => {
      // Rows go down in steps of 62: egg 2's four tiers stand at 100, 38, -24 and -86, above the
      // note at -200.
      const y = 100 - i * 62;
      addSprite(page, `badge${tier}`, rarityBadgeFrame(tier), { x: -110, y, width: 84, height: 44 });
      addLabel(page, `odds${tier}`, odds, { x: 70, y, size: 32, bold: true, color: RARITY_TEXT_COLOURS[tier] });
    });
    // The gold page names the pity rule because the gold egg and the fragment exchange advance the
    // same counter; the other pages tell what a duplicate turns into.
    const note = kind === 2 ? `金色盲盒与碎片兑换每${PITY_DRAWS}次后必得SSR或SP` : '获得已拥有的英雄时转为英雄碎片';
    addLabel(page, 'note', note, { y: -200, size: 22, color: 0x8a5a2a });
    page.active = false;
    return page;
  });
  return root;
});

/** One egg: its card, picture, name, odds button and draw button. */
function eggCard(panel: Node, screen: OpenEgg, kind: EggKind, x: number): Button {
  // The node name matters: the draw screen finds the silver card again as "egg0" to place the
  // guide's button.
  const card = addSprite(panel, `egg${kind}`, panelFrame(204, 430, 'paper'), { x, y: 200, width: 204, height: 430 }).node;
  addLabel(card, 'name', EGG_NAMES[kind], { y: 180, size: 28, bold: true, color: BROWN });
  addSprite(card, 'egg', eggFrame(EGG_SKINS[kind]), { y: 40, width: 150, height: 178 });
  // Both callbacks of a card receive the kind as text in their second argument.
  const info = captionButton(card, 'xiangqing', '概率', 'blue', () => screen.xiangqingButtonCallBack(null, String(kind)), { x: 0, y: -92, w: 110, h: 46, size: 22 });
  info.node.name = 'xiangqing';
  // Picked by kind; "as const" keeps the literal colour names, where a plain array would widen
  // them to string.
  const colour = (['green', 'purple', 'orange'] as const)[kind];
  const button = addButton(card, 'openEggButton', buttonFrame({ colour, width: 176, height: 76 }), () => screen.openEggButtonCallBack(null, String(kind)), { y: -164, width: 176, height: 76 });
  if (kind === 0) {
    // openEggPrefab looks this label up by the name "time" to hand it over as freeLabel, so the
    // two names must change together.
    addLabel(button.node, 'time', '免费', { y: 3, size: 30, bold: true, outline: INK, outlineWidth: 2 });
    // The point hangs on the card, not the button, so the button's own y of -164 is part of the
    // sum. Half the button's size (88 by 38) leads to its upper right corner and 10 pulls back in:
    // (78, -136).
    addHotPoint(card, HotPointType.openEggFreeButton, { x: 88 - 10, y: -164 + 38 - 10 });
  }
  else if (kind === 1) priceRow(button.node, 'diamond', String(PURPLE_EGG_PRICE));
  else priceRow(button.node, 'video', '视频');
  return button;
}

/** The draw screen: the three eggs, the pity row, the fragment exchange and the guide's draw button. */
export const openEggPrefab: Prefab = definePrefab('OpenEgg', () => {
  const { root, panel } = popupRoot('OpenEgg', 680, 1060);
  // The component comes first because the button callbacks below close over it.
  const screen = root.addComponent(OpenEgg);
  const title = addSprite(panel, 'title', titleBarFrame(400), { y: 526 }).node;
  addLabel(title, 'label', '招募', { y: 6, size: 40, bold: true, outline: 0x6a3208 });
  // With half of its 68 units added, the button reaches 340 and 530, just the corner of the 680 by
  // 1060 panel.
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => screen.closeButtonCallBack(), { x: 306, y: 496, width: 68, height: 68 });

  // The cards stand at x -216, 0 and 216; at 204 wide they leave gaps of 12. The resulting list is
  // indexed by kind.
  const eggButtons = ([0, 1, 2] as EggKind[]).map((kind) => eggCard(panel, screen, kind, (kind - 1) * 216));
  // Only the silver button has a "time" child; without it this line would throw while the prefab
  // is being built.
  const freeLabel = eggButtons[0]!.node.getChildByName('time')!.getComponent(Label)!;

  // the pity row: "(每抽5次，必得SSR/SP英雄)" with its five pips under it
  const pity = addSprite(panel, 'pity', panelFrame(620, 150, 'dark'), { y: -110, width: 620, height: 150 }).node;
  const text = addNode(pity, 'text', { y: 34 });
  // The sentence is cut into labels so that the number can have its own colour and the two badges
  // can stand inside it. The x positions are fixed, so a wider number or text does not push its
  // neighbours along.
  const parts: [string, string, number][] = [['t1', '(每抽', -190], ['t2', String(PITY_DRAWS), -130], ['t3', '次，必得', -62]];
  for (const [name, content, px] of parts) addLabel(text, name, content, { x: px, size: 28, bold: true, color: name === 't2' ? 0xffe45c : 0xffffff });
  addSprite(text, 'SSR', rarityBadgeFrame('SSR', 76, 40), { x: 34, width: 76, height: 40 });
  addLabel(text, 'slash', '/', { x: 82, size: 28, bold: true });
  addSprite(text, 'SP', rarityBadgeFrame('SP', 64, 40), { x: 122, width: 64, height: 40 });
  addLabel(text, 't4', '英雄)', { x: 196, size: 28, bold: true });
  // The list holds the lit stars, not their slots: switching one on covers the empty star, which
  // stays in place. The offset of 2 centres exactly five pips, from -128 to 128; another
  // PITY_DRAWS needs another offset.
  const pips = Array.from({ length: PITY_DRAWS }, (_, k) => {
    const slot = addSprite(pity, `pip${k}`, namedIconFrame('starEmpty', 44), { x: (k - 2) * 64, y: -30, width: 44, height: 44 }).node;
    const lit = addSprite(slot, 'on', namedIconFrame('star', 44), { width: 44, height: 44 }).node;
    lit.active = false;
    return lit;
  });

  // the fragment exchange: a gold-egg draw for fragments
  const exchange = addSprite(panel, 'suipian', panelFrame(620, 200, 'paper'), { y: -310, width: 620, height: 200 }).node;
  addSprite(exchange, 'icon', namedIconFrame('fragment', 96), { x: -230, y: 10, width: 96, height: 96 });
  addLabel(exchange, 'title', '碎片兑换', { x: -80, y: 50, size: 30, bold: true, color: BROWN });
  addLabel(exchange, 'desc', '可抽取一次金色盲盒', { x: -64, y: 6, size: 24, color: 0x8a5a2a });
  const owned = addNode(exchange, 'owned', { x: -70, y: -50 });
  addLabel(owned, 'before', '(当前拥有', { x: -62, size: 24, color: 0x8a5a2a });
  // The count has a label of its own so that it can change without rewriting the words around it;
  // "0" is just the starting text.
  const suipianCountLabel = addLabel(owned, 'count', '0', { x: 14, size: 26, bold: true, color: 0xc0392b });
  addLabel(owned, 'after', '个)', { x: 60, size: 24, color: 0x8a5a2a });
  const suipianButton = addButton(exchange, 'suipianButton', buttonFrame({ colour: 'yellow', width: 176, height: 76 }), () => screen.suipianButtonCallBack(), { x: 190, width: 176, height: 76 });
  priceRow(suipianButton.node, 'fragment', String(FRAGMENT_EXCHANGE_PRICE));

  // the guide's button over the silver egg's, shown before guide step 3 only
  const eggPlace = panel.getChildByName('egg0')!;
  // The guide's button is a child of the root, so the panel's y is added to the card's and -164 is
  // the draw button's y inside the card. With the card at y 200 that makes panel.y + 36. The x is
  // taken over unchanged, which fits only while the panel stands at x 0.
  const guideNode = addNode(root, 'guideNode', { x: eggPlace.x, y: panel.y + eggPlace.y - 164 });
  const guide = addButton(guideNode, 'guideBtn', buttonFrame({ colour: 'green', width: 176, height: 76 }), () => screen.guideBtn(), { width: 176, height: 76 });
  addLabel(guide.node, 'label', '免费', { y: 3, size: 30, bold: true, outline: INK, outlineWidth: 2 });
  // Ten units wider than the button on every side.
  addSprite(guideNode, 'glow', guideHighlightFrame(196, 96), { width: 196, height: 96 });
  guideNode.active = false;

  // eggButtons and pips are read by position, so their order is part of what is handed over.
  screen.parts = { eggButtons, freeLabel, suipianButton, suipianCountLabel, pips, guideNode };
  // The odds prefab goes in as a field; an import of this module by OpenEgg would close a cycle,
  // as this module already imports OpenEgg.
  screen.infoPrefab = openEggInfoLayerPrefab;
  return root;
});
