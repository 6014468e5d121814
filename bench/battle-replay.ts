// The battle bench's headless fight replayed with fixed random sources: 3,000 logic steps of six heroes
// against a boss and its wave, fingerprinted from every enemy's position, the number of enemies and the
// train's HP at each step. A change meant to leave battle outcomes alone prints the same fingerprint
// before and after (run this file from both trees).
import { createHash } from 'node:crypto';
import { startHeadlessBossFight } from './lib/headlessBossFight';

const STEPS = 3000;

let seed = 12345;
const random = (): number => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
Math.random = random;
const draws = Array.from({ length: 9973 }, random);

const f = await startHeadlessBossFight(60, draws);
const hash = createHash('sha256');
const figures = new Float64Array(2);
const add = (a: number, b: number) => {
  figures[0] = a;
  figures[1] = b;
  hash.update(new Uint8Array(figures.buffer));
};
let most = 0;
for (let i = 0; i < STEPS; i++) {
  f.game.step();
  f.game.flush();
  const enemies = f.gm.enemyAll as { x: number; y: number }[];
  most = Math.max(most, enemies.length);
  for (const e of enemies) add(e.x, e.y);
  add(f.gm.trainHP, enemies.length);
}
console.log(`battle replay of ${STEPS} steps: fingerprint ${hash.digest('hex').slice(0, 16)} (up to ${most} enemies, train HP ${f.gm.trainHP} of ${f.gm.getTrainHP()})`);
f.restore();
