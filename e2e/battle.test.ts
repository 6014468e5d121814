import { describe, expect, it } from 'vitest';

import type { GamePage } from './rig/GamePage';
import { openMainGame, prepareAccount } from './rig/prepareAccount';
import { fightOn, sweep } from './rig/blade';
import { useGameSession } from './rig/session';

const session = useGameSession({ serverKind: 'backend' });

const ROLE_LAYER = 'Canvas > battle > roleLayer';

/** Monsters of the waves so far that no longer stand in the field. */
async function killed(game: GamePage): Promise<number> {
  const sizes = [5, 5, 5, 3, 6, 3];
  const wave = await game.read<number>('game.currentGameBo');
  const spawned = sizes.slice(0, wave).reduce((a, b) => a + b, 0);
  const standing = (await game.node(ROLE_LAYER))?.children.filter((c) => c.startsWith('Enemy')).length ?? 0;
  return spawned - standing;
}

describe('the battle against the real server', () => {
  it('spawns waves, the blade kills with real drags, and a cleared stage moves the label to "第2关"', async () => {
    await prepareAccount(session.client.url, (r) => ({ ...r, guideIndex: 7, currentGameIndex: 1, currentGameBo: 0, signIn: JSON.stringify({ time: 1, timestamp: Date.now() }) }));
    const game = await openMainGame(session);
    expect(await game.read<number>('game.guideIndex')).toBe(7);

    // the first wave walks in a second after the start
    await game.waitFor(() => game.node(ROLE_LAYER), (n) => !!n && n.children.some((c) => c.startsWith('Enemy')), 10_000);
    expect(await game.read<number>('game.currentGameBo')).toBe(1);
    expect(await game.text('Canvas > topContent > boLabel')).toBe('1/6');
    await game.screenshot('battle-first-wave');

    // the blade: keep sweeping until a death puff shows
    const firstKill = Date.now() + 60_000;
    while (Date.now() < firstKill && (await killed(game)) === 0) {
      await sweep(game);
      await fightOn(game);
    }
    expect(await killed(game)).toBeGreaterThan(0);

    // play the stage out: every wave has to fall to the blade
    const deadline = Date.now() + 150_000;
    while (Date.now() < deadline && (await game.read<number>('game.currentGameIndex')) === 1) {
      await sweep(game);
      await fightOn(game);
    }
    expect(await game.read<number>('game.currentGameIndex')).toBe(2);
    await game.waitFor(() => game.text('Canvas > topContent > guanLabel'), (t) => t === '第2关', 30_000);
    await game.screenshot('battle-stage-2');
    expect(game.errors).toEqual([]);
  }, 240_000);
});
