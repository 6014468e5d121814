/*
 * Runs the GameManager's events with the Director's callLater as deferrer and checks when handlers
 * run. An emit only queues its event; a tick of the unpaused director delivers it.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../engine/core/Director';
import { GameManager } from './GameManager';

describe('the hub on the engine zero-delay timer', () => {
  it('delivers on the next logic step, holds events while paused, and keeps emit order', () => {
    const director = new Director();
    const gm = GameManager.resetForTests();
    gm.setDeferrer((fn) => director.callLater(fn));
    const log: string[] = [];
    gm.on('onGameWin', () => {
      log.push('win');
      // Emitted during delivery, so it waits for the following tick and lands behind 'hurt 7'.
      gm.emit('onHeroRight');
    });
    gm.on('onHeroRight', () => log.push('right'));
    gm.on('onTrainHurt', (damage: number) => log.push(`hurt ${damage}`));

    gm.emit('onGameWin');
    gm.emit('onTrainHurt', 7);
    expect(log).toEqual([]);
    director.pause();
    director.tick(0.1);
    expect(log).toEqual([]);
    director.resume();
    director.tick(director.stepSeconds);
    expect(log).toEqual(['win', 'hurt 7']);
    director.tick(director.stepSeconds);
    expect(log).toEqual(['win', 'hurt 7', 'right']);
  });
});
