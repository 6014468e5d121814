// The draw-result popups, loaded when first opened.
import type { PopupPrefabsOf } from '../platform/popups';
import { getHeroPrefab, openEggEffectPrefab } from '../screens/eggs/resultPrefabs';

export const contents = {
  GetHero: getHeroPrefab,
  OpenEggEffect: openEggEffectPrefab,
} satisfies PopupPrefabsOf<'Chouka'>;
