// The battle bench's headless fight replayed with fixed random sources, fingerprinted from every
// enemy's position, the number of enemies and the train's HP at each step.
import { createHash } from 'node:crypto';
import { startHeadlessBossFight } from './headlessBossFight';

export interface BattleReplay {
  fingerprint: string;
  mostEnemies: number;
  trainHP: number;
  trainMaxHP: number;
}

export async function replayBattle(steps: number): Promise<BattleReplay> {
  let seed = 12345;
  // The first call gives 1406932606 / 2147483648, about 0.655. Larger products pass 2^53 and are
  // rounded, identically on each run, so exact integer arithmetic would yield other fingerprints.
  const random = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const systemRandom = Math.random;
  // The replacement is global and lasts across the awaits, so nothing else that draws random
  // numbers should run meanwhile.
  Math.random = random;
  try {
    // These draws advance the same seed, so changing their number shifts every later Math.random
    // result.
    const draws = Array.from({ length: 9973 }, random);
    const f = await startHeadlessBossFight(60, draws);
    try {
      const hash = createHash('sha256');
      const figures = new Float64Array(2);
      const add = (a: number, b: number) => {
        figures[0] = a;
        figures[1] = b;
        // Hashes the 16 raw bytes of both doubles, so a difference in the last bit shows.
        hash.update(new Uint8Array(figures.buffer));
      };
      let mostEnemies = 0;
      for (let i = 0; i < steps; i++) {
        f.game.step();
        f.game.flush();
        const enemies = f.gm.enemyAll as { x: number; y: number }[];
        mostEnemies = Math.max(mostEnemies, enemies.length);
        for (const e of enemies) add(e.x, e.y);
        add(f.gm.trainHP, enemies.length);
      }
      return { fingerprint: hash.digest('hex').slice(0, 16), mostEnemies, trainHP: f.gm.trainHP, trainMaxHP: f.gm.getTrainHP() };
    } finally {
      f.restore();
    }
  } finally {
    Math.random = systemRandom;
  }
}
