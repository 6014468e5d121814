import type { CommitRequest } from '../../core/record/types';
import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/** What the talent screens ask of the rest of the game, in one object so a test can replace it. */
export const talentServices = {
  ...screenServices,
  commit(request: CommitRequest): void {
    Utils.commitDataToServer(request);
  },
};
