/**
 * Which node groups meet. Groups are named ("Enemy", "TrainNode", "wall", "Hero", ...); the pair table is
 * symmetric. A group never mentioned meets nothing but what `defaultCollides` allows, so a project states
 * its pairs explicitly.
 */
export interface CollisionMatrixOptions {
  /** pairs that meet, e.g. [["Enemy", "TrainNode"], ["HeroBullet", "Enemy"]] */
  pairs?: ReadonlyArray<readonly [string, string]>;
  /** answer for a pair that was never set; true by default, so an unconfigured world reports every contact */
  defaultCollides?: boolean;
}

export class CollisionMatrix {
  private readonly table = new Map<string, boolean>();
  private _defaultCollides: boolean;
  /** Bumped by every change, so a world can keep its resolved table until the matrix changes. */
  version = 0;

  constructor(options: CollisionMatrixOptions = {}) {
    this._defaultCollides = options.defaultCollides ?? true;
    for (const [a, b] of options.pairs ?? []) this.set(a, b, true);
  }

  private static key(a: string, b: string): string {
    return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
  }

  get defaultCollides(): boolean {
    return this._defaultCollides;
  }

  set defaultCollides(value: boolean) {
    this._defaultCollides = value;
    this.version++;
  }

  set(groupA: string, groupB: string, collides: boolean): this {
    this.table.set(CollisionMatrix.key(groupA, groupB), collides);
    this.version++;
    return this;
  }

  collides(groupA: string, groupB: string): boolean {
    return this.table.get(CollisionMatrix.key(groupA, groupB)) ?? this._defaultCollides;
  }
}
