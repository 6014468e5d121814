import type { Node } from '../core/Node';
import type { SpriteFrame } from '../ui/Painter';
import { Sprite } from '../ui/Sprite';
import { Skeleton } from './Skeleton';

type Sink = (frame: SpriteFrame, soon: boolean) => void;
let sink: Sink | null = null;

/**
 * Where pictures wanted ahead go: the page's view paints them in spare frame time. Without one (a
 * headless run) they are not collected at all.
 */
export function setPicturesAheadSink(next: Sink | null): void {
  sink = next;
}

/**
 * Asks for the pictures a node built ahead of need (a pooled actor) will show: its skeletons' parts
 * in their skin and its sprites' pictures, so they are painted before it first comes into view.
 * `soon`: before those asked for without (a popup the player may open next, before the next wave).
 */
export function paintPicturesAhead(node: Node, soon = false): void {
  const want = sink;
  if (!want) return;
  for (const sk of node.getComponentsInChildren(Skeleton)) {
    const data = sk.skeletonData;
    if (!data) continue;
    const skin = sk.skinName !== 'default' ? data.skins?.[sk.skinName] : undefined;
    for (const part of data.parts) want(skin?.[part.name] ?? part.frame, soon);
  }
  for (const s of node.getComponentsInChildren(Sprite)) if (s.spriteFrame) want(s.spriteFrame, soon);
}

/** Asks for pictures a node yet to be built will show (those every popup's root shows, say). */
export function paintFramesAhead(frames: readonly (SpriteFrame | null)[], soon = false): void {
  const want = sink;
  if (!want) return;
  for (const frame of frames) if (frame) want(frame, soon);
}
