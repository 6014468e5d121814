import type { Director } from '../core/Director';
import { Bundle, type AssetTiming, type BundleContents } from './Bundle';
import { AssetFaults } from './faults';

/** Produces a bundle's contents; in the browser typically `() => import('./bundles/x').then(m => m.contents)`. */
export type BundleLoader = () => BundleContents | Promise<BundleContents>;

/**
 * Bundles by name. `loadBundle` runs the bundle's loader once and answers on a later turn of the
 * director's loop (never synchronously); errors go to the callback and the bundle may be loaded
 * again. Tests inject delays and failures through `faults`.
 */
export class AssetManager {
  readonly faults = new AssetFaults();
  private loaders = new Map<string, BundleLoader>();
  private loaded = new Map<string, Bundle>();
  private pending = new Map<string, Promise<Bundle>>();
  private timing: AssetTiming;

  constructor(director: Director) {
    this.timing = {
      later: (fn) => director.callLater(fn),
      // A fresh closure per call, so concurrent delays never replace each other.
      after: (ms, fn) => director.scheduler.global.schedule(() => fn(), { interval: 0, repeat: 0, delay: ms / 1000 }),
    };
  }

  /** Declares a bundle; a later definition of the same name replaces the loader (not a loaded bundle). */
  defineBundle(name: string, loader: BundleLoader): void {
    this.loaders.set(name, loader);
  }

  hasBundle(name: string): boolean {
    return this.loaders.has(name);
  }

  /** The bundle if it has finished loading, else null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  loadBundle(name: string, cb?: (error: Error | null, bundle: Bundle | null) => void): void {
    const ready = this.loaded.get(name);
    if (ready) {
      this.timing.later(() => cb?.(null, ready));
      return;
    }
    let promise = this.pending.get(name);
    if (!promise) {
      promise = this.startLoad(name);
      this.pending.set(name, promise);
      promise.then(
        (bundle) => {
          this.pending.delete(name);
          this.loaded.set(name, bundle);
        },
        () => this.pending.delete(name),
      );
    }
    promise.then(
      (bundle) => this.timing.later(() => cb?.(null, bundle)),
      (error: unknown) => this.timing.later(() => cb?.(toError(error), null)),
    );
  }

  /** Promise form of `loadBundle`. */
  loadBundleAsync(name: string): Promise<Bundle> {
    return new Promise((resolve, reject) => this.loadBundle(name, (e, b) => (e || !b ? reject(e) : resolve(b))));
  }

  private async startLoad(name: string): Promise<Bundle> {
    const loader = this.loaders.get(name);
    if (!loader) throw new Error(`bundle "${name}" is not defined`);
    const fault = this.faults.forBundle(name);
    if (fault?.delayMs) await new Promise<void>((resolve) => this.timing.after(fault.delayMs!, resolve));
    if (fault?.error) throw fault.error;
    const contents = await loader();
    return new Bundle(name, contents, this.timing, this.faults);
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
