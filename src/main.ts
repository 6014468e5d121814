// Browser entry: creates the engine and its view, picks the host and starts the loading scene.
import { loadArtCatalog, type ArtArea } from './art';
import { damageFontStyle } from './art/effects/damageNumbers';
import { pageBackdropFrame } from './art/ui/backdrop';
import { GAME_BUNDLES } from './bundles';
import { BATTLE_BUNDLES } from './bundles/battle';
import { GameManager } from './core/GameManager';
import { SCREEN_BLEED } from './core/screenBleed';
import { GUIDE_DEMO_QUERY, registerGuideDemo } from './guide/guideDemo';
import { registerGuide } from './guide/mainSceneGuide';
import { addCarriageRows } from './screens/carriages/carriageRow';
import { AssetManager } from './engine/assets/AssetManager';
import { workerClipRenderer, type ClipRenderer } from './engine/audio/ClipRenderer';
import { WebAudioEngine } from './engine/audio/WebAudioEngine';
import { Director } from './engine/core/Director';
import { GameView } from './engine/render/GameView';
import { drawingChoice } from './engine/render/rendererChoice';
import { BrowserStorage } from './engine/storage/BrowserStorage';
import { registerBattleFeatures } from './battle/features';
import type { BattleScene } from './battle/scene/BattleScene';
import type { SceneHooks } from './core/sceneHooks';
import { registerMainGameScene } from './battle/layout/mainGameScene';
import { afterSceneShown } from './platform/loading/afterSceneShown';
import { MAIN_SCENE } from './platform/loading/Loading';
import { BOOT_SCREEN_ID } from './platform/loading/loadingLook';
import { SOUND_TABLE, SoundManager, TRAIN_START_CLIP } from './platform/SoundManager';
import { startGame } from './platform/startGame';

/** The art areas the main scene reads from its catalog; the actors and the portraits come with their bundles. */
const MAIN_SCENE_ART: ArtArea[] = ['world', 'ui', 'effects'];

/** Every feature's handlers on the main scene's hooks, in the order they run. */
function registerFeatures(hooks: SceneHooks<BattleScene>): void {
  registerBattleFeatures(hooks);
  // the demonstration takes the guide's place over the scene
  if (__DEV_TOOLS__ && new URLSearchParams(location.search).has(GUIDE_DEMO_QUERY)) registerGuideDemo(hooks);
  else registerGuide(hooks);
}

/**
 * Sounds are synthesised in a worker where the host has one, so no frame waits for them. The worker
 * starts with the first sound asked for; should it fail to start, sounds are made here.
 */
function soundRenderer(): ClipRenderer | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: ClipRenderer | null = null;
  return {
    render(name, sampleRate) {
      try {
        worker ??= workerClipRenderer(new Worker(new URL('./sound/renderWorker.ts', import.meta.url), { type: 'module' }));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return worker.render(name, sampleRate);
    },
  };
}

/**
 * Logic a display frame may run before the rest of its catch-up moves to later frames: about a third
 * of a 60 Hz frame, so a device that falls behind is not pushed further behind by its own catch-up.
 */
const LOGIC_BUDGET_MS = 5;
/** The loading scene lasts longer than this: the audio context is open before the main scene shows. */
const AUDIO_OPEN_WITHIN_MS = 200;

async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('the page has no #game element');
  // the loading screen painted by the page's entry stays up until the game's first frame covers it
  const bootScreen = document.getElementById(BOOT_SCREEN_ID);
  for (const child of [...host.childNodes]) if (child !== bootScreen) child.remove();

  const director = new Director({ stepBudgetMs: LOGIC_BUDGET_MS });
  const assets = new AssetManager(director);
  const storage = new BrowserStorage();
  // only clips the sound manager has loaded can sound
  const renderer = soundRenderer();
  const audio = new WebAudioEngine({ clips: { getClip: (name) => SoundManager.getInstance().getClip(name) }, renderer });
  // every sound ahead, the music first (it starts at the first touch), once the main scene is on screen
  if (renderer) afterSceneShown(director, MAIN_SCENE, () => audio.preload([...Object.keys(SOUND_TABLE), TRAIN_START_CLIP]));
  const view = await GameView.create({
    director,
    host,
    onPress: () => audio.unlock(),
    labelFonts: (family, size) => damageFontStyle(family, size),
    bleed: SCREEN_BLEED,
    backdrop: pageBackdropFrame(),
    // renderer and resolution fit the device; development builds can pin them (`?resolution=full`, `?renderer=webgl`)
    ...drawingChoice(__DEV_TOOLS__ ? location.search : '', storage),
  });
  if (bootScreen) {
    const drawn = director.onRender(() => {
      drawn.off();
      bootScreen.remove();
    });
  }
  // the audio context opens while the loading screen waits on the network, not in the main scene's first seconds
  const openAudio = () => audio.prepare();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(openAudio, { timeout: AUDIO_OPEN_WITHIN_MS });
  else setTimeout(openAudio, 0);
  director.on('hide', () => audio.pauseAll());
  director.on('show', () => audio.resumeAll());

  startGame({
    director,
    assets,
    audio,
    storage,
    bundles: { ...GAME_BUNDLES, ...BATTLE_BUNDLES },
    registerScenes: (d) => registerMainGameScene(d, {
      loadArt: () => loadArtCatalog(MAIN_SCENE_ART),
      features: registerFeatures,
      carriageRows: addCarriageRows,
    }),
  });

  if (__DEV_TOOLS__) {
    const { installDevTools } = await import('./devtools/index');
    const gm = GameManager.getInstance();
    installDevTools({
      director,
      view,
      readers: {
        game: () => gm,
        audio: () => ({ unlocked: audio.unlocked, context: audio.contextState, music: audio.currentMusic, synthesis: audio.synthesis }),
        director: () => director,
        scene: () => director.getScene()?.name ?? null,
      },
    });
  }
  view.start();
}

main().catch((error: unknown) => {
  console.error('the game could not start', error);
});
