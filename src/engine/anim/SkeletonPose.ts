import { Mat2D } from '../core/math';
import type { SpriteFrame } from '../ui/Painter';

/** One part as the renderer draws it, in the actor's node space. */
export interface PosedPart {
  readonly name: string;
  frame: SpriteFrame;
  /** Part space (its anchor at the origin) to actor node space, through its parent parts. */
  readonly matrix: Mat2D;
  anchorX: number;
  anchorY: number;
  /** 0..255, multiplied down the part hierarchy. */
  opacity: number;
  visible: boolean;
}

/** The pose of a whole actor, parts back to front. `version` changes whenever the pose does. */
export interface SkeletonPose {
  readonly version: number;
  readonly parts: readonly PosedPart[];
}
