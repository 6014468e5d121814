import { composeProviders, type ArtCatalog, type ArtProvider } from './catalog';

export * from './catalog';

/** The art areas; each is a folder with an index.ts exporting `provider`. */
export const ART_AREAS = ['heroes', 'enemies', 'bosses', 'world', 'ui', 'effects'] as const;
export type ArtArea = (typeof ART_AREAS)[number];

/** Areas whose code is present in this build. */
export function availableArtAreas(): ArtArea[] {
  return [...ART_AREAS];
}

export async function loadArtArea(area: ArtArea): Promise<ArtProvider> {
  // the areas' code is fetched on the first call, not with the page
  const { AREA_PROVIDERS } = await import('./areas');
  const provider = Object.prototype.hasOwnProperty.call(AREA_PROVIDERS, area) ? AREA_PROVIDERS[area] : undefined;
  if (!provider) throw new Error(`art area "${area}" is not part of this build`);
  return provider;
}

/** One catalog over the given areas (all available ones by default), loaded in parallel. */
export async function loadArtCatalog(areas: readonly ArtArea[] = availableArtAreas()): Promise<ArtCatalog> {
  const providers = await Promise.all(areas.map((area) => loadArtArea(area)));
  return composeProviders(...providers);
}
