// The prefabs of the hero screens: the card, the roster, the hero screen and its two effects.
import { provider as effects } from '../../art/effects';
import { provider as heroes } from '../../art/heroes';
import { popupUi as ui } from '../../art/uiExtras';
import { namedIconFrame } from '../../art/ui/icons';
import { panelFrame, titleBarFrame, veilFrame } from '../../art/ui/panels';
import { RARITIES, rarityBadgeFrame, rarityFrameFrame } from '../../art/ui/rarity';
import { buttonFrame, type ButtonColour } from '../../art/ui/buttons';
import { guideHighlightFrame } from '../../art/ui/hud';
import { stampFrame } from '../../art/ui/stamps';
import {
  BlockInputEvents, Button, definePrefab, FrameAnimation, Layout, Mask, Node, RichText, ScrollView, Sprite, type Prefab,
} from '../../engine';
import { addHotPoint, HotPointType } from '../../platform/HotPoint';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { HeroInfoLayer } from './HeroInfoLayer';
import { CARD_HEIGHT, HeroItem } from './HeroItem';
import { HeroLayer } from './HeroLayer';
import { RARITY_OPTIONS, TYPE_OPTIONS } from './heroTables';

/**
 * The order is the hero type minus 1, so type 2 gets the archer. The card, the hero screen and the
 * roster's class heading all index by it, so reordering would mislabel heroes everywhere.
 */
const CLASS_ICONS = ['warrior', 'archer', 'mage'] as const;
const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;
/**
 * Fits the roster grid: with a left padding of 2 and gaps of 12, four cards take 2 + 4 × 150 + 3 ×
 * 12 = 638 of the 640 wide list. A wider card would not leave room for four in a row.
 */
const CARD_W = 150;

/**
 * Asks for the icons at the size they will be shown, so each place gets its own set instead of a
 * scaled one.
 */
const classIcons = (size: number) => CLASS_ICONS.map((icon) => namedIconFrame(icon, size));

/**
 * Draws the button picture at exactly w by h and puts the caption in a child named "label", 3
 * above the centre. The text size is 28 unless place gives another.
 */
export function captionButton(parent: Node, name: string, caption: string, colour: ButtonColour, onClick: () => void, place: { x: number; y: number; w: number; h: number; size?: number }): Button {
  const button = addButton(parent, name, buttonFrame({ colour, width: place.w, height: place.h }), onClick, { x: place.x, y: place.y, width: place.w, height: place.h });
  addLabel(button.node, 'label', caption, { y: 3, size: place.size ?? 28, bold: true, outline: INK, outlineWidth: 2 });
  return button;
}

/** The root of a full-screen popup: a veil that lets no touch through and the panel. */
/** A scrolling grid of hero cards, its content growing with the cards laid in it. */
export function heroCardGrid(parent: Node, y: number, width: number, height: number): { scrollView: ScrollView; content: Node } {
  const view = addNode(parent, 'scrollView', { y, width, height });
  // Clips the cards that reach beyond the view while scrolling.
  view.addComponent(Mask).type = 'rect';
  const scrollView = view.addComponent(ScrollView);
  // Anchored at its top edge and placed at the view's top, for instance y 450 in a 900 high view.
  // As cards are added the content grows downwards and the first row stays put.
  const content = addNode(view, 'content', { y: height / 2, width, height, anchorY: 1 });
  const grid = content.addComponent(Layout);
  grid.type = 'grid';
  // Resizes the content to the cards laid in it, which gives the scroll view its range.
  grid.resizeMode = 'container';
  grid.spacingX = 12;
  grid.spacingY = 14;
  grid.paddingTop = 8;
  grid.paddingBottom = 8;
  grid.paddingLeft = 2;
  scrollView.content = content;
  return { scrollView, content };
}

/**
 * Returns a root holding the veil "bg" and the panel "di". What hangs on the panel moves with its
 * opening animation, while what hangs on the root does not. Pass pop as false when parts outside
 * the panel have to stay lined up with it from the start.
 */
export function popupRoot(name: string, w: number, h: number, pop = true): { root: Node; panel: Node } {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  // Far larger than the 720 × 1280 root, so the edges stay covered on screens of another shape. It
  // is added before the panel, so it lies behind it.
  addSprite(root, 'bg', veilFrame(), { width: 2000, height: 3000 }).node.addComponent(BlockInputEvents);
  const panel = addSprite(root, 'di', panelFrame(w, h), { y: -20, width: w, height: h }).node;
  const open = pop ? effects.nodeClip('fx.popupOpen') : null;
  // Without the clip the panel simply appears with no animation.
  if (open) {
    const anim = panel.addComponent(FrameAnimation);
    anim.addClip(open, true);
    anim.playOnLoad = true;
  }
  return { root, panel };
}

/** A hero card; the roster shows it without the slot row, the slot picker with it. */
export const heroItemPrefab: Prefab = definePrefab('HeroItem', () => {
  const root = new Node('HeroItem');
  root.setContentSize(CARD_W, CARD_HEIGHT.roster);
  // Anchored at the top centre, so the card grows downwards from 206 to 258 for the slot picker
  // and the children, placed at negative y, need not move.
  root.setAnchorPoint(0.5, 1);
  // Made before the buttons, since their handlers call it.
  const item = root.addComponent(HeroItem);
  // Both plates are drawn here, and init picks one by the card's height.
  const plates = { roster: panelFrame(CARD_W, CARD_HEIGHT.roster, 'paper'), slot: panelFrame(CARD_W, CARD_HEIGHT.slot, 'paper') };
  const plate = addSprite(root, 'plate', plates.roster, { anchorY: 1, width: CARD_W, height: CARD_HEIGHT.roster });
  // Has no picture yet; init sets it from the hero row, as it does for the frame and the class
  // icon. The frame shares this centre and is 18 larger, so it shows 9 on each side.
  const portrait = addSprite(root, 'portrait', null, { y: -76, width: 118, height: 118 });
  const frame = addSprite(root, 'rarityFrame', null, { y: -76, width: 136, height: 136 });
  const classIcon = addSprite(root, 'classIcon', null, { x: -50, y: -26, width: 42, height: 42 });
  const lock = addSprite(root, 'lock', ui.frame('ui.icon.lock'), { y: -76, width: 60, height: 60 }).node;
  const star = addSprite(root, 'star', namedIconFrame('star', 44), { x: 50, y: -26, width: 44, height: 44 }).node;
  const starLabel = addLabel(star, 'label', '', { y: -1, size: 20, bold: true, outline: INK, outlineWidth: 2 });
  star.active = false;
  const levelHolder = addSprite(root, 'levelHolder', panelFrame(92, 32, 'dark'), { y: -130, width: 92, height: 32 }).node;
  addLabel(levelHolder, 'Lv', 'Lv', { x: -22, size: 20, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 2 });
  const levelLabel = addLabel(levelHolder, 'levelLabel', '1', { x: 14, size: 22, bold: true, outline: INK, outlineWidth: 2 });
  levelHolder.active = false;
  const nameLabel = addLabel(root, 'nameLabel', '', { y: -176, size: 24, bold: true, color: BROWN });

  // −206 − 24 = −230, so a button 50 high runs from −205 to −255. That is inside the 258 high slot
  // card but below the plate of a roster card.
  const row = -CARD_HEIGHT.roster - 24;
  const shangzhen = captionButton(root, 'shangzhen', '上阵', 'green', () => item.shangzhenButtonCallBack(), { x: 0, y: row, w: 124, h: 50, size: 24 }).node;
  // Deploy, withdraw and the stamp share one spot, which works because init shows at most one of
  // them.
  const xiazhen = captionButton(root, 'xiazhen', '下阵', 'red', () => item.xiazhenButtonCallBack(), { x: 0, y: row, w: 124, h: 50, size: 24 }).node;
  const yishangzhen = addSprite(root, 'yishangzhen', stampFrame('已上阵', 124, 56), { y: row, width: 124, height: 56 }).node;
  // 10 larger than the roster-sized card both ways and centred on it, so it stands out by 5 on
  // every side. It does not reach round the slot row.
  const guideNode = addSprite(root, 'guideNode', guideHighlightFrame(CARD_W + 10, CARD_HEIGHT.roster + 10), { y: -CARD_HEIGHT.roster / 2, width: CARD_W + 10, height: CARD_HEIGHT.roster + 10 }).node;
  // Hidden from the start, so a card shows none of them before init has chosen.
  for (const n of [shangzhen, xiazhen, yishangzhen, guideNode]) n.active = false;

  addHotPoint(root, HotPointType.heroItem, { x: CARD_W / 2 - 10, y: -10 });
  // The whole card takes the tap that opens the hero screen; the slot buttons are children with
  // handlers of their own.
  root.addComponent(Button).clickEvents.push({ handler: () => item.onClick() });
  // Handed over while the prefab is built, so parts is in place before a caller can reach init,
  // which does nothing without it.
  item.parts = {
    portrait, rarityFrame: frame, classIcon, nameLabel, lock, levelHolder, levelLabel, star, starLabel,
    shangzhen, xiazhen, yishangzhen, guideNode, plate,
  };
  item.plates = plates;
  // The frames follow the order of RARITIES, which has to match rarity minus 1, as the card looks
  // them up that way.
  item.art = {
    portraits: heroes.atlas('HeroHeadshot'),
    rarityFrames: RARITIES.map((r) => rarityFrameFrame(r, 136)),
    classIcons: classIcons(42),
  };
  return root;
});

const LIST_W = 640;
const LIST_H = 900;

/** An option panel under a heading: one button per option, the option number as its data. */
function optionPanel(parent: Node, name: string, x: number, options: readonly { text: string; color: number }[], pick: (data: string) => void): Node {
  // Each option takes 62, plus 28 for the margins. Four options give 276: the buttons are centred
  // at −44, −106, −168 and −230, and the last ends at −257, leaving 19 below it.
  const h = options.length * 62 + 28;
  // Anchored at its top, at 412, so it opens downwards. The headings are centred at 448 and 70
  // high, so they end at 413, right above it.
  const panel = addSprite(parent, name, panelFrame(240, h, 'paper'), { x, y: 412, anchorY: 1, width: 240, height: h }).node;
  options.forEach((option, i) => {
    const b = addSprite(panel, `option${i}`, buttonFrame({ colour: 'blue', width: 200, height: 54 }), { y: -44 - i * 62, width: 200, height: 54 }).node.addComponent(Button);
    // The index travels as text and comes back as data, so the order of options decides which
    // filter a button sets. Index 0 must stay the "show all" entry.
    b.clickEvents.push({ handler: (_e, data) => pick(data), customEventData: String(i) });
    addLabel(b.node, 'label', option.text, { y: 3, size: 26, bold: true, color: option.color, outline: INK, outlineWidth: 3 });
  });
  // Closed until its heading is tapped.
  panel.active = false;
  return panel;
}

/** The roster: the filter headings, their option panels and the scrolling grid of cards. */
export const heroLayerPrefab: Prefab = definePrefab('HeroLayer', () => {
  const { root, panel } = popupRoot('HeroLayer', 680, 1120);
  // Created first because the heading, close and option handlers below call it.
  const layer = root.addComponent(HeroLayer);
  const title = addSprite(panel, 'title', titleBarFrame(400), { y: 556 }).node;
  addLabel(title, 'label', '英雄', { y: 6, size: 40, bold: true, outline: 0x6a3208 });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => layer.closeButtonCallBack(), { x: 306, y: 526, width: 68, height: 68 });

  const heading = (name: string, x: number, onClick: () => void) =>
    addButton(panel, name, panelFrame(250, 70, 'gold'), onClick, { x, y: 448, width: 250, height: 70 }).node;
  const rarityHead = heading('rarityLayout', -150, () => layer.rarityLayoutCallBack());
  // Starts with the text and colour of option 0, in step with curRarity being 0 on a new roster.
  const rarityLabel = addLabel(rarityHead, 'rarityLabel', RARITY_OPTIONS[0]!.text, { y: 2, size: 30, bold: true, color: RARITY_OPTIONS[0]!.color, outline: INK, outlineWidth: 3 });
  const typeHead = heading('typeLayout', 150, () => layer.typeLayoutCallBack());
  // The icons lie on the same spot, left of the heading text, and all start hidden.
  // typeButtonCallBack then shows at most one.
  const typeIcons = classIcons(40).map((frame, i) => {
    const icon = addSprite(typeHead, `typeIcon${i}`, frame, { x: -62, width: 40, height: 40 }).node;
    icon.active = false;
    return icon;
  });
  const typeLabel = addLabel(typeHead, 'typeLabel', TYPE_OPTIONS[0]!, { y: 2, size: 30, bold: true, outline: INK, outlineWidth: 3 });

  // Centred at −45 and 900 high, the list runs from 405 down to −495, which keeps it below the
  // headings and inside the 1120 high panel.
  const { scrollView, content } = heroCardGrid(panel, -45, LIST_W, LIST_H);

  // The option panels are added after the grid, so they are drawn over the cards when open.
  const rarityPanel = optionPanel(panel, 'rarityPanel', -150, RARITY_OPTIONS, (d) => layer.rarityButtonCallBack(null, d));
  // Class options are plain texts, so they are given white here to fit the shape optionPanel
  // takes.
  const typePanel = optionPanel(panel, 'typePanel', 150, TYPE_OPTIONS.map((text) => ({ text, color: 0xffffff })), (d) => layer.typeButtonCallBack(null, d));

  // HeroLayer.start needs both parts and itemPrefab; if one is missing it returns without making
  // cards.
  layer.parts = { scrollView, content, rarityPanel, typePanel, rarityLabel, typeLabel, typeIcons };
  layer.itemPrefab = heroItemPrefab;
  return root;
});

/** A stat row of the hero screen: caption, value and the bonus beside it, which stays empty. */
function statRow(parent: Node, caption: string, name: string, y: number): { value: ReturnType<typeof addLabel> } {
  // The caption, value and bonus are anchored at their left edge, so the columns line up from row
  // to row however long the numbers grow.
  addLabel(parent, `${name}Caption`, caption, { x: -140, y, size: 26, bold: true, color: 0x8a5a2a, anchorX: 0 });
  const value = addLabel(parent, name, '', { x: -60, y, size: 28, bold: true, color: BROWN, anchorX: 0 });
  addLabel(parent, `${name}Add`, '', { x: 70, y, size: 24, color: 0x2f9a3a, anchorX: 0 });
  return { value };
}

/**
 * Builds one skill row and returns only the two pieces that change with the hero. Both start
 * empty.
 */
function skillBox(parent: Node, name: string, y: number): { icon: Sprite; text: RichText } {
  const box = addSprite(parent, name, panelFrame(600, 168, 'dark'), { y, width: 600, height: 168 }).node;
  const icon = addSprite(box, 'icon', null, { x: -232, width: 96, height: 96 });
  // Starts at −172, right of the icon, which ends at −184. With a width of 456 the lines wrap at
  // 284, inside the box edge at 300.
  const textNode = addNode(box, 'text', { x: -172, anchorX: 0 });
  const text = textNode.addComponent(RichText);
  text.fontSize = 23;
  text.maxWidth = 456;
  return { icon, text };
}

/**
 * The hero screen: picture, stats, quote, the two skills and the level-up and star-up buttons. The
 * buttons sit right under the root, where the guide finds "3jijiemian > levelUp"; so the panel does
 * not pop open, or they would float beside it.
 */
export const heroInfoLayerPrefab: Prefab = definePrefab('HeroInfoLayer', () => {
  const { root, panel } = popupRoot('HeroInfoLayer', 660, 1120, false);
  const layer = root.addComponent(HeroInfoLayer);
  const title = addSprite(panel, 'title', titleBarFrame(440), { y: 556 }).node;
  const nameLabel = addLabel(title, 'nameLabel', '', { y: 6, size: 38, bold: true, outline: 0x6a3208 });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => layer.closeButtonCallBack(), { x: 296, y: 526, width: 68, height: 68 });

  // Groups the picture with its badges, which are placed relative to the picture's centre, so they
  // move as one.
  const head = addNode(panel, 'head', { x: -160, y: 340 });
  const portrait = addSprite(head, 'portrait', null, { width: 178, height: 178 });
  const rarityFrame = addSprite(head, 'rarityFrame', null, { width: 200, height: 200 });
  const classIcon = addSprite(head, 'classIcon', null, { x: -84, y: 84, width: 54, height: 54 });
  const star = addSprite(head, 'star', namedIconFrame('star', 56), { x: 84, y: 84, width: 56, height: 56 }).node;
  const starCount = addLabel(star, 'label', '', { y: -1, size: 24, bold: true, outline: INK, outlineWidth: 2 });
  const rarityBadge = addSprite(head, 'rarityBadge', null, { y: -120, width: 100, height: 52 });
  // An empty node at the picture's centre, added last so that whatever is put in it is drawn over
  // the portrait and badges.
  const effectPlace = addNode(head, 'effect');

  // The four rows are 60 apart, from 90 down to −90, which leaves 50 above and below in the 280
  // high box.
  const stats = addSprite(panel, 'stats', panelFrame(320, 280, 'paper'), { x: 150, y: 330, width: 320, height: 280 }).node;
  const levelLabel = statRow(stats, '等级', 'levelLabel', 90).value;
  const hpLabel = statRow(stats, '生命', 'hpLabel', 30).value;
  const attLabel = statRow(stats, '攻击', 'attLabel', -30).value;
  const speedLabel = statRow(stats, '攻速', 'speedLabel', -90).value;

  const quoteLabel = addLabel(panel, 'quoteLabel', '', { y: 148, size: 24, color: 0x7a5a3a });
  quoteLabel.horizontalAlign = 'center';
  const attack = skillBox(panel, 'pugong', -10);
  // 186 below the first box; both are 168 high, so a gap of 18 remains.
  const skill = skillBox(panel, 'dazhao', -196);

  const sourceLabel = addLabel(panel, 'sourceLabel', '', { y: -318, size: 26, bold: true, color: 0xc0392b });
  // As a child of the root it does not inherit the panel's offset, so panel.y is added by hand:
  // −20 − 440 = −460. The name is part of the path used to find the buttons, so renaming it breaks
  // those lookups.
  const buttons = addNode(root, '3jijiemian', { y: panel.y - 440 });
  const levelUp = addButton(buttons, 'levelUp', buttonFrame({ colour: 'green', width: 250, height: 104 }), () => layer.levelUpButtonCallBack(), { x: -150, width: 250, height: 104 });
  addLabel(levelUp.node, 'label', '升级', { y: 18, size: 30, bold: true, outline: INK, outlineWidth: 2 });
  addSprite(levelUp.node, 'gold', ui.frame('ui.icon.gold'), { x: -40, y: -18, width: 34, height: 34 });
  // Anchored at the left, just past the gold icon's edge at −23, so a longer price grows to the
  // right and never over the icon.
  const levelUpNeedLabel = addLabel(levelUp.node, 'levelUpNeedLabel', '', { x: -18, y: -18, size: 26, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 2, anchorX: 0 });
  const starUp = addButton(buttons, 'starUp', buttonFrame({ colour: 'purple', width: 250, height: 104 }), () => layer.starUpButtonCallBack(), { x: 150, width: 250, height: 104 });
  const starUpLabel = addLabel(starUp.node, 'starUpLabel', '', { y: 4, size: 30, bold: true, outline: INK, outlineWidth: 2 });
  addHotPoint(levelUp.node, HotPointType.heroCanLevel);
  addHotPoint(starUp.node, HotPointType.heroInfoLayerButton);

  layer.parts = {
    nameLabel, portrait, rarityFrame, rarityBadge, classIcon, star, starCount, quoteLabel,
    attackText: attack.text, skillText: skill.text, attackIcon: attack.icon, skillIcon: skill.icon,
    hpLabel, attLabel, speedLabel, levelLabel, levelUpNeedLabel, starUpLabel,
    levelUp: levelUp.node, starUp: starUp.node, sourceLabel, effectPlace,
  };
  // The same rarity and class order as on the card, drawn larger: 200 for the frame and 54 for the
  // class icon.
  layer.art = {
    portraits: heroes.atlas('HeroHeadshot'),
    skillIcons: ui.atlas('skillIcons'),
    rarityFrames: RARITIES.map((r) => rarityFrameFrame(r, 200)),
    rarityBadges: RARITIES.map((r) => rarityBadgeFrame(r, 100, 52)),
    classIcons: classIcons(54),
  };
  return root;
});

/** The level-up ("ShengjiPrefab") or star-up ("ShengxingPrefab") burst: one frame animation. */
function upgradeEffectPrefab(name: 'ShengjiPrefab' | 'ShengxingPrefab'): Prefab {
  // One name serves as prefab name, root node name and clip name, and with "fx." in front as the
  // frame's name, so the four have to stay in step.
  return definePrefab(name, () => {
    const root = new Node(name);
    const sprite = root.addComponent(Sprite);
    // Gives the sprite a still picture, so the effect has something to show even when the clip is
    // not found.
    sprite.spriteFrame = effects.frame(`fx.${name}`);
    const anim = root.addComponent(FrameAnimation);
    const clip = effects.nodeClip(name);
    if (clip) anim.addClip(clip, true);
    return root;
  });
}

export const shengjiPrefab = upgradeEffectPrefab('ShengjiPrefab');
export const shengxingPrefab = upgradeEffectPrefab('ShengxingPrefab');
