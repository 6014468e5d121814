// The demo page (development and test builds only): the engine's widgets drawn through the
// renderer, for a look and for the browser tests of the runtime.
import { damageFontStyle } from '../art/effects';
import { WebAudioEngine } from '../engine/audio/WebAudioEngine';
import { Director } from '../engine/core/Director';
import { GameView } from '../engine/render/GameView';
import { createDemoScene } from './createDemoScene';
import { createSoundLibrary } from '../sound';

async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('the page has no #game element');
  // Empties the host before the view is created in it, so what the page held there until now does
  // not stay beside the game.
  host.textContent = '';

  const director = new Director();
  const audio = new WebAudioEngine({ clips: createSoundLibrary() });
  const view = await GameView.create({
    director,
    host,
    // Browsers hold sound back until the user acts, so the audio is unlocked from a press.
    onPress: () => audio.unlock(),
    labelFonts: (family, size) => damageFontStyle(family, size),
  });
  director.on('hide', () => audio.pauseAll());
  director.on('show', () => audio.resumeAll());

  const demo = createDemoScene({ audio });
  director.runScene(demo.scene);

  if (__DEV_TOOLS__) {
    // Awaited before the view starts, so the readers are in place by then.
    const { installDevTools } = await import('../devtools/index');
    installDevTools({
      director,
      view,
      readers: {
        // Getters rather than values: a read gives the state at that moment.
        demo: () => demo.state,
        audio: () => ({ unlocked: audio.unlocked, context: audio.contextState, music: audio.currentMusic }),
      },
    });
  }
  view.start();
}

// Failures of the awaited steps end up here too, as does a missing host element.
main().catch((error: unknown) => {
  console.error('the demo could not start', error);
});
