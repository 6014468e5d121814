import type { CommitRequest } from '../../core/record/types';
import { TaskManager } from '../../core/tasks/TaskManager';
import { openPopup, showToast } from '../../platform/popups';
import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';
import { showGetGoldTips, type GoldTipsType } from '../carriages/GetGoldTips';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/**
 * What the train screen asks of the rest of the game, in one object so a test can replace any single
 * service. Each forwards; nothing here keeps state.
 */
export const trainServices = {
  ...screenServices,
  toast(text: string): void {
    void showToast(text);
  },
  /** Writes one changed field into the local copy (the caller changed the field first). */
  commit(request: CommitRequest): void {
    Utils.commitDataToServer(request);
  },
  countTask(key: string, amount: number): void {
    TaskManager.getInstance().setSchedule(key, amount);
  },
  /** The gold (0) or diamond (1) offer, under the throttle every screen shares. */
  offerCurrency(type: GoldTipsType): boolean {
    return showGetGoldTips(type);
  },
  openSlotPicker(slot: number): void {
    openPopup('PreErJiLayer', 'AddFight', slot);
  },
  openSignIn(): void {
    openPopup('ErjiLayer', 'SignInLayer');
  },
};

export type TrainServices = typeof trainServices;
