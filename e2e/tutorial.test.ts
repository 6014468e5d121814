import { describe, expect, it } from 'vitest';

import { fetchRecord } from './rig/prepareAccount';
import { enterAsNewPlayer, useGameSession } from './rig/session';
import { guideIndex, SCRIPTS } from './rig/tutorial';

const session = useGameSession({ serverKind: 'backend' });

describe('the tutorial of a brand-new account', () => {
  it('leads through all six scripts with taps on the targets only, to guide step 7 and the sign-in', async () => {
    const game = await session.open();
    await enterAsNewPlayer(game);
    expect(await guideIndex(game)).toBe(0);
    for (const play of SCRIPTS) await play(game, 'tutorial-');
    await game.waitFor(async () => (await fetchRecord(session.client.url)).guideIndex, (g) => g === 7, 30_000);
    expect(game.errors).toEqual([]);
  }, 900_000);
});
