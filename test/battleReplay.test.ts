// Battle outcomes held to the bit: six heroes against a boss and its wave, fixed random sources.
// A change to the game's rules moves the fingerprint on purpose; then take the new one from
// `node --import tsx bench/battle-replay.ts` and say why in the commit.
import { expect, it } from 'vitest';
import { replayBattle } from '../bench/lib/battleReplay';

it('replays the six-hero boss fight to the same outcome', async () => {
  const r = await replayBattle(3000);
  expect(r).toMatchObject({ fingerprint: 'ad6d5004adb755ba', mostEnemies: 22 });
});
