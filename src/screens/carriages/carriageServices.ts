import { GameManager } from '../../core/GameManager';
import type { CommitRequest } from '../../core/record/types';
import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';
import { TaskManager } from '../../core/tasks/TaskManager';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/**
 * What the carriage rows and the gold offer ask of the rest of the game, in one object so a test can
 * replace any single service. Each forwards; nothing here keeps state.
 */
export const carriageServices = {
  ...screenServices,
  /** Writes one changed field into the local copy (the caller changed the field first). */
  commit(request: CommitRequest): void {
    Utils.commitDataToServer(request);
  },
  /** Level + 1 of a carriage (also its unlock from 0) with the "carriageLevel" commit. */
  levelUp(index: number): void {
    GameManager.getInstance().carriageLevelUp(index);
  },
  countTask(key: string, amount: number): void {
    TaskManager.getInstance().setSchedule(key, amount);
  },
};

export type CarriageServices = typeof carriageServices;
