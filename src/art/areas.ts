// Every art area's provider. Only `loadArtArea` imports this module, and only dynamically, so the
// art stays out of the page's first chunk; bundles import the areas they show directly.
import type { ArtProvider } from './catalog';
import type { ArtArea } from './index';
import { provider as bosses } from './bosses';
import { provider as effects } from './effects';
import { provider as enemies } from './enemies';
import { provider as heroes } from './heroes';
import { provider as ui } from './ui';
import { provider as world } from './world';

export const AREA_PROVIDERS: Readonly<Record<ArtArea, ArtProvider>> = { heroes, enemies, bosses, world, ui, effects };
