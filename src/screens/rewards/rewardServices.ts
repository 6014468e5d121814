import type { CommitRequest } from '../../core/record/types';
import type { Node } from '../../engine';
import { tryOpenPopup } from '../../platform/popups';
import { canvasNode } from '../../platform/runtime';
import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';

export const CLICK_SOUND = 'UI交互/通用按钮1';
export const BOSS_BOX_SOUND = 'UI交互/boss宝箱出现';

/** A remote-setting reply; null when the request brought none. */
export interface RewardSettingReply {
  code: number;
  data: unknown;
}

/**
 * What the reward popups ask of the rest of the game, in one object so a test can replace any single
 * service. Each forwards; nothing here keeps state.
 */
export const rewardServices = {
  ...screenServices,
  tryOpenPopup,
  commit(request: CommitRequest): void {
    Utils.commitDataToServer(request);
  },
  async readSetting(key: string): Promise<RewardSettingReply | null> {
    try {
      const reply = await Utils.get('/api/getSetting', { key });
      return { code: reply.code, data: reply.data };
    } catch (error) {
      console.log(`setting ${key} failed`, error);
      return null;
    }
  },
  /** The boss chest button of the main scene, where untapped boss boxes fly. */
  chestNode(): Node | null {
    return findByName(canvasNode(), 'xiangzi');
  },
};

function findByName(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

export type RewardServices = typeof rewardServices;
