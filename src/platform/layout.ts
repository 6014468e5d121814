import { Button, Label, Node, ProgressBar, Sprite, type SpriteFrame } from '../engine';

/** Small builders for prefab layouts: a node placed in its parent, with a picture or a text. */
export interface Place { x?: number; y?: number; width?: number; height?: number; anchorX?: number; anchorY?: number }

export function addNode(parent: Node, name: string, place: Place = {}): Node {
  const n = new Node(name);
  n.setPosition(place.x ?? 0, place.y ?? 0);
  if (place.width !== undefined || place.height !== undefined) n.setContentSize(place.width ?? 0, place.height ?? 0);
  n.setAnchorPoint(place.anchorX ?? 0.5, place.anchorY ?? 0.5);
  parent.addChild(n);
  return n;
}

/** A sprite node; with a width it keeps the given box, else it takes the picture's size. */
export function addSprite(parent: Node, name: string, frame: SpriteFrame | null, place: Place = {}): Sprite {
  const n = addNode(parent, name, place);
  const s = n.addComponent(Sprite);
  if (place.width !== undefined) s.sizeMode = 'custom';
  s.spriteFrame = frame;
  return s;
}

export interface TextStyle extends Place {
  size?: number;
  color?: number;
  outline?: number;
  outlineWidth?: number;
  bold?: boolean;
}

export function addLabel(parent: Node, name: string, text: string, style: TextStyle = {}): Label {
  const n = addNode(parent, name, style);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 32;
  l.color = style.color ?? 0xffffff;
  l.bold = style.bold ?? false;
  if (style.outline !== undefined) {
    l.outlineColor = style.outline;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  l.string = text;
  return l;
}

/** A button node with its picture; `onClick` runs on a click. */
export function addButton(parent: Node, name: string, frame: SpriteFrame | null, onClick: () => void, place: Place = {}): Button {
  const sprite = addSprite(parent, name, frame, place);
  const button = sprite.node!.addComponent(Button);
  button.clickEvents.push({ handler: () => onClick() });
  return button;
}

/** A horizontal bar: its frame, and a fill `inset` inside it that grows from the left with the progress. */
export function addProgressBar(parent: Node, name: string, frames: { back: SpriteFrame; fill: SpriteFrame }, place: Place & { width: number; height: number }, inset = 4): ProgressBar {
  const node = addNode(parent, name, place);
  const back = node.addComponent(Sprite);
  back.sizeMode = 'custom';
  back.spriteFrame = frames.back;
  const length = place.width - 2 * inset;
  const fill = addSprite(node, 'bar', frames.fill, { x: -length / 2, width: length, height: place.height - 2 * inset, anchorX: 0 });
  const bar = node.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = length;
  return bar;
}
