import type { PopupBundle, PopupId } from './popups';
import { showToast } from './popups';

/**
 * Popups that the game's buttons and flows name but that no bundle holds yet. Tapping into one tells
 * the player it is coming; a popup leaves this list when its bundle gains it.
 */
export const PENDING_POPUPS = {
  ErjiLayer: [
    'BanbenYugao', 'JiBanLayer',
    'Setting', 'TalentLayer', 'TaskLayer', 'TrainInfoLayer',
    'UnlockTips', 'XianShiHeroLayer', 'gonggao',
  ],
  PreErJiLayer: ['AddFight', 'OpenEgg'],
  Chouka: ['GetHero', 'OpenEggEffect'],
} as const satisfies Record<PopupBundle, readonly string[]>;

export type PendingPopup<B extends PopupBundle> = (typeof PENDING_POPUPS)[B][number];

// A popup is either pending or catalogued, never both.
type Overlap = { [B in PopupBundle]: Extract<PendingPopup<B>, PopupId<B>> }[PopupBundle];
export const PENDING_AND_CATALOGUED: [Overlap] extends [never] ? 'none' : Overlap = 'none';

export const COMING_SOON = '敬请期待';

/**
 * A tap on a button whose popup is still to come: tells the player so and opens nothing. `args` are
 * what the popup's `init` will take.
 */
export function openPendingPopup<B extends PopupBundle>(bundle: B, prefab: PendingPopup<B>, ...args: unknown[]): void {
  skipPendingPopup(bundle, prefab, ...args);
  void showToast(COMING_SOON);
}

/** A flow that would open a popup still to come goes on without it. */
export function skipPendingPopup<B extends PopupBundle>(bundle: B, prefab: PendingPopup<B>, ...args: unknown[]): void {
  console.log(`popup ${bundle}/${prefab} is not available yet`, ...args);
}
