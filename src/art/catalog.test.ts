/*
 * Pins down what lookups through a provider promise: an asset is built once, an unknown name gives
 * null, and composed areas settle a shared name by their order.
 */
import { describe, expect, it } from 'vitest';
import { composeProviders, defineProvider } from './catalog';
import type { SpriteFrame } from '../engine/ui/Painter';

/**
 * Gives a new object at each call, so an identity check can tell a kept asset from one built
 * again.
 */
const picture = (name: string): SpriteFrame => ({ name, width: 4, height: 4, paint: (g) => void g.rect(0, 0, 4, 4).fill(0) });

describe('art catalog', () => {
  it('builds each asset once and returns the same object on every lookup', () => {
    let built = 0;
    const p = defineProvider({ frames: { a: () => (built++, picture('a')) } });
    expect(p.frame('a')).toBe(p.frame('a'));
    expect(built).toBe(1);
  });

  // A plain object inherits toString, __proto__ and constructor, so a lookup without an
  // own-property test would find something under these names.
  it.each(['missing', 'toString', '__proto__', 'constructor'])('resolves nothing for the unknown name %s', (name) => {
    const p = defineProvider({ frames: { a: () => picture('a') } });
    expect(p.frame(name)).toBeNull();
    expect(p.skeleton(name)).toBeNull();
    expect(p.atlas(name)).toBeNull();
    expect(p.nodeClip(name)).toBeNull();
  });

  it('composes areas: the earlier provider wins a shared name, names are listed once', () => {
    const first = picture('shared');
    const a = defineProvider({ frames: { shared: () => first } });
    const b = defineProvider({ frames: { shared: () => picture('other'), own: () => picture('own') } });
    const all = composeProviders(a, b);
    expect(all.frame('shared')).toBe(first);
    expect(all.frame('own')?.name).toBe('own');
    expect(all.names().frames.sort()).toEqual(['own', 'shared']);
  });
});
