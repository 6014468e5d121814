// The battle bench's headless fight replayed with fixed random sources: 3,000 logic steps of six heroes
// against a boss and its wave. A change meant to leave battle outcomes alone prints the same
// fingerprint before and after (run this file from both trees); `test/battleReplay.test.ts` holds it.
import { replayBattle } from './lib/battleReplay';

const STEPS = 3000;

const r = await replayBattle(STEPS);
console.log(`battle replay of ${STEPS} steps: fingerprint ${r.fingerprint} (up to ${r.mostEnemies} enemies, train HP ${r.trainHP} of ${r.trainMaxHP})`);
