import type { SpriteFrame } from '../ui/Painter';

/** The node properties a property clip may animate (a structural view of the engine's Node). */
export interface AnimatedProps {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  opacity: number;
  /** The sprite frame of the node's Sprite, when it has one. */
  spriteFrame?: SpriteFrame | null;
}

/**
 * A clip for the frame-animation component: samples node properties (and picture swaps for
 * flip-book clips) at time t. "finished" is raised when a non-looping clip reaches its end.
 */
export interface NodeClip {
  readonly name: string;
  /** seconds */
  readonly duration: number;
  readonly loop: boolean;
  apply(target: AnimatedProps, t: number): void;
}
