// A worker that synthesises the game's clips off the page's thread (see `serveClipRendering`).
import { serveClipRendering } from '../engine/audio/ClipRenderer';
import { createSoundLibrary } from './index';

serveClipRendering(createSoundLibrary(), self as unknown as Parameters<typeof serveClipRendering>[1]);
