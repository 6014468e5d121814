import type { Prefab } from '../../engine';
import { withPrefab } from '../../platform/popups';
import { screenServices } from '../../platform/screenServices';
import { showGetGoldTips } from '../carriages/GetGoldTips';

export const CLICK_SOUND = 'UI交互/通用按钮1';
export const LEVEL_UP_SOUND = 'UI交互/英雄升级';
export const STAR_UP_SOUND = 'UI交互/英雄升星';

/**
 * What the hero screens ask of the rest of the game, in one object so a test can replace any single
 * service. Each forwards; nothing here keeps state.
 */
export const heroServices = {
  ...screenServices,
  /** The gold offer, under the throttle every screen shares. */
  offerGold(): boolean {
    return showGetGoldTips(0);
  },
  /** An effect prefab of bundle "ErjiLayer"; null when it cannot load. */
  loadEffect(name: string, done: (prefab: Prefab | null) => void): void {
    withPrefab('ErjiLayer', name, (error, prefab) => {
      if (error) console.log(`effect ${name}:`, error.message);
      done(prefab);
    });
  },
};

export type HeroServices = typeof heroServices;
