import { describe, expect, it } from 'vitest';
import { EventEmitter } from './EventEmitter';
import type { GameEvents } from './events';

describe('the typed hub', () => {
  it('delivers the payload its map declares', async () => {
    const hub = new EventEmitter<GameEvents>();
    const got: unknown[] = [];
    hub.on('flyItem', (id) => got.push(id));
    hub.on('onAddFighrHero', (hero) => got.push(hero));
    hub.emit('flyItem', 3);
    hub.emit('onAddFighrHero', '鹅助');
    await Promise.resolve();
    expect(got).toEqual([3, '鹅助']);
  });

  it('refuses misspelt names and wrong payloads when the code is compiled', () => {
    const hub = new EventEmitter<GameEvents>();
    // @ts-expect-error a misspelt event (the game's name keeps its own spelling, "onAddFighrHero")
    hub.on('onAddFightHero', () => {});
    // @ts-expect-error an event the game does not have
    hub.emit('onGameLost');
    // @ts-expect-error a payload of the wrong type
    hub.emit('flyItem', 'gold');
    // @ts-expect-error a missing payload
    hub.emit('onTrainHurt');
    // @ts-expect-error a payload where the event carries none
    hub.emit('onGameWin', 1);
    // @ts-expect-error a listener expecting another payload
    hub.on('onEnemyDie', (damage: number) => damage);
    // @ts-expect-error removing the listeners of an unknown event
    hub.off('onGameWon');
    expect(hub.off('onGameWin')).toBe(false);
  });
});
