import { composeProviders, type ArtCatalog, type ArtProvider } from './catalog';

export * from './catalog';

/** The art areas; each is a folder with an index.ts exporting `provider`. */
export const ART_AREAS = ['heroes', 'enemies', 'bosses', 'world', 'ui', 'effects'] as const;
export type ArtArea = (typeof ART_AREAS)[number];

// Each area becomes its own lazily loaded chunk.
const areaModules = import.meta.glob<{ provider: ArtProvider }>(['./*/index.ts', '!./toolkit/index.ts']);

function loaderOf(area: ArtArea): (() => Promise<{ provider: ArtProvider }>) | undefined {
  return areaModules[`./${area}/index.ts`];
}

/** Areas whose code is present in this build. */
export function availableArtAreas(): ArtArea[] {
  return ART_AREAS.filter((area) => loaderOf(area) !== undefined);
}

export async function loadArtArea(area: ArtArea): Promise<ArtProvider> {
  const load = loaderOf(area);
  if (!load) throw new Error(`art area "${area}" is not part of this build`);
  const module = await load();
  return module.provider;
}

/** One catalog over the given areas (all available ones by default), loaded in parallel. */
export async function loadArtCatalog(areas: readonly ArtArea[] = availableArtAreas()): Promise<ArtCatalog> {
  const providers = await Promise.all(areas.map((area) => loadArtArea(area)));
  return composeProviders(...providers);
}
