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
  const frame = (dt: number) => {
    const t0 = performance.now();
    setup.hit();
    view.loop.frame(dt);
    work.push(performance.now() - t0);
  };
  const p99 = (measured: number[]) => [...measured].sort((a, b) => a - b)[Math.floor(measured.length * 0.99)] ?? 0;
  window.benchSettle = ({ quietMs, quietFrames, maxMs }) => new Promise((done) => {
    // a new scene paints the pictures it does not show yet ahead, in its spare frames, for several seconds
    const begin = performance.now();
    let quietSince = begin;
    let quiet = 0;
    let paints = view.textures.paints;
    const first = paints;
    work.length = 0;
    const step = () => {
      frame(1 / 60);
      const now = performance.now();
      quiet++;
      if (view.textures.paints !== paints) {
        paints = view.textures.paints;
        quietSince = now;
        quiet = 0;
      }
      if ((now - quietSince < quietMs || quiet < quietFrames) && now - begin < maxMs) return void requestAnimationFrame(step);
      const measured = work.splice(0);
      done({ ms: now - begin, frames: measured.length, paints: paints - first, p99WorkMs: p99(measured) });
    };
    requestAnimationFrame(step);
  });
  window.benchRun = async (options) => {
    const figures = await measureFrames(frame, options);
    const measured = work.splice(0).slice(-figures.frames);
    return { ...figures, p99WorkMs: p99(measured), work: measured };
  };
}

declare global {
  interface Window {
    /** frames until no picture has been painted for `quietMs` and `quietFrames` (at most `maxMs`): the scene's start, measured apart */
    benchSettle?: (options: { quietMs: number; quietFrames: number; maxMs: number }) => Promise<{ ms: number; frames: number; paints: number; p99WorkMs: number }>;
  }
}

void main();
