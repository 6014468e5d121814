/*
 * Checks the recording engine's log and its single music slot, entirely in memory and without
 * producing any sound.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAudioEngine } from './RecordingAudioEngine';

const clips = { getClip: (name: string) => (name.startsWith('UI') ? { name, duration: 0.1, render: () => new Float32Array(1) } : null) };

describe('recording audio engine', () => {
  it('records effects with their volume, returns -1 for unknown clips and clamps volumes', () => {
    const audio = new RecordingAudioEngine(clips);
    // Volumes clamp to 0..1, so 3 is logged as 1 and the later -1 as 0; each effect entry keeps
    // the volume in force when it was started, so the second change leaves the first entry alone.
    audio.setEffectsVolume(3);
    const id = audio.playEffect('UI交互/通用按钮1');
    audio.setEffectsVolume(-1);
    audio.playEffect('UI交互/通用按钮1');
    expect(audio.playEffect('nope')).toBe(-1);
    expect(id).toBeGreaterThan(0);
    expect(audio.log).toEqual([
      { kind: 'effect', clip: 'UI交互/通用按钮1', id, loop: false, volume: 1 },
      { kind: 'effect', clip: 'UI交互/通用按钮1', id: id + 1, loop: false, volume: 0 },
      { kind: 'missing', clip: 'nope' },
    ]);
  });

  it('keeps one music track: a new one replaces the old, stop clears it', () => {
    const audio = new RecordingAudioEngine();
    audio.playMusic('bgm1');
    audio.playMusic('bgm2', false);
    expect(audio.currentMusic).toBe('bgm2');
    audio.stopMusic();
    expect(audio.currentMusic).toBeNull();
  });
});
