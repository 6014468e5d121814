// Every other hero and the three bond combos.
import { heroBundleContents, PRE_HERO_NAMES } from '../battle/heroes/heroPrefabs';
import heroes from '../data/heroes.json';

export const contents = heroBundleContents(
  heroes.filter((h) => !PRE_HERO_NAMES.includes(h.ee_name)).map((h) => ({ name: h.ee_name, type: h.type })),
  true,
);
