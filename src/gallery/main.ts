// The review gallery (development and test builds only): every picture, animation and sound of the
// game by name, a page at a time, and checks a browser test can run.
import { loadArtCatalog } from '../art';
import type { SkeletonData } from '../engine';
import { WebAudioEngine } from '../engine/audio/WebAudioEngine';
import { Director } from '../engine/core/Director';
import { GameView } from '../engine/render/GameView';
import { createSoundLibrary } from '../sound';
import { checkClip, checkFrame, type CheckResult } from './checks';
import { galleryItems, pageCount } from './galleryItems';
import { createCrowdScene, createGalleryScene } from './galleryScene';

/**
 * Sets up view, sounds and catalog, runs the first scene, publishes the `__gallery` object and
 * only then starts the view. A failure at any await skips the rest and ends in the catch below.
 */
async function main(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('the page has no #game element');
  const params = new URLSearchParams(location.search);
  const director = new Director();
  const sounds = createSoundLibrary();
  const audio = new WebAudioEngine({ clips: sounds });
  // Browsers hold sound back until the user acts, so a press is what unlocks the audio.
  const view = await GameView.create({ director, host, onPress: () => audio.unlock() });
  const catalog = await loadArtCatalog();
  const items = galleryItems(catalog, sounds.names());

  // Passes itself on as `goTo`, so each page's buttons build and run the next page over the same
  // catalog, items and audio.
  const show = (page: number) => director.runScene(createGalleryScene({ catalog, items, audio, page }, show));
  const crowd = Number(params.get('crowd') ?? 0);
  // `?crowd=30&kind=Enemy2` shows thirty of one actor. A missing or non-numeric crowd fails `> 0`
  // and gives the paged gallery, its page held in range: of 7 pages, 99 shows index 6 and -3 shows
  // index 0.
  if (crowd > 0) director.runScene(createCrowdScene(catalog, crowd, params.get('kind') ?? undefined));
  else show(Math.min(pageCount(items) - 1, Math.max(0, Number(params.get('page') ?? 0))));

  const skeletonProblems = (name: string, data: SkeletonData | null): CheckResult => {
    if (!data) return { name, ok: false, detail: 'missing' };
    const clips = Object.values(data.clips);
    // Written as a negation so that a NaN duration counts as bad too, which `<= 0` would let
    // through.
    const bad = clips.filter((c) => !(c.duration > 0));
    return { name, ok: clips.length > 0 && bad.length === 0, detail: `${clips.length} clips` };
  };

  (window as unknown as Record<string, unknown>).__gallery = {
    pages: pageCount(items),
    names: () => ({ ...catalog.names(), sounds: sounds.names() }),
    clipsOf: (name: string) => {
      const data = catalog.skeleton(name);
      // Gives each clip's event names under the clip's name, or null for an unknown actor.
      return data ? Object.fromEntries(Object.values(data.clips).map((c) => [c.name, c.events.map((e) => e.name)])) : null;
    },
    checkFrames: (): CheckResult[] => {
      const renderer = view.renderer;
      const out: CheckResult[] = [];
      for (const name of catalog.names().frames) out.push(checkFrame(name, catalog.frame(name), view.textures, renderer));
      for (const atlas of catalog.names().atlases) {
        const a = catalog.atlas(atlas);
        // `a!` holds because a null atlas yields an empty list and the loop body never runs.
        for (const f of a?.frameNames() ?? []) out.push(checkFrame(`${atlas}/${f}`, a!.getSpriteFrame(f), view.textures, renderer));
      }
      // an actor's optional parts (a back item, a rarity glow) may be empty; the actor as a whole may not
      for (const name of catalog.names().skeletons) {
        const data = catalog.skeleton(name);
        const problems = skeletonProblems(name, data);
        const drawn = (data?.parts ?? []).filter((part) => checkFrame(part.name, part.frame, view.textures, renderer).ok).length;
        // An actor whose clips already fail keeps that result and only gains the part count; "no
        // part draws anything" is reported only when the clips pass.
        out.push(problems.ok && drawn === 0 ? { name, ok: false, detail: 'no part draws anything' } : { ...problems, detail: `${problems.detail}, ${drawn} parts drawn` });
      }
      return out;
    },
    checkClips: (): CheckResult[] => sounds.names().map((n) => checkClip(n, sounds.getClip(n))),
    fps: () => view.frames,
  };

  // The tools load only where the flag is true, and the await has them installed before the view
  // starts.
  if (__DEV_TOOLS__) {
    const { installDevTools } = await import('../devtools/index');
    installDevTools({ director, view });
  }
  view.start();
}

main().catch((error: unknown) => console.error('the gallery could not start', error));
