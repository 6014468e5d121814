// The music and effects switches of the settings screen. They act on the engine's volumes at once
// and are kept on the device, so a muted game stays muted when it is opened again.
import { GameManager } from '../core/GameManager';
import { runtime } from './runtime';

export const MUSIC_KEY = 'openMusic';
export const EFFECT_KEY = 'openEffect';
const OFF = '0';

/** Takes the switches kept on the device into the game state and the engine's volumes. */
export function restoreSoundSwitches(): void {
  const { storage } = runtime();
  const gm = GameManager.getInstance();
  gm.openMusic = storage.getItem(MUSIC_KEY) !== OFF;
  gm.openEffect = storage.getItem(EFFECT_KEY) !== OFF;
  applyVolumes();
}

export function setMusicOn(on: boolean): void {
  GameManager.getInstance().openMusic = on;
  runtime().storage.setItem(MUSIC_KEY, on ? '1' : OFF);
  applyVolumes();
}

export function setEffectOn(on: boolean): void {
  GameManager.getInstance().openEffect = on;
  runtime().storage.setItem(EFFECT_KEY, on ? '1' : OFF);
  applyVolumes();
}

function applyVolumes(): void {
  const gm = GameManager.getInstance();
  const { audio } = runtime();
  audio.setMusicVolume(gm.openMusic ? 1 : 0);
  audio.setEffectsVolume(gm.openEffect ? 1 : 0);
}
