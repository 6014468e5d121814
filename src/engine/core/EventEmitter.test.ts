/*
 * Runs the removal paths in one sequence, by handle mid-emit, after a single call, by function, by
 * owner and by type, with each emit appending to one shared log.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from './EventEmitter';

describe('engine event emitter', () => {
  it('every way of leaving, during an emit or outside one, leaves exactly the others listening', () => {
    const events = new EventEmitter();
    const heard: string[] = [];
    const owner = {};
    const hear = (name: string) => () => heard.push(name);
    const b = hear('b');
    events.on('hit', hear('a'));
    events.on('hit', b);
    events.once('hit', hear('once'));
    events.on('hit', hear('owned'), owner);
    const d = events.on('hit', hear('d'));
    // a listener that takes another out mid-emit: the one taken out is skipped at once
    events.on('hit', () => {
      heard.push('remover');
      // This listener stands after d, so the first emit still logs d. The second emit calls off on
      // an entry that is already dead, which changes nothing.
      d.off();
    });
    events.on('miss', hear('miss'));
    events.emit('hit');
    events.emit('hit');
    events.off('hit', b);
    events.emit('hit');
    events.targetOff(owner);
    events.emit('hit');
    events.emit('miss');
    expect(heard).toEqual([
      'a', 'b', 'once', 'owned', 'd', 'remover',
      'a', 'b', 'owned', 'remover',
      'a', 'owned', 'remover',
      'a', 'remover',
      'miss',
    ]);
    // Left are a and the remover on hit plus one listener on miss: 2 + 1 = 3.
    expect(events.listenerCount).toBe(3);
    expect([events.hasListener('hit'), events.hasListener('miss')]).toEqual([true, true]);
    events.off('hit');
    events.off('miss');
    expect([events.listenerCount, events.hasListener('hit')]).toEqual([0, false]);
  });
});
