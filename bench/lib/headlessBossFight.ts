// The battle bench's fight without a browser: six heroes in their slots, a boss called at a full wave.
import type { BattleFixtureOptions } from '../../src/battle/testBattle';
import { startHeroBattle, type HeroBattle } from '../../src/battle/heroes/heroTestKit';

/** archers in 0, 3, 4, a mage in 2, warriors in 1 and 5: the bonds "组合技---奥特曼" and "组合技---西游" */
export const BOSS_FIGHT_LINEUP: Readonly<Record<number, string>> = { 0: '奥特鹅', 3: '高斯鹅', 4: '雷欧鹅', 2: '孙悟鹅', 1: '鹅九戒', 5: '沙悟鹅' };

/** The heroes deployed, two seconds run, then the boss called; `draws` fixes the game's random source. */
export async function startHeadlessBossFight(stage: number, draws?: BattleFixtureOptions['draws']): Promise<HeroBattle> {
  const f = await startHeroBattle({
    guideIndex: 7,
    stage,
    draws,
    prepare: (gm) => {
      gm.trainLevel = 80;
      gm.trainHP = gm.getTrainHP();
      gm.bossIndex = 1;
      // signed in today: no sign-in popup
      gm.signIn = { time: 1, timestamp: Number.MAX_SAFE_INTEGER };
    },
  });
  for (const [slot, hero] of Object.entries(BOSS_FIGHT_LINEUP)) await f.deploy(hero, Number(slot));
  await f.run(2);
  f.gm.emit('onFightBoss');
  return f;
}
