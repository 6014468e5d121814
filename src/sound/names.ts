/** Clip names other modules refer to without pulling in the synthesizer. */
export const MUSIC_CLIP = 'UI交互/列车bgm';
export const TRAIN_START_CLIP = '列车开动';
