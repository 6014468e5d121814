import type { Recipe } from './effects';
import { thump, whoosh } from './cues';

/** The departure: a two-tone horn over the first chugs of the engine. */
export const TRAIN_START: Recipe = {
  duration: 2.6,
  build: (t) => {
    for (const f of [311, 370]) {
      t.tone({ start: 0, dur: 0.7, freq: f, wave: 'saw', gain: 0.07, attack: 0.05, release: 0.25, vibratoHz: 4, vibratoDepth: 0.003 });
    }
    const chugs = [0.9, 1.25, 1.55, 1.8, 2.0, 2.17, 2.32];
    chugs.forEach((at, i) => {
      whoosh(t, at, 0.1, 500, 2500, 0.22, 60 + i);
      thump(t, at, 70, 0.25);
    });
  },
};
