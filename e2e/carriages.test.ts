/*
 * Plays a new player's first minutes with the first carriage: open it for free, watch it earn,
 * follow the tutorial to the upgrade and pay for it. The steps build on one another in a single
 * page, so each wait has to finish before the next tap makes sense. Game values are read beside
 * the labels, so both the state and what the player sees are checked.
 */
import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { enterAsNewPlayer, useGameSession } from './rig/session';

const GOLD_LABEL = 'Canvas > topContent > jinbi > label';
const LIST = 'Canvas > Carriage > view > content';
const session = useGameSession({ serverKind: 'backend' });


const level = async (game: GamePage) => (await game.read<number[]>('game.carriageLevel'))[0];
/**
 * Text that is not a plain number becomes NaN, which fails every comparison, so the wait for
 * rising gold would then time out.
 */
const goldShown = async (game: GamePage) => Number(await game.text(GOLD_LABEL));

describe('the first carriage in a real browser', () => {
  it('a new player opens it with a tap, watches the gold rise and levels it up', async () => {
    const game = await session.open();
    await enterAsNewPlayer(game);
    expect(await level(game)).toBe(0);
    expect(await game.text(`${LIST} > carriage1 > men > anniu > unlockNeedCount`)).toBe('免费');

    await game.tap(`${LIST} > carriage1 > men > anniu`);
    await game.waitFor(() => level(game), (l) => l === 1);
    await game.waitFor(() => game.text(`${LIST} > ditiao1 > goldLabel`), (t) => t === '20/秒');
    expect((await game.mustNode(`${LIST} > carriage1 > men`)).active).toBe(false);

    // the payouts of a few loops of the carriage reach the counter
    const before = await goldShown(game);
    // At the 20 per second shown on the label, a rise of 40 is two seconds' earnings.
    await game.waitFor(() => goldShown(game), (g) => g >= before + 40, 15_000);
    await game.screenshot('carriage-open');

    // the tutorial shows what the carriage earns, then points at its upgrade
    await game.waitFor(() => game.node('Canvas > guide6'), (n) => n?.active === true);
    await game.page.waitForTimeout(1200);
    await game.tap('Canvas > guide6');
    await game.waitFor(() => game.node('Canvas > guide2'), (n) => n?.active === true);
    await game.waitFor(() => game.node(`${LIST} > ditiao1 > anniu`), (n) => n !== null && n.active);
    // right after a payout, so the next one cannot hide the price
    const earned = await game.read<number>('game.gold');
    const gold = await game.waitFor(() => game.read<number>('game.gold'), (g) => g !== earned, 10_000);
    await game.tap(`${LIST} > ditiao1 > anniu`);
    await game.waitFor(() => level(game), (l) => l === 2);
    // Compares with the balance taken just after a payout, so the price must outweigh anything
    // earned since.
    expect(await game.read<number>('game.gold')).toBeLessThan(gold);
    expect(await game.text(`${LIST} > ditiao1 > levelLabel`)).toBe('等级2');
    expect(game.errors).toEqual([]);
  });
});
