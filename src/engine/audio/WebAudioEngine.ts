import type { ClipSource } from './AudioClip';
import { clampVolume, type AudioEngine } from './AudioEngine';
import type { ClipRenderer } from './ClipRenderer';

export interface WebAudioEngineOptions {
  clips: ClipSource;
  /** Makes the audio context; the page's AudioContext by default. Null when the browser has none. */
  createContext?: () => AudioContext | null;
  /**
   * Synthesises clips off this thread. A clip asked for before its samples are back plays nothing
   * that time (the music starts when they arrive); `preload` asks ahead so that is rare. Should it
   * fail, clips are made here again.
   */
  renderer?: ClipRenderer;
}

function defaultContext(): AudioContext | null {
  const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  try {
    return Ctor ? new Ctor() : null;
  } catch {
    return null;
  }
}

interface Playing {
  source: AudioBufferSourceNode;
  clip: string;
}

/**
 * The engine's audio over WebAudio. Clips come by name from the clip source and are rendered once
 * into buffers at the context's sample rate. Music and effects go through their own gain, so each
 * group has a volume. Browsers keep the context suspended until a user gesture: `unlock()` (called
 * from the first touch) resumes it; effects asked for before that are skipped rather than
 * played in a burst later, while the music starts as soon as sound is allowed.
 */
export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null | undefined;
  private musicGain: GainNode | null = null;
  private effectsGain: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer | null>();
  private readonly rendering = new Set<string>();
  private renderer: ClipRenderer | null;
  private readonly effects = new Map<number, Playing>();
  private music: Playing | null = null;
  private musicName: string | null = null;
  private musicLoop = true;
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;
  private _unlocked = false;
  private held = false;
  /** Sounds made on this thread so far, and the longest time one took: work a frame had to wait for. */
  readonly synthesis = { clips: 0, longestMs: 0 };

  constructor(private readonly options: WebAudioEngineOptions) {
    this.renderer = options.renderer ?? null;
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  get currentMusic(): string | null {
    return this.musicName;
  }

  /** "running", "suspended", "closed", or "none" without WebAudio; for tests and diagnostics. */
  get contextState(): string {
    return this.ctx ? this.ctx.state : 'none';
  }

  /** Opens the audio context ahead of its first use: making one can take tens of milliseconds. */
  prepare(): void {
    this.context();
  }

  /** Renders clips ahead of their first use, so that use does not wait for synthesis. */
  preload(names: readonly string[]): void {
    for (const name of names) this.buffer(name);
  }

  playMusic(clipName: string, loop = true): void {
    if (!this.options.clips.getClip(clipName)) return;
    this.stopMusicSource();
    this.musicName = clipName;
    this.musicLoop = loop;
    if (this.canPlay()) this.startMusic();
  }

  stopMusic(): void {
    this.stopMusicSource();
    this.musicName = null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    if (this.musicGain) this.musicGain.gain.value = this.musicVolume;
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clipName: string, loop = false): number {
    if (!this.options.clips.getClip(clipName)) return -1;
    const id = this.nextId++;
    if (!this.canPlay()) return id;
    const playing = this.start(clipName, this.effectsGain!, loop);
    if (playing) {
      this.effects.set(id, playing);
      playing.source.onended = () => { if (this.effects.get(id) === playing) this.effects.delete(id); };
    }
    return id;
  }

  stopEffect(id: number): void {
    const playing = this.effects.get(id);
    if (!playing) return;
    this.effects.delete(id);
    stopSource(playing.source);
  }

  stopAllEffects(): void {
    for (const playing of this.effects.values()) stopSource(playing.source);
    this.effects.clear();
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    if (this.effectsGain) this.effectsGain.gain.value = this.effectsVolume;
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  pauseAll(): void {
    this.held = true;
    void this.ctx?.suspend().catch(() => undefined);
  }

  resumeAll(): void {
    this.held = false;
    if (this._unlocked) void this.ctx?.resume().catch(() => undefined);
  }

  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (!this._unlocked) {
      this._unlocked = true;
      // a silent tick inside the gesture is what some mobile browsers need to open the output
      const silent = ctx.createBuffer(1, 1, ctx.sampleRate);
      const source = ctx.createBufferSource();
      source.buffer = silent;
      source.connect(ctx.destination);
      source.start();
      if (this.musicName && !this.music) this.startMusic();
    }
    if (!this.held && ctx.state !== 'running') void ctx.resume().catch(() => undefined);
  }

  private canPlay(): boolean {
    return this._unlocked && this.context() !== null;
  }

  private context(): AudioContext | null {
    if (this.ctx === undefined) {
      const ctx = (this.options.createContext ?? defaultContext)();
      this.ctx = ctx;
      if (ctx) {
        this.musicGain = ctx.createGain();
        this.musicGain.gain.value = this.musicVolume;
        this.musicGain.connect(ctx.destination);
        this.effectsGain = ctx.createGain();
        this.effectsGain.gain.value = this.effectsVolume;
        this.effectsGain.connect(ctx.destination);
      }
    }
    return this.ctx;
  }

  private buffer(name: string): AudioBuffer | null {
    const known = this.buffers.get(name);
    if (known !== undefined) return known;
    if (this.renderer) {
      this.renderElsewhere(name, this.renderer);
      return null;
    }
    const ctx = this.context();
    const clip = this.options.clips.getClip(name);
    let buffer: AudioBuffer | null = null;
    if (ctx && clip) {
      try {
        const t0 = performance.now();
        const rendered = clip.render(ctx.sampleRate);
        const channels = Array.isArray(rendered) ? rendered : [rendered];
        const length = Math.max(1, ...channels.map((c) => c.length));
        buffer = ctx.createBuffer(channels.length, length, ctx.sampleRate);
        channels.forEach((data, i) => buffer!.copyToChannel(data as Float32Array<ArrayBuffer>, i));
        this.synthesis.clips++;
        this.synthesis.longestMs = Math.max(this.synthesis.longestMs, performance.now() - t0);
      } catch (error) {
        console.error(`sound "${name}" could not be made`, error);
        buffer = null;
      }
    }
    this.buffers.set(name, buffer);
    return buffer;
  }

  private renderElsewhere(name: string, renderer: ClipRenderer): void {
    const ctx = this.context();
    if (!ctx || this.rendering.has(name)) return;
    this.rendering.add(name);
    renderer.render(name, ctx.sampleRate).then((channels) => {
      this.rendering.delete(name);
      let buffer: AudioBuffer | null = null;
      if (channels) {
        const length = Math.max(1, ...channels.map((c) => c.length));
        buffer = ctx.createBuffer(channels.length, length, ctx.sampleRate);
        channels.forEach((data, i) => buffer!.copyToChannel(data as Float32Array<ArrayBuffer>, i));
      }
      this.buffers.set(name, buffer);
      if (name === this.musicName && !this.music && this.canPlay()) this.startMusic();
    }, (error: unknown) => {
      this.rendering.delete(name);
      console.warn(`sound "${name}" could not be made off the page's thread; making sounds here`, error);
      this.renderer = null;
    });
  }

  private start(name: string, output: GainNode, loop: boolean): Playing | null {
    const buffer = this.buffer(name);
    if (!buffer || !this.ctx) return null;
    const source = this.ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    source.connect(output);
    source.start();
    return { source, clip: name };
  }

  private startMusic(): void {
    if (!this.musicName) return;
    this.music = this.start(this.musicName, this.musicGain!, this.musicLoop);
    const playing = this.music;
    if (playing) playing.source.onended = () => { if (this.music === playing) this.music = null; };
  }

  private stopMusicSource(): void {
    const playing = this.music;
    this.music = null;
    if (playing) stopSource(playing.source);
  }
}

function stopSource(source: AudioBufferSourceNode): void {
  source.onended = null;
  try {
    source.stop();
  } catch {
    // never started or already stopped
  }
  source.disconnect();
}
