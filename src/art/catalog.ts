import type { SkeletonData } from '../engine/anim/SkeletonData';
import type { NodeClip } from '../engine/anim/NodeClip';
import type { SpriteAtlas, SpriteFrame } from '../engine/ui/Painter';

/** Everything a provider can resolve, by kind; the gallery and the completeness checks walk these. */
export interface ArtNames {
  skeletons: string[];
  frames: string[];
  atlases: string[];
  nodeClips: string[];
}

/**
 * One area of art (heroes, enemies, UI kit, ...). Each area lives in its own folder whose index.ts
 * exports `provider: ArtProvider`, so a bundle imports only the areas it shows. Lookups of the same name return the same object,
 * because the renderer caches a texture per picture and re-drawing would waste it.
 */
export interface ArtProvider {
  skeleton(name: string): SkeletonData | null;
  frame(name: string): SpriteFrame | null;
  atlas(name: string): SpriteAtlas | null;
  nodeClip(name: string): NodeClip | null;
  names(): ArtNames;
}

/** The registry the game looks art up in: the same shape as one area, over all areas it holds. */
export type ArtCatalog = ArtProvider;

type Factories<T> = Readonly<Record<string, () => T>>;

export interface ProviderDefinition {
  skeletons?: Factories<SkeletonData>;
  frames?: Factories<SpriteFrame>;
  atlases?: Factories<SpriteAtlas>;
  nodeClips?: Factories<NodeClip>;
}

function lazyTable<T>(factories: Factories<T> | undefined): { get(name: string): T | null; names(): string[] } {
  const made = new Map<string, T>();
  const table = factories ?? {};
  return {
    get(name) {
      const hit = made.get(name);
      if (hit !== undefined) return hit;
      if (!Object.prototype.hasOwnProperty.call(table, name)) return null;
      const make = table[name];
      if (!make) return null;
      const value = make();
      made.set(name, value);
      return value;
    },
    names: () => Object.keys(table),
  };
}

/** A provider from factories; each asset is built on first lookup and kept. */
export function defineProvider(definition: ProviderDefinition): ArtProvider {
  const skeletons = lazyTable(definition.skeletons);
  const frames = lazyTable(definition.frames);
  const atlases = lazyTable(definition.atlases);
  const nodeClips = lazyTable(definition.nodeClips);
  return {
    skeleton: (name) => skeletons.get(name),
    frame: (name) => frames.get(name),
    atlas: (name) => atlases.get(name),
    nodeClip: (name) => nodeClips.get(name),
    names: () => ({
      skeletons: skeletons.names(),
      frames: frames.names(),
      atlases: atlases.names(),
      nodeClips: nodeClips.names(),
    }),
  };
}

function firstHit<T>(providers: readonly ArtProvider[], look: (p: ArtProvider) => T | null): T | null {
  for (const provider of providers) {
    const hit = look(provider);
    if (hit !== null) return hit;
  }
  return null;
}

function union(lists: string[][]): string[] {
  return [...new Set(lists.flat())];
}

/** Several areas as one catalog; on a shared name the earlier provider wins. */
export function composeProviders(...providers: ArtProvider[]): ArtCatalog {
  const list = [...providers];
  return {
    skeleton: (name) => firstHit(list, (p) => p.skeleton(name)),
    frame: (name) => firstHit(list, (p) => p.frame(name)),
    atlas: (name) => firstHit(list, (p) => p.atlas(name)),
    nodeClip: (name) => firstHit(list, (p) => p.nodeClip(name)),
    names: () => {
      const all = list.map((p) => p.names());
      return {
        skeletons: union(all.map((n) => n.skeletons)),
        frames: union(all.map((n) => n.frames)),
        atlases: union(all.map((n) => n.atlases)),
        nodeClips: union(all.map((n) => n.nodeClips)),
      };
    },
  };
}

/** A catalog that resolves nothing, for screens that run before any art area is loaded. */
export const emptyProvider: ArtProvider = defineProvider({});
