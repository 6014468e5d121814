/*
 * Takes a new account through the whole tutorial and then on to the third stage. The scripts run
 * in order on one page, each starting from the state the one before left, and the server must hold
 * guide step 7 before free play begins.
 */
import { describe, expect, it } from 'vitest';

import { fightOn, sweep } from './rig/blade';
import { fetchRecord } from './rig/prepareAccount';
import { enterAsNewPlayer, useGameSession } from './rig/session';
import { guideIndex, SCRIPTS } from './rig/tutorial';

const session = useGameSession({ serverKind: 'backend' });

describe('the tutorial of a brand-new account', () => {
  it('leads through all six scripts with taps on the targets only, to guide step 7 and the sign-in, then plays on to stage 3', async () => {
    const game = await session.open();
    await enterAsNewPlayer(game);
    expect(await guideIndex(game)).toBe(0);
    for (const play of SCRIPTS) await play(game, 'tutorial-');
    await game.waitFor(async () => (await fetchRecord(session.client.url)).guideIndex, (g) => g === 7, 30_000);

    // past the guide the game is the player's: sign in, then fight on to the third stage
    await game.tap('Canvas > ErjiLayerNode > SignInLayer > di > closeButton');
    // Five minutes for the fights, within the test's limit of fifteen. The loop also ends quietly
    // when time runs out, so the check for stage 3 after it is what fails the test.
    const deadline = Date.now() + 300_000;
    while (Date.now() < deadline && (await game.read<number>('game.currentGameIndex')) < 3) {
      await sweep(game);
      await fightOn(game);
    }
    expect(await game.read<number>('game.currentGameIndex')).toBe(3);
    await game.waitFor(() => game.text('Canvas > topContent > guanLabel'), (t) => t === '第3关', 30_000);
    await game.screenshot('tutorial-15-stage-3');
    expect(game.errors).toEqual([]);
  }, 900_000);
});
