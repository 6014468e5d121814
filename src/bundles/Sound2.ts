// The departure sound, loaded by the loading scene on its own.
import type { SynthClip } from '../engine';
import { createSoundLibrary, TRAIN_START_CLIP } from '../sound';

export const contents: Readonly<Record<string, SynthClip>> = { [TRAIN_START_CLIP]: createSoundLibrary().getClip(TRAIN_START_CLIP)! };
