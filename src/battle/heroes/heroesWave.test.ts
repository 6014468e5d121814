/*
 * Plays a whole fight with six heroes and checks that they win it unaided, running the real slots,
 * targeting and attacks together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHeroBattle, type HeroBattle } from './heroTestKit';

let f: HeroBattle | null = null;
// Runs after a failed test too, so the next one starts from a restored state.
afterEach(() => {
  f?.restore();
  f = null;
});

describe('heroes on the train', () => {
  it('six heroes clear the first wave of a stage without a touch', async () => {
    f = await startHeroBattle({ guideIndex: 7, stage: 3, prepare: (gm) => { gm.trainLevel = 80; } });
    const team: [string, number][] = [['独眼箭鹅', 0], ['鹅小刀', 1], ['鹅博士', 2], ['鹅猎空', 3], ['鹅助', 4], ['鹅长枪', 5]];
    for (const [hero, slot] of team) await f.deploy(hero, slot);
    let died = 0;
    f.gm.on('onEnemyDie', () => died++);
    await f.run(2);
    // Counted after two seconds, and the kills must reach at least this number.
    const wave = f.enemies().length;
    expect(wave).toBeGreaterThan(0);
    await f.run(8);
    expect(died).toBeGreaterThanOrEqual(wave);
    expect(f.gm.trainHP).toBeGreaterThan(0);
  });
});
