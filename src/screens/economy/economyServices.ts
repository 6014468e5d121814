import { GameManager } from '../../core/GameManager';
import { balanceOf, type RewardList } from '../../core/rewards';
import { TaskManager } from '../../core/tasks/TaskManager';
import { commitConfirmed, type ConfirmedChange } from '../../platform/confirmedCommit';
import { Utils } from '../../platform/Utils';
import { screenServices } from '../../platform/screenServices';

export const CLICK_SOUND = 'UI交互/通用按钮1';

/**
 * What the sign-in, offline reward, turntable and shop ask of the rest of the game, in one object so
 * a test can replace any single service. Each forwards; nothing here keeps state.
 */
export const economyServices = {
  ...screenServices,
  commit(action: string): void {
    Utils.commitDataToServer({ action });
  },
  /** Applies and commits, uploads at once; false (taken back, player told) when the server did not store it. */
  commitConfirmed(change: ConfirmedChange): Promise<boolean> {
    return commitConfirmed(change);
  },
  /**
   * How far a top bar must move down to sit 20 points below the mini-game host's menu button, in
   * design pixels; 0 elsewhere and on screens not more than twice as tall as wide.
   */
  menuButtonInset(designWidth: number): number {
    const host = Utils.host;
    if (host.kind !== 'minigame') return 0;
    const info = host.systemInfo();
    const rect = host.menuButtonRect();
    if (!rect || info.screenWidth <= 0 || info.screenHeight / info.screenWidth <= 2) return 0;
    return ((rect.top + 20) * designWidth) / info.screenWidth;
  },
  countTask(key: string, amount: number): void {
    TaskManager.getInstance().setSchedule(key, amount);
  },
  /** The offline-reminder subscription of the mini-game host, and the server told of an acceptance. */
  subscribeOfflineReminder(): void {
    const template = Utils.settings.offlineRewardTemplate;
    if (Utils.host.kind !== 'minigame' || !template) return;
    Utils.requestSubscription(template).then(
      (accepted) => {
        if (accepted) void Utils.get('/system/status/subscription', { event: '1' }).catch((error: unknown) => console.log('subscription report failed', error));
      },
      (error: unknown) => console.log('subscription failed', error),
    );
  },
};

export type EconomyServices = typeof economyServices;

/**
 * A reward list granted `times` times as a change the server must store before it shows: balances
 * raised and committed with `also` (the claim's own fields), icons flown only once stored.
 */
export async function grantConfirmed(list: RewardList, times: number, also: ConfirmedChange | null = null): Promise<boolean> {
  const gm = GameManager.getInstance();
  const items = list.flatMap((item) => {
    const balance = balanceOf(item.id);
    return balance ? [{ id: item.id, balance, amount: times * item.count }] : [];
  });
  const stored = await economyServices.commitConfirmed({
    apply: () => {
      for (const { balance, amount } of items) {
        gm[balance] += amount;
        economyServices.commit(balance);
      }
      also?.apply();
    },
    revert: () => {
      for (const { balance, amount } of items) {
        gm[balance] -= amount;
        economyServices.commit(balance);
      }
      also?.revert();
    },
  });
  if (stored) for (const { id } of items) gm.emit('flyItem', id);
  return stored;
}
