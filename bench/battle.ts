// Battle frame benchmark: the busiest moment of a stage, headless. All six waves of a stage stand
// in the field with a boss, the blade and the heroes' hits put a damage number on screen every
// frame, the train is under attack. Steps 3000 frames on the fixed 1/60 s loop and prints the mean
// and p99 cost of one frame in ms and as a share of the 16.7 ms budget, next to a bare loop that
// moves the same number of plain objects in the same run.
import { Skeleton } from '../src/engine/index';
import { setUpBusiestMoment } from './battle-pages/busiest';

const FRAMES = 3000;
const WARMUP = 300;
const BUDGET_MS = 1000 / 60;

function stats(samples: Float64Array): { mean: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length;
  return { mean, p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]! };
}

async function measureBattle() {
  const busy = await setUpBusiestMoment();
  const { fixture: f, actors } = busy;
  const game = f.game;
  // stands in for the renderer: every skeleton's pose is read once per frame
  let parts = 0;
  game.director.onRender(() => {
    for (const sk of game.scene.getComponentsInChildren(Skeleton)) parts += sk.getPose().parts.length;
  });
  const frame = () => {
    busy.hit();
    game.step();
    game.flush();
  };
  for (let i = 0; i < WARMUP; i++) frame();
  const samples = new Float64Array(FRAMES);
  let labels = 0;
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    frame();
    samples[i] = performance.now() - t0;
    labels = Math.max(labels, game.find('Canvas > ErjiLayerNode')!.childrenCount);
  }
  const result = { ...stats(samples), actors: actors.length, labels, parts };
  f.restore();
  return result;
}

/** The same count of walkers and floating numbers as plain objects, with no engine in between. */
function measureBaseline(actors: number, labels: number) {
  const walkers = Array.from({ length: actors }, (_, i) => ({ x: 600 + i, y: -i, t: 0, z: 0 }));
  const numbers = Array.from({ length: labels }, () => ({ x: 0, y: 0, t: 0, o: 255 }));
  const step = () => {
    for (const w of walkers) {
      w.x = Math.max(100, w.x - 3);
      w.t = (w.t + 1 / 60) % 0.8;
    }
    for (let i = 0; i < walkers.length; i++) for (let j = i + 1; j < walkers.length; j++) if (walkers[j]!.y > walkers[i]!.y) walkers[j]!.z--;
    for (const n of numbers) {
      n.t = (n.t + 1 / 60) % 0.9;
      n.y = 100 * Math.sin(n.t * 3);
      n.o = 255 * (1 - n.t);
    }
  };
  for (let i = 0; i < WARMUP; i++) step();
  const samples = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    step();
    samples[i] = performance.now() - t0;
  }
  return stats(samples);
}

const battle = await measureBattle();
const base = measureBaseline(battle.actors, battle.labels);
const pct = (ms: number) => ((ms / BUDGET_MS) * 100).toFixed(1);
console.log(`battle frame (${battle.actors} actors incl. a boss, up to ${battle.labels} popup-layer nodes, ${FRAMES} frames)`);
console.log(`  engine:   mean ${battle.mean.toFixed(3)} ms (${pct(battle.mean)} % of budget), p99 ${battle.p99.toFixed(3)} ms (${pct(battle.p99)} %)`);
console.log(`  baseline: mean ${base.mean.toFixed(4)} ms, p99 ${base.p99.toFixed(4)} ms`);
console.log(`  ratio engine/baseline: mean ${(battle.mean / base.mean).toFixed(1)}x, p99 ${(battle.p99 / base.p99).toFixed(1)}x`);
