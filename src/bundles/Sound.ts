// The clips of the sound table, each under its path ("UI交互/通用按钮1").
import type { SynthClip } from '../engine';
import { createSoundLibrary, TRAIN_START_CLIP } from '../sound';

const library = createSoundLibrary();

export const contents: Readonly<Record<string, SynthClip>> = Object.fromEntries(
  library.names().filter((n) => n !== TRAIN_START_CLIP).map((n) => [n, library.getClip(n)!]),
);
