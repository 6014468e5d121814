import type { ArtProvider } from '../../art/catalog';
import { Button, type Node } from '../../engine';
import { addLabel, addSprite, makeNode } from '../build';
import type { MainGame } from '../MainGame';

type Handler = keyof MainGame & `${string}CallBack` | 'getSuperReward';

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

/** A button of the scene calling a handler of `MainGame`, with its picture and caption. */
export function addButton(parent: Node, art: ArtProvider, game: MainGame, spec: ButtonSpec): Node {
  const node = makeNode(spec.name, parent, { x: spec.x, y: spec.y, w: spec.w, h: spec.h });
  addSprite(node, art, spec.frame, { w: spec.w, h: spec.h });
  const button = node.addComponent(Button);
  if (spec.handler) button.clickEvents.push({ handler: spec.handler, target: game, customEventData: spec.data ?? '' });
  if (spec.caption) addLabel(makeNode('caption', node, { y: -spec.h / 2 + 14 }), spec.caption, 22);
  return node;
}
