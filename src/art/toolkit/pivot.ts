import type { SkeletonData, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { DrawTarget, Painter, SpriteFrame } from '../../engine/ui/Painter';
import { makeFrame, type FrameOptions } from './frames';

/** A part picture with the point it turns around. */
export interface PivotFrame {
  frame: SpriteFrame;
  anchorX: number;
  anchorY: number;
}

export interface PivotFrameSpec {
  width: number;
  height: number;
  /** The pivot in picture pixels, y-down from the top left. */
  pivotX: number;
  pivotY: number;
  /** Draws with the origin at the pivot, y-down (so "up" is negative y). */
  paint: Painter;
}

/** A part picture painted around its pivot; the anchor is derived so the pivot lands on the part's position. */
export function pivotFrame(name: string, spec: PivotFrameSpec, opts?: FrameOptions): PivotFrame {
  const frame = makeFrame(name, spec.width, spec.height, (g: DrawTarget) => {
    g.save();
    g.translate(spec.pivotX, spec.pivotY);
    spec.paint(g);
    g.restore();
  }, opts);
  return { frame, anchorX: spec.pivotX / spec.width, anchorY: 1 - spec.pivotY / spec.height };
}

/** A skeleton part from a pivot picture at (x, y) of its parent's space (y up). */
export function partOf(name: string, picture: PivotFrame, at: Omit<SkeletonPart, 'name' | 'frame' | 'anchorX' | 'anchorY'>): SkeletonPart {
  return { name, frame: picture.frame, anchorX: picture.anchorX, anchorY: picture.anchorY, ...at };
}

/**
 * Draws a skeleton at rest into a picture (y-down) with its origin at (x, y): for portraits, popups
 * and previews of actors. Parent chains and draw order follow the skeleton's own rules.
 */
export function paintSkeletonAtRest(g: DrawTarget, data: SkeletonData, at: { x: number; y: number; scale?: number; skip?: readonly string[] }): void {
  const byName = new Map(data.parts.map((p) => [p.name, p]));
  const order = data.parts
    .map((part, index) => ({ part, index }))
    .filter(({ part }) => part.visible !== false && !(at.skip ?? []).includes(part.name))
    .sort((a, b) => (a.part.z ?? 0) - (b.part.z ?? 0) || a.index - b.index);
  g.save();
  g.translate(at.x, at.y);
  const s = at.scale ?? 1;
  g.scale(s, s);
  for (const { part } of order) {
    const chain: SkeletonPart[] = [];
    for (let p: SkeletonPart | undefined = part; p; p = p.parent ? byName.get(p.parent) : undefined) chain.unshift(p);
    g.save();
    for (const link of chain) {
      g.translate(link.x, -link.y);
      if (link.rotation) g.rotate((link.rotation * Math.PI) / 180);
      if ((link.scaleX ?? 1) !== 1 || (link.scaleY ?? 1) !== 1) g.scale(link.scaleX ?? 1, link.scaleY ?? 1);
    }
    const f = part.frame;
    g.translate(-(part.anchorX ?? 0.5) * f.width, -(1 - (part.anchorY ?? 0.5)) * f.height);
    f.paint(g);
    g.restore();
  }
  g.restore();
}
