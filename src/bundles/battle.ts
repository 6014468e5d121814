// The battle's bundles for the bundle registry: the eleven enemy bundles, the bosses and the main
// scene's own bundle. Each is a lazily imported chunk.
import type { BundleContents } from '../engine';

type BundleModule = { contents: BundleContents };

const enemyBundle = (b: number) => (): Promise<BundleModule> =>
  import('./Enemy').then((m) => ({ contents: m.enemyBundleContents(b) }));

export const BATTLE_BUNDLES: Readonly<Record<string, () => Promise<BundleModule>>> = {
  ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`Enemy${i + 1}`, enemyBundle(i + 1)])),
  Boss: () => import('./Enemy').then((m) => ({ contents: m.bossBundleContents() })),
  MainGame: () => import('./MainGame'),
};
