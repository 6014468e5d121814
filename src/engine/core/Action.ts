import type { Node } from './Node';

/**
 * Something that changes a node over game time. Actions advance only by the time they are given,
 * so tests can drive them with plain `update(16)` calls.
 */
export interface Action {
  /** Binds the action to its node and captures start values; called by `runAction` and by composites. */
  start(target: Node): void;
  /** Advances by `ms`; returns the part of `ms` left over once the action completed (0 otherwise). */
  update(ms: number): number;
  isComplete(): boolean;
  /** Back to the beginning, ready for another `start`. */
  reset(): void;
  /** Ends the action where it stands; it reports complete from then on. */
  stop(): void;
  /** Optional tag for `stopActionByTag`. */
  tag?: number;
}
