import type { ArtCatalog } from '../art/catalog';

/** One entry of the review gallery: a picture, an animated actor, a property clip or a sound. */
export type GalleryItem =
  | { kind: 'frame'; name: string }
  | { kind: 'skeleton'; name: string }
  | { kind: 'nodeClip'; name: string }
  | { kind: 'atlas'; name: string; frame: string }
  | { kind: 'sound'; name: string };

export const PAGE_SIZE = 20;

/** Every item the catalog and the sound library can resolve, grouped by kind, in a stable order. */
export function galleryItems(catalog: ArtCatalog, soundNames: readonly string[]): GalleryItem[] {
  const names = catalog.names();
  const items: GalleryItem[] = [];
  for (const name of [...names.skeletons].sort()) items.push({ kind: 'skeleton', name });
  for (const name of [...names.frames].sort()) items.push({ kind: 'frame', name });
  for (const name of [...names.atlases].sort()) {
    for (const frame of catalog.atlas(name)?.frameNames() ?? []) items.push({ kind: 'atlas', name, frame });
  }
  for (const name of [...names.nodeClips].sort()) items.push({ kind: 'nodeClip', name });
  for (const name of soundNames) items.push({ kind: 'sound', name });
  return items;
}

export function itemLabel(item: GalleryItem): string {
  return item.kind === 'atlas' ? `${item.name}/${item.frame}` : item.name;
}

export function pageCount(items: readonly GalleryItem[]): number {
  return Math.max(1, Math.ceil(items.length / PAGE_SIZE));
}
