// A headless stand-in of the main scene for the tutorial's scripts: every node a script points at,
// at its path, each button doing what the real one does for the guide (opening the next screen,
// emitting its event), the guide loaded through its scene hooks and the real commit path.
import { vi } from 'vitest';
import { GameManager } from '../core/GameManager';
import { LOCAL_COPY_KEY } from '../core/record/types';
import { createSceneHooks, type SceneView } from '../core/sceneHooks';
import { Component, MemoryStorage, type Node } from '../engine';
import { addButton, addNode } from '../platform/layout';
import { createTestRuntime } from '../platform/testRuntime';
import { GodGuide } from './GodGuide';
import { guidePrefabs } from './guidePrefabs';
import { guideServices } from './guideServices';
import { registerGuide } from './mainSceneGuide';

/**
 * Full paths from the canvas, as `shown` looks them up. The scripts use shorter ones: their
 * "AddFight > scrollView > ..." sits under "Canvas > ErjiLayerNode" here, so a renamed node must
 * change in both places and in the tree built below.
 */
export const P = {
  unlock: 'Canvas > Carriage > view > content > carriage1 > men > anniu',
  carriage: 'Canvas > Carriage > view > content > carriage1',
  upgrade: 'Canvas > Carriage > view > content > ditiao1 > anniu',
  eggBtn: 'Canvas > diban > OpenEggBtn',
  trainBtn: 'Canvas > diban > TrainBtn',
  slot: 'Canvas > topContent > addFightDi > shangzhenyingxiong1',
  boss: 'Canvas > topContent > addFightDi > tiaozhanBOSSdi',
  guideDraw: 'Canvas > ErjiLayerNode > OpenEgg > guideNode > guideBtn',
  confirm: 'Canvas > ErjiLayerNode > GetHero > confirm',
  deploy: 'Canvas > ErjiLayerNode > AddFight > scrollView > content > HeroItem0 > shangzhen',
  card: 'Canvas > ErjiLayerNode > AddFight > scrollView > content > HeroItem0 > guideNode',
  heroLevelUp: 'Canvas > ErjiLayerNode > HeroInfoLayer > 3jijiemian > levelUp',
  trainLevelUp: 'Canvas > ErjiLayerNode > TrainInfoLayer > di > di2 > levelUp',
} as const;

/**
 * Seconds from the unlock tap to "task2"; the default 600 ms of `pass` covers it.
 */
const UNLOCK_ANIMATION_S = 0.5;

class SceneTimers extends Component {}

/**
 * Builds the screen without loading the guide, so a test can still adjust state before `start`.
 * `heroItem: false` leaves the slot picker without its card, and `bossCount: 0` makes the "task5"
 * script let its event pass and keep waiting.
 */
export function setUpScripts(options: { guideIndex?: number; heroItem?: boolean; bossCount?: number } = {}) {
  const rt = createTestRuntime({ MainGame: guidePrefabs() });
  const { game, gm, layer } = rt;
  gm.guideIndex = options.guideIndex ?? 0;
  gm.signIn = { time: 1, timestamp: 0 };
  // the challenge a won first stage earns
  gm.bossCount = options.bossCount ?? 1;
  const storage = new MemoryStorage({ [LOCAL_COPY_KEY]: '{}' });
  GameManager.installLocalCopy(storage);
  // Parsed anew on each call, so it shows what has been committed up to then.
  const record = () => JSON.parse(storage.getItem(LOCAL_COPY_KEY) ?? '{}') as Record<string, unknown>;
  const reports = vi.spyOn(guideServices, 'report').mockImplementation(() => {});
  const signIns = vi.spyOn(guideServices, 'showSignIn').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});

  // Button names in the order pressed. Names repeat: "anniu" is both the unlock and the upgrade,
  // "levelUp" both the hero's and the train's.
  const acts: string[] = [];
  const events: string[] = [];
  for (const name of ['onGameStart', 'onGodGuide2'] as const) gm.on(name, () => events.push(name));
  gm.on('onGodGuideCloseErjiLayer', () => layer.destroyAllChildren());
  const canvas = game.canvas;
  const timers = canvas.addComponent(SceneTimers);
  // The event goes out before the caller adds the popup's buttons; the step's `delayTime` passes
  // before its command needs them.
  const popup = (name: string, event: Parameters<GameManager['emit']>[0]): Node => {
    const node = addNode(layer, name, { width: 600, height: 800 });
    gm.emit(event);
    return node;
  };
  // The name is recorded before `act` runs, so a press that `act` ignores still shows in `acts`.
  const button = (parent: Node, name: string, act: () => void, x = 0, y = 0) =>
    addButton(parent, name, null, () => { acts.push(name); act(); }, { x, y, width: 120, height: 80 });

  /** the result popup of a draw; its confirm starts the deploy script at guide step 3 */
  const drawHero = () => button(addNode(layer, 'GetHero'), 'confirm', () => {
    if (gm.guideIndex === 3) gm.emit('task4');
    // The "task4" script also closes popups, so the node may already be gone.
    layer.getChildByName('GetHero')?.destroy();
  });

  const content = addNode(addNode(addNode(canvas, 'Carriage', { y: -200 }), 'view'), 'content');
  const men = addNode(addNode(content, 'carriage1', { y: 100, width: 600, height: 120 }), 'men', { x: 200 });
  // The guide step is read when the timer fires, not at the tap: by then the first script's end
  // has to have raised it from 0 to 1.
  button(men, 'anniu', () => timers.scheduleOnce(() => { if (gm.guideIndex === 1) gm.emit('task2'); }, UNLOCK_ANIMATION_S));
  button(addNode(content, 'ditiao1', { y: -20, width: 600, height: 60 }), 'anniu', () => {}, 200);
  const free = addNode(canvas, 'mianfeiBtn');
  free.active = false;
  const diban = addNode(canvas, 'diban', { y: -580, width: 720, height: 120 });
  button(diban, 'OpenEggBtn', () => {
    const egg = popup('OpenEgg', 'onOpenEggLayerShow');
    button(addNode(egg, 'guideNode', { y: -200 }), 'guideBtn', () => {
      // Step 2 is the place of "task3" in `GUIDE_SEQUENCE`; at another step the popup stays open
      // and no hero is drawn.
      if (gm.guideIndex !== 2) return;
      egg.destroy();
      drawHero();
    });
  }, -100);
  button(diban, 'TrainBtn', () => {
    const screen = popup('TrainInfoLayer', 'onTrainInfoLayerShow');
    // the paid level-up of the train screen moves the guide on by itself
    button(addNode(addNode(screen, 'di'), 'di2', { y: -300 }), 'levelUp', () => {
      // Goes from 5 to 6 once; a second tap finds 6 and changes nothing.
      if (gm.guideIndex === 5) gm.guideIndex += 1;
    });
  }, 200);
  const fightDi = addNode(addNode(canvas, 'topContent', { y: 300 }), 'addFightDi');
  button(fightDi, 'shangzhenyingxiong1', () => {
    const picker = popup('AddFight', 'onOpenAddFightShow');
    if (options.heroItem === false) return;
    const card = addNode(addNode(addNode(picker, 'scrollView'), 'content'), 'HeroItem0', { y: 200, width: 560, height: 140 });
    // The picker stays open after this tap, because the script's next step has no wait and points
    // at the same card.
    button(card, 'shangzhen', () => {}, 200);
    button(card, 'guideNode', () => {
      const info = popup('HeroInfoLayer', 'onHeroInfoLayerShow');
      button(addNode(info, '3jijiemian', { y: -300 }), 'levelUp', () => {});
    }, -200);
  }, -200);
  button(fightDi, 'tiaozhanBOSSdi', () => {}, 200);

  const hooks = createSceneHooks();
  registerGuide(hooks);
  const scene: SceneView = { canvas, component: timers };
  return {
    game, gm, acts, events, reports, signIns, record, hooks, scene, drawHero,
    /** the scene's start-up: the guide, then the start check */
    start() {
      // The guide loads first: its scripts hear only events emitted after they subscribe, so an
      // earlier "task1" would be lost.
      hooks.run('loadGuide', scene);
      if (gm.guideIndex === 0) {
        free.active = true;
        gm.emit('task1');
      } else gm.emit('onGodGuide2');
    },
    guide: () => canvas.getChildByName('GodGuide')!.getComponent(GodGuide)!,
    /** lets the hub deliver and the steps' delays and loads pass */
    async pass(ms = 600) {
      // The first settle lets a waiting step start its delay before the clock moves; the second
      // delivers what the advance set off. The longest step delay is 0.5 s, within the default 600
      // ms.
      await game.settle();
      game.advance(ms);
      await game.settle();
    },
    // A path with no node counts as not shown.
    shown: (path: string) => game.find(path)?.activeInHierarchy === true,
    restore() {
      vi.restoreAllMocks();
    },
  };
}

export type ScriptsFixture = ReturnType<typeof setUpScripts>;
