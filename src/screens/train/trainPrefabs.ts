// The prefab of the train screen: the train's level-up, its six slots and its three skill rows.
import { provider as heroes } from '../../art/heroes';
import { provider as ui } from '../../art/ui';
import { provider as world } from '../../art/world';
import { buttonFrame } from '../../art/ui/buttons';
import { panelFrame, titleBarFrame } from '../../art/ui/panels';
import { stampFrame } from '../../art/ui/stamps';
import { definePrefab, Layout, Sprite, type Label, type Node, type Prefab } from '../../engine';
import { addHotPoint, HotPointType } from '../../platform/HotPoint';
import { addButton, addLabel, addNode, addSprite } from '../../platform/layout';
import { popupRoot } from '../heroes/heroPrefabs';
import { TrainInfoLayer } from './TrainInfoLayer';
import { TrainSkillItem } from './TrainSkillItem';
import { TRAIN_SKILL_INFO, TRAIN_SKILL_NAMES, type SkillTextPart } from './trainSkillTable';

const INK = 0x1d1a2e;
const BROWN = 0x5a3a1a;
const GREEN = 0x2f9a3a;
const PANEL_W = 680;
const PANEL_H = 1160;
/**
 * Slots count from 0 in the callbacks, but their nodes are named from 1: slot 0 is "addFight1" and
 * slot 5 is "addFight6".
 */
const SLOT_COUNT = 6;

/** A caption, the value now, an arrow and the value at the next level. */
function statRow(parent: Node, name: string, caption: string, y: number): { now: Label; next: Label } {
  // Every label here is anchored at its left edge, so a longer number grows to the right. The
  // current value starts at 24 and the arrow at 130, which leaves 106 units before the two meet.
  addLabel(parent, `${name}Caption`, caption, { x: -60, y, size: 28, bold: true, color: 0x8a5a2a, anchorX: 0 });
  const now = addLabel(parent, name, '', { x: 24, y, size: 28, bold: true, color: BROWN, anchorX: 0 });
  addLabel(parent, `${name}Arrow`, '→', { x: 130, y, size: 28, bold: true, color: 0x8a5a2a, anchorX: 0 });
  // The suffix goes after the given name, so the row "hpLabel" has its next value in the node
  // "hpLabelNext".
  const next = addLabel(parent, `${name}Next`, '', { x: 166, y, size: 28, bold: true, color: GREEN, anchorX: 0 });
  return { now, next };
}

/** The train, its level and stats, and the two level-up buttons ("di2" is where the guide finds "levelUp"). */
function trainPart(panel: Node, layer: TrainInfoLayer) {
  // With centred anchors this box spans y 200 to 500. The slot box below spans 37 to 187 and the
  // first skill row ends at 14, so a change of height here can run into its neighbours.
  const di2 = addSprite(panel, 'di2', panelFrame(620, 300, 'paper'), { y: 350, width: 620, height: 300 }).node;
  addSprite(di2, 'train', world.frame('trainPicture'), { x: -150, y: 40, width: 280, height: 119 });
  const levelPlate = addSprite(di2, 'levelPlate', panelFrame(140, 48, 'dark'), { x: -150, y: -64, width: 140, height: 48 }).node;
  const levelLabel = addLabel(levelPlate, 'levelLabel', '', { y: 1, size: 30, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 2 });
  const stats = addNode(di2, 'stats', { x: 60, y: 60 });
  const hp = statRow(stats, 'hpLabel', '血量：', 40);
  const att = statRow(stats, 'attLabel', '伤害：', -20);

  // The layer's method is looked up when the button is tapped, so the button can be built before
  // layer.parts is filled.
  const levelUp = addButton(di2, 'levelUp', buttonFrame({ colour: 'green', width: 240, height: 100 }), () => layer.trainLevelUpButtonCallBack(), { x: 140, y: -80, width: 240, height: 100 });
  addLabel(levelUp.node, 'label', '升级', { y: 20, size: 30, bold: true, outline: INK, outlineWidth: 2 });
  const priceIcon = addSprite(levelUp.node, 'icon', ui.frame('ui.icon.gold'), { x: -46, y: -18, width: 36, height: 36 });
  const priceLabel = addLabel(levelUp.node, 'priceLabel', '', { x: -22, y: -18, size: 26, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 2, anchorX: 0 });
  // It has the same place and size as levelUp, so the two are meant to be shown in turn. It starts
  // hidden; whoever shows it has to hide the other, or they overlap.
  const adLevelUp = addButton(di2, 'ADLevelUp', buttonFrame({ colour: 'orange', width: 240, height: 100 }), () => layer.ADLevelUpButtonCallBack(), { x: 140, y: -80, width: 240, height: 100 }).node;
  addSprite(adLevelUp, 'video', ui.frame('ui.icon.video'), { x: -56, width: 52, height: 52 });
  addLabel(adLevelUp, 'label', '升级', { x: 24, size: 32, bold: true, outline: INK, outlineWidth: 2 });
  adLevelUp.active = false;
  // The keys become part of layer.parts, so they must keep the names the layer reads. The buttons
  // go out as nodes, which lets the layer switch them on and off.
  return { levelLabel, hpLabel: hp.now, nextHpLabel: hp.next, attLabel: att.now, nextAttLabel: att.next, levelUp: levelUp.node, priceIcon, priceLabel, adLevelUp };
}

/** The six slots: a portrait in each, and the opening level over a locked one. */
function slotPart(panel: Node, layer: TrainInfoLayer) {
  const di = addSprite(panel, 'addFightDi', panelFrame(620, 150, 'dark'), { y: 112, width: 620, height: 150 }).node;
  // The three arrays share one index: entry n of each belongs to slot n.
  const slotButtons: Sprite[] = [];
  const slotPortraits: Sprite[] = [];
  const slotLocks: Label[] = [];
  for (let slot = 0; slot < SLOT_COUNT; slot++) {
    // The centres run from -255 for slot 0 to 255 for slot 5, in steps of 102, which leaves 10
    // units between buttons 92 wide. The loop variable is bound anew in each pass, so every
    // callback keeps its own slot number.
    const button = addButton(di, `addFight${slot + 1}`, ui.frame('ui.slot.open'), () => layer.addFightButtonCallBack(null, slot), { x: -255 + slot * 102, width: 92, height: 92 });
    slotButtons.push(button.node.getComponent(Sprite)!);
    // Created without a frame, so a slot shows no portrait until the layer gives it one.
    slotPortraits.push(addSprite(button.node, 'hero', null, { width: 78, height: 78 }));
    slotLocks.push(addLabel(button.node, 'lockLabel', '', { y: -2, size: 20, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 3 }));
  }
  return { slotButtons, slotPortraits, slotLocks };
}

/**
 * Fixed words become plain labels, and slot parts become empty labels that are also stored in the
 * caller's record. The container takes its width from its children, and the left anchor keeps the
 * line starting at -170 as the numbers get longer.
 */
function skillLine(parent: Node, name: string, parts: readonly SkillTextPart[], y: number, slots: Partial<Record<'value' | 'cd', Label>>): void {
  const line = addNode(parent, name, { x: -170, y, height: 34, anchorX: 0 });
  const layout = line.addComponent(Layout);
  layout.type = 'horizontal';
  layout.resizeMode = 'container';
  parts.forEach((part, i) => {
    if (typeof part === 'string') {
      addLabel(line, `text${i}`, part, { size: 24, color: BROWN });
      return;
    }
    // A slot name used twice in one skill would overwrite the first label here, and the first
    // would then stay empty.
    slots[part.slot] = addLabel(line, part.slot === 'value' ? 'valueLabel' : 'cdLabel', '', { size: 24, bold: true, color: GREEN });
  });
}

/** A skill row, named after the skill. */
const SKILL_DOTS = [HotPointType.trainSkillItem1, HotPointType.trainSkillItem2, HotPointType.trainSkillItem3];

/**
 * The skill's name does four jobs: the key of its info, the name of the row node, the end of its
 * icon's frame name and the caption. A name that is not in TRAIN_SKILL_INFO fails at info.lines.
 */
function skillRow(parent: Node, skill: string, y: number): TrainSkillItem {
  const info = TRAIN_SKILL_INFO[skill]!;
  const row = addSprite(parent, skill, panelFrame(620, 168, 'paper'), { y, width: 620, height: 168 }).node;
  const item = row.addComponent(TrainSkillItem);
  addSprite(row, 'icon', ui.frame(`ui.trainSkill.${skill}`), { x: -246, y: 12, width: 96, height: 96 });
  const levelLabel = addLabel(row, 'levelLabel', '', { x: -246, y: -56, size: 24, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 3 });
  addLabel(row, 'nameLabel', skill, { x: -170, y: 48, size: 30, bold: true, color: BROWN, anchorX: 0 });
  // One record is passed to both lines, because the value and the cool-down may sit on different
  // lines or on the same one.
  const slots: Partial<Record<'value' | 'cd', Label>> = {};
  info.lines.forEach((parts, i) => skillLine(row, `line${i + 1}`, parts, 4 - i * 40, slots));

  const levelUp = addButton(row, 'levelUp', buttonFrame({ colour: 'blue', width: 150, height: 90 }), () => item.levelUpButtonCallBack(), { x: 218, width: 150, height: 90 });
  addLabel(levelUp.node, 'label', '升级', { y: 18, size: 26, bold: true, outline: INK, outlineWidth: 2 });
  addSprite(levelUp.node, 'icon', ui.frame('ui.icon.diamond'), { x: -30, y: -16, width: 32, height: 32 });
  const priceLabel = addLabel(levelUp.node, 'priceLabel', '', { x: -10, y: -16, size: 24, bold: true, color: 0xffe45c, outline: INK, outlineWidth: 2, anchorX: 0 });
  const maxMark = addSprite(row, 'maxMark', stampFrame('已满级', 150, 70), { x: 218, width: 150, height: 70 }).node;
  maxMark.active = false;
  const unlockLabel = addLabel(row, 'unlockLabel', '', { x: 218, size: 24, bold: true, color: 0xc0392b });
  // The "!" marks rely on the skill's lines holding both a value and a cool-down slot. A skill
  // without one would pass the type check and hand the item an undefined label.
  item.parts = { levelLabel, valueLabel: slots.value!, cdLabel: slots.cd!, priceLabel, levelUp: levelUp.node, maxMark, unlockLabel };
  // on the row, not the button: a disabled button greys its children
  const dot = SKILL_DOTS[TRAIN_SKILL_NAMES.indexOf(skill)];
  // The dots pair with the skills by position, so the two lists must keep the same order; a skill
  // beyond the third gets no dot. The place is the button's top right corner, 10 units inwards: x
  // 283 and y 35.
  if (dot !== undefined) addHotPoint(row, dot, { x: 218 + 75 - 10, y: 45 - 10 });
  return item;
}

export const trainInfoLayerPrefab: Prefab = definePrefab('TrainInfoLayer', () => {
  const { root, panel } = popupRoot('TrainInfoLayer', PANEL_W, PANEL_H);
  // Added before the panels are built, because their button callbacks need the component. Its
  // parts and art are assigned at the end, once the nodes exist.
  const layer = root.addComponent(TrainInfoLayer);
  const title = addSprite(panel, 'title', titleBarFrame(400), { y: PANEL_H / 2 - 4 }).node;
  addLabel(title, 'label', '列车', { y: 6, size: 40, bold: true, outline: 0x6a3208 });
  addButton(panel, 'closeButton', ui.frame('ui.button.close'), () => layer.closeButtonCallBack(), { x: 306, y: PANEL_H / 2 - 34, width: 68, height: 68 });

  const train = trainPart(panel, layer);
  const slots = slotPart(panel, layer);
  const skills = addNode(panel, 'skills');
  // The rows are centred at -70, -250 and -430, and their height of 168 leaves a gap of 12. The
  // order is that of the keys in TRAIN_SKILL_INFO.
  const skillItems = TRAIN_SKILL_NAMES.map((skill, i) => skillRow(skills, skill, -70 - i * 180));
  layer.parts = { ...train, ...slots, skillItems };
  // Frames the layer can swap in while it runs, such as an open or a locked slot, or gold or
  // diamond beside the price.
  layer.art = {
    portraits: heroes.atlas('HeroPortrait'),
    gold: ui.frame('ui.icon.gold'),
    diamond: ui.frame('ui.icon.diamond'),
    slotOpen: ui.frame('ui.slot.open'),
    slotLocked: ui.frame('ui.slot.locked'),
  };
  return root;
});
