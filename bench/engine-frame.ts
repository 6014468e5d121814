// Engine frame benchmark: one scene of 300 nodes with components (60 of them animated skeletons,
// 120 box colliders in contact, 60 running tweens, 180 with timers), stepped 3000 frames on the
// fixed 1/60 s loop, then the same scene with four times every kind of node. Prints mean and p99
// frame cost in ms and as a share of the 16.7 ms budget, next to a bare loop doing the same kind of
// work over plain objects, the two taking turns in rounds of the same run. Then, apart from the
// timed rounds, what the slowest frames were: collections, the thread waiting for a CPU, or neither;
// and beside the goals, the same figures for the engine's own work: two scenes built alike take turns
// a round each, and each frame counts the lesser of its two costs. Last, the bytes a frame allocates.
import { readFileSync } from 'node:fs';
import { PerformanceObserver } from 'node:perf_hooks';
import { getHeapSpaceStatistics } from 'node:v8';
import {
  BoxCollider,
  Component,
  createCanvasScene,
  Director,
  Node,
  type PartPose,
  PhysicsWorld,
  repeatForever,
  scaleTo,
  sequence,
  Skeleton,
  type SkeletonData,
  type SpriteFrame,
} from '../src/engine/index';
import { reportGoal } from './lib/goals';

const ROUNDS = 6;
const FRAMES_PER_ROUND = 500;
const FRAMES = ROUNDS * FRAMES_PER_ROUND;
const WARMUP = 300;
const BUDGET_MS = 1000 / 60;
const PAIRS = 60;
const TIMED = 180;
/** the larger scene has this many times every kind of node */
const LARGE = 4;

const frame = (name: string): SpriteFrame => ({ name, width: 20, height: 20, paint: () => {} });
// As the monsters' clips do: one record a part, all of one shape, written over at every pose (the
// engine reads a pose before it asks for the next), not a new object a part a pose.
const partRecord = (): PartPose => ({ x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, opacity: undefined, visible: undefined });
const walkBody = partRecord();
const walkArmL = partRecord();
const walkArmR = partRecord();
const actor: SkeletonData = {
  name: 'bench-actor',
  width: 60,
  height: 80,
  parts: [
    { name: 'body', frame: frame('body'), x: 0, y: 30, z: 1 },
    { name: 'head', frame: frame('head'), parent: 'body', x: 0, y: 25, z: 2 },
    { name: 'armL', frame: frame('arm'), parent: 'body', x: -15, y: 5, z: 0 },
    { name: 'armR', frame: frame('arm'), parent: 'body', x: 15, y: 5, z: 3 },
    { name: 'legs', frame: frame('legs'), x: 0, y: 8, z: 0 },
  ],
  clips: {
    walk: {
      name: 'walk',
      duration: 0.8,
      events: [{ time: 0.2, name: 'step' }, { time: 0.6, name: 'step' }],
      pose: (t, out) => {
        const s = Math.sin((t / 0.8) * Math.PI * 2);
        walkBody.y = 2 * s;
        walkArmL.rotation = 20 * s;
        walkArmR.rotation = -20 * s;
        out.body = walkBody;
        out.armL = walkArmL;
        out.armR = walkArmR;
      },
    },
  },
};

class Walker extends Component {
  phase = 0;
  steps = 0;
  private baseX = 0;
  onLoad(): void {
    this.baseX = this.node.x;
    this.getComponent(Skeleton)?.setEventListener(() => this.steps++);
  }
  update(dt: number): void {
    this.phase += dt;
    this.node.x = this.baseX + 8 * Math.sin(this.phase * 3);
  }
}

class Ticking extends Component {
  count = 0;
  fired = 0;
  onLoad(): void {
    this.schedule(() => this.fired++, 0.5);
  }
  update(): void {
    this.count++;
    this.node.opacity = 128 + (this.count % 128);
  }
}

class ContactCounter extends Component {
  begins = 0;
  onBeginContact(): void {
    this.begins++;
  }
}

function buildScene(director: Director, times: number) {
  const scene = createCanvasScene({ name: 'bench' });
  director.runScene(scene);
  const world = PhysicsWorld.of(scene);
  world.enabled = true;
  world.collisionMatrix.defaultCollides = false;
  world.collisionMatrix.set('Enemy', 'TrainNode', true);
  const layer = new Node('layer');
  scene.canvas!.addChild(layer);
  const skeletons: Skeleton[] = [];
  for (let i = 0; i < PAIRS * times; i++) {
    const x = -300 + (i % 10) * 65;
    const y = -500 + Math.floor(i / 10) * 160;
    const train = new Node(`train${i}`);
    train.group = 'TrainNode';
    train.setPosition(x + 20, y);
    layer.addChild(train);
    train.addComponent(BoxCollider).setSize(50, 50);
    const enemy = new Node(`enemy${i}`);
    enemy.group = 'Enemy';
    enemy.setPosition(x, y);
    enemy.scaleX = -1;
    layer.addChild(enemy);
    const sk = enemy.addComponent(Skeleton);
    sk.skeletonData = actor;
    sk.setAnimation(0, 'walk', true);
    enemy.addComponent(Walker);
    enemy.addComponent(BoxCollider).setSize(50, 50);
    enemy.addComponent(ContactCounter);
    skeletons.push(sk);
  }
  for (let i = 0; i < TIMED * times; i++) {
    const n = new Node(`item${i}`);
    n.setPosition((i % 12) * 50 - 300, (i / 12) * 40);
    n.setContentSize(40, 30);
    layer.addChild(n);
    n.addComponent(Ticking);
    if (i % 3 === 0) n.runAction(repeatForever(sequence(scaleTo(0.4, 1.2, 1.2, 'sineOut'), scaleTo(0.4, 1, 1, 'sineIn'))));
  }
  return { scene, world, skeletons, nodes: layer.childrenCount };
}

function stats(samples: Float64Array) {
  const sorted = Array.from(samples).sort((a, b) => a - b);
  const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length;
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!;
  return { mean, p99 };
}

/** Steps a subject in rounds of `FRAMES_PER_ROUND` frames, keeping every frame's cost. */
interface Subject {
  frame(): void;
  samples: Float64Array;
}

function subject(frame: () => void): Subject {
  for (let i = 0; i < WARMUP; i++) frame();
  return { frame, samples: new Float64Array(FRAMES) };
}

function runRound(s: Subject, round: number): void {
  const { frame, samples } = s;
  for (let i = round * FRAMES_PER_ROUND, end = i + FRAMES_PER_ROUND; i < end; i++) {
    const t0 = performance.now();
    frame();
    samples[i] = performance.now() - t0;
  }
}

function engineSubject(times: number) {
  const director = new Director();
  const { world, skeletons, nodes } = buildScene(director, times);
  // Stands in for the renderer: it reads every skeleton's pose once per frame.
  let parts = 0;
  director.onRender(() => {
    for (const sk of skeletons) parts += sk.getPose().parts.length;
  });
  const s = subject(() => director.tick(1 / 60));
  return { ...s, info: () => ({ nodes, skeletons: skeletons.length, colliders: world.colliderCount, contacts: world.contactCount, parts }) };
}

/** The same kind of work over plain objects with no engine in between. */
function baselineSubject(times: number) {
  const pairs = PAIRS * times;
  type Plain = { x: number; y: number; baseX: number; phase: number; opacity: number; count: number; timer: number; t: number; scale: number };
  const objs: Plain[] = [];
  for (let i = 0; i < (PAIRS + TIMED) * times + pairs; i++) {
    objs.push({ x: i, y: i, baseX: i, phase: 0, opacity: 255, count: 0, timer: 0, t: 0, scale: 1 });
  }
  const boxes = new Float64Array(pairs * 2 * 4);
  let contacts = 0;
  let events = 0;
  const dt = 1 / 60;
  const step = () => {
    for (let i = 0; i < pairs; i++) {
      const e = objs[i]!;
      e.phase += dt;
      e.x = e.baseX + 8 * Math.sin(e.phase * 3);
      const before = e.t;
      e.t = (e.t + dt) % 0.8;
      if ((before < 0.2 && e.t >= 0.2) || (before < 0.6 && e.t >= 0.6)) events++;
      const s = Math.sin((e.t / 0.8) * Math.PI * 2);
      e.y = 2 * s + 20 * s - 20 * s;
    }
    for (let i = pairs; i < objs.length; i++) {
      const o = objs[i]!;
      o.count++;
      o.opacity = 128 + (o.count % 128);
      o.timer += dt;
      if (o.timer >= 0.5) o.timer -= 0.5;
      o.scale = 1 + 0.2 * Math.sin(o.count / 10);
    }
    for (let i = 0; i < pairs * 2; i++) {
      const o = objs[i]!;
      boxes[i * 4] = o.x - 25;
      boxes[i * 4 + 1] = o.y - 25;
      boxes[i * 4 + 2] = o.x + 25;
      boxes[i * 4 + 3] = o.y + 25;
    }
    for (let i = 0; i < pairs; i++) {
      const a = i * 4;
      const b = (i + pairs) * 4;
      if (boxes[a]! < boxes[b + 2]! && boxes[b]! < boxes[a + 2]! && boxes[a + 1]! < boxes[b + 3]! && boxes[b + 1]! < boxes[a + 3]!) contacts++;
    }
  };
  const s = subject(step);
  return { ...s, sink: () => contacts + events };
}

const pct = (ms: number) => (ms / BUDGET_MS) * 100;
const ms = (v: number) => `${v.toFixed(4)} ms (${pct(v).toFixed(2)}% of budget)`;

/** Two subjects take turns, a round each, so drift hits both. */
function takeTurns(a: Subject, b: Subject): void {
  for (let r = 0; r < ROUNDS; r++) {
    runRound(a, r);
    runRound(b, r);
  }
}

/** One scene size: the engine and its bare loop take turns. */
function measure(times: number) {
  const ours = engineSubject(times);
  const bare = baselineSubject(times);
  takeTurns(ours, bare);
  const o = stats(ours.samples);
  const b = stats(bare.samples);
  const info = ours.info();
  console.log(`engine frame ${times}x: ${info.nodes} nodes, ${info.skeletons} skeletons, ${info.colliders} colliders, ${info.contacts} contacts, ${FRAMES} frames in ${ROUNDS} rounds`);
  console.log(`  ours      mean ${ms(o.mean)}   p99 ${ms(o.p99)}`);
  console.log(`  bare loop mean ${ms(b.mean)}   p99 ${ms(b.p99)}   (${bare.sink()} contacts and events)`);
  console.log(`  ratio ours / bare: mean ${(o.mean / b.mean).toFixed(1)}x   p99 ${(o.p99 / b.p99).toFixed(1)}x`);
  return o;
}

/** The page thread's time on a CPU and waiting for one, in ms, where Linux tells it (null elsewhere). */
function threadTimes(): { run: number; wait: number } | null {
  try {
    const [run, wait] = readFileSync('/proc/thread-self/schedstat', 'utf8').split(' ').map(Number);
    return { run: run! / 1e6, wait: wait! / 1e6 };
  } catch {
    return null;
  }
}

/**
 * Steps the scene again with each frame's CPU time read around it (too costly for the timed rounds),
 * and sorts the frames at or above the p99 of this pass by cause: a garbage collection ran in it, the
 * thread waited for a CPU (the machine gave it to others), or neither (the frame's own work).
 */
async function slowFrames(times: number) {
  if (!threadTimes()) return;
  const ours = engineSubject(times);
  const n = FRAMES;
  const gcs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) gcs.push(e.startTime, e.startTime + e.duration);
  });
  observer.observe({ entryTypes: ['gc'] });
  const start = new Float64Array(n), wall = new Float64Array(n), run = new Float64Array(n), wait = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const before = threadTimes()!;
    const t0 = performance.now();
    ours.frame();
    const t1 = performance.now();
    const after = threadTimes()!;
    start[i] = t0;
    wall[i] = t1 - t0;
    run[i] = after.run - before.run;
    wait[i] = after.wait - before.wait;
  }
  // the observer hears of collections on a later turn
  await new Promise((done) => setTimeout(done, 20));
  observer.disconnect();
  const p99 = Array.from(wall).sort((a, b) => a - b)[Math.floor(n * 0.99)]!;
  const causes = { collection: 0, waited: 0, ownWork: 0 };
  let slow = 0, slowWall = 0, slowWait = 0;
  for (let i = 0; i < n; i++) {
    if (wall[i]! < p99) continue;
    slow++;
    slowWall += wall[i]!;
    slowWait += wait[i]!;
    const a = start[i]!, b = a + wall[i]!;
    let inGc = false;
    for (let g = 0; g < gcs.length && !inGc; g += 2) inGc = gcs[g]! < b && gcs[g + 1]! > a;
    if (inGc) causes.collection++;
    else if (wait[i]! > wall[i]! * 0.2) causes.waited++;
    else causes.ownWork++;
  }
  console.log(`  slowest frames ${times}x (a pass of ${n} frames with the thread's CPU time read, p99 ${ms(p99)}): ${slow} at or above it: `
    + `${causes.collection} in a garbage collection, ${causes.waited} waiting for a CPU over a fifth of the frame, ${causes.ownWork} neither; `
    + `of their wall time ${((100 * slowWait) / slowWall).toFixed(0)} % waiting for a CPU; ${gcs.length / 2} collections in the pass`);
  // beside the goal's figure: the frames the machine left alone, so what is left is the engine's
  const kept = Array.from(wall).filter((_, i) => wait[i] === 0).sort((a, b) => a - b);
  const keptP99 = kept[Math.floor(kept.length * 0.99)] ?? 0;
  console.log(`  p99 of the ${kept.length} frames of that pass that never waited for a CPU: ${ms(keptP99)}`);
}

/**
 * The engine's own frame cost, apart from the timed rounds. Two scenes built alike take turns a round
 * each and do the same work frame for frame; each frame counts the lesser of its two costs (rounds,
 * not single frames, so neither twin finds its data gone from the caches at every frame). A stall from
 * outside (another program on the machine, its host taking the CPU for a moment) seldom hits both
 * twins in the same frame, so it falls out, while a frame whose own work is larger (timers firing
 * together, contacts beginning) stays. A collection in one twin falls out too; the bytes a frame
 * allocates are printed below.
 */
function ownWork(times: number) {
  const a = engineSubject(times);
  const b = engineSubject(times);
  takeTurns(a, b);
  const least = a.samples.map((v, i) => Math.min(v, b.samples[i]!));
  const o = stats(least);
  console.log(`  own work ${times}x (two alike scenes taking turns, each frame the lesser of its two costs): mean ${ms(o.mean)}   p99 ${ms(o.p99)}`);
  return o;
}

const youngUsed = () => getHeapSpaceStatistics().find((s) => s.space_name === 'new_space')!.space_used_size;

/**
 * Bytes a frame allocates, apart from the timed rounds: the young space's growth over blocks of
 * frames, less what reading it costs, leaving out blocks in which a collection emptied it.
 */
function allocation(times: number) {
  const ours = engineSubject(times);
  const BLOCK = 50;
  let probe = 0, bytes = 0, frames = 0;
  for (let b = 0; b < FRAMES / BLOCK; b++) {
    const p0 = youngUsed();
    const p1 = youngUsed();
    for (let i = 0; i < BLOCK; i++) ours.frame();
    const p2 = youngUsed();
    if (p1 < p0 || p2 < p1) continue;
    probe += p1 - p0;
    bytes += p2 - p1;
    frames += BLOCK;
  }
  const perFrame = frames > 0 ? (bytes - probe) / frames : NaN;
  console.log(`  allocated per frame ${times}x: ${perFrame.toFixed(0)} B (${frames} of ${FRAMES} frames in blocks without a collection)`);
}

const one = measure(1);
reportGoal({ figure: 'engine frame p99, bench scene', goal: 1, op: '<=', value: pct(one.p99), unit: '% of budget' });
const large = measure(LARGE);
reportGoal({ figure: `engine frame mean, ${LARGE}× scene`, goal: 2, op: '<=', value: pct(large.mean), unit: '% of budget' });
const own = ownWork(1);
reportGoal({ figure: 'engine frame p99, bench scene, own work (lesser of twin scenes)', goal: 1, op: '<=', value: pct(own.p99), unit: '% of budget' });
const ownLarge = ownWork(LARGE);
reportGoal({ figure: `engine frame mean, ${LARGE}× scene, own work (lesser of twin scenes)`, goal: 2, op: '<=', value: pct(ownLarge.mean), unit: '% of budget' });
await slowFrames(1);
await slowFrames(LARGE);
allocation(1);
allocation(LARGE);
