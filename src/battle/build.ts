import type { ArtProvider } from '../art/catalog';
import { Label, Node, ProgressBar, Skeleton, Sprite } from '../engine';

/** Small helpers for building prefab and scene trees by code. */

export function makeNode(name: string, parent?: Node | null, at?: { x?: number; y?: number; w?: number; h?: number }): Node {
  const n = new Node(name);
  if (at) {
    n.setPosition(at.x ?? 0, at.y ?? 0);
    n.setContentSize(at.w ?? 0, at.h ?? 0);
  }
  parent?.addChild(n);
  return n;
}

/** A sprite of a catalog picture at a fixed size (the picture's own size when none is given). */
export function addSprite(node: Node, art: ArtProvider, frame: string, size?: { w: number; h: number }): Sprite {
  const sprite = node.addComponent(Sprite);
  const picture = art.frame(frame);
  if (size) {
    sprite.sizeMode = 'custom';
    node.setContentSize(size.w, size.h);
  }
  sprite.spriteFrame = picture;
  return sprite;
}

export function addLabel(node: Node, text: string, size = 28, color = 0xffffff): Label {
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.color = color;
  label.outlineColor = 0x1d1a2e;
  label.outlineWidth = 2;
  label.string = text;
  return label;
}

export function addSkeleton(node: Node, art: ArtProvider, name: string, defaultAnimation = '', loop = true): Skeleton {
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = art.skeleton(name);
  sk.defaultAnimation = defaultAnimation;
  sk.loop = loop;
  const data = sk.skeletonData;
  if (data) node.setContentSize(data.width, data.height);
  return sk;
}

/** A horizontal bar: a frame and a fill that shrinks from the right. */
export function addBar(node: Node, art: ArtProvider, frames: { back: string; fill: string }, w: number, h: number): ProgressBar {
  node.setContentSize(w, h);
  addSprite(node, art, frames.back, { w, h });
  const fill = makeNode('bar', node, { x: -w / 2 + 2, w: w - 4, h: h - 4 });
  fill.setAnchorPoint(0, 0.5);
  const sprite = addSprite(fill, art, frames.fill, { w: w - 4, h: h - 4 });
  const bar = node.addComponent(ProgressBar);
  bar.barSprite = sprite;
  bar.totalLength = w - 4;
  return bar;
}
