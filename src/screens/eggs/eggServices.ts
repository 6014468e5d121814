import { withPrefab } from '../../platform/popups';
import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';

export const CLICK_SOUND = 'UI交互/通用按钮1';
export const PLAIN_RESULT_SOUND = '抽卡/抽卡--普通弹窗';
export const GRAND_RESULT_SOUND = '抽卡/抽卡--高级弹窗';
export const REVEAL_INTRO_SOUND = '抽卡/抽卡特效前奏';
export const RESULT_POPUPS = ['GetHero', 'OpenEggEffect'] as const;

/**
 * What the draw screens ask of the rest of the game, in one object so a test can replace any single
 * service. Each forwards; nothing here keeps state.
 */
export const eggServices = {
  ...screenServices,
  share(onShared: () => void): void {
    Utils.wxShare(onShared);
  },
  /** Loads the result popups ahead, so a result shows without a wait. */
  preloadResults(): void {
    for (const name of RESULT_POPUPS) {
      withPrefab('Chouka', name, (error) => {
        if (error) console.log(`preload ${name}:`, error.message);
      });
    }
  },
};
