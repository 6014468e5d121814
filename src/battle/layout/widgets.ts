import type { ArtProvider } from '../../art/catalog';
import { Button, type Component, type Node } from '../../engine';
import { addLabel, addSprite, makeNode } from '../build';
import { isMenuButton, type MenuButtonName } from '../menuButtons';
import type { MainSceneNodes } from '../scene/sceneNodes';

/** The scene's component as its layout sees it: the target of the buttons, and the nodes to bind. */
export type LayoutScene = Component & { readonly nodes: MainSceneNodes };

type Handler = MenuButtonName | 'addFightButtonCallBack' | 'getSuperReward';

export interface ButtonSpec {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  frame: string;
  caption?: string;
  handler?: Handler;
  data?: string;
}

/** A button of the scene calling a handler of its component, with its picture and caption. */
export function addButton(parent: Node, art: ArtProvider, game: LayoutScene, spec: ButtonSpec): Node {
  const node = makeNode(spec.name, parent, { x: spec.x, y: spec.y, w: spec.w, h: spec.h });
  addSprite(node, art, spec.frame, { w: spec.w, h: spec.h });
  const button = node.addComponent(Button);
  if (spec.handler) {
    // menu buttons all go through one handler, which their name selects
    const menu = isMenuButton(spec.handler);
    button.clickEvents.push({
      handler: menu ? 'menuButtonCallBack' : spec.handler,
      target: game,
      customEventData: menu ? spec.handler : spec.data ?? '',
    });
  }
  if (spec.caption) addLabel(makeNode('caption', node, { y: -spec.h / 2 + 14 }), spec.caption, 22);
  return node;
}
