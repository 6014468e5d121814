/*
 * Checks how a dotted path is split between a reader's name and the fields below it, and what
 * registering, replacing and removing do.
 */
import { describe, expect, it } from 'vitest';

import { ReaderRegistry } from './readers';

describe('state readers', () => {
  // One map has numeric keys and one has string keys, since a path delivers strings for both.
  const state = { gold: 120, hero: { level: 3 }, slots: new Map([[0, 'a'], [2, 'b']]), names: new Map([['鸭', 5]]) };
  const registry = new ReaderRegistry();
  registry.register('game', () => state);
  // Both "game" and "game.gold" fit the path "game.gold"; the longer must win.
  registry.register('game.gold', () => 'shadowed by the longer name');

  it.each([
    ['game.hero.level', 3],
    ['game.gold', 'shadowed by the longer name'],
    ['game.slots.2', 'b'],
    ['game.names.鸭', 5],
    ['game.hero.missing', undefined],
    ['game.gold.toFixed.x', undefined],
  ])('%s reads %j', (path, value) => {
    expect(registry.read(path)).toEqual(value);
  });

  it('reads live values, not a snapshot', () => {
    state.hero.level = 4;
    expect(registry.read('game.hero.level')).toBe(4);
  });

  it('names the known readers when one is missing', () => {
    expect(() => registry.read('nothing')).toThrow(/no reader "nothing".*game/);
  });

  it('removes exactly the registration its handle was made for', () => {
    const r = new ReaderRegistry();
    const first = r.register('x', () => 1);
    r.register('x', () => 2);
    // The second registration has replaced the first, so this late removal must leave it alone.
    first.off();
    expect(r.read('x')).toBe(2);
  });
});
