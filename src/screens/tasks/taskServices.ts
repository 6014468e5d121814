import type { RewardList } from '../../core/rewards';
import { openPopup } from '../../platform/popups';
import { screenServices } from '../../platform/screenServices';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/**
 * What the task screen asks of the rest of the game, in one object so a test can replace any single
 * service. Each forwards; nothing here keeps state.
 */
export const taskServices = {
  ...screenServices,
  /** The claim popup of a finished row; it grants the list once or doubled. */
  openRewards(list: RewardList, name: string): void {
    openPopup('ErjiLayer', 'RewardBoxLayer', list, name);
  },
};
