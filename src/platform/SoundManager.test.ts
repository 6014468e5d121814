/*
 * Tests that a sound needs a loaded clip and follows the music and effect switches. Clips come
 * from a fake Sound bundle and arrive asynchronously, so the cases call getInstance to start
 * loading and await settle before they expect bundle clips to sound.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SynthClip } from '../engine';
import { MUSIC_CLIP, SOUND_TABLE, SoundManager, TRAIN_START_CLIP } from './SoundManager';
import { createTestRuntime } from './testRuntime';

const clip = (name: string): SynthClip => ({ name, duration: 0.1, render: () => new Float32Array(10) });
const soundBundle = () => Object.fromEntries(Object.keys(SOUND_TABLE).map((n) => [n, clip(n)]));

// The manager loads its clips once, when first created, so a kept instance would carry an earlier
// test's cache into the next.
beforeEach(() => SoundManager.resetForTests());

describe('sound manager', () => {
  it('holds the 51 clips of the table, one of them music', () => {
    const names = Object.keys(SOUND_TABLE);
    // The groups in table order give 1 + 9 + 3 + 3 + 12 + 20 + 3 = 51; adding a clip means
    // changing this count.
    expect(names).toHaveLength(51);
    expect(names.filter((n) => SOUND_TABLE[n]!.music)).toEqual([MUSIC_CLIP]);
  });

  it('plays nothing before a clip has loaded, and starts the music the moment it arrives', async () => {
    const { game } = createTestRuntime({ Sound: soundBundle() });
    const sm = SoundManager.getInstance();
    game.audio.log.length = 0;
    sm.play('UI交互/通用按钮1');
    expect(game.audio.log).toEqual([]);
    await game.settle();
    expect(game.audio.currentMusic).toBe(MUSIC_CLIP);
    sm.play('UI交互/通用按钮1');
    expect(game.audio.playingEffects.size).toBeGreaterThan(0);
  });

  it.each([
    ['both on', true, true, 1, 1, true],
    ['effects off', true, false, 1, 0, false],
    ['music off', false, true, 0, 1, true],
  ])('with %s the music volume and effect playing follow the switches', async (_l, music, effect, musicVol, effectVol, effectPlays) => {
    const { game, gm } = createTestRuntime({ Sound: soundBundle() });
    gm.openMusic = music;
    gm.openEffect = effect;
    const sm = SoundManager.getInstance();
    await game.settle();
    sm.play(MUSIC_CLIP);
    sm.play('怪物音效/击中1');
    // Holds in the music-off row too: play starts the clip and sets its volume to 0 instead of
    // skipping it.
    expect(game.audio.currentMusic).toBe(MUSIC_CLIP);
    expect(game.audio.getMusicVolume()).toBe(musicVol);
    expect(game.audio.getEffectsVolume()).toBe(effectVol);
    expect([...game.audio.playingEffects.values()].includes('怪物音效/击中1')).toBe(effectPlays);
  });

  it('plays the departure sound once it is cached, and ignores names outside the table', async () => {
    const { game } = createTestRuntime({ Sound: {} });
    const sm = SoundManager.getInstance();
    await game.settle();
    sm.play(TRAIN_START_CLIP);
    sm.play('英雄对应/鹅皇-普攻');
    expect(game.audio.playingEffects.size).toBe(0);
    // This name is handled before the table lookup, so being in the cache is enough to play it,
    // whatever openEffect says.
    sm.addClip(TRAIN_START_CLIP, clip(TRAIN_START_CLIP));
    sm.play(TRAIN_START_CLIP);
    expect([...game.audio.playingEffects.values()]).toEqual([TRAIN_START_CLIP]);
  });
});
