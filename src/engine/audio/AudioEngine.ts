/**
 * One music track and any number of one-shot effects, each group with its own volume (0..1).
 * Clips are named; a name the clip source does not know plays nothing.
 */
export interface AudioEngine {
  /** Starts `clipName` as the music (replacing the current one); looping by default. */
  playMusic(clipName: string, loop?: boolean): void;
  stopMusic(): void;
  /** Name of the music playing, null when none. */
  readonly currentMusic: string | null;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  /** Plays an effect once (or looping); returns its id, or -1 when the clip does not exist. */
  playEffect(clipName: string, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;
  /** Holds all sound (e.g. while the game is in the background) until `resumeAll`. */
  pauseAll(): void;
  resumeAll(): void;
  /** Called from the first user gesture; browsers allow sound only after one. */
  unlock(): void;
  readonly unlocked: boolean;
}

export const clampVolume = (v: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0);
