import { GameManager } from '../core/GameManager';
import type { CommitRequest } from '../core/record/types';
import { openPopup } from '../platform/popups';
import { Utils } from '../platform/Utils';

/** What the guide asks of the rest of the game, in one object so a test can replace a service. */
export const guideServices = {
  commit(request: CommitRequest): void {
    GameManager.commit(request);
  },
  /** The analytics event of a finished script step. */
  report(event: string): void {
    Utils.sendUmengInfo(event);
  },
  /** The sign-in popup, opened by the guide's end without a tap. */
  showSignIn(): void {
    openPopup('ErjiLayer', 'SignInLayer');
  },
};
