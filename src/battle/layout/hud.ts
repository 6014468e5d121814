/*
 * Builds the heads-up display under one node, topContent: currency counters, stage and wave
 * labels, train HP, cool-down icons, hero slots, the boss button and its chest. buildHud places
 * the parts and hands the slot row to buildSlots. What the battle updates later is stored in
 * game.nodes, where array positions serve as slot or skill numbers, so the order of the pushes
 * must hold. Texts start empty or at 0 until the game fills them.
 */
import type { ArtProvider } from '../../art/catalog';
import type { FIGURE_FONTS } from '../../art/effects/damageNumbers';
import { Sprite, type Node } from '../../engine';
import { addHotPoint, HotPointType } from '../../platform/HotPoint';
import { addBar, addLabel, addSkeleton, addSprite, makeNode } from '../build';
import type { LayoutScene } from './widgets';
import { addButton } from './widgets';

/**
 * These names complete the frame names of the icons, and their order gives the index in
 * trainSkillIcon; COMBOS works the same way for zuheSkillIcon.
 */
const TRAIN_SKILLS = ['列车修复', '友军Buff', '列车无敌'];
const COMBOS = ['组合技---奥特曼', '组合技---人神魔', '组合技---西游'];
const ICON_SIZE = 64;
/**
 * The icons span y 506 to 570, just under the counters, whose plates end at 576.
 */
const ICON_ROW_Y = 538;
/**
 * The outer icons reach x 356 of the 360 available, and a step of 72 leaves 8 between icons 64
 * wide.
 */
const ICON_ROW_X = 324;
const ICON_STEP = 72;
const COUNTER_Y = 604;

/**
 * Returns the node along with its label, because the scene keeps both: the label for the figure
 * and the node for the counter as a whole.
 */
function counter(
  parent: Node, art: ArtProvider, game: LayoutScene,
  spec: { name: string; x: number; icon: string; handler: 'buyGoldButtonCallBack' | 'buySuperGoldButtonCallBack' },
): { node: Node; label: ReturnType<typeof addLabel> } {
  const node = makeNode(spec.name, parent, { x: spec.x, y: COUNTER_Y, w: 220, h: 56 });
  addSprite(node, art, 'ui.counterPlate', { w: 220, h: 56 });
  addSprite(makeNode('icon', node, { x: -95 }), art, spec.icon, { w: 56, h: 56 });
  const label = addLabel(makeNode('label', node), '0', 28);
  addButton(node, art, game, { name: 'add', x: 95, y: 0, w: 44, h: 44, frame: 'ui.button.plus', handler: spec.handler });
  return { node, label };
}

/** A radial cool-down icon: the picture with a fill over it. */
function coolDownIcon(parent: Node, art: ArtProvider, name: string, x: number, y: number, frame: string): { node: Node; fill: Sprite } {
  const node = makeNode(name, parent, { x, y, w: ICON_SIZE, h: ICON_SIZE });
  addSprite(node, art, frame, { w: ICON_SIZE, h: ICON_SIZE });
  const fill = addSprite(makeNode('fill', node), art, 'ui.radial.fill', { w: ICON_SIZE, h: ICON_SIZE });
  // As a filled radial sprite the overlay can uncover the picture by angle. It starts at a
  // fillRange of 1, a full circle; the returned fill is what the cool-down changes.
  fill.type = 'filled';
  fill.fillType = 'radial';
  fill.fillRange = 1;
  return { node, fill };
}

function buildSlots(top: Node, art: ArtProvider, game: LayoutScene): void {
  const di = makeNode('addFightDi', top, { y: 80, w: 720, h: 110 });
  game.nodes.addButtonNode = di;
  game.nodes.addFightFrameArr = [art.frame('ui.slot.open'), art.frame('ui.slot.locked')];
  game.nodes.addFightHeroAtlas = art.atlas('HeroHeadshot');
  // Slot s sits at x -310 + 92s, so the six run from -310 to 150. The button, portrait and plus
  // are each pushed once per pass, which keeps index s the same slot in all three arrays. Node
  // names count from 1, while the handler's data counts from 0.
  for (let s = 0; s < 6; s++) {
    const button = addButton(di, art, game, {
      name: `shangzhenyingxiong${s + 1}`, x: -310 + s * 92, y: 0, w: 86, h: 86, frame: 'ui.slot.open',
      handler: 'addFightButtonCallBack', data: String(s),
    });
    const portrait = makeNode('hero', button, { w: 74, h: 74 });
    const sprite = portrait.addComponent(Sprite);
    // Custom size mode keeps the portrait at 74 × 74 whatever the size of the picture set later.
    sprite.sizeMode = 'custom';
    game.nodes.addFightButtonArr.push(button);
    game.nodes.addFightHeroSprite.push(sprite);
    // Carries the same handler and data as its slot, so pressing the plus or the slot leads to the
    // same call.
    const plus = addButton(button, art, game, {
      name: 'add', x: 30, y: -30, w: 34, h: 34, frame: 'ui.button.plus', handler: 'addFightButtonCallBack', data: String(s),
    });
    plus.active = false;
    game.nodes.smallAddFightButtonArr.push(plus);
    // the first stand calls for a hero while the guide is at deploying
    if (s === 0) addHotPoint(button, HotPointType.heroAddFight);
  }
  const boss = addButton(di, art, game, { name: 'tiaozhanBOSSdi', x: 252, y: 6, w: 100, h: 100, frame: 'ui.menu.挑战BOSS', handler: 'fightBossButtonCallBack', caption: '挑战BOSS' });
  game.nodes.fightBossSprite = boss;
  const fire = makeNode('fire', boss, { y: 10 });
  addSkeleton(fire, art, 'fightBossFire');
  fire.active = false;
  game.nodes.fightBossFire = fire;
  game.nodes.fightBossButtonNode = makeNode('anim', boss);
  addSkeleton(game.nodes.fightBossButtonNode, art, 'fightBossButton');
  const chest = addButton(di, art, game, { name: 'xiangzi', x: 322, y: 6, w: 64, h: 64, frame: 'ui.icon.bossChest', handler: 'bossRewardLayerButtonCallBack', caption: 'Boss宝箱' });
  game.nodes.xiangziCount = addLabel(makeNode('count', chest, { x: 24, y: 24 }), '0', 22);
  // The chest and its count stay hidden until other code has a reason to show them.
  chest.active = false;
  game.nodes.xiangzi = chest;
}

/** Counters, stage and wave, train HP, skill icons, slots and the boss button. */
export function buildHud(canvas: Node, art: ArtProvider, game: LayoutScene): Node {
  const top = makeNode('topContent', canvas, { w: 720, h: 640, y: 320 });
  // Zero offset makes the children's coordinates equal to the canvas's: y 604 lies 36 below the
  // top edge at 640.
  top.setPosition(0, 0);
  game.nodes.topNode = top;
  const gold = counter(top, art, game, { name: 'jinbi', x: -200, icon: 'ui.icon.gold', handler: 'buyGoldButtonCallBack' });
  game.nodes.goldNode = gold.node;
  game.nodes.goldLabel = gold.label;
  const diamonds = counter(top, art, game, { name: 'zuanshi', x: 60, icon: 'ui.icon.diamond', handler: 'buySuperGoldButtonCallBack' });
  game.nodes.superGoldNode = diamonds.node;
  game.nodes.superGoldLabel = diamonds.label;

  game.nodes.guanLabel = addLabel(makeNode('guanLabel', top, { y: 540 }), '', 36, 0xffd23c);
  game.nodes.boLabel = addLabel(makeNode('boLabel', top, { y: 500 }), '', 28);

  const hp = makeNode('trainHP', top, { x: -80, y: 150 });
  // its figure changes with every hit: a new text rebuilds only this group's draw list, not the scene's
  hp.renderGroup = true;
  game.nodes.trainHPBar = addBar(hp, art, { back: 'ui.trainHp.frame', fill: 'ui.trainHp.fill' }, 420, 28);
  game.nodes.trainHPLabel = addLabel(makeNode('label', hp), '', 22);
  // drawn from glyphs: a new figure costs no painting
  game.nodes.trainHPLabel.fontFamily = 'trainHp' satisfies keyof typeof FIGURE_FONTS;

  // two rows under the counters, clear of the heroes on the upper stands and of the offers on the right
  TRAIN_SKILLS.forEach((skill, i) => {
    game.nodes.trainSkillIcon.push(coolDownIcon(top, art, `trainSkill${i}`, -ICON_ROW_X + i * ICON_STEP, ICON_ROW_Y, `ui.trainSkill.${skill}`).fill);
  });
  COMBOS.forEach((combo, i) => {
    // This row counts inwards from the right edge: x 324, 252, 180. The train skills mirror it
    // from the left at -324, -252, -180, which leaves the middle to the stage label.
    const icon = coolDownIcon(top, art, `zuheSkill${i}`, ICON_ROW_X - i * ICON_STEP, ICON_ROW_Y, `ui.combo.${combo}`);
    // The whole icon is hidden, not just its fill, so zuheSkillIconNode is kept beside
    // zuheSkillIcon: one to show the icon, one to drive its cool-down.
    icon.node.active = false;
    game.nodes.zuheSkillIcon.push(icon.fill);
    game.nodes.zuheSkillIconNode.push(icon.node);
  });
  buildSlots(top, art, game);
  return top;
}
