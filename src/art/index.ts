import { composeProviders, type ArtCatalog, type ArtProvider } from './catalog';

export * from './catalog';

/** The art areas; each is a folder with an index.ts exporting `provider`. */
export const ART_AREAS = ['heroes', 'enemies', 'bosses', 'world', 'ui', 'uiExtras', 'effects'] as const;
export type ArtArea = (typeof ART_AREAS)[number];

/** Areas whose code is present in this build. */
export function availableArtAreas(): ArtArea[] {
  return [...ART_AREAS];
}

// Each area is a chunk of its own, fetched on its first call: a scene waits only for the areas it shows.
const AREA_LOADERS: Readonly<Record<ArtArea, () => Promise<{ provider: ArtProvider }>>> = {
  heroes: () => import('./heroes'),
  enemies: () => import('./enemies'),
  bosses: () => import('./bosses'),
  world: () => import('./world'),
  ui: () => import('./ui'),
  uiExtras: () => import('./uiExtras'),
  effects: () => import('./effects'),
};

export async function loadArtArea(area: ArtArea): Promise<ArtProvider> {
  const load = Object.prototype.hasOwnProperty.call(AREA_LOADERS, area) ? AREA_LOADERS[area] : undefined;
  if (!load) throw new Error(`art area "${area}" is not part of this build`);
  return (await load()).provider;
}

/** One catalog over the given areas (all available ones by default), loaded in parallel. */
export async function loadArtCatalog(areas: readonly ArtArea[] = availableArtAreas()): Promise<ArtCatalog> {
  const providers = await Promise.all(areas.map((area) => loadArtArea(area)));
  return composeProviders(...providers);
}
