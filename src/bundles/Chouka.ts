// The draw-result popups, loaded when first opened.
import type { PopupPrefabsOf } from '../platform/popups';

export const contents = {} satisfies PopupPrefabsOf<'Chouka'>;
