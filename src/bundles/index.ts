import type { AssetManager, BundleContents } from '../engine';

/**
 * Every asset bundle of the game by name. Each is a lazily imported module exporting `contents`
 * (asset path → asset), so the browser fetches a bundle's code only when the game first loads it.
 */
type BundleModule = { contents: BundleContents };

export const GAME_BUNDLES: Readonly<Record<string, () => Promise<BundleModule>>> = {
  JsonFile: () => import('./JsonFile'),
  Sound: () => import('./Sound'),
  Sound2: () => import('./Sound2'),
  ErjiLayer: () => import('./ErjiLayer'),
  PreErJiLayer: () => import('./PreErJiLayer'),
  Chouka: () => import('./Chouka'),
  PreHero: () => import('./PreHero'),
  Hero: () => import('./Hero'),
};

/** Declares the game's bundles on the asset manager; extra ones (e.g. the battle's) can be passed in. */
export function defineGameBundles(
  assets: AssetManager,
  more: Readonly<Record<string, () => Promise<BundleModule>>> = {},
): void {
  for (const [name, load] of Object.entries({ ...GAME_BUNDLES, ...more })) {
    assets.defineBundle(name, () => load().then((m) => m.contents));
  }
}
