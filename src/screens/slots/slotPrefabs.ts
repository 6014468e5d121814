// The prefabs of the slot picker and of the bonds page.
import { provider as heroes } from '../../art/heroes';
import { provider as ui } from '../../art/ui';
import { panelFrame, titleBarFrame } from '../../art/ui/panels';
import { RARITIES, rarityFrameFrame } from '../../art/ui/rarity';
import { definePrefab, RichText, type Prefab } from '../../engine';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { captionButton, heroCardGrid, heroItemPrefab, popupRoot } from '../heroes/heroPrefabs';
import { AddFight } from './AddFight';
import { BOND_ENTRIES } from './bondsPage';
import { JiBanLayer } from './JiBanLayer';

const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;
/**
 * The visible size of the card list, a little narrower than the 680 wide panel.
 */
const LIST_W = 640;
const LIST_H = 760;

/** The slot picker: heading, a scrolling grid of slot cards, the empty text and "去招募". */
export const addFightPrefab: Prefab = definePrefab('AddFight', () => {
  const { root, panel } = popupRoot('AddFight', 680, 960);
  // The component is added before the buttons, whose callbacks call it when tapped.
  const picker = root.addComponent(AddFight);
  const title = addSprite(panel, 'title', titleBarFrame(400), { y: 476 }).node;
  // Left empty because the heading depends on the slot; init writes it.
  const titleLabel = addLabel(title, 'label', '', { y: 6, size: 40, bold: true, outline: 0x6a3208 });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => picker.closeButtonCallBack(), { x: 306, y: 446, width: 68, height: 68 });

  // the cards sit in the scroll view's content: the guide's path to a card is "AddFight > scrollView > content > HeroItem0"
  const { content } = heroCardGrid(root, panel.y - 10, LIST_W, LIST_H);

  // over the list, which would take their touches
  const emptyLabel = addLabel(root, 'emptyLabel', '', { y: panel.y + 80, size: 34, bold: true, color: BROWN });
  const openEggButton = captionButton(root, 'openEggButton', '去招募', 'orange', () => picker.openEggButtonCallBack(), { x: 0, y: panel.y - 60, w: 260, h: 96, size: 34 }).node;
  // Both stay hidden until init has counted the cards, so the offer does not show over a list that
  // has heroes.
  emptyLabel.node.active = false;
  openEggButton.active = false;

  // Init returns early without building any card when the parts or the card prefab are missing, so
  // both are handed over while the prefab is built.
  picker.parts = { content, titleLabel, emptyLabel, openEggButton };
  picker.itemPrefab = heroItemPrefab;
  return root;
});

/**
 * Entries are 330 high with a gap of 14, so their centres lie at 345, 1 and -343. Together they
 * reach from 510 down to -508, inside a panel 1120 high; a fourth entry would not fit.
 */
const ENTRY_H = 330;

/** The bonds page: banner, the three bonds with members, combo skill, period and damage, and close. */
export const jiBanLayerPrefab: Prefab = definePrefab('JiBanLayer', () => {
  const { root, panel } = popupRoot('JiBanLayer', 680, 1120);
  const page = root.addComponent(JiBanLayer);
  const banner = addSprite(panel, 'banner', titleBarFrame(420, '', 'purple'), { y: 556 }).node;
  addLabel(banner, 'label', '英雄羁绊', { y: 6, size: 40, bold: true, outline: 0x3a1a5a });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => page.closeButtonCallBack(), { x: 306, y: 526, width: 68, height: 68 });
  // Either atlas may be absent; the lookups below then give null and the sprites are created
  // without a picture.
  const portraits = heroes.atlas('HeroPortrait');
  const combos = ui.atlas('comboSkillIcons');
  BOND_ENTRIES.forEach((bond, i) => {
    const entry = addSprite(panel, `jiban${i}`, panelFrame(630, ENTRY_H, 'paper'), { y: 345 - i * (ENTRY_H + 14), width: 630, height: ENTRY_H }).node;
    addLabel(entry, 'name', bond.name, { x: -282, y: 122, size: 32, bold: true, color: 0xa34fd6, anchorX: 0 });
    bond.members.forEach((hero, k) => {
      // Members stand at -240, -90 and 60. Each plus sign sits halfway to the next one, at -165
      // and -15, and the skill takes the space on the right at 230.
      const x = -240 + k * 150;
      const holder = addNode(entry, `member${k}`, { x, y: 40 });
      const portrait = addSprite(holder, 'portrait', portraits?.getSpriteFrame(hero) ?? null, { width: 100, height: 100 });
      // Keyed by hero name, so a hero listed in two bonds would keep only its last sprites; the
      // names in the table are all different. The frame starts without a picture because the page
      // picks it by rarity, and tints both sprites, each time it is enabled.
      page.members[hero] = { portrait, frame: addSprite(holder, 'frame', null, { width: 116, height: 116 }) };
      addLabel(holder, 'label', hero, { y: -72, size: 20, bold: true, color: BROWN });
      if (k < 2) addLabel(entry, `plus${k}`, '+', { x: x + 75, y: 40, size: 48, bold: true, color: 0xe07a1f, outline: INK, outlineWidth: 3 });
    });
    const skill = addNode(entry, 'skill', { x: 230, y: 52 });
    addSprite(skill, 'icon', combos?.getSpriteFrame(bond.combo) ?? null, { width: 96, height: 96 });
    addLabel(skill, 'skillName', bond.skill, { y: -66, size: 24, bold: true, color: 0xc0392b });
    addLabel(entry, 'period', bond.period, { x: -282, y: -68, size: 24, bold: true, color: 0x2f7a3a, anchorX: 0 });
    // Anchored at its left edge to line up with the name and period above. From -282 a width of
    // 560 ends at 278, within the entry's half width of 315.
    const text = addNode(entry, 'description', { x: -282, y: -116, anchorX: 0 }).addComponent(RichText);
    text.fontSize = 21;
    text.maxWidth = 560;
    // The description goes into rich text markup, so a text with angle brackets could be read as
    // tags.
    text.string = `<color=#7a5a3a>${bond.description}</color>`;
  });
  // The page looks frames up by rarity − 1, so RARITIES has to run from the lowest rarity upward.
  // The size 116 matches the frame sprites made above.
  page.rarityFrames = RARITIES.map((r) => rarityFrameFrame(r, 116));
  return root;
});
