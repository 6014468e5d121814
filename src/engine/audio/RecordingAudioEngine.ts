/*
 * Implements the audio interface as bookkeeping: calls that start, stop, pause or resume sound
 * append to one shared log, while volume changes and unlocking only alter state. Both play methods
 * first pass through the same existence check, which logs unknown names itself, so a rejected call
 * leaves the music, the ids and the playing effects untouched. A volume shows up in the log only
 * through the next music or effect entry.
 */
import { clampVolume, type AudioEngine } from './AudioEngine';
import type { ClipSource } from './AudioClip';

export type AudioRecord =
  | { kind: 'music'; clip: string; loop: boolean; volume: number }
  | { kind: 'stopMusic' }
  | { kind: 'effect'; clip: string; id: number; loop: boolean; volume: number }
  | { kind: 'missing'; clip: string }
  | { kind: 'stopEffect'; id: number }
  | { kind: 'stopAllEffects' }
  | { kind: 'pauseAll' }
  | { kind: 'resumeAll' };

/** An audio engine that plays nothing and records what it was asked, for tests and headless runs. */
export class RecordingAudioEngine implements AudioEngine {
  readonly log: AudioRecord[] = [];
  /** Effects started and not stopped, by id. */
  readonly playingEffects = new Map<number, string>();
  private music: string | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;
  private _unlocked = false;
  private _paused = false;

  /** Without a clip source every name counts as a clip. */
  constructor(private readonly clips: ClipSource | null = null) {}

  get currentMusic(): string | null {
    return this.music;
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  get paused(): boolean {
    return this._paused;
  }

  playMusic(clipName: string, loop = true): void {
    if (!this.exists(clipName)) return;
    // Replacing a track logs just the new `music` entry; no `stopMusic` entry is written for the
    // old one.
    this.music = clipName;
    this.log.push({ kind: 'music', clip: clipName, loop, volume: this.musicVolume });
  }

  stopMusic(): void {
    this.music = null;
    this.log.push({ kind: 'stopMusic' });
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clipName: string, loop = false): number {
    if (!this.exists(clipName)) return -1;
    const id = this.nextId++;
    // Nothing here ever finishes by itself, so even a non-looping effect stays in the map until
    // `stopEffect` or `stopAllEffects` removes it.
    this.playingEffects.set(id, clipName);
    this.log.push({ kind: 'effect', clip: clipName, id, loop, volume: this.effectsVolume });
    return id;
  }

  stopEffect(id: number): void {
    // `delete` is true only for an id still in the map, so stopping an unknown or already stopped
    // effect logs nothing.
    if (this.playingEffects.delete(id)) this.log.push({ kind: 'stopEffect', id });
  }

  stopAllEffects(): void {
    this.playingEffects.clear();
    this.log.push({ kind: 'stopAllEffects' });
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  pauseAll(): void {
    this._paused = true;
    this.log.push({ kind: 'pauseAll' });
  }

  resumeAll(): void {
    this._paused = false;
    this.log.push({ kind: 'resumeAll' });
  }

  unlock(): void {
    this._unlocked = true;
  }

  /** Names of the effects played so far, in order. */
  effectNames(): string[] {
    return this.log.flatMap((r) => (r.kind === 'effect' ? [r.clip] : []));
  }

  private exists(clipName: string): boolean {
    if (!this.clips || this.clips.getClip(clipName)) return true;
    this.log.push({ kind: 'missing', clip: clipName });
    return false;
  }
}
