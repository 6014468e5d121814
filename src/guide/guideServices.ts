import { GameManager } from '../core/GameManager';
import type { CommitRequest } from '../core/record/types';
import { openPopup } from '../platform/popups';

/** What the guide asks of the rest of the game, in one object so a test can replace a service. */
export const guideServices = {
  commit(request: CommitRequest): void {
    GameManager.commit(request);
  },
  /** The sign-in popup, opened by the guide's end without a tap. */
  showSignIn(): void {
    openPopup('ErjiLayer', 'SignInLayer');
  },
};
