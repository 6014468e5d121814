import type { AssetManager, AudioEngine, Director, KeyValueStorage, Node } from '../engine';

/**
 * The engine services of the running game, set once by the start-up code (or by a test) so that game
 * modules can reach the director, bundles, audio and storage without importing the browser entry.
 */
export interface GameRuntime {
  director: Director;
  assets: AssetManager;
  audio: AudioEngine;
  storage: KeyValueStorage;
}

let current: GameRuntime | null = null;

export function setRuntime(rt: GameRuntime): void {
  current = rt;
}

export function runtime(): GameRuntime {
  if (!current) throw new Error('the game runtime is not set up');
  return current;
}

export function hasRuntime(): boolean {
  return current !== null;
}

/** The running scene's "Canvas", or null between scenes. */
export function canvasNode(): Node | null {
  return current?.director.getScene()?.canvas ?? null;
}
