// One browser and server for a test file, set up and torn down by the file's hooks.
import { afterAll, afterEach, beforeAll } from 'vitest';

import type { GamePage } from './GamePage';
import { startGameSession, type GameSession, type SessionOptions } from './openGame';

/** Starts a session before the file's tests, closes each test's pages after it and the session at the end. */
export function useGameSession(options: SessionOptions = {}): GameSession {
  let current: GameSession | null = null;
  beforeAll(async () => {
    current = await startGameSession(options);
  });
  afterEach(async () => {
    await current?.closePages();
  });
  afterAll(async () => {
    await current?.close();
  });
  const get = (): GameSession => {
    if (!current) throw new Error('the browser session is not started yet');
    return current;
  };
  return {
    get browser() { return get().browser; },
    get client() { return get().client; },
    open: (o) => get().open(o),
    closePages: () => get().closePages(),
    close: () => get().close(),
  };
}

/** The way in of a new player: the story pictures tapped through, the agreement ticked, "开始游戏". */
export async function enterAsNewPlayer(game: GamePage): Promise<void> {
  await tapThroughIntro(game);
  await game.tap('Canvas > xieyi > toggle');
  await game.tap('Canvas > startBtn');
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
}

/** Taps the first run's story pictures until the intro is gone. */
export async function tapThroughIntro(game: GamePage): Promise<void> {
  for (let i = 0; i < 40 && (await game.node('Canvas > StartAni')); i++) {
    await game.page.mouse.click(200, 360);
    await game.page.waitForTimeout(400);
  }
  if (await game.node('Canvas > StartAni')) throw new Error('the intro did not end');
}
