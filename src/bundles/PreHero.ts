// The two heroes of a new player's first minutes.
import { heroBundleContents, PRE_HERO_NAMES } from '../battle/heroes/heroPrefabs';
import heroes from '../data/heroes.json';

export const contents = heroBundleContents(
  heroes.filter((h) => PRE_HERO_NAMES.includes(h.ee_name)).map((h) => ({ name: h.ee_name, type: h.type })),
  false,
);
