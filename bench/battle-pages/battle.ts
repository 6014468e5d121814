// The main scene in the browser: "?busy=1" at the busiest moment of a stage (six waves, a boss,
// a damage number every frame), otherwise the same scene with an empty field as the baseline.
import { damageFontStyle } from '../../src/art/effects';
import { GameView } from '../../src/engine/render/GameView';
import { startBattle } from '../../src/battle/testBattle';
import { measureFrames } from '../render-pages/measure';
import { setUpBusiestMoment } from './busiest';

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const busy = new URLSearchParams(location.search).get('busy') === '1';
  const setup = busy ? await setUpBusiestMoment() : { fixture: await startBattle({ guideIndex: 1, stage: 12 }), hit: () => {} };
  const director = setup.fixture.game.director;
  const view = await GameView.create({ director, host, labelFonts: (family, size) => damageFontStyle(family, size) });
  window.benchRun = (options) => measureFrames((dt) => {
    setup.hit();
    view.loop.frame(dt);
  }, options);
}

void main();
