import type { PartPose, SkeletonPart } from '../../engine/anim/SkeletonData';
import type { DrawTarget } from '../../engine/ui/Painter';
import { makeFrame } from '../toolkit';
import { LineScaledTarget } from './lineScale';

/**
 * A part drawn in "unit" space around its anchor (x right, y down, origin at the anchor), then
 * scaled, so one family painter serves every size of monster.
 */
export interface PartDef {
  name: string;
  /** Unit-space box of the picture. */
  w: number;
  h: number;
  /** Anchor in engine convention: (0.5, 0) is the bottom centre. */
  ax: number;
  ay: number;
  /** Rest position of the anchor in actor space (y up), unit-space. */
  x: number;
  y: number;
  z: number;
  visible?: boolean;
  paint: (g: DrawTarget) => void;
}

export function buildPart(actor: string, scale: number, d: PartDef): SkeletonPart {
  const w = Math.ceil(d.w * scale);
  const h = Math.ceil(d.h * scale);
  const frame = makeFrame(`${actor}/${d.name}`, w, h, (g) => {
    g.save();
    g.translate(d.ax * w, (1 - d.ay) * h);
    g.scale(scale, scale);
    // outlines grow with the square root of the size: big monsters stay crisp, not clumsy
    d.paint(scale > 1.05 ? new LineScaledTarget(g, 1 / Math.sqrt(scale)) : g);
    g.restore();
  });
  return {
    name: d.name, frame, x: d.x * scale, y: d.y * scale, anchorX: d.ax, anchorY: d.ay, z: d.z,
    ...(d.visible === false ? { visible: false } : {}),
  };
}

/** A pose of one part, in unit space; rotation in degrees clockwise. */
export interface Pose {
  x: number;
  y: number;
  rot: number;
  sx: number;
  sy: number;
}

export const REST: Readonly<Pose> = Object.freeze({ x: 0, y: 0, rot: 0, sx: 1, sy: 1 });

export function pose(p: Partial<Pose>): Pose {
  return { x: p.x ?? 0, y: p.y ?? 0, rot: p.rot ?? 0, sx: p.sx ?? 1, sy: p.sy ?? 1 };
}

/**
 * Where a part riding on `base` ends up: (rx, ry) is its rest anchor relative to the base's anchor.
 * Returns the offsets to add to its own rest position, so parts can stay flat (no parent chain).
 */
export function riding(base: Pose, rx: number, ry: number, extraRot = 0): Pose {
  const a = (base.rot * Math.PI) / 180;
  const sx = rx * base.sx;
  const sy = ry * base.sy;
  const wx = sx * Math.cos(a) + sy * Math.sin(a);
  const wy = -sx * Math.sin(a) + sy * Math.cos(a);
  return { x: base.x + wx - rx, y: base.y + wy - ry, rot: base.rot + extraRot, sx: 1, sy: 1 };
}

/**
 * Where a part's poses go: one record a part, written over at every pose, since the engine reads a
 * pose before it asks for the next one; a new record a part a frame for every monster of a wave
 * kept the garbage collector busy.
 */
export class PartPoses {
  private readonly records = new Map<string, PartPose>();

  /** A unit-space pose scaled to the actor's size, in the part's record. */
  scaled(part: string, p: Pose, scale: number, extra?: { opacity?: number; visible?: boolean }): PartPose {
    let r = this.records.get(part);
    if (r === undefined) {
      r = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, opacity: undefined, visible: undefined };
      this.records.set(part, r);
    }
    r.x = p.x * scale;
    r.y = p.y * scale;
    r.rotation = p.rot;
    r.scaleX = p.sx;
    r.scaleY = p.sy;
    r.opacity = extra?.opacity;
    r.visible = extra?.visible;
    return r;
  }
}
