import { showToast } from './popups';
import { Utils } from './Utils';

export const NOT_STORED_TEXT = '网络异常，请稍后重试';

/** A change of saved state that a screen may only show as done once the server holds it. */
export interface ConfirmedChange {
  /** Changes the fields and commits them. */
  apply(): void;
  /** Takes the change back and commits that: the fields as they were before `apply`. */
  revert(): void;
}

/**
 * Applies and commits a change, then uploads the local copy at once. When the server did not store
 * it the change is taken back and the player told, so a reload can neither keep nor repeat it.
 */
export async function commitConfirmed(change: ConfirmedChange): Promise<boolean> {
  change.apply();
  let stored = false;
  try {
    stored = await Utils.uploadRecordNow();
  } catch (error) {
    console.warn('upload failed', error);
  }
  if (!stored) {
    change.revert();
    void showToast(NOT_STORED_TEXT);
  }
  return stored;
}
