// A headless slice for the draw screens and the slot picker: their bundles, the hero table, a wall
// clock the tests can jump, an upload the tests answer, and the services replaced by recorders.
import { vi } from 'vitest';
import heroes from '../../data/heroes.json';
import { resetClock, setDeviceClock } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import type { GameEventName } from '../../core/events';
import type { HeroRow, OwnedHero } from '../../core/types';
import { LOCAL_COPY_KEY } from '../../core/record/types';
import { Utils } from '../../core/Utils';
import { Button, Label, MemoryStorage } from '../../engine';
import { Utils as PlatformUtils } from '../../platform/Utils';
import { createTestRuntime } from '../../platform/testRuntime';
import { tipsNodePrefab } from '../../platform/TipsNode';
import { heroItemPrefab } from '../heroes/heroPrefabs';
import { heroServices } from '../heroes/heroServices';
import { addFightPrefab, jiBanLayerPrefab } from '../slots/slotPrefabs';
import { openEggPrefab } from './eggPrefabs';
import { eggServices } from './eggServices';
import { getHeroPrefab, openEggEffectPrefab, xianShiHeroLayerPrefab } from './resultPrefabs';

export const HEROES = heroes as HeroRow[];
export const POPUPS = 'Canvas > ErjiLayerNode';
export const EGGS = `${POPUPS} > OpenEgg`;
export const START_MS = 1_700_000_000_000;

/**
 * Events outside this list leave no trace in `hub`, so an empty `hub` in a test speaks for these
 * names alone. A screen that tells a new event needs it added here before a test can see it.
 */
const HUB_EVENTS: GameEventName[] = [
  'onOpenEggLayerShow', 'onOpenAddFightShow', 'onCloseErjiLayer', 'onCheckShowXianShi', 'showUnlockTips', 'flyItem',
  'onShowHeroTips', 'task4', 'onAddFighrHero', 'onRemoveAddFightHero',
];

export interface EggScreenOptions {
  /** owned heroes by name; the rest stay locked */
  owned?: Record<string, Partial<OwnedHero>>;
  guideIndex?: number;
  superGold?: number;
  fragments?: number;
  /** the train's slots */
  trainHero?: Record<number, string>;
}

/**
 * Fills the game state first, then puts recorders in place of the services, and returns the
 * runtime together with the recorders and helpers. Call it before any popup is opened, and pair it
 * with tearDownEggScreens, since it changes shared modules.
 */
export function setUpEggScreens(options: EggScreenOptions = {}) {
  const rt = createTestRuntime({
    PreErJiLayer: { OpenEgg: openEggPrefab, AddFight: addFightPrefab, HeroItem: heroItemPrefab },
    Chouka: { GetHero: getHeroPrefab, OpenEggEffect: openEggEffectPrefab },
    ErjiLayer: { TipsNode: tipsNodePrefab, JiBanLayer: jiBanLayerPrefab, XianShiHeroLayer: xianShiHeroLayerPrefab },
  });
  const { game, gm } = rt;
  let wallOffset = 0;
  // Wall time follows the game clock plus an offset. Running 600 ms moves both on by 600, while
  // jumping 1000 ms moves the wall clock alone.
  setDeviceClock(() => START_MS + wallOffset + game.clock.now());
  gm.heroData = HEROES;
  gm.guideIndex = options.guideIndex ?? 7;
  gm.superGold = options.superGold ?? 0;
  gm.getHeroSuiPianCount = options.fragments ?? 0;
  gm.trainHero = { ...(options.trainHero ?? {}) };
  // Each hero of the table gets a locked entry first, so the loop below has to come second to
  // unlock the owned ones. Fields given in the options win over the defaults there.
  for (const row of HEROES) gm.myHaveHero[row.ee_name] = { level: 1, isUnlock: 0, star: 0, getCount: 0 };
  for (const [name, owned] of Object.entries(options.owned ?? {})) {
    gm.myHaveHero[name] = { level: 1, isUnlock: 1, star: 0, getCount: 0, ...owned };
  }
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);

  const sounds: string[] = [];
  const reports: string[] = [];
  // Popups opened through either service land in this one list, in the order of the calls.
  const opened: unknown[][] = [];
  const hub: string[] = [];
  const uploads: Array<(stored: boolean) => void> = [];
  let video = true;
  let answerAtOnce: boolean | null = true;
  let draws: number[] = [];
  // The closure reads the variable anew on each draw, so a list set later by drawWith takes
  // effect. A value of 0 is kept, because ?? falls back just for a missing one.
  Utils.setRandomSource(() => draws.shift() ?? 0.5);
  const play = (name: string) => { sounds.push(name); };
  vi.spyOn(eggServices, 'play').mockImplementation(play);
  vi.spyOn(heroServices, 'play').mockImplementation(play);
  vi.spyOn(eggServices, 'report').mockImplementation((event) => { reports.push(event); });
  vi.spyOn(eggServices, 'showVideo').mockImplementation((_name, ok, fail) => (video ? ok() : fail?.()));
  for (const services of [eggServices, heroServices]) {
    // The real function is fetched before the spy replaces it; otherwise the recorder would call
    // itself without end. Popups thus still open for real, after being noted.
    const openPopup = services.openPopup as (...args: unknown[]) => void;
    vi.spyOn(services, 'openPopup').mockImplementation(((...args: unknown[]) => {
      opened.push(args.slice(1));
      openPopup(...args);
    }) as typeof eggServices.openPopup);
  }
  // An answer of true or false settles the upload immediately. With null the resolver is kept in
  // `uploads`, and the upload stays pending until the test calls it.
  vi.spyOn(PlatformUtils, 'uploadRecordNow').mockImplementation(() => new Promise<boolean>((resolve) => {
    if (answerAtOnce !== null) resolve(answerAtOnce);
    else uploads.push(resolve);
  }));
  // The name and its arguments are joined by colons, so "flyItem" sent with 3 is recorded as
  // "flyItem:3".
  for (const name of HUB_EVENTS) gm.on(name, (...args: unknown[]) => hub.push([name, ...args].join(':')));

  // The arrays are shared with the recorders above. Empty them with length = 0; assigning a new
  // array to the property would leave the recorders filling the old one.
  const t = {
    ...rt, sounds, reports, opened, hub, uploads,
    // Parsed afresh from storage on each call, so it shows what was really saved and not what the
    // game holds in memory.
    record(): Record<string, unknown> {
      return JSON.parse(storage.getItem(LOCAL_COPY_KEY) ?? '{}') as Record<string, unknown>;
    },
    text(path: string): string {
      return game.get(path).getComponent(Label)?.string ?? '';
    },
    // A node that does not exist counts as hidden, so false does not prove that the path is right.
    shown(path: string): boolean {
      return game.find(path)?.activeInHierarchy ?? false;
    },
    enabled(path: string): boolean {
      return game.get(path).getComponent(Button)?.interactable ?? false;
    },
    /** Uniform [0, 1) values the next draws take, in order (0.5 once they run out). */
    drawWith(values: number[]): void { draws = [...values]; },
    /** Whether videos succeed. */
    videoSucceeds(ok: boolean): void { video = ok; },
    /** The server's answer to each upload at once, or null to hold them in `uploads`. */
    uploadAnswers(stored: boolean | null): void { answerAtOnce = stored; },
    run(ms: number): void {
      game.advance(ms);
      game.flush();
    },
    // One load may lead to another, such as a popup that opens a further one, so settling is
    // repeated. The four rounds also use up 4 × 20 = 80 ms of game time, which counts towards any
    // timing a test measures afterwards.
    async settle(): Promise<void> {
      for (let i = 0; i < 4; i++) {
        await game.settle();
        t.run(20);
      }
    },
    // Moves the wall clock without running any frames, so waiting periods can elapse while
    // animations stand still.
    jumpWallClock(ms: number): void { wallOffset += ms; },
    async openEggs(): Promise<void> {
      eggServices.openPopup('PreErJiLayer', 'OpenEgg');
      await t.settle();
    },
    owns(name: string): boolean {
      return gm.myHaveHero[name]?.isUnlock === 1;
    },
  };
  return t;
}

/**
 * Without the restore, the next set-up would take the recorder for the real openPopup. The random
 * source and the clock are put back too, because restoring mocks does not reach them.
 */
export function tearDownEggScreens(): void {
  vi.restoreAllMocks();
  Utils.resetRandomSource();
  resetClock();
}
