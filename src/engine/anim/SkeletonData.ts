import type { SpriteFrame } from '../ui/Painter';

/**
 * Skeleton assets: an actor made of parts (each a cached picture) posed by named clips over time.
 * Part positions are in the actor's node space (y up, origin at the actor's feet unless the art says
 * otherwise); anchors follow the engine's convention ((0, 0) bottom left, (0.5, 0.5) centre).
 */
export interface SkeletonPart {
  readonly name: string;
  readonly frame: SpriteFrame;
  /** Name of the part this one moves with; its pose is relative to the parent's. */
  readonly parent?: string;
  readonly x: number;
  readonly y: number;
  readonly anchorX?: number;
  readonly anchorY?: number;
  readonly rotation?: number; // degrees, clockwise as the engine's node rotation
  readonly scaleX?: number;
  readonly scaleY?: number;
  /** Draw order among parts; higher is in front. Ties keep list order. */
  readonly z?: number;
  readonly visible?: boolean;
}

/** Offsets a clip applies to a part at one moment; missing fields leave the rest pose. */
export interface PartPose {
  x?: number; // added to the rest x
  y?: number; // added to the rest y
  rotation?: number; // added, degrees
  scaleX?: number; // multiplied
  scaleY?: number; // multiplied
  opacity?: number; // 0..255, multiplied as a fraction
  visible?: boolean;
  frame?: SpriteFrame; // swaps the picture
}

export interface SkeletonEventData {
  readonly time: number; // seconds from the clip's start
  readonly name: string;
  readonly intValue?: number;
  readonly stringValue?: string;
}

export interface SkeletonClip {
  readonly name: string;
  /** seconds */
  readonly duration: number;
  /** Events in time order; each fires once per pass through the clip. */
  readonly events: readonly SkeletonEventData[];
  /** Writes the pose of each moving part at time t (0 <= t <= duration) into `out`, keyed by part name. */
  pose(t: number, out: Record<string, PartPose>, skin: string): void;
}

export interface SkeletonData {
  readonly name: string;
  /** Box of the actor in node space around its origin, for hit tests and layout. */
  readonly width: number;
  readonly height: number;
  readonly parts: readonly SkeletonPart[];
  readonly clips: Readonly<Record<string, SkeletonClip>>;
  /** Skin name -> part name -> picture; the skin "default" is the parts' own pictures. */
  readonly skins?: Readonly<Record<string, Readonly<Record<string, SpriteFrame>>>>;
  readonly defaultSkin?: string;
}
