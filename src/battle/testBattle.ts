// Test fixture: the main scene headless on the hand-stepped clock, with the battle's bundles, real
// art and a recording stand-in for the platform services.
import { composeProviders } from '../art/catalog';
import { provider as effects } from '../art/effects';
import { provider as ui } from '../art/ui';
import { provider as world } from '../art/world';
import { setFixedNow } from '../core/clock';
import { GameManager } from '../core/GameManager';
import { Utils } from '../core/Utils';
import enemyGroups from '../data/enemyGroups.json';
import { TestGame, type BundleContents } from '../engine';
import { setRuntime } from '../platform/runtime';
import { installTestServices } from '../platform/testRuntime';
import { TaskManager } from '../core/tasks/TaskManager';
import { BATTLE_POPUP_PREFABS } from '../bundles/battleEffects';
import { REWARD_POPUP_PREFABS } from '../bundles/rewardPopups';
import { bossBundleContents, enemyBundleContents } from '../bundles/Enemy';
import { addCarriageRows } from '../screens/carriages/carriageRow';
import { createMainGameScene } from './layout/mainGameScene';
import { ACTORS_AFTER_FRAMES, MainGame } from './MainGame';
import type { SceneHooks } from '../core/sceneHooks';
import type { BattleScene } from './scene/BattleScene';
import { battlePlatform, type SettingReply } from './platform';

export interface BattleFixtureOptions {
  guideIndex?: number;
  stage?: number;
  /** remote settings by key; a missing key gets no reply */
  settings?: Record<string, SettingReply | null>;
  /** the features whose handlers the scene's hooks get (none by default) */
  features?: (hooks: SceneHooks<BattleScene>) => void;
  /** runs before the scene loads, with the fresh game state */
  prepare?: (gm: GameManager) => void;
  /** random draws in [0, 1), repeated from the start when used up; Math.random when absent */
  draws?: number[];
  /** backend replies by path; a missing path gets no reply */
  replies?: Record<string, SettingReply>;
  /** bundles whose loading fails */
  failBundles?: string[];
  /** more prefabs of "ErjiLayer" beside the battle's own */
  popups?: BundleContents;
  /** frames drawn after the scene's first step; enough for the actors to be sent for by default */
  framesShown?: number;
}

export interface PlatformCall {
  name: keyof typeof battlePlatform;
  args: unknown[];
}

const original = { ...battlePlatform };

export async function startBattle(options: BattleFixtureOptions = {}) {
  const game = new TestGame();
  const gm = GameManager.resetForTests();
  gm.setDeferrer((fn) => game.director.callLater(fn));
  gm.enemyData = enemyGroups as Record<string, number[]>;
  gm.guideIndex = options.guideIndex ?? 7;
  gm.currentGameIndex = options.stage ?? 1;
  TaskManager.resetForTests();
  setFixedNow(1_700_000_000_000);
  const draws = options.draws;
  let i = 0;
  Utils.setRandomSource(draws && draws.length > 0 ? () => draws[i++ % draws.length]! : Math.random);
  installTestServices();
  setRuntime({ director: game.director, assets: game.assets, audio: game.audio, storage: game.storage });
  options.prepare?.(gm);

  for (let b = 1; b <= 11; b++) game.assets.defineBundle(`Enemy${b}`, () => enemyBundleContents(b));
  game.assets.defineBundle('Boss', () => bossBundleContents());
  game.assets.defineBundle('ErjiLayer', () => ({ ...BATTLE_POPUP_PREFABS, ...REWARD_POPUP_PREFABS, ...options.popups }));
  game.assets.defineBundle('PreErJiLayer', () => ({}));
  for (const name of options.failBundles ?? []) game.assets.faults.setBundleFault(name, { error: new Error(`${name} is unavailable`) });
  // the loading scene has loaded the popup bundle before the main scene starts
  game.assets.loadBundle('ErjiLayer');
  await game.settle();

  const calls: PlatformCall[] = [];
  const settings = options.settings ?? {};
  const record = <K extends keyof typeof battlePlatform>(name: K) => (...args: unknown[]) => {
    calls.push({ name, args });
  };
  Object.assign(battlePlatform, {
    play: record('play'),
    report: record('report'),
    vibrate: record('vibrate'),
    commit: record('commit'),
    uploadRecord: record('uploadRecord'),
    toast: record('toast'),
    showInterstitial: record('showInterstitial'),
    pauseMusic: record('pauseMusic'),
    resumeMusic: record('resumeMusic'),
    showVideo: (name: string, ok: () => void) => {
      calls.push({ name: 'showVideo', args: [name] });
      ok();
    },
    openPopup: ((bundle, prefab, ...args) => {
      calls.push({ name: 'openPopup', args: [bundle, prefab, ...args] });
      original.openPopup(bundle, prefab, ...args);
    }) as typeof battlePlatform.openPopup,
    tryOpenPopup: ((bundle, prefab, ...args) => {
      calls.push({ name: 'tryOpenPopup', args: [bundle, prefab, ...args] });
      return original.tryOpenPopup(bundle, prefab, ...args);
    }) as typeof battlePlatform.tryOpenPopup,
    request: (path: string) => {
      calls.push({ name: 'request', args: [path] });
      return Promise.resolve(options.replies?.[path] ?? null);
    },
    readSetting: (key: string) => {
      calls.push({ name: 'readSetting', args: [key] });
      return Promise.resolve(settings[key] ?? null);
    },
  });

  const art = composeProviders(world, ui, effects);
  const scene = createMainGameScene({ art, features: options.features, carriageRows: addCarriageRows });
  game.director.runScene(scene);
  const main = game.canvas.getComponent(MainGame)!;
  // one frame: the scene's start wires its listeners and builds the battle
  game.step();
  // the frames after the first one on screen send for the actors; no game time passes in them
  for (let f = 1; f < (options.framesShown ?? ACTORS_AFTER_FRAMES); f++) game.director.render();
  await game.settle();

  return {
    game,
    gm,
    main,
    calls,
    /** popups opened or asked for while not yet in their bundles, by prefab name */
    popupsAsked: () => calls
      .filter((c) => c.name === 'openPopup' || c.name === 'tryOpenPopup')
      .map((c) => c.args[1] as string),
    /** names of the calls to one service, in order */
    callsTo: (name: keyof typeof battlePlatform) => calls.filter((c) => c.name === name).map((c) => c.args),
    /** enemy actors standing in the battle layer */
    enemies: () => (main.nodes.roleLayer?.children ?? []).filter((c) => c.group === 'Enemy'),
    /** steps `seconds` of game time, letting bundle loads and setting replies through between frames */
    async run(seconds: number): Promise<void> {
      const frames = Math.round(seconds * 60);
      for (let f = 0; f < frames; f++) {
        game.step();
        if (f % 10 === 0) await game.settle(2);
      }
      await game.settle();
    },
    restore(): void {
      Object.assign(battlePlatform, original);
      Utils.resetRandomSource();
      setFixedNow(null);
    },
  };
}

export type BattleFixture = Awaited<ReturnType<typeof startBattle>>;
