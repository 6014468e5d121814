// A headless screen for the guide's tests: a few buttons that count their clicks, a piece that
// follows the finger and a place to drop it, the guide on top and the real commit path.
import { vi } from 'vitest';
import { resetClock, setDeviceClock } from '../core/clock';
import { GameManager } from '../core/GameManager';
import { LOCAL_COPY_KEY } from '../core/record/types';
import { definePrefab, getInput, instantiate, MemoryStorage, Node, TouchEventType, type NodeTouchEvent } from '../engine';
import { addButton, addLabel, addNode } from '../platform/layout';
import { createTestRuntime } from '../platform/testRuntime';
import { GodGuide, GUIDE_Z } from './GodGuide';
import { godGuidePrefab, guidePrefabs } from './guidePrefabs';
import { guideServices } from './guideServices';
import type { Step, Task } from './task';

export const START_MS = 1_700_000_000_000;
export const HERO_BTN = 'Canvas > diban > HeroBtn';
export const TRAIN_BTN = 'Canvas > diban > TrainBtn';
export const PIECE = 'Canvas > piece';
export const DROP = 'Canvas > drop';

/** A text bubble: a box with its "label". */
const textBubblePrefab = definePrefab('GodText', () => {
  const root = new Node('GodText');
  root.setContentSize(400, 120);
  addLabel(root, 'label', '');
  return root;
});

export function setUpGuide(options: { guideIndex?: number; signedAt?: number; textBubble?: boolean } = {}) {
  const rt = createTestRuntime({ MainGame: guidePrefabs() });
  const { game, gm } = rt;
  setDeviceClock(() => START_MS + game.clock.now());
  gm.guideIndex = options.guideIndex ?? 0;
  gm.signIn = { time: 1, timestamp: options.signedAt ?? 0 };
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);
  const record = () => JSON.parse(storage.getItem(LOCAL_COPY_KEY) ?? '{}') as Record<string, unknown>;
  const signIns = vi.spyOn(guideServices, 'showSignIn').mockImplementation(() => {});
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});

  const clicks: string[] = [];
  const diban = addNode(game.canvas, 'diban', { y: -580, width: 720, height: 120 });
  for (const [name, x] of [['HeroBtn', -200], ['TrainBtn', 200]] as const) {
    addButton(diban, name, null, () => clicks.push(name), { x, width: 140, height: 100 });
  }
  // a piece the player drags around, and where it should go
  const piece = addNode(game.canvas, 'piece', { x: -200, y: 200, width: 100, height: 100 });
  piece.on(TouchEventType.MOVE, (e: NodeTouchEvent) => {
    const d = e.getDelta();
    piece.setPosition(piece.x + d.x, piece.y + d.y);
  });
  addNode(game.canvas, 'drop', { x: 200, y: 200, width: 160, height: 160 });

  const node = instantiate(godGuidePrefab);
  if (options.textBubble) node.getComponent(GodGuide)!.textPrefab = textBubblePrefab;
  game.canvas.addChild(node);
  node.zIndex = GUIDE_Z;
  game.step();
  const guide = node.getComponent(GodGuide)!;

  const mask = guide.mask!;
  return {
    game, gm, guide, clicks, record, signIns, warnings,
    /** whether the shade is up, and how many holes it has */
    shade: () => ({ shown: mask.node.activeInHierarchy, holes: mask.getShapes().length }),
    finger: () => guide.finger!,
    /** runs a task, with a completion callback unless `bare` */
    run(steps: Step[], opts: { bare?: boolean; name?: string; autorun?: boolean } = {}) {
      const task: Task = { name: opts.name ?? '进入游戏', debug: false, index: 0, steps, autorun: opts.autorun };
      const done = { calls: 0 };
      guide.setTask(task);
      if (opts.bare) guide.run();
      else guide.run(() => { done.calls++; });
      return done;
    },
    /** a tap at a world point, through the engine's input */
    tapAt(x: number, y: number): boolean {
      return getInput(game.director).tap(x, y);
    },
    restore() {
      resetClock();
      vi.restoreAllMocks();
    },
  };
}

export type GuideFixture = ReturnType<typeof setUpGuide>;
