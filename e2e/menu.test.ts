/*
 * Taps two buttons of the bottom bar against the real backend and polls the node tree until each
 * popup is active; the first one is also closed again. The account record is written before the
 * game opens, so the page starts from it. The shop is left open at the end.
 */
import { describe, expect, it } from 'vitest';

import { useGameSession } from './rig/session';
import { openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';

const POPUPS = 'Canvas > ErjiLayerNode';
const BAR = 'Canvas > diban';
const session = useGameSession({ serverKind: 'backend' });

/** A player past the tutorial who signed in today, so no start-up popup comes first. */
const settled = (record: AccountRecord): AccountRecord => ({
  ...record,
  guideIndex: 7,
  signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
});

describe('the bottom bar in a real browser', () => {
  it('opens and closes the party-time screen and the shop', async () => {
    await prepareAccount(session.client.url, settled);
    const game = await openMainGame(session);

    await game.tap(`${BAR} > BuffBtn`);
    await game.waitFor(() => game.node(`${POPUPS} > BuffLayer`), (n) => n?.active === true, 10_000);
    await game.screenshot('menu-buff');
    await game.tap(`${POPUPS} > BuffLayer > panel > closeButton`);
    // A closed popup may be gone from the tree or still there but inactive; either counts as
    // closed.
    await game.waitFor(() => game.node(`${POPUPS} > BuffLayer`), (n) => n === null || !n.active, 5_000);

    await game.tap(`${BAR} > ShopBtn`);
    await game.waitFor(() => game.node(`${POPUPS} > ShopLayer`), (n) => n?.active === true, 10_000);
    expect(game.errors).toEqual([]);
  }, 90_000);
});
