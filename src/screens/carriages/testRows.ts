// A headless main-scene slice for the carriage tests: the carriage list with its eighteen rows, a
// wall clock the tests can jump, and the services replaced by recorders.
import { vi } from 'vitest';
import { composeProviders } from '../../art/catalog';
import { provider as effects } from '../../art/effects';
import { provider as ui } from '../../art/ui';
import { provider as world } from '../../art/world';
import { resetClock, setDeviceClock } from '../../core/clock';
import { GameManager } from '../../core/GameManager';
import { jsonToArr } from '../../core/record/listText';
import { LOCAL_COPY_KEY, type RecordStorage } from '../../core/record/types';
import { Label, MemoryStorage, Node } from '../../engine';
import { createTestRuntime } from '../../platform/testRuntime';
import { addCarriageRows } from './carriageRow';
import { carriageServices } from './carriageServices';
import { getGoldTipsPrefab } from './getGoldTipsPrefab';

export const LIST = 'Canvas > Carriage > view > content';
export const START_MS = 1_700_000_000_000;

export interface RowsOptions {
  levels?: Record<number, number>;
  trainLevel?: number;
  guideIndex?: number;
  gold?: number;
  superGold?: number;
  /** what the next rewarded videos do */
  video?: 'watched' | 'closed';
}

let savedLocalCopy: RecordStorage | null = null;

export function setUpRows(options: RowsOptions = {}) {
  const rt = createTestRuntime({ ErjiLayer: { GetGoldTips: getGoldTipsPrefab } });
  const { game, gm } = rt;
  let wallOffset = 0;
  setDeviceClock(() => START_MS + wallOffset + game.clock.now());
  gm.trainLevel = options.trainLevel ?? 1;
  gm.guideIndex = options.guideIndex ?? 7;
  gm.gold = options.gold ?? 0;
  gm.superGold = options.superGold ?? 0;
  for (const [i, level] of Object.entries(options.levels ?? {})) gm.carriageLevel[Number(i)] = level;

  // the real commit path into a local copy the test reads back
  savedLocalCopy ??= GameManager.localCopy;
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);
  const record = (): Record<string, unknown> => JSON.parse(storage.getItem(LOCAL_COPY_KEY) ?? '{}') as Record<string, unknown>;
  /** A list of the local copy as the game would read it back. */
  const savedList = (key: string): unknown[] => jsonToArr(record()[key] as string | undefined);
  const reports: string[] = [];
  const videos: string[] = [];
  const tasks: string[] = [];
  const hub: string[] = [];
  const video = { outcome: options.video ?? 'watched' };
  vi.spyOn(carriageServices, 'play').mockImplementation(() => {});
  vi.spyOn(carriageServices, 'report').mockImplementation((e) => { reports.push(e); });
  vi.spyOn(carriageServices, 'countTask').mockImplementation((k) => { tasks.push(k); });
  vi.spyOn(carriageServices, 'showVideo').mockImplementation((name, ok, fail) => {
    videos.push(name);
    if (video.outcome === 'watched') ok();
    else fail?.();
  });
  for (const name of ['task2', 'flyItem', 'onCarriageLevelUp'] as const) gm.on(name, (...args: unknown[]) => hub.push([name, ...args].join(':')));

  const carriage = new Node('Carriage');
  game.canvas.addChild(carriage);
  const view = new Node('view');
  carriage.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.y = 640;
  view.addChild(content);
  const bars = addCarriageRows(content, composeProviders(world, ui, effects));
  game.step();
  game.flush();

  const row = (i: number) => `${LIST} > carriage${i + 1}`;
  const bar = (i: number) => `${LIST} > ditiao${i + 1}`;
  return {
    ...rt, bars, record, savedList, reports, videos, tasks, hub, video,
    row, bar,
    /** Lets wall time pass without running the game, as while it is hidden. */
    jumpWallClock(ms: number) { wallOffset += ms; },
    shown(path: string) { return game.get(path).activeInHierarchy; },
    text(path: string) { return game.get(path).getComponent(Label)?.string ?? ''; },
    /** Runs game time and then the hub's deferred events. */
    run(ms: number) { game.advance(ms); game.flush(); },
  };
}

export function tearDownRows(): void {
  vi.restoreAllMocks();
  resetClock();
  if (savedLocalCopy) GameManager.installLocalCopy(savedLocalCopy);
  savedLocalCopy = null;
}
