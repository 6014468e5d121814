/** What a test injects into loading: a delay in game milliseconds and/or a failure. */
export interface Fault {
  delayMs?: number;
  error?: Error;
}

/** Injected delays and failures per bundle and per asset, consulted on every load. */
export class AssetFaults {
  private bundles = new Map<string, Fault>();
  private assets = new Map<string, Fault>();

  setBundleFault(bundle: string, fault: Fault): void {
    this.bundles.set(bundle, fault);
  }

  setAssetFault(bundle: string, path: string, fault: Fault): void {
    this.assets.set(`${bundle}\u0000${path}`, fault);
  }

  clear(): void {
    this.bundles.clear();
    this.assets.clear();
  }

  forBundle(bundle: string): Fault | null {
    return this.bundles.get(bundle) ?? null;
  }

  forAsset(bundle: string, path: string): Fault | null {
    return this.assets.get(`${bundle}\u0000${path}`) ?? null;
  }
}
