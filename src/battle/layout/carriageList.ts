import type { ArtProvider } from '../../art/catalog';
import { Mask, ScrollView, type Node } from '../../engine';
import { makeNode } from '../build';
import type { LayoutScene } from './widgets';

export const CARRIAGE_ROWS = 18;
const VIEW = { y: -250, w: 720, h: 540 };

/** Fills the carriage list's content with the rows; the carriage screens provide it. */
export type CarriageRowsBuilder = (content: Node, art: ArtProvider) => void;

/** The vertical list of the eighteen carriages; it stays locked until the guide lets it scroll. */
export function buildCarriageList(canvas: Node, art: ArtProvider, game: LayoutScene, addRows?: CarriageRowsBuilder): Node {
  const list = makeNode('Carriage', canvas, { y: VIEW.y, w: VIEW.w, h: VIEW.h });
  const view = makeNode('view', list, { w: VIEW.w, h: VIEW.h });
  view.addComponent(Mask).type = 'rect';
  const content = makeNode('content', view, { y: VIEW.h / 2, w: VIEW.w, h: 0 });
  content.setAnchorPoint(0.5, 1);
  // the rows bring their own CarriageBar
  addRows?.(content, art);
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = false;
  game.nodes.contentNode = list;
  game.nodes.carriageScrollView = scroll;
  return list;
}
