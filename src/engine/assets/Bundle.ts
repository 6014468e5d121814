import type { AssetFaults } from './faults';
import { isPrefab, type Prefab } from './Prefab';

export type AssetCallback<T> = (error: Error | null, asset: T | null) => void;

/** Anything a bundle holds under a path: prefabs, JSON tables, atlases, clips, skeleton data. */
export type BundleContents = Readonly<Record<string, unknown>>;

/** Timing the bundle needs from its owner: a later turn, and a game-time delay. */
export interface AssetTiming {
  later(fn: () => void): void;
  after(ms: number, fn: () => void): void;
}

/**
 * A loaded bundle: assets by path ("prefab/HeroItem", "json/英雄属性"). Loads are asynchronous,
 * answered on a later turn, and may be delayed or failed for tests through the manager's faults.
 */
export class Bundle {
  constructor(
    readonly name: string,
    private readonly contents: BundleContents,
    private readonly timing: AssetTiming,
    private readonly faults: AssetFaults,
  ) {}

  /** The asset at `path` if the bundle has it (no loading, no faults). */
  get<T = unknown>(path: string): T | null {
    return (this.contents[path] as T | undefined) ?? null;
  }

  has(path: string): boolean {
    return path in this.contents;
  }

  /** Every path in the bundle, sorted. */
  paths(): string[] {
    return Object.keys(this.contents).sort();
  }

  /** Loads the asset at `path`; the callback gets an error for a missing or failed asset. */
  load<T = unknown>(path: string, cb: AssetCallback<T>): void;
  /** The type argument is checked for prefabs (`isPrefab`) and classes (`instanceof`). */
  load<T = unknown>(path: string, type: unknown, cb: AssetCallback<T>): void;
  load<T>(path: string, typeOrCb: unknown, maybeCb?: AssetCallback<T>): void {
    const cb = (maybeCb ?? typeOrCb) as AssetCallback<T>;
    const type = maybeCb ? typeOrCb : undefined;
    this.deliver(path, (error) => {
      if (error) return cb(error, null);
      const asset = this.contents[path];
      if (!matches(asset, type)) return cb(new Error(`asset "${path}" in bundle "${this.name}" has another type`), null);
      cb(null, asset as T);
    });
  }

  /** Every asset under `dir` (its path starts with "dir/"), in path order. */
  loadDir<T = unknown>(dir: string, cb: (error: Error | null, assets: T[]) => void): void {
    this.preloadDir(dir, undefined, (error) => {
      cb(error, error ? [] : this.dirPaths(dir).map((p) => this.contents[p] as T));
    });
  }

  /**
   * Loads every asset under `dir`, reporting `onProgress(completed, total, path)` after each, then
   * `onComplete(error)` once: the first error, if any asset failed.
   */
  preloadDir(
    dir: string,
    onProgress: ((completed: number, total: number, path: string) => void) | undefined,
    onComplete?: (error: Error | null) => void,
  ): void {
    const paths = this.dirPaths(dir);
    if (paths.length === 0) {
      this.timing.later(() => onComplete?.(null));
      return;
    }
    let completed = 0;
    let firstError: Error | null = null;
    for (const path of paths) {
      this.deliver(path, (error) => {
        completed++;
        firstError ??= error;
        onProgress?.(completed, paths.length, path);
        if (completed === paths.length) onComplete?.(firstError);
      });
    }
  }

  private dirPaths(dir: string): string[] {
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    return this.paths().filter((p) => p.startsWith(prefix));
  }

  private deliver(path: string, done: (error: Error | null) => void): void {
    const fault = this.faults.forAsset(this.name, path);
    const answer = () => {
      if (fault?.error) done(fault.error);
      else if (!(path in this.contents)) done(new Error(`bundle "${this.name}" has no asset "${path}"`));
      else done(null);
    };
    if (fault?.delayMs) this.timing.after(fault.delayMs, answer);
    else this.timing.later(answer);
  }
}

function matches(asset: unknown, type: unknown): boolean {
  if (type === undefined || type === null) return true;
  if (type === 'prefab') return isPrefab(asset);
  if (typeof type === 'function') {
    try {
      return asset instanceof (type as abstract new () => unknown);
    } catch {
      return true;
    }
  }
  return true;
}

export type { Prefab };
