/*
 * Starts a stage 1 battle with `registerNoTutorial` at guide steps 0 and 1, the two values below
 * its limit of 2, and expects enemies and the label "1/3".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startBattle, type BattleFixture } from '../battle/testBattle';
import { registerNoTutorial } from './noTutorial';

let f: BattleFixture;
afterEach(() => f.restore());

describe('a build without the tutorial', () => {
  it.each([[0], [1]])('starts a new player\'s first battle at guide step %i', async (guideIndex) => {
    f = await startBattle({ guideIndex, stage: 1, features: registerNoTutorial });
    await f.run(2);
    expect(f.enemies().length).toBeGreaterThan(0);
    expect(f.main.nodes.boLabel!.string).toBe('1/3');
  });
});
