import type { BundleContents } from '../engine';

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
