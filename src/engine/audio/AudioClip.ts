/**
 * A sound clip made by code. The browser audio engine renders it once into a buffer at its output
 * sample rate and caches it under its name; headless, clips are only named.
 */
export interface SynthClip {
  readonly name: string;
  /** seconds */
  readonly duration: number;
  /** One channel (mono) or two (stereo) of samples in -1..1, `duration * sampleRate` long. */
  render(sampleRate: number): Float32Array | [Float32Array, Float32Array];
}

/** Where the audio engine finds clips by name; null means the clip does not exist (plays nothing). */
export interface ClipSource {
  getClip(name: string): SynthClip | null;
}
