/*
 * Builds the bottom menu bar and the panel that folds out above its first button. One table drives
 * the nine menu buttons, and a second one, keyed by button name, decides which of them and of the
 * panel's buttons get a red dot. Nodes that change later, such as the highlights, the recruit
 * button and the panel, are stored in game.nodes for the scene's other code.
 */
import type { ArtProvider } from '../../art/catalog';
import type { Node } from '../../engine';
import { addHotPoint, HotPointType } from '../../platform/HotPoint';
import { addSprite, makeNode } from '../build';
import { BLEED_SIZE, SCREEN_BLEED } from '../../core/screenBleed';
import type { LayoutScene } from './widgets';
import { addButton, type ButtonSpec } from './widgets';

type MenuSpec = Pick<ButtonSpec, 'name' | 'caption' | 'handler'>;

/**
 * Order matters: the index sets a button's place, and the first three entries also get a highlight
 * at the same index in selectNodeArr. Index 0 must stay HeroBtn, because closing a popup keeps
 * that highlight while the hero menu is open.
 */
const MENU: readonly MenuSpec[] = [
  { name: 'HeroBtn', caption: '英雄', handler: 'heroLayoutButtonCallBack' },
  { name: 'TrainBtn', caption: '列车', handler: 'trainInfoButtonCallBack' },
  { name: 'OpenEggBtn', caption: '招募', handler: 'eggButtonCallBack' },
  { name: 'ShopBtn', caption: '商店', handler: 'shopButtonCallBack' },
  { name: 'TaskBtn', caption: '任务', handler: 'taskButtonCallBack' },
  { name: 'SignInBtn', caption: '签到', handler: 'signInButtonCallBack' },
  { name: 'TurnTableBtn', caption: '转盘', handler: 'turnTabelButtonCallBack' },
  { name: 'BuffBtn', caption: '狂欢', handler: 'buffButtonCallBack' },
  { name: 'SettingBtn', caption: '设置', handler: 'settingButtonCallBack' },
];

/** The red dot each button carries; the turntable's always shows, as a lure. */
const DOTS: Partial<Record<string, { type: HotPointType; shown?: boolean }>> = {
  HeroBtn: { type: HotPointType.heroButton },
  HeroListBtn: { type: HotPointType.heroButton },
  TrainBtn: { type: HotPointType.trainSkill },
  OpenEggBtn: { type: HotPointType.openEgg },
  TaskBtn: { type: HotPointType.task },
  TurnTableBtn: { type: HotPointType.turnTable, shown: true },
  BuffBtn: { type: HotPointType.buffButton },
};

/**
 * Looks the button up by its node name, so renaming a button without its key in DOTS silently
 * drops the dot.
 */
function addDot(button: Node): void {
  const dot = DOTS[button.name];
  if (dot) addHotPoint(button, dot.type, { shown: dot.shown });
}

const BAR_Y = -580;
const STEP = 80;

/** The bottom bar; "英雄" opens a small panel with "列表" and "组合" above it. */
export function buildBottomBar(canvas: Node, art: ArtProvider, game: LayoutScene): Node {
  // under the bar and at its ends, the base that tall and wide screens show
  const base = makeNode('dibanBase', canvas, { y: BAR_Y - SCREEN_BLEED.y / 2, w: BLEED_SIZE.width, h: 120 + SCREEN_BLEED.y });
  addSprite(base, art, 'ui.barBase', { w: BLEED_SIZE.width, h: 120 + SCREEN_BLEED.y });
  const bar = makeNode('diban', canvas, { y: BAR_Y, w: 720, h: 120 });
  addSprite(bar, art, 'ui.panel.dark', { w: 720, h: 120 });
  MENU.forEach((spec, i) => {
    // Nine buttons at a step of 80 run from x -320 to 320, and the width of 76 leaves gaps of 4.
    // The caption is also part of the frame name, so changing the text needs a matching picture.
    const button = addButton(bar, art, game, { ...spec, x: -320 + i * STEP, y: 0, w: 76, h: 100, frame: `ui.menu.${spec.caption!}` });
    if (i <= 2) {
      const highlight = makeNode('select', button, { w: 80, h: 104 });
      addSprite(highlight, art, 'ui.menu.highlight', { w: 80, h: 104 });
      highlight.active = false;
      game.nodes.selectNodeArr[i] = highlight;
    }
    if (spec.name === 'OpenEggBtn') game.nodes.choukaButton = button;
    addDot(button);
  });
  const panel = makeNode('jibanDi', bar, { x: -320, y: 150, w: 96, h: 260 });
  // With the anchor at the bottom and y 60, the bar's upper edge, the panel unfolds upwards. Its
  // buttons' y values count from that bottom edge.
  panel.setAnchorPoint(0.5, 0);
  panel.y = 60;
  addSprite(panel, art, 'ui.panel.paper', { w: 96, h: 260 });
  addDot(addButton(panel, art, game, { name: 'HeroListBtn', caption: '列表', handler: 'heroButtonCallBack', x: 0, y: 210, w: 76, h: 76, frame: 'ui.menu.列表' }));
  addButton(panel, art, game, { name: 'JiBanBtn', caption: '组合', handler: 'jibanButtonCallBack', x: 0, y: 130, w: 76, h: 76, frame: 'ui.menu.组合' });
  addButton(panel, art, game, { name: 'TalentBtn', caption: '天赋', handler: 'talentButtonCallBack', x: 0, y: 50, w: 76, h: 76, frame: 'ui.menu.天赋' });
  // Folded at the start; scaling y back to 1 opens it without moving its foot.
  panel.scaleY = 0;
  game.nodes.jibanDi = panel;
  return bar;
}
