import { describe, expect, it } from 'vitest';
import { BrowserStorage, type WebStorageLike } from './BrowserStorage';
import { MemoryStorage } from './MemoryStorage';

/**
 * The quota limits the length of each single value, not the total stored.
 */
function fakeWebStorage(quota: number): WebStorageLike {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (v.length > quota) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    // A getter, because `keys()` loops up to the current length; a plain property would stay at 0.
    get length() {
      return map.size;
    },
  };
}

describe.each([
  ['memory', () => new MemoryStorage()],
  ['browser', () => new BrowserStorage(fakeWebStorage(1000))],
])('%s storage', (_name, make) => {
  it('stores strings by key, reports absent keys as null, removes and clears', () => {
    const s = make();
    expect(s.getItem('userData')).toBeNull();
    s.setItem('userData', '{"gold":1}');
    s.setItem('isOld', '1');
    expect(s.getItem('userData')).toBe('{"gold":1}');
    s.removeItem('isOld');
    expect(s.keys()).toEqual(['userData']);
    s.clear();
    expect(s.getItem('userData')).toBeNull();
  });
});

describe('browser storage', () => {
  it('keeps a refused write for the session instead of losing it', () => {
    const s = new BrowserStorage(fakeWebStorage(5));
    const original = console.error;
    // The refused write is logged by `setItem`, so the log is muted for that one call.
    console.error = () => {};
    s.setItem('userData', 'too long for the quota');
    console.error = original;
    expect(s.getItem('userData')).toBe('too long for the quota');
    // This write fits, and must also drop the kept copy: `getItem` looks there first and would
    // still return the long text.
    s.setItem('userData', 'ok');
    expect(s.getItem('userData')).toBe('ok');
  });
});
