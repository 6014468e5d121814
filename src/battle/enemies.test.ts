/*
 * Exercises enemy actors in a running battle: entering the field, being hurt, dying, being pooled,
 * attacking and walking off, and also compares the enemy table with the art. A battle test gets
 * its fixture from quietField, which stores it in the shared f and returns a function that places
 * single enemies. The test then moves time on by frames or seconds and reads the actor, the
 * GameManager or a recorded list of hits. After each test the fixture is restored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getInput, type Node } from '../engine';
import { EnemyControl } from './EnemyControl';
import { ActorEvent } from './events';
import { EnemyHp } from './EnemyHp';
import { ENEMY_STATS } from './enemyStats';
import { enemyProfile } from '../art/enemies';
import { startBattle, type BattleFixture } from './testBattle';

let f: BattleFixture;
afterEach(() => f.restore());

/** A fixture at guide step 1, where no wave starts by itself, and a way to place single enemies. */
async function quietField(options: Parameters<typeof startBattle>[0] = {}) {
  // The options are spread last, so a test may override the guide step; without step 1, waves
  // could start and add enemies the test did not place.
  f = await startBattle({ guideIndex: 1, ...options });
  return (kind: number, x: number, y = -150): Node => {
    // Kinds count from 1 and pools from 0, so kind 1 comes from enemyNp[0]. The position is set
    // after the node leaves the pool, so a reused actor does not keep its old place.
    const actor = f.main.pools.enemyNp[kind - 1]!.getNode(0, f.main.nodes.roleLayer);
    actor.setPosition(x, y);
    return actor;
  };
}

const hpOf = (actor: Node) => actor.getComponentInChildren(EnemyHp)!;

describe('an enemy actor', () => {
  it('becomes a target after 80 frames when it spawns at x 670 with speed 3', async () => {
    const spawn = await quietField();
    const actor = spawn(1, 670);
    // 79 frames at 3 pixels make 237, and 670 - 237 = 433, still outside. Frame 80 reaches 430,
    // which is FIELD_ENTRY_X, so the border itself already counts as inside.
    f.game.step(79);
    f.game.flush();
    expect(actor.x).toBe(433);
    expect(f.gm.enemyAll).toEqual([]);
    f.game.step(1);
    f.game.flush();
    expect(actor.x).toBe(430);
    expect(f.gm.enemyAll).toEqual([actor]);
  });

  it('dies once although three hits each take it below zero', async () => {
    const spawn = await quietField();
    const actor = spawn(1, 300);
    let deaths = 0;
    f.gm.on('onEnemyDie', () => deaths++);
    const hp = hpOf(actor);
    // All three hits land with no frame in between, so the actor is still there for the second and
    // third; the death must be counted at the first one only.
    for (let i = 0; i < 3; i++) hp.onHurt(2, hp.totalHp + 5);
    await f.run(0.5);
    expect(deaths).toBe(1);
    expect(actor.parent).toBeNull();
    expect(f.game.find('Canvas > effectLayer')!.children.map((c) => c.name)).toContain('HurtLabel');
  });

  it.each([
    ['a damage number', 'HurtLabel', 1],
    ['the death puff', 'EnemyDeath', 1e6],
  ] as const)('leaves %s unseen in the effect layer once finished, where the next one shows again', async (_, name, damage) => {
    const spawn = await quietField();
    const layer = f.game.find('Canvas > effectLayer')!;
    // The table's damage picks the effect: 1 is enough for a number, while 1e6 kills the enemy and
    // brings up the puff.
    hpOf(spawn(1, 300)).hurtCallBack(1, damage);
    await f.run(0.1);
    const [effect] = layer.children.filter((c) => c.name === name);
    await f.run(1.5);
    const children = layer.children;
    // parkEffect only sets the opacity to 0 and leaves the node attached, so a finished effect is
    // still found among the children.
    expect(children).toContain(effect);
    expect(effect!.opacity).toBe(0);
    hpOf(spawn(1, 300)).hurtCallBack(1, damage);
    await f.run(0.1);
    // the same list: the layer's children did not change
    expect(layer.children).toBe(children);
    expect(effect!.opacity).toBe(255);
  });

  it('comes back from its pool with full HP and its bar hidden until the first hit', async () => {
    const spawn = await quietField();
    const first = spawn(1, 300);
    hpOf(first).onHurt(2, 1e6);
    await f.run(0.2);
    const again = spawn(1, 300);
    // The same node must come back, otherwise the checks below would pass on a newly built actor
    // and prove nothing about the reset.
    expect(again).toBe(first);
    expect(hpOf(again).curHp).toBe(hpOf(again).totalHp);
    expect(hpOf(again).progressBar!.node.active).toBe(false);
    hpOf(again).onHurt(2, 1);
    expect(hpOf(again).progressBar!.node.active).toBe(true);
  });

  it('ignores a second blade hit within 0.2 s, while the same stroke hurts another enemy', async () => {
    const spawn = await quietField();
    const a = spawn(1, 300);
    const b = spawn(2, 100);
    const centre = (n: Node) => {
      const box = n.getContentBoxToWorld();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const input = getInput(f.game.director);
    const pa = centre(a);
    const pb = centre(b);
    // No time passes between these inputs, so both moves over the first enemy fall within its 0.2
    // s and count as one blow. The move to the second enemy still hurts it, which shows that the
    // wait is kept per enemy.
    input.dispatch({ phase: 'start', x: pa.x + 2, y: pa.y });
    input.dispatch({ phase: 'move', x: pa.x, y: pa.y });
    input.dispatch({ phase: 'move', x: pa.x - 1, y: pa.y });
    input.dispatch({ phase: 'move', x: pb.x, y: pb.y });
    const blow = f.gm.getTrainAtt();
    expect(hpOf(a).totalHp - hpOf(a).curHp).toBe(blow);
    expect(hpOf(b).totalHp - hpOf(b).curHp).toBe(blow);
    // Two enemies were hurt, yet the stroke has vibrated just once.
    expect(f.callsTo('vibrate')).toHaveLength(1);
    // 250 ms is past the 0.2 s limit, and the stroke has not ended, so moving back over the first
    // enemy brings its loss to two blows.
    f.game.advance(250);
    input.dispatch({ phase: 'move', x: pa.x, y: pa.y });
    expect(hpOf(a).totalHp - hpOf(a).curHp).toBe(2 * blow);
    input.dispatch({ phase: 'end', x: pa.x, y: pa.y });
  });

  it('walks off at the end of a run: at x ≥ -200 it is gone next frame, further left it walks right first', async () => {
    const spawn = await quietField();
    const near = spawn(1, 100);
    const far = spawn(1, -400);
    let deaths = 0;
    f.gm.on('onEnemyDie', () => deaths++);
    f.gm.isGameOver = true;
    f.game.step(1);
    expect(near.parent).toBeNull();
    expect(far.parent).not.toBeNull();
    expect(far.x).toBe(-397);
    expect(far.scaleX).toBe(-1);
    // From -397, 65 frames at 3 pixels reach -202 and the 66th reaches -199, the first position
    // not left of LEAVE_X (-200).
    f.game.step(66);
    expect(far.parent).toBeNull();
    f.game.flush();
    // Walking off must not count as a kill, so no onEnemyDie may have been emitted for either
    // enemy.
    expect(deaths).toBe(0);
  });

  it('hits the train once per attack, with the attack of the wave at the moment of the hit', async () => {
    const hits: number[] = [];
    const spawn = await quietField({ features: (hooks) => hooks.add('onTrainHurt', (_scene, damage) => { hits.push(damage); }) });
    f.gm.currentGameBo = 1;
    spawn(1, 200);
    await f.run(3);
    expect(hits.length).toBeGreaterThan(0);
    // The wave changes while the enemy is already fighting, so an attack value stored at spawn
    // time would fail the check below.
    f.gm.currentGameBo = 4;
    const before = hits.length;
    await f.run(3);
    const wave4 = f.gm.getEnemyMeleeAtt();
    expect(hits.slice(before).length).toBeGreaterThan(0);
    // The first hit after the change is left out of the comparison. At least one more must follow,
    // since an empty set would not equal the expected one.
    expect(new Set(hits.slice(before + 1))).toEqual(new Set([wave4]));
  });

  it('asks for an attack only while its skeleton is not attacking, and hits as often as before', async () => {
    const hits: number[] = [];
    const spawn = await quietField({ features: (hooks) => hooks.add('onTrainHurt', (_scene, damage) => { hits.push(damage); }) });
    const actor = spawn(1, 200);
    let asks = 0;
    actor.on(ActorEvent.ATTACK, () => asks++);
    await f.run(1);
    const steps = 300;
    const before = { asks, hits: hits.length };
    for (let i = 0; i < steps; i++) f.game.step();
    const attacks = hits.length - before.hits;
    expect(attacks).toBeGreaterThan(1);
    // one ask starts each attack; while it plays, none
    expect(asks - before.asks).toBeLessThanOrEqual(attacks + 1);
  });
});

describe('the enemy table', () => {
  it('agrees with the art of every kind: ranged kinds are drawn with a shot or a spell', () => {
    ENEMY_STATS.forEach(([type, speed], i) => {
      // Table entry i holds kind i + 1. The kind is put into both arrays so that a failure shows
      // which one disagrees.
      const profile = enemyProfile(i + 1)!;
      expect([i + 1, type, speed]).toEqual([i + 1, profile.type, profile.moveSpeed]);
    });
  });

  it('gives every prefab its kind and speed', async () => {
    const spawn = await quietField();
    const actor = spawn(30, 600);
    const control = actor.getComponent(EnemyControl)!;
    // Kind 30 is entry 29, [1, 2]. Its speed differs from DEFAULT_MOVE_SPEED (3), so a prefab that
    // was given no speed of its own would be noticed.
    expect([control.enemyType, control.moveSpeed]).toEqual(ENEMY_STATS[29]);
  });
});
