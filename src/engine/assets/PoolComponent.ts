import { Component } from '../core/Component';

/** A component told when its node leaves (`unuse`) and re-enters (`reuse`) a NodePool. */
export class PoolComponent extends Component {
  /** The node was taken from a pool; `arg` is what the caller passed to `getNode`. */
  reuse(_arg: unknown): void {}
  /** The node was put back into a pool. */
  unuse(): void {}
  /** Free hook for a pooled actor to say its job is done; the pool does not call it. */
  onComplete(): void {}
}
