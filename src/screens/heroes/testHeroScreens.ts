// A headless slice for the hero screens: the popup layer with the hero and effect prefabs, the hero
// table, a wall clock the tests can jump, and the services replaced by recorders.
import { vi } from 'vitest';
import heroes from '../../data/heroes.json';
import { resetClock, setDeviceClock } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import type { GameEventName } from '../../core/events';
import type { HeroRow, OwnedHero } from '../../core/types';
import { LOCAL_COPY_KEY } from '../../core/record/types';
import { MemoryStorage, type Node } from '../../engine';
import { createTestRuntime } from '../../platform/testRuntime';
import { getGoldTipsPrefab } from '../carriages/getGoldTipsPrefab';
import { screenReaders } from '../screenTestReaders';
import { HeroInfoLayer } from './HeroInfoLayer';
import { HeroLayer } from './HeroLayer';
import { heroInfoLayerPrefab, heroItemPrefab, heroLayerPrefab, shengjiPrefab, shengxingPrefab } from './heroPrefabs';
import { heroServices } from './heroServices';

/**
 * The cast takes the JSON rows as HeroRow without checking them, so a row with the wrong shape
 * shows up only where a test uses it.
 */
export const HEROES = heroes as HeroRow[];
export const POPUPS = 'Canvas > ErjiLayerNode';
export const ROSTER = `${POPUPS} > HeroLayer`;
export const CARDS = `${ROSTER} > di > scrollView > content`;
export const INFO = `${POPUPS} > HeroInfoLayer`;
const START_MS = 1_700_000_000_000;

/**
 * Only events named here end up in `hub`; a test that expects another event has to add it to this
 * list first.
 */
const HUB_EVENTS: GameEventName[] = [
  'onRefresh', 'onHeroLevelUpOrStarUp', 'onHeroInfoLayerShow', 'onCloseErjiLayer', 'onAddFighrHero', 'onRemoveAddFightHero',
  'AddFightOnAddFighrHero', 'AddFightOnRemoveAddFightHero', 'TrainInfoLayerOnAddFighrHero', 'TrainInfoLayerOnRemoveAddFightHero',
];

export interface HeroScreenOptions {
  /** owned heroes by name; the rest stay locked at level 1 */
  owned?: Record<string, Partial<OwnedHero>>;
  gold?: number;
  guideIndex?: number;
}

/**
 * Throws on an unknown name, so a typo stops the test here instead of passing undefined on to a
 * popup.
 */
export function row(name: string): HeroRow {
  const found = HEROES.find((h) => h.ee_name === name);
  if (!found) throw new Error(`no hero ${name}`);
  return found;
}

export function setUpHeroScreens(options: HeroScreenOptions = {}) {
  const rt = createTestRuntime({
    PreErJiLayer: { HeroLayer: heroLayerPrefab, HeroInfoLayer: heroInfoLayerPrefab, HeroItem: heroItemPrefab },
    ErjiLayer: { ShengjiPrefab: shengjiPrefab, ShengxingPrefab: shengxingPrefab, GetGoldTips: getGoldTipsPrefab },
  });
  const { game, gm } = rt;
  let wallOffset = 0;
  // The device time is the sum of a fixed start, the jumps made so far and the game's own clock,
  // so a jump moves the date without running any frames. After jumpWallClock(60_000), with
  // game.clock.now() at 500, it reads 1_700_000_060_500.
  setDeviceClock(() => START_MS + wallOffset + game.clock.now());
  gm.heroData = HEROES;
  gm.gold = options.gold ?? 0;
  gm.guideIndex = options.guideIndex ?? 7;
  for (const [name, owned] of Object.entries(options.owned ?? {})) {
    // The spread comes last so the test's values win: { star: 2 } gives level 1, isUnlock 1, star
    // 2 and getCount 0.
    gm.myHaveHero[name] = { level: 1, isUnlock: 1, star: 0, getCount: 0, ...owned };
  }
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);

  const sounds: string[] = [];
  const reports: string[] = [];
  const opened: unknown[][] = [];
  const hub: string[] = [];
  vi.spyOn(heroServices, 'play').mockImplementation((name) => { sounds.push(name); });
  vi.spyOn(heroServices, 'report').mockImplementation((event) => { reports.push(event); });
  // Taken before the spy goes in; the mock calls this reference, and reading
  // heroServices.openPopup inside the mock would make it call itself without end.
  const openPopup = heroServices.openPopup as (...args: unknown[]) => void;
  vi.spyOn(heroServices, 'openPopup').mockImplementation(((...args: unknown[]) => {
    // The bundle name is dropped, so openInfo(name) records 'HeroInfoLayer', the row and the
    // unlocked flag.
    opened.push(args.slice(1));
    openPopup(...args);
  }) as typeof heroServices.openPopup);
  // The event name and its arguments are joined by colons, so an event with no arguments is
  // recorded as its bare name.
  for (const name of HUB_EVENTS) gm.on(name, (...args: unknown[]) => hub.push([name, ...args].join(':')));

  const t = {
    ...rt, sounds, reports, opened, hub,
    ...screenReaders(game, storage),
    jumpWallClock(ms: number): void { wallOffset += ms; },
    // The popup loads asynchronously, so settle() has to come before the lookup of its node; the
    // run after it gives the screen frames to build itself.
    async openRoster(): Promise<HeroLayer> {
      heroServices.openPopup('PreErJiLayer', 'HeroLayer');
      await game.settle();
      t.run(20);
      return game.get(ROSTER).getComponent(HeroLayer)!;
    },
    async openInfo(name: string, unlocked = true): Promise<HeroInfoLayer> {
      heroServices.openPopup('PreErJiLayer', 'HeroInfoLayer', row(name), unlocked);
      await game.settle();
      t.run(20);
      return game.get(INFO).getComponent(HeroInfoLayer)!;
    },
    /** The names of the roster's cards in the order they show, hidden ones left out. */
    shownCards(): string[] {
      return game.get(CARDS).children.filter((c: Node) => c.active).map((c: Node) => c.name);
    },
  };
  return t;
}

/**
 * The spies sit on the shared heroServices object and would carry over into the next test if they
 * were not restored.
 */
export function tearDownHeroScreens(): void {
  vi.restoreAllMocks();
  resetClock();
}
