// A headless slice for the train screen: the popup layer with its prefab and the gold offer, the skill
// table, a wall clock the tests can jump, and the services replaced by recorders.
import { vi } from 'vitest';
import trainSkills from '../../data/trainSkills.json';
import { resetClock, setDeviceClock } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import type { GameEventName } from '../../core/events';
import { LOCAL_COPY_KEY } from '../../core/record/types';
import type { TrainSkillTable } from '../../core/types';
import { Label, MemoryStorage } from '../../engine';
import { createTestRuntime } from '../../platform/testRuntime';
import { getGoldTipsPrefab } from '../carriages/getGoldTipsPrefab';
import { screenReaders } from '../screenTestReaders';
import { TrainInfoLayer } from './TrainInfoLayer';
import { trainInfoLayerPrefab } from './trainPrefabs';
import { trainServices } from './trainServices';

/**
 * The paths follow the node names given in the train prefab, so renaming a node there breaks these
 * lookups. The popup name comes first, then the panel "di" and the parts inside it.
 */
export const POPUPS = 'Canvas > ErjiLayerNode';
export const SCREEN = `${POPUPS} > TrainInfoLayer`;
export const DI2 = `${SCREEN} > di > di2`;
export const LEVEL_UP = `${DI2} > levelUp`;
export const AD_LEVEL_UP = `${DI2} > ADLevelUp`;
export const SLOTS = `${SCREEN} > di > addFightDi`;
export const SKILLS = `${SCREEN} > di > skills`;
const START_MS = 1_700_000_000_000;

const HUB_EVENTS: GameEventName[] = ['onTrainLevelUp', 'onCarriageLevelUp', 'onTrainInfoLayerShow', 'onCloseErjiLayer'];

export interface TrainScreenOptions {
  trainLevel?: number;
  gold?: number;
  superGold?: number;
  guideIndex?: number;
  skills?: Record<string, number>;
  /** whether a video plays to its end */
  videoEnds?: boolean;
}

/**
 * The spies and the device clock set here are shared by the whole module registry, so each setup
 * needs tearDownTrainScreen after it. The game state is filled in before open() is called, since
 * the popup is built against it.
 */
export function setUpTrainScreen(options: TrainScreenOptions = {}) {
  const rt = createTestRuntime({ ErjiLayer: { TrainInfoLayer: trainInfoLayerPrefab, GetGoldTips: getGoldTipsPrefab } });
  const { game, gm } = rt;
  let wallOffset = 0;
  // Wall time is a fixed start plus the jumps plus the game clock. Running frames therefore moves
  // it as well, while jumpWallClock(60000) adds a minute without running a frame.
  setDeviceClock(() => START_MS + wallOffset + game.clock.now());
  gm.trainSkillData = trainSkills as TrainSkillTable;
  gm.trainLevel = options.trainLevel ?? 1;
  gm.trainHP = gm.getTrainHP();
  gm.gold = options.gold ?? 0;
  gm.superGold = options.superGold ?? 0;
  gm.guideIndex = options.guideIndex ?? 7;
  // Merged over the levels already there, so a skill the test does not name keeps its level.
  Object.assign(gm.trainSkillLevel, options.skills ?? {});
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);

  const sounds: string[] = [];
  const reports: string[] = [];
  const tasks: string[] = [];
  const toasts: string[] = [];
  const videos: string[] = [];
  const offers: number[] = [];
  const pickers: number[] = [];
  const signIns: number[] = [];
  const hub: string[] = [];
  // These spies replace properties of the trainServices object, so they catch calls made through
  // that object. The real service does not run; the arguments of interest go into the arrays.
  vi.spyOn(trainServices, 'play').mockImplementation((name) => { sounds.push(name); });
  vi.spyOn(trainServices, 'report').mockImplementation((event) => { reports.push(event); });
  vi.spyOn(trainServices, 'countTask').mockImplementation((key, n) => { tasks.push(`${key}:${n}`); });
  vi.spyOn(trainServices, 'toast').mockImplementation((text) => { toasts.push(text); });
  vi.spyOn(trainServices, 'openSlotPicker').mockImplementation((slot) => { pickers.push(slot); });
  vi.spyOn(trainServices, 'openSignIn').mockImplementation(() => { signIns.push(1); });
  vi.spyOn(trainServices, 'showVideo').mockImplementation((name, onSuccess, onFailure) => {
    videos.push(name);
    if (options.videoEnds ?? true) onSuccess();
    else onFailure?.();
  });
  // Held before the spy goes in: calling trainServices.offerCurrency from inside the mock would
  // call the mock again without end.
  const offer = trainServices.offerCurrency;
  vi.spyOn(trainServices, 'offerCurrency').mockImplementation((type) => {
    const opened = offer(type);
    // The real offer still runs here, and one that returns false is left out, so the array holds
    // the offers that opened.
    if (opened) offers.push(type);
    return opened;
  });
  for (const name of HUB_EVENTS) gm.on(name, () => hub.push(name));

  // Named t so that its own methods can reach the spread-in helpers such as run and text.
  const t = {
    ...rt, ...screenReaders(game, storage), sounds, reports, tasks, toasts, videos, offers, pickers, signIns, hub,
    jumpWallClock(ms: number): void { wallOffset += ms; },
    async open(): Promise<TrainInfoLayer> {
      trainServices.openPopup('ErjiLayer', 'TrainInfoLayer');
      await game.settle();
      t.run(20);
      return game.get(SCREEN).getComponent(TrainInfoLayer)!;
    },
    /** A skill row's level, value, cool-down and price texts. */
    skillRow(skill: string): string[] {
      const row = `${SKILLS} > ${skill}`;
      const line = (n: number, label: string) => game.find(`${row} > line${n} > ${label}`);
      const value = line(1, 'valueLabel') ?? line(2, 'valueLabel');
      const cd = line(2, 'cdLabel');
      return [t.text(`${row} > levelLabel`), value?.getComponent(Label)?.string ?? '', cd?.getComponent(Label)?.string ?? '', t.text(`${row} > levelUp > priceLabel`)];
    },
  };
  return t;
}

/**
 * Without the restore, the next setup would take the mocked offerCurrency for the real one.
 */
export function tearDownTrainScreen(): void {
  vi.restoreAllMocks();
  resetClock();
}
