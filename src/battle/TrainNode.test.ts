/*
 * Checks that a train body joining a scene is enough to turn on the battle physics and its group
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { Node, PhysicsWorld, TestGame } from '../engine';
import { Group } from './groups';
import { TrainNode } from './TrainNode';

describe('the train body', () => {
  it('switches the battle physics on as it loads, enemies meeting the train and not each other', () => {
    const game = new TestGame();
    const world = PhysicsWorld.of(game.scene);
    expect(world.enabled).toBe(false);
    const body = new Node('TrainNode');
    const train = body.addComponent(TrainNode);
    // No step follows, so onLoad must have run by the time addChild returns.
    game.canvas.addChild(body);
    expect([world.enabled, train.att]).toEqual([true, 0]);
    expect([world.collisionMatrix.collides(Group.ENEMY, Group.TRAIN), world.collisionMatrix.collides(Group.ENEMY, Group.ENEMY)]).toEqual([true, false]);
  });
});
