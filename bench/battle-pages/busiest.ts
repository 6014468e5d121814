// The busiest moment of a stage: all six waves of a stage in the field with a boss, a damage
// number every frame, the train under attack. Shared by the headless and the browser benchmark.
import { EnemyHp } from '../../src/battle/EnemyHp';
import { startBattle, type BattleFixture } from '../../src/battle/testBattle';
import type { Node } from '../../src/engine/index';

export const WAVE_SIZES = [5, 5, 5, 3, 6, 3];

export interface Busiest {
  fixture: BattleFixture;
  actors: Node[];
  /** one blade or hero hit on the next actor in turn */
  hit(): void;
}

export async function setUpBusiestMoment(): Promise<Busiest> {
  // guide step 1: no wave timer of its own; the field is filled by hand
  const fixture = await startBattle({ guideIndex: 1, stage: 12 });
  const { main } = fixture;
  const layer = main.nodes.roleLayer!;
  const actors: Node[] = [];
  let kind = 1;
  WAVE_SIZES.forEach((size, wave) => {
    for (let i = 0; i < size; i++) {
      const actor = main.pools.enemyNp[kind++ % 53]!.getNode(i, layer);
      actor.setPosition(120 + wave * 90 + i * 14, -80 - ((i * 37) % 150));
      actors.push(actor);
    }
  });
  const boss = main.pools.bossNp[0]!.getNode(undefined, layer);
  boss.setPosition(300, -200);
  actors.push(boss);
  // nobody dies during the run: every hit is a damage number, not a death
  for (const a of actors) {
    const hp = a.getComponentInChildren(EnemyHp)!;
    hp.totalHp = hp.curHp = 1e12;
  }
  let n = 0;
  return {
    fixture,
    actors,
    hit: () => {
      n++;
      actors[n % actors.length]!.getComponentInChildren(EnemyHp)!.onHurt(1 + (n % 4), 1234);
    },
  };
}
