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
  // the work of every frame, for the p99 the shared measure does not give
  const work: number[] = [];
  window.benchRun = async (options) => {
    const figures = await measureFrames((dt) => {
      const t0 = performance.now();
      setup.hit();
      view.loop.frame(dt);
      work.push(performance.now() - t0);
    }, options);
    const measured = work.splice(0).slice(-figures.frames);
    const sorted = [...measured].sort((a, b) => a - b);
    return { ...figures, p99WorkMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0, work: measured };
  };
}

void main();
