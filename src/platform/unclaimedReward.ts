// A reward popup opened after what earned it was already spent and stored (a sign-in day, a spin, a
// task's claim flag) must survive a reload: the list it shows is kept on the device until claimed,
// and the next start offers it again.
import { GameManager } from '../core/GameManager';
import { balanceOf, type Reward, type RewardList } from '../core/rewards';
import { runtime } from './runtime';

export const UNCLAIMED_REWARD_KEY = 'unclaimedReward';

export interface UnclaimedReward {
  list: RewardList;
  name: string;
  triple: boolean;
}

export function keepUnclaimedReward(reward: UnclaimedReward): void {
  const kept = { account: String(GameManager.getInstance().myID), ...reward };
  runtime().storage.setItem(UNCLAIMED_REWARD_KEY, JSON.stringify(kept));
}

export function forgetUnclaimedReward(): void {
  runtime().storage.removeItem(UNCLAIMED_REWARD_KEY);
}

const isReward = (v: unknown): v is Reward => {
  const r = v as Partial<Reward> | null;
  return !!r && typeof r.id === 'number' && balanceOf(r.id) !== null && Number.isSafeInteger(r.count) && (r.count ?? -1) >= 0;
};

/** The reward this account left unclaimed on this device, or null (none, another account's, unreadable). */
export function unclaimedReward(): UnclaimedReward | null {
  const text = runtime().storage.getItem(UNCLAIMED_REWARD_KEY);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as { account?: unknown; list?: unknown; name?: unknown; triple?: unknown };
    if (kept.account !== String(GameManager.getInstance().myID)) return null;
    if (!Array.isArray(kept.list) || !kept.list.every(isReward) || typeof kept.name !== 'string') return null;
    return { list: kept.list, name: kept.name, triple: kept.triple === true };
  } catch {
    return null;
  }
}
