/*
 * Runs small scenes through `Director.step` and checks which contacts the physics world reports,
 * to whom and in what order, and how far bodies travel. Nodes built by `actor` carry a `Recorder`,
 * and these all write to one shared log that the tests compare with expected lines. Contacts begin
 * during a step, so a test places its nodes, steps, then reads the log. Ends caused by removing a
 * side are expected within the removing call itself. A new director, scene and log before each
 * test keep the cases apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Director } from '../core/Director';
import { Node } from '../core/Node';
import { createCanvasScene, type Scene } from '../core/Scene';
import { BoxCollider } from './BoxCollider';
import { PhysicsWorld } from './PhysicsWorld';
import { RigidBody } from './RigidBody';

/**
 * The log is static, so entries from different nodes stand in the order their handlers ran. The
 * receiver comes first in an entry: `begin enemy#0/train#0` is what the enemy heard about the
 * train, with the collider tag after `#`.
 */
class Recorder extends Component {
  static log: string[] = [];
  onBeginContact(self: BoxCollider, other: BoxCollider): void {
    Recorder.log.push(`begin ${self.node.name}#${self.tag}/${other.node.name}#${other.tag}`);
  }
  onEndContact(self: BoxCollider, other: BoxCollider): void {
    Recorder.log.push(`end ${self.node.name}#${self.tag}/${other.node.name}#${other.tag}`);
  }
}

let director: Director;
let scene: Scene;
let canvas: Node;
let world: PhysicsWorld;

function actor(name: string, group: string, x: number, size = 50, tag = 0): Node {
  const n = new Node(name);
  n.group = group;
  n.x = x;
  canvas.addChild(n);
  n.addComponent(Recorder);
  n.addComponent(BoxCollider).setSize(size, size).tag = tag;
  return n;
}

beforeEach(() => {
  // A new array replaces the old one, so a test has to read `Recorder.log` afresh and not hold on
  // to an earlier reference.
  Recorder.log = [];
  director = new Director();
  scene = createCanvasScene({ name: 'test' });
  director.runScene(scene);
  canvas = scene.canvas!;
  world = PhysicsWorld.of(scene);
  world.enabled = true;
});

describe('contacts', () => {
  it('begin once on both nodes, end when they part', () => {
    const enemy = actor('enemy', 'Enemy', 0);
    actor('train', 'TrainNode', 40);
    director.step();
    // The second step, with nothing moved, shows that a lasting contact is not reported again: the
    // log still holds one line per side.
    director.step();
    expect(Recorder.log).toEqual(['begin enemy#0/train#0', 'begin train#0/enemy#0']);
    enemy.x = -200;
    director.step();
    expect(Recorder.log.slice(2)).toEqual(['end enemy#0/train#0', 'end train#0/enemy#0']);
  });

  // Each row is one way for a collider to leave the world, and all must give the survivor the same
  // result.
  it.each([
    ['the collider is disabled', (n: Node) => { n.getComponent(BoxCollider)!.enabled = false; }],
    ['the node is deactivated', (n: Node) => { n.active = false; }],
    ['the node is removed from the scene (back to a pool)', (n: Node) => { n.removeFromParent(); }],
    ['the node is destroyed', (n: Node) => { n.destroy(); }],
  ])('end at once on the other node when %s', (_name, remove) => {
    const enemy = actor('enemy', 'Enemy', 0);
    actor('train', 'TrainNode', 40);
    director.step();
    // Emptied after the contact has begun, so the log then holds just what the removal causes. No
    // step runs between `remove` and the first two checks, which is how they prove the end is
    // immediate.
    Recorder.log = [];
    remove(enemy);
    expect(Recorder.log).toContain('end train#0/enemy#0');
    expect(world.contactCount).toBe(0);
    director.step();
    expect(Recorder.log.filter((l) => l.startsWith('begin'))).toEqual([]);
  });

  it('the matrix filters pairs by node group; a disabled world reports nothing', () => {
    // With the default off, the two enemies at 0 and 10 overlap but stay silent until their own
    // pair is allowed below.
    world.collisionMatrix.defaultCollides = false;
    world.collisionMatrix.set('Enemy', 'TrainNode', true);
    actor('enemy', 'Enemy', 0);
    actor('other', 'Enemy', 10);
    actor('train', 'TrainNode', 40);
    director.step();
    expect(Recorder.log.sort()).toEqual([
      'begin enemy#0/train#0', 'begin other#0/train#0', 'begin train#0/enemy#0', 'begin train#0/other#0']);
    // a pair allowed later counts from the next step
    world.collisionMatrix.set('Enemy', 'Enemy', true);
    // The contacts with the train carry on, so the next step must log the new enemy pair and
    // nothing else.
    Recorder.log = [];
    director.step();
    expect(Recorder.log.sort()).toEqual(['begin enemy#0/other#0', 'begin other#0/enemy#0']);
    world.enabled = false;
    // Cleared after the switch-off, so the check covers what later steps report and not what
    // disabling may report by itself. The late node lands on the others and would otherwise begin
    // contacts.
    Recorder.log = [];
    actor('late', 'Enemy', 40);
    director.step();
    expect(Recorder.log).toEqual([]);
  });

  it('a collider keeps its contacts in the order they began while one among them ends; removing it ends the rest in that order', () => {
    world.collisionMatrix.defaultCollides = false;
    world.collisionMatrix.set('Enemy', 'TrainNode', true);
    const train = actor('train', 'TrainNode', 0, 100);
    const first = actor('first', 'Enemy', -40);
    const middle = actor('middle', 'Enemy', 0);
    actor('last', 'Enemy', 40);
    director.step();
    const collider = train.getComponent(BoxCollider)!;
    // The train may stand in either slot of a contact, so the name is taken from whichever
    // collider is not the train's.
    const others = () => world.contactsOf(collider).map((c) => (c.colliderA === collider ? c.colliderB : c.colliderA).node.name);
    expect(others()).toEqual(['first', 'middle', 'last']);
    middle.x = 400;
    director.step();
    expect(others()).toEqual(['first', 'last']);
    expect(world.contactsOf(middle.getComponent(BoxCollider)!)).toEqual([]);
    first.x = -40;
    middle.x = 0;
    // The returning node counts as a new contact and goes to the end of the list, not back to its
    // old second place.
    director.step();
    expect(others()).toEqual(['first', 'last', 'middle']);
    Recorder.log = [];
    collider.enabled = false;
    expect(Recorder.log.filter((l) => l.startsWith('end train'))).toEqual(['end train#0/first#0', 'end train#0/last#0', 'end train#0/middle#0']);
    expect(world.contactCount).toBe(0);
    expect(world.contactsOf(collider)).toEqual([]);
  });

  it('each collider pair is its own contact, told apart by tag; a mirrored parent mirrors offsets', () => {
    const enemy = actor('enemy', 'Enemy', 100, 20, 0);
    // The second collider sits 60 to the right of the enemy, at 160. Under `scaleX = -1` the
    // offset points left and puts it at 100 - 60 = 40, right on the train, while the enemy's own
    // box at 100 stays clear.
    const reach = enemy.addComponent(BoxCollider).setSize(20, 20).setOffset(60, 0);
    reach.tag = 5;
    actor('train', 'TrainNode', 40, 20);
    director.step();
    expect(Recorder.log).toEqual([]); // the reach points right, away from the train
    enemy.scaleX = -1;
    director.step();
    expect(Recorder.log).toEqual(['begin enemy#5/train#0', 'begin train#0/enemy#5']);
  });
});

describe('bodies', () => {
  it('move by world pixels per second, also under a mirrored, scaled parent', () => {
    const hero = new Node('hero');
    hero.setScale(-2, 2);
    canvas.addChild(hero);
    const shot = new Node('shot');
    hero.addChild(shot);
    // 600 per second is 10 px per step. Under a canvas that adds no scale, the parent's
    // determinant is -2 × 2 = -4, so `_integrate` moves the node by 2 × 10 / -4 = -5 locally,
    // which the parent's scale turns back into 10.
    shot.addComponent(RigidBody).setLinearVelocity(600, -60);
    const before = shot.getWorldPosition();
    for (let i = 0; i < 60; i++) director.step();
    const after = shot.getWorldPosition();
    expect(after.x - before.x).toBeCloseTo(600, 6);
    expect(after.y - before.y).toBeCloseTo(-60, 6);
  });

  it('a fast projectile meets a thin enemy it would jump over between two steps, and may remove itself on contact', () => {
    actor('enemy', 'Enemy', 300, 20);
    const shot = new Node('shot');
    shot.group = 'Bullet';
    canvas.addChild(shot);
    shot.addComponent(BoxCollider).setSize(10, 10);
    // The shot goes from 160 to 320 in its second step, past the 20 px enemy at 300, so the end
    // positions alone never overlap and the sweep has to find the hit.
    shot.addComponent(RigidBody).setLinearVelocity(16 * 600, 0); // 160 px per step
    class Hit extends Component {
      hits = 0;
      onBeginContact(): void { this.hits++; this.node.destroy(); }
    }
    const hit = shot.addComponent(Hit);
    for (let i = 0; i < 10; i++) director.step();
    expect(hit.hits).toBe(1);
    expect(shot.isValid).toBe(false);
    // The enemy was created first, so its begin handler runs before the shot destroys itself, and
    // the enemy then also hears the end.
    expect(Recorder.log).toEqual(['begin enemy#0/shot#0', 'end enemy#0/shot#0']);
  });

  it('a side removed by the other side\'s begin handler hears neither begin nor end', () => {
    class Remover extends Component {
      onBeginContact(_s: BoxCollider, other: BoxCollider): void { other.node.destroy(); }
    }
    const shot = actor('shot', 'Bullet', 0); // lower id: its handlers run first
    shot.addComponent(Remover);
    const enemies = [actor('e1', 'Enemy', 10), actor('e2', 'Enemy', 20)];
    director.step();
    expect(enemies.map((e) => e.isValid)).toEqual([false, false]);
    // Leaves out what the shot heard. The empty rest also covers the two enemies, which overlap
    // each other but are gone before either could report.
    expect(Recorder.log.filter((l) => !l.startsWith('begin shot') && !l.startsWith('end shot'))).toEqual([]);
  });

  it('120 colliders in mutual contact step quickly', () => {
    for (let i = 0; i < 120; i++) actor(`e${i}`, i % 2 ? 'Enemy' : 'TrainNode', (i % 10) * 5, 60);
    // The first step begins all 120 × 119 / 2 = 7140 contacts and calls two handlers for each, so
    // it runs before the clock starts; the timed steps just hold them.
    director.step();
    const started = performance.now();
    for (let i = 0; i < 200; i++) director.step();
    const perStep = (performance.now() - started) / 200;
    expect(world.contactCount).toBe(120 * 119 / 2);
    expect(perStep).toBeLessThan(8);
  });
});
