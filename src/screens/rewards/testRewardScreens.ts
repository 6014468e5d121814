// A headless slice for the reward popups: the popup layer with the reward prefabs, a local copy to read
// commits from, and the services replaced by recorders.
import { vi } from 'vitest';
import type { GameEventName } from '../../core/events';
import { GameManager } from '../../core/GameManager';
import { LOCAL_COPY_KEY } from '../../core/record/types';
import { MemoryStorage, type BundleContents } from '../../engine';
import { createTestRuntime } from '../../platform/testRuntime';
import { screenReaders } from '../screenTestReaders';
import { REWARD_POPUP_PREFABS } from '../../bundles/rewardPopups';
import { rewardServices, type RewardSettingReply } from './rewardServices';

export const POPUPS = 'Canvas > ErjiLayerNode';
const HUB_EVENTS: GameEventName[] = ['flyItem', 'onBossRewardDeath', 'loadFightWin'];

export interface RewardScreenOptions {
  /** how the videos end */
  video?: 'watched' | 'closed';
  /** remote settings by key; a missing key never answers */
  settings?: Record<string, RewardSettingReply | null>;
  /** the popup bundle's contents instead of the reward popups, or a loader that fails */
  bundle?: BundleContents | (() => Promise<BundleContents>);
}

export function setUpRewardScreens(options: RewardScreenOptions = {}) {
  const rt = createTestRuntime({ ErjiLayer: options.bundle ?? REWARD_POPUP_PREFABS });
  const { game, gm } = rt;
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);

  const sounds: string[] = [];
  const reports: string[] = [];
  const videos: string[] = [];
  const banner: string[] = [];
  const hub: string[] = [];
  const settingsAsked: string[] = [];
  vi.spyOn(rewardServices, 'play').mockImplementation((name) => { sounds.push(name); });
  vi.spyOn(rewardServices, 'report').mockImplementation((event) => { reports.push(event); });
  vi.spyOn(rewardServices, 'showBanner').mockImplementation(() => { banner.push('show'); });
  vi.spyOn(rewardServices, 'hideBanner').mockImplementation(() => { banner.push('hide'); });
  vi.spyOn(rewardServices, 'showVideo').mockImplementation((name, ok, failed) => {
    videos.push(name);
    if (options.video === 'closed') failed?.();
    else ok();
  });
  vi.spyOn(rewardServices, 'readSetting').mockImplementation((key) => {
    settingsAsked.push(key);
    const settings = options.settings ?? {};
    return key in settings ? Promise.resolve(settings[key] ?? null) : new Promise(() => {});
  });
  for (const name of HUB_EVENTS) gm.on(name, (...args: unknown[]) => hub.push([name, ...args].join(':')));

  return {
    ...rt, sounds, reports, videos, banner, hub, settingsAsked,
    ...screenReaders(game, storage),
  };
}

export type RewardScreens = ReturnType<typeof setUpRewardScreens>;

export function tearDownRewardScreens(): void {
  vi.restoreAllMocks();
}
