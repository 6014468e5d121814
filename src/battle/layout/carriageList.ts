import type { ArtProvider } from '../../art/catalog';
import { Mask, ScrollView, type Node } from '../../engine';
import { addCarriageRows } from '../../screens/carriages/carriageRow';
import { makeNode } from '../build';
import type { MainGame } from '../MainGame';

export const CARRIAGE_ROWS = 18;
const VIEW = { y: -250, w: 720, h: 540 };

/** The vertical list of the eighteen carriages; it stays locked until the guide lets it scroll. */
export function buildCarriageList(canvas: Node, art: ArtProvider, game: MainGame): Node {
  const list = makeNode('Carriage', canvas, { y: VIEW.y, w: VIEW.w, h: VIEW.h });
  const view = makeNode('view', list, { w: VIEW.w, h: VIEW.h });
  view.addComponent(Mask).type = 'rect';
  const content = makeNode('content', view, { y: VIEW.h / 2, w: VIEW.w, h: 0 });
  content.setAnchorPoint(0.5, 1);
  // the rows bring their CarriageBar
  addCarriageRows(content, art);
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  game.contentNode = list;
  game.carriageScrollView = scroll;
  return list;
}
