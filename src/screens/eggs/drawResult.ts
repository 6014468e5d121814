import { GameManager } from '../../core/GameManager';
import { CLICK_SOUND, eggServices } from './eggServices';
import { SHARE_DIAMONDS } from './eggTables';

/** What the confirm and share buttons of a result popup need to know of it. */
export interface ShownResult {
  node: { isValid: boolean; destroy(): void };
  /** the hero was owned before this copy, which became fragments */
  wasOwned: boolean;
  /** the plain card moves the guide on; the reveal does not */
  advancesGuide: boolean;
}

function guideStep(result: ShownResult): void {
  const gm = GameManager.getInstance();
  if (result.advancesGuide && gm.guideIndex === 3) gm.emit('task4');
}

function remove(result: ShownResult): void {
  if (result.node.isValid) result.node.destroy();
}

/** Confirm: the fragments of a duplicate fly to the draw button. */
export function confirmResult(result: ShownResult): void {
  const gm = GameManager.getInstance();
  eggServices.play(CLICK_SOUND);
  guideStep(result);
  if (result.wasOwned) gm.emit('flyItem', 3);
  remove(result);
  gm.emit('onCloseErjiLayer');
  gm.emit('showUnlockTips');
}

/** Share: once shared, diamonds instead of the fragment flight. */
export function shareResult(result: ShownResult): void {
  eggServices.share(() => {
    const gm = GameManager.getInstance();
    guideStep(result);
    remove(result);
    gm.emit('showUnlockTips');
    gm.emit('onCloseErjiLayer');
    gm.emit('flyItem', 0);
    gm.superGold += SHARE_DIAMONDS;
    GameManager.commit({ action: 'superGold' });
  });
}
