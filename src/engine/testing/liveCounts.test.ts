/*
 * Compares the live counts of a running scene before, during and after one node holds listeners, a
 * timer and an action. Differences from a baseline are used because the scene already has nodes of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { moveBy } from '../actions/actions';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { countLive } from './liveCounts';
import { TestGame } from './TestGame';

class Ticking extends Component {
  readonly tick = (): void => {};
  onLoad(): void {
    this.schedule(this.tick, 1);
  }
}

describe('live counts', () => {
  it('count what a subtree holds and let it all go when the subtree is destroyed', () => {
    const game = new TestGame();
    const before = countLive(game.director);
    const actor = new Node('actor');
    game.canvas.addChild(actor);
    const off = actor.on('hit', () => {}).off;
    actor.once('hit', () => {}, null, true);
    actor.addComponent(Ticking);
    actor.runAction(moveBy(5, 10, 0));
    game.step();
    expect(countLive(game.director)).toMatchObject({
      nodes: before.nodes + 1,
      listeners: before.listeners + 2,
      timers: before.timers + 1,
      actions: before.actions + 1,
    });
    // Only the first listener goes; the `once` one still counts, since 'hit' was never emitted.
    off();
    expect(countLive(game.director).listeners).toBe(before.listeners + 1);
    actor.destroy();
    // All six counts must be back at once, with no step in between.
    expect(countLive(game.director)).toEqual(before);
  });
});
