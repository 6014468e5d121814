import type { ArtProvider } from '../../art/catalog';
import { Mask, ScrollView, type Node } from '../../engine';
import { addLabel, addSprite, makeNode } from '../build';
import type { MainGame } from '../MainGame';

export const CARRIAGE_ROWS = 18;
const CARRIAGE_H = 150;
const STRIP_H = 60;
const ROW_W = 700;
const VIEW = { y: -250, w: 720, h: 540 };

/**
 * One carriage row: "carriage{k}" (the carriage with its door "men" and unlock buttons) above
 * "ditiao{k}" (the strip with income, bonus, level and the level-up button "anniu").
 */
function buildRow(content: Node, art: ArtProvider, k: number, top: number): void {
  const car = makeNode(`carriage${k}`, content, { y: top - CARRIAGE_H / 2, w: ROW_W, h: CARRIAGE_H });
  makeNode('spineNode', car, { w: ROW_W, h: CARRIAGE_H });
  makeNode('leftSprite', car, { x: -ROW_W / 2 + 20, w: 40, h: CARRIAGE_H });
  makeNode('rightSprite', car, { x: ROW_W / 2 - 20, w: 40, h: CARRIAGE_H });
  const bengdi = makeNode('bengdiNode', car, { w: ROW_W, h: CARRIAGE_H });
  bengdi.active = false;
  const door = makeNode('men', car, { w: ROW_W - 80, h: CARRIAGE_H });
  const unlock = makeNode('anniu', door, { x: -90, y: -30, w: 170, h: 64 });
  addSprite(unlock, art, 'ui.button.green', { w: 170, h: 64 });
  addLabel(makeNode('unlockNeedCount', unlock), '0', 26);
  const video = makeNode('videoADButton', door, { x: 100, y: -30, w: 170, h: 64 });
  addSprite(video, art, 'ui.button.orange', { w: 170, h: 64 });
  addLabel(makeNode('videoAdLabel', video), '0/1', 26);
  video.active = false;
  const task = makeNode('unlockTask', door, { y: 30, w: 400, h: 40 });
  addLabel(task, '上一车厢达到10级', 24);
  task.active = false;

  const strip = makeNode(`ditiao${k}`, content, { y: top - CARRIAGE_H - STRIP_H / 2, w: ROW_W, h: STRIP_H });
  addSprite(strip, art, 'ui.panel.dark', { w: ROW_W, h: STRIP_H });
  addLabel(makeNode('goldLabel', strip, { x: -250 }), '车厢收益', 22);
  const property = makeNode('propertyLabel', strip, { x: -80 });
  addLabel(property, '属性加成', 22);
  makeNode('baojilv', strip, { x: -150, w: 30, h: 30 });
  addLabel(makeNode('levelLabel', strip, { x: 70 }), '等级0', 22);
  const up = makeNode('anniu', strip, { x: 250, w: 170, h: 52 });
  addSprite(up, art, 'ui.button.yellow', { w: 170, h: 52 });
  addLabel(makeNode('levelUpNeedLabel', up), '0', 24);
}

/** The vertical list of the eighteen carriages; it stays locked until the guide lets it scroll. */
export function buildCarriageList(canvas: Node, art: ArtProvider, game: MainGame): Node {
  const list = makeNode('Carriage', canvas, { y: VIEW.y, w: VIEW.w, h: VIEW.h });
  const view = makeNode('view', list, { w: VIEW.w, h: VIEW.h });
  view.addComponent(Mask).type = 'rect';
  const rowH = CARRIAGE_H + STRIP_H;
  const content = makeNode('content', view, { y: VIEW.h / 2, w: ROW_W, h: rowH * CARRIAGE_ROWS });
  content.setAnchorPoint(0.5, 1);
  for (let k = 1; k <= CARRIAGE_ROWS; k++) buildRow(content, art, k, -(k - 1) * rowH);
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  game.contentNode = list;
  game.carriageScrollView = scroll;
  return list;
}
