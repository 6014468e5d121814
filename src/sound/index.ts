/*
 * Joins the recipe tables into one library that hands out clips by name. A lookup only wraps a
 * recipe in a clip object; each `render` call then makes a new Track at the requested rate, runs
 * the recipe, levels the result and returns the samples.
 */
import type { ClipSource, SynthClip } from '../engine/audio/AudioClip';
import { Track } from './synth';
import { EFFECT_RECIPES, type Recipe } from './effects';
import { heroRecipes } from './heroes';
import { MUSIC_DURATION, buildMusic } from './music';
import { TRAIN_START } from './train';

import { MUSIC_CLIP, TRAIN_START_CLIP } from './names';

export { MUSIC_CLIP, TRAIN_START_CLIP };

function recipes(): Record<string, Recipe & { stereo?: boolean }> {
  return {
    ...EFFECT_RECIPES,
    ...heroRecipes(),
    [MUSIC_CLIP]: { duration: MUSIC_DURATION, build: buildMusic, stereo: true },
    [TRAIN_START_CLIP]: TRAIN_START,
  };
}

function toClip(name: string, r: Recipe & { stereo?: boolean }): SynthClip {
  return {
    name,
    duration: r.duration,
    render(sampleRate) {
      const t = new Track(sampleRate, r.duration, r.stereo ?? false);
      r.build(t);
      t.normalize(r.stereo ? 0.7 : 0.85);
      // `wrap` is set by the music's `build`, so it can only be read after that call. Fading a
      // wrapped loop would cut a dip into its seam.
      if (!t.wrap) t.fadeEdges();
      return t.output();
    },
  };
}

/** Every clip of the game by its name; clips are described here and rendered only when asked for. */
export function createSoundLibrary(): ClipSource & { names(): string[] } {
  const table = recipes();
  const cache = new Map<string, SynthClip>();
  return {
    names: () => Object.keys(table),
    getClip(name) {
      // Caches the clip object, not its samples: rendering twice does the work twice.
      const hit = cache.get(name);
      if (hit) return hit;
      const r = table[name];
      if (!r) return null;
      const clip = toClip(name, r);
      cache.set(name, clip);
      return clip;
    },
  };
}
