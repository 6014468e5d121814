import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { fetchRecord } from './rig/prepareAccount';
import { enterAsNewPlayer, useGameSession } from './rig/session';
import { drawAgainAfterRestart, SCRIPTS } from './rig/tutorial';

const session = useGameSession({ serverKind: 'backend' });

/** Waits until the server holds the guide step, then starts the game again. */
async function restartAt(game: GamePage, step: number): Promise<void> {
  await game.waitFor(async () => (await fetchRecord(session.client.url)).guideIndex, (g) => g === step, 30_000);
  await game.page.reload();
  await game.waitReady();
  await game.waitFor(() => game.read<string | null>('scene'), (s) => s === 'MainGame', 30_000);
}

describe('the tutorial after restarts', () => {
  it('resumes the script of the saved guide step after a reload at each step and still ends the guide', async () => {
    const game = await session.open();
    await enterAsNewPlayer(game);
    for (const [step, play] of SCRIPTS.entries()) {
      if (step > 0) await restartAt(game, step);
      // a reload while the first hero's card is open offers that card no more
      if (step === 3) await drawAgainAfterRestart(game);
      await play(game, 'tutorial-restart-');
    }
    await game.waitFor(async () => (await fetchRecord(session.client.url)).guideIndex, (g) => g === 7, 30_000);
    expect(game.errors).toEqual([]);
  }, 900_000);
});
