/*
 * Runs the two-step guide demonstration over the main scene and checks that only the highlighted
 * target reacts to taps. The account is prepared so that no other popup covers the scene, and the
 * demonstration is switched on through the page's query string. In both steps a button outside the
 * target is tapped before the right one, and once the last step is done the same button must work
 * again.
 */
import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { meanColour } from './rig/png';
import { openMainGame, prepareAccount, type AccountRecord } from './rig/prepareAccount';
import { useGameSession } from './rig/session';

const POPUPS = 'Canvas > ErjiLayerNode';
const GUIDE = 'Canvas > GodGuide';
const HERO_BTN = 'Canvas > diban > HeroBtn';
const TRAIN_BTN = 'Canvas > diban > TrainBtn';
const ROSTER = `${POPUPS} > HeroLayer`;
const ROSTER_ENTRY = 'Canvas > diban > jibanDi > HeroListBtn';

const session = useGameSession({ serverKind: 'backend' });

/** Past the tutorial and signed in today, so nothing but the demonstration covers the scene. */
const settled = (record: AccountRecord): AccountRecord => ({
  ...record,
  guideIndex: 7,
  signIn: JSON.stringify({ time: 1, timestamp: Date.now() }),
});

const TRAIN_SCREEN = `${POPUPS} > TrainInfoLayer`;

/**
 * False for a hidden node and for a missing one alike, so it can be used to wait for a popup to
 * open as well as to close.
 */
const shown = async (game: GamePage, path: string) => (await game.node(path))?.active === true;

describe('the guide engine over the real main scene', () => {
  it('shades all but the target, points at it with the finger and a bubble, and lets only the target be tapped', async () => {
    await prepareAccount(session.client.url, settled);
    const game = await openMainGame(session, '?guideDemo');

    await game.waitFor(() => shown(game, `${GUIDE} > GodFinger`), (s) => s, 10_000);
    await game.waitFor(() => shown(game, 'Canvas > guide12'), (s) => s, 5_000);
    await game.waitFrames(30);
    await game.screenshot('guide-engine');
    // Both brightness values are taken from this one picture, so they compare the buttons in the
    // same frame.
    const picture = await game.picture();
    const brightness = async (path: string) => {
      const [r, g, b] = meanColour(picture, (await game.mustNode(path)).rect);
      return r + g + b;
    };
    // The sums of the mean colour channels are compared: if the shaded button measures 200, the
    // target must measure more than 300. The ratio leaves room for the buttons' different art.
    expect(await brightness(HERO_BTN)).toBeGreaterThan((await brightness(TRAIN_BTN)) * 1.5);

    await game.tap(TRAIN_BTN); // under the shade: the train screen does not open
    await game.waitFrames(20);
    expect(await game.node(TRAIN_SCREEN)).toBeNull();
    expect(await shown(game, 'Canvas > guide12')).toBe(true);

    await game.tap(HERO_BTN);
    // The bubble of the first step must be gone as soon as its target has been tapped, hence no
    // wait.
    expect(await game.node('Canvas > guide12')).toBeNull();
    // the second step points into the menu the first tap opened
    await game.waitFor(() => shown(game, `${GUIDE} > GodFinger`), (s) => s, 10_000);
    await game.waitFrames(20);
    await game.screenshot('guide-engine-step2');
    // The same button is tried again in the second step, to show that the shade still blocks it
    // after the target has moved.
    await game.tap(TRAIN_BTN);
    await game.waitFrames(20);
    expect(await game.node(TRAIN_SCREEN)).toBeNull();
    await game.tap(ROSTER_ENTRY);
    await game.waitFor(() => shown(game, ROSTER), (s) => s, 10_000);
    // The mask must be off before the roster's close button is tapped, as that button was never a
    // target of the guide.
    expect(await shown(game, `${GUIDE} > mask`)).toBe(false);
    await game.tap(`${ROSTER} > di > closeButton`);
    await game.waitFor(() => shown(game, ROSTER), (s) => !s, 5_000);

    await game.tap(TRAIN_BTN); // the guide is over: the screen is the player's again
    await game.waitFor(() => shown(game, TRAIN_SCREEN), (s) => s, 10_000);
    expect(game.errors).toEqual([]);
  }, 90_000);
});
