// A headless slice for the sign-in, offline reward, turntable and shop: the popup layer with their
// prefabs and the reward popup, a wall clock the tests can set, and the services replaced by recorders.
import { vi } from 'vitest';
import heroes from '../../data/heroes.json';
import { resetClock, setDeviceClock } from '../../core/clock';
import type { GameEventName } from '../../core/events';
import type { HeroRow } from '../../core/types';
import { Utils } from '../../core/Utils';
import { Button } from '../../engine';
import { REWARD_POPUP_PREFABS } from '../../bundles/rewardPopups';
import { setUpRewardScreens, tearDownRewardScreens } from '../rewards/testRewardScreens';
import { getGoldTipsPrefab } from '../carriages/getGoldTipsPrefab';
import { shopLayerPrefab } from '../shop/shopPrefabs';
import { offLineRewardLayerPrefab, signInLayerPrefab } from '../signIn/signInPrefabs';
import { turnTabelLayerPrefab } from '../turntable/turntablePrefab';
import { economyServices } from './economyServices';

export const POPUPS = 'Canvas > ErjiLayerNode';
export const START_MS = Date.parse('2023-11-15T02:00:00Z');
const HUB_EVENTS: GameEventName[] = ['checkShowSignIn', 'onCloseErjiLayer'];

export interface EconomyScreenOptions {
  /** how the videos end */
  video?: 'watched' | 'closed';
  /** whether the server stores what a claim uploads */
  stored?: boolean;
  guideIndex?: number;
}

export function setUpEconomyScreens(options: EconomyScreenOptions = {}) {
  // Runs before the lines below because they override state on the runtime it creates and push
  // into its `sounds`, `reports` and `videos` lists.
  const t = setUpRewardScreens({
    video: options.video,
    bundle: { ...REWARD_POPUP_PREFABS, SignInLayer: signInLayerPrefab, TurnTabelLayer: turnTabelLayerPrefab, ShopLayer: shopLayerPrefab, GetGoldTips: getGoldTipsPrefab },
  });
  const { game, gm } = t;
  game.assets.defineBundle('PreErJiLayer', () => ({ OffLineRewardLayer: offLineRewardLayerPrefab }));
  let wall = START_MS;
  // Device time is a movable base plus the game clock, so running the game also moves the wall
  // clock forward.
  setDeviceClock(() => wall + Math.round(game.clock.now()));
  gm.heroData = heroes as HeroRow[];
  gm.guideIndex = options.guideIndex ?? 7;
  gm.gold = 0;
  gm.superGold = 0;

  const uploads: boolean[] = [];
  const tasks: string[] = [];
  const events: string[] = [];
  const stored = options.stored ?? true;
  vi.spyOn(economyServices, 'play').mockImplementation((name) => { t.sounds.push(name); });
  vi.spyOn(economyServices, 'report').mockImplementation((event) => { t.reports.push(event); });
  vi.spyOn(economyServices, 'showBanner').mockImplementation(() => {});
  vi.spyOn(economyServices, 'hideBanner').mockImplementation(() => {});
  vi.spyOn(economyServices, 'showVideo').mockImplementation((name, ok, failed) => {
    t.videos.push(name);
    // Leaving `video` out counts as watched; only 'closed' takes the failure path, whose callback
    // is optional.
    if (options.video === 'closed') failed?.();
    else ok();
  });
  // Stands in for the server round trip but keeps its order: the change is applied first and taken
  // back only when the upload is refused. Both happen before the promise resolves, so a caller
  // awaiting the answer already sees the final balances.
  vi.spyOn(economyServices, 'commitConfirmed').mockImplementation((change) => {
    change.apply();
    uploads.push(stored);
    if (!stored) change.revert();
    return Promise.resolve(stored);
  });
  // Held before the spy goes in. Looking the method up inside the mock would find the mock itself
  // and recurse without end.
  const countTask = economyServices.countTask.bind(economyServices);
  vi.spyOn(economyServices, 'countTask').mockImplementation((key, amount) => {
    tasks.push(key);
    countTask(key, amount);
  });
  const opened: unknown[][] = [];
  // The real `openPopup` is kept for the same reason: the spy records the call and then still
  // opens the popup.
  const openPopup = economyServices.openPopup as (...args: unknown[]) => void;
  vi.spyOn(economyServices, 'openPopup').mockImplementation(((...args: unknown[]) => {
    // The bundle name is dropped, so an entry starts with the prefab name, followed by the popup's
    // own arguments.
    opened.push(args.slice(1));
    openPopup(...args);
  }) as typeof economyServices.openPopup);
  for (const name of HUB_EVENTS) gm.on(name, () => events.push(name));

  const kit = {
    ...t, uploads, tasks, events, opened,
    /** Sets the game's clock to this time (ms since the epoch). */
    setNow(ms: number): void {
      // Subtracts the game time already run, so the sum in the device clock gives `ms` now and
      // keeps counting from there. With 500 ms run, setting 10,000 stores 9,500.
      wall = ms - game.clock.now();
    },
    enabled(path: string): boolean {
      return game.get(path).getComponent(Button)?.interactable ?? false;
    },
    exists(path: string): boolean {
      return game.find(path) !== null;
    },
    /** Taps a node and lets the claim's upload answer. */
    async tap(path: string): Promise<void> {
      game.tap(path);
      await game.settle();
      t.run(20);
    },
    async open(bundle: 'ErjiLayer' | 'PreErJiLayer', prefab: string, ...args: unknown[]): Promise<void> {
      // Reads `openPopup` at call time and so goes through the spy; popups opened here also land
      // in `opened`.
      (economyServices.openPopup as (...a: unknown[]) => void)(bundle, prefab, ...args);
      await game.settle();
      t.run(20);
    },
    /** Draws from the random source in this order, as `Utils.getRandom` rounds them. */
    drawInOrder(...values: number[]): void {
      // The copy is used up one value per draw, and once it is empty every further draw gets 0.
      // The source stays in place until the teardown resets it.
      const queue = [...values];
      Utils.setRandomSource(() => queue.shift() ?? 0);
    },
  };
  return kit;
}

export type EconomyScreens = ReturnType<typeof setUpEconomyScreens>;

/**
 * The random source and the device clock are set outside the kit, so they would carry over into
 * the next test if they were not reset here.
 */
export function tearDownEconomyScreens(): void {
  tearDownRewardScreens();
  Utils.resetRandomSource();
  resetClock();
}
