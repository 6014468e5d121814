import type { PartPose, SkeletonData } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';

/**
 * Paints a skeleton's parts into one picture, at rest or at a moment of a clip. `x`, `y` is where
 * the actor's origin lands in the picture (y down); `scale` sizes the whole actor.
 */
export function paintSkeleton(g: DrawTarget, data: SkeletonData, at: { x: number; y: number; scale: number; clip?: string; time?: number }): void {
  const pose: Record<string, PartPose> = {};
  const clip = at.clip ? data.clips[at.clip] : undefined;
  clip?.pose(at.time ?? 0, pose, data.defaultSkin ?? 'default');
  const order = data.parts.map((part, i) => ({ part, i })).sort((a, b) => (a.part.z ?? 0) - (b.part.z ?? 0) || a.i - b.i);
  g.save();
  g.translate(at.x, at.y);
  g.scale(at.scale, at.scale);
  for (const { part } of order) {
    const p = pose[part.name] ?? {};
    if (!(p.visible ?? part.visible ?? true)) continue;
    const frame = p.frame ?? part.frame;
    g.save();
    g.translate(part.x + (p.x ?? 0), -(part.y + (p.y ?? 0)));
    g.rotate((((part.rotation ?? 0) + (p.rotation ?? 0)) * Math.PI) / 180);
    g.scale((part.scaleX ?? 1) * (p.scaleX ?? 1), (part.scaleY ?? 1) * (p.scaleY ?? 1));
    if (p.opacity !== undefined) g.alpha(p.opacity / 255);
    g.translate(-(part.anchorX ?? 0.5) * frame.width, -(1 - (part.anchorY ?? 0.5)) * frame.height);
    frame.paint(g);
    g.restore();
  }
  g.restore();
}

/** The box the parts cover at rest, in actor space (y up), ignoring rotation. */
export function restBounds(data: SkeletonData): { left: number; right: number; bottom: number; top: number } {
  let left = Infinity, right = -Infinity, bottom = Infinity, top = -Infinity;
  for (const part of data.parts) {
    if (part.visible === false) continue;
    const w = part.frame.width * Math.abs(part.scaleX ?? 1);
    const h = part.frame.height * Math.abs(part.scaleY ?? 1);
    const x0 = part.x - (part.anchorX ?? 0.5) * w;
    const y0 = part.y - (part.anchorY ?? 0.5) * h;
    left = Math.min(left, x0);
    right = Math.max(right, x0 + w);
    bottom = Math.min(bottom, y0);
    top = Math.max(top, y0 + h);
  }
  return { left, right, bottom, top };
}
